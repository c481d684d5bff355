import { store } from '@/platform/store';
import { velmoraControls } from '@/platform/velmoraBridge';
import { intoDovanPage } from '@/helper/intoDovanPage';
import { DovanCommonDialog } from './dovan_common_dialog';
import { gasLoginCheck } from './dovan_common_macro';
import { hudItem } from './dovan_hud';

/**
 * Sandbox controls of the gas foundation on `window.velmora`: `gas` (the add-phone dialog, the sign-on,
 * the gate, the HUD). Installed at start in the sandbox build only.
 */
export function installGasControls(): void {
  velmoraControls.gas = {
    /** Opens the add-phone dialog for a customer number; resolves with what its callback received. */
    showAddPhone(custCode: unknown): Promise<string> {
      return new Promise((resolve) => new DovanCommonDialog().showAddMobileDialog(String(custCode ?? ''), resolve));
    },
    /** The gas sign-on with the stored hand-over values. */
    signOn: (): Promise<boolean> =>
      gasLoginCheck(store.getString('usr_phone_num') ?? '', store.getInt('time_stamp') ?? 0, store.getString('sign') ?? ''),
    /** The mall's gate into a gas page. */
    into: (route: unknown, args?: unknown): Promise<void> => intoDovanPage(String(route), { arguments: args }),
    hud: () => hudItem.value,
  };
}
