import { store } from '@/platform/store';
import { velmoraControls } from '@/platform/velmoraBridge';
import { hudItem } from './dovan_hud';

/**
 * Sandbox controls of the gas foundation on `window.velmora`: `gas` (the add-phone dialog, the sign-on,
 * the gate, the HUD). Installed at start in the sandbox build only; the gas pieces they drive load with
 * their first use, as in the app.
 */
export function installGasControls(): void {
  velmoraControls.gas = {
    /** Opens the add-phone dialog for a customer number; resolves with what its callback received. */
    async showAddPhone(custCode: unknown): Promise<string> {
      const { DovanCommonDialog } = await import('./dovan_common_dialog');
      return new Promise((resolve) => new DovanCommonDialog().showAddMobileDialog(String(custCode ?? ''), resolve));
    },
    /** The gas sign-on with the stored hand-over values. */
    signOn: async (): Promise<boolean> =>
      (await import('./dovan_common_macro')).gasLoginCheck(store.getString('usr_phone_num') ?? '', store.getInt('time_stamp') ?? 0, store.getString('sign') ?? ''),
    /** The mall's gate into a gas page. */
    into: async (route: unknown, args?: unknown): Promise<void> => (await import('@/helper/intoDovanPage')).intoDovanPage(String(route), { arguments: args }),
    hud: () => hudItem.value,
  };
}
