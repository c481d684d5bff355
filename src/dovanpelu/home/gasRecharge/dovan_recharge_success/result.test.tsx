import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { backKey } from '@/platform/backKey';
import { navigator } from '@/platform/navigator';
import { RechargePaths, RechargeRoutes } from '../recharge_kit/routes';
import { flush, hud, mountPages, rechargeCrm } from '../recharge_kit/testing';
import DovanRechargeSuccessPage, { HOME_ROUTE } from './view';

const crm = rechargeCrm();

function open(args: Record<string, unknown>) {
  mountPages({ [RechargeRoutes.result]: DovanRechargeSuccessPage }, RechargeRoutes.confirmPay, {}, [RechargeRoutes.confirmPay]);
  act(() => void navigator.open(RechargeRoutes.result, { arguments: args }));
}

const result = (extra: Record<string, unknown> = {}) => ({
  success: true,
  tipString: '购气成功',
  message: '本次购气金额50.00元，购气量25m³',
  mobile: '13800000001',
  custCode: '1000000001',
  ...extra,
});

describe('recharge result', () => {
  it.each([
    ['充值失败', 'jfcgAdvert'],
    ['充值成功', 'jfcgAdvert'],
    ['购气成功，请插表上气', 'gqcgAdvert'],
    ['购气失败', 'gqcgAdvert'],
  ])('"%s" asks for the %s banner', async (tipString, channel) => {
    open(result({ tipString }));
    await waitFor(() => expect(crm.sent(RechargePaths.advert)).toEqual([{ adChannelType: channel }]));
  });

  it('shows the headline, the summary and the banner', async () => {
    open(result());
    expect(screen.getByRole('img', { name: '成功' })).toBeInTheDocument();
    expect(screen.getByText('购气成功')).toBeInTheDocument();
    expect(screen.getByText('本次购气金额50.00元，购气量25m³')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '购气成功' })).toBeInTheDocument();
  });

  it('shows the cross for a failure and no banner for an advert without a picture', async () => {
    crm.answer(RechargePaths.advert, () => ({ status: '1', data: [[{ id: 1, adName: 'x' }]] }));
    open(result({ success: false, tipString: '购气失败', message: undefined }));
    expect(screen.getByRole('img', { name: '失败' })).toBeInTheDocument();
    await waitFor(() => expect(crm.sent(RechargePaths.advert)).toHaveLength(1));
    await flush();
    expect(document.querySelector('.rc-advert')).toBeNull();
    expect(document.querySelector('.rc-result-message')?.textContent).toBe('');
  });

  it('shows a failed banner request and keeps the result', async () => {
    crm.answer(RechargePaths.advert, () => ({ status: '0', message: '广告加载失败' }));
    open(result());
    await waitFor(() => expect(hud()).toHaveTextContent('广告加载失败'));
    expect(screen.getByText('购气成功')).toBeInTheDocument();
  });

  it.each([
    ['', true],
    ['13800000001', false],
  ])('"完成" with mobile "%s" returns to the first page (add-phone dialog: %s)', async (mobile, dialog) => {
    open(result({ mobile }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await flush();
    expect(navigator.routes().map((r) => r.name)).toEqual(['/']);
    expect(screen.queryByText('补充练习方式') !== null).toBe(dialog);
  });

  it.each([
    ['the app bar', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => act(() => backKey.press())],
  ])('back by %s opens the main page alone, the page below never showing', async (_, back) => {
    open(result());
    const seen: string[][] = [];
    const stop = navigator.subscribe(() => seen.push(navigator.routes().map((r) => r.name)));
    back();
    stop();
    await flush();
    expect(navigator.routes().map((r) => r.name)).toEqual([HOME_ROUTE]);
    expect(navigator.routes()[0].entry?.name).toBe('/');
    expect(seen).toEqual([[HOME_ROUTE]]);
  });

  it('closes to the page below when code pops it', async () => {
    open(result());
    act(() => void navigator.back());
    await flush();
    expect(navigator.current()).toBe(RechargeRoutes.confirmPay);
  });
});
