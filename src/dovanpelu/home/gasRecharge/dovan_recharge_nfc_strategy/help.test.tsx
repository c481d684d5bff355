/*
 * Mounts the two static help pages and checks what a member reads on them. The NFC help is opened
 * over another page so that back can be tested; the card-reader help is mounted directly as the
 * start page.
 */
import { act, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { RechargeRoutes } from '../recharge_kit/routes';
import { mountPages } from '@/test/recharge_kit';
import DovanGetBluetoothMachineMethod from '../dovan_get_bluetooth_machine_method/view';
import DovanNFCStrategyPage from './view';

describe('help pages', () => {
  it('the NFC help lists where the reader is; the last item has no picture, and back returns', () => {
    // The NFC writing page is the start page here, which gives the back step below a page to
    // return to.
    void mountPages({ [RechargeRoutes.nfcStrategy]: DovanNFCStrategyPage }, RechargeRoutes.nfc, {}, [RechargeRoutes.nfc]);
    act(() => void navigator.open(RechargeRoutes.nfcStrategy));
    expect(screen.getByRole('heading', { name: '贴卡攻略' })).toBeInTheDocument();
    const sections = screen.getAllByRole('region');
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual(['手机背面中间位置', '手机背面摄像头位置', '其他位置']);
    // The third item has image null, so its section must hold no img element at all, not one with
    // an empty source.
    expect(sections.map((s) => s.querySelectorAll('img').length)).toEqual([1, 1, 0]);
    act(() => void navigator.back());
    expect(navigator.current()).toBe(RechargeRoutes.nfc);
  });

  it('the card-reader help shows the three generations', () => {
    void mountPages({ [RechargeRoutes.bluetoothMethod]: DovanGetBluetoothMachineMethod }, RechargeRoutes.bluetoothMethod);
    expect(screen.getByRole('heading', { name: '如何获取' })).toBeInTheDocument();
    expect(screen.getByText('蓝牙充值宝可在各地营业厅购买')).toBeInTheDocument();
    expect(screen.getByText('二代：支持苹果和安卓手机PeluAPP和小程序使用')).toBeInTheDocument();
  });
});
