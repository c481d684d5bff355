/*
 * Checks that a wallet launch without a usable pay manager shows one failure toast and calls
 * nothing back, for Alipay and WeChat alike.
 */
import { DovanPeluPayManager } from '@/dovanpelu/common/dovan_common_pay_manager';
import { connectGasHalf } from '@/dovanpelu/common/dovan_wexlo_adapters';
import { toasts } from '@/platform/toast';
import { launchWallet } from './pay';

describe('the wallet launch', () => {
  afterEach(() => {
    DovanPeluPayManager.resetForTest();
    connectGasHalf();
  });

  it.each([[false], [true]])('without a pay manager (Alipay: %s) says "支付失败" and launches nothing', (alipay) => {
    DovanPeluPayManager.resetForTest();
    // The error thrown here is what `manager()` catches and turns into null.
    DovanPeluPayManager.useBridge(() => {
      throw new Error('no wallet bridge');
    });
    const answered = vi.fn();
    launchWallet(alipay, { prepayId: 'p' }, { whileOpen: (callback) => callback }, answered);
    expect(toasts.value.map((t) => t.message)).toEqual(['支付失败']);
    expect(answered).not.toHaveBeenCalled();
  });
});
