/*
 * Tests the result page of a purchase or pre-charge: its banner, its texts and above all where
 * leaving it leads. Each case opens the page over the confirmation page with its own arguments,
 * while rechargeCrm answers the requests and records what was sent. An ordinary result leads back
 * to the main page. A paid purchase whose meter task was not taken leads to the confirmation page
 * instead, until the task has been sent again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { backKey } from '@/platform/backKey';
import { navigator } from '@/platform/navigator';
import { TASK_NOT_SENT } from '../recharge_kit/meter_task';
import { RechargePaths, RechargeRoutes } from '../recharge_kit/routes';
import { flush, hud, mountPages, rechargeCrm } from '@/test/recharge_kit';
import { HOME_ROUTE } from './state';
import DovanRechargeSuccessPage from './view';

const crm = rechargeCrm();

function open(args: Record<string, unknown>) {
  void mountPages({ [RechargeRoutes.result]: DovanRechargeSuccessPage }, RechargeRoutes.confirmPay, {}, [RechargeRoutes.confirmPay]);
  act(() => void navigator.open(RechargeRoutes.result, { arguments: args }));
}

/**
 * An ordinary success: no task, and a mobile number, so "完成" raises no dialog unless a case
 * overrides these.
 */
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
    // The channel depends on whether the headline contains "充值", not on success: "充值失败" still asks
    // for jfcgAdvert, and "购气失败" for gqcgAdvert.
    await waitFor(() => expect(crm.sent(RechargePaths.advert)).toEqual([{ adChannelType: channel }]));
  });

  it('shows the headline, the summary and the banner', async () => {
    open(result());
    expect(screen.getByRole('img', { name: '成功' })).toBeInTheDocument();
    expect(screen.getByText('购气成功')).toBeInTheDocument();
    expect(screen.getByText('本次购气金额50.00元，购气量25m³')).toBeInTheDocument();
    // The banner is a button whose name equals the headline, hence the search by role. It is
    // awaited because the advert arrives after the page has opened.
    expect(await screen.findByRole('button', { name: '购气成功' })).toBeInTheDocument();
  });

  it('shows the cross for a failure and no banner for an advert without a picture', async () => {
    crm.answer(RechargePaths.advert, () => ({ status: '1', data: [[{ id: 1, adName: 'x' }]] }));
    open(result({ success: false, tipString: '购气失败', message: undefined }));
    expect(screen.getByRole('img', { name: '失败' })).toBeInTheDocument();
    await waitFor(() => expect(crm.sent(RechargePaths.advert)).toHaveLength(1));
    // Seeing the request is not enough: the answer must also be handled, or the missing banner
    // would prove nothing.
    await flush();
    expect(document.querySelector('.rc-advert')).toBeNull();
    // The message row stays in the page even without a message; undefined is shown as empty text.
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
    // "完成" pops down to the first route, so the confirmation page goes as well.
    expect(navigator.routes().map((r) => r.name)).toEqual(['/']);
    // An empty mobile asks the member to add a number; a filled one must not.
    expect(screen.queryByText('补充练习方式') !== null).toBe(dialog);
  });

  it.each([
    ['the app bar', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => act(() => backKey.press())],
  ])('back by %s opens the main page alone, the page below never showing', async (_, back) => {
    open(result());
    // Records the stack at each navigator change. A pop followed by an open would leave two
    // entries and show the confirmation page for a moment.
    const seen: string[][] = [];
    const stop = navigator.subscribe(() => seen.push(navigator.routes().map((r) => r.name)));
    back();
    stop();
    await flush();
    expect(navigator.routes().map((r) => r.name)).toEqual([HOME_ROUTE]);
    // The route keeps the name it was opened with, while the page it resolved to is the one
    // registered as "/".
    expect(navigator.routes()[0].entry?.name).toBe('/');
    expect(seen).toEqual([[HOME_ROUTE]]);
  });

  it('closes to the page below when code pops it', async () => {
    open(result());
    // A pop from code does not run the page's back intercept, so it reaches the page below instead
    // of the main page.
    act(() => void navigator.back());
    await flush();
    expect(navigator.current()).toBe(RechargeRoutes.confirmPay);
  });

  describe('a paid IoT purchase whose task was not taken', () => {
    const task = { icCardCode: '66000005', custCode: '1000000005', money: '148.77', loadMoney: '57', taskSource: 'APP', purchTimes: '' };
    // The page gets a copy of the task, so comparing the sent body with the original would expose
    // any change made on the way.
    const failed = () => result({ success: false, tipString: '购气失败', message: '请求失败', task: { ...task } });

    it('"重新提交" sends the same task once more; taken, the page shows the success', async () => {
      // For this request status '1' is not an acceptance; the answer with '2' further down is the
      // one that counts as taken.
      crm.answer(RechargePaths.meterTask, () => ({ status: '1', message: '系统繁忙' }));
      open(failed());
      fireEvent.click(screen.getByRole('button', { name: '重新提交' }));
      // The first request is still pending at the second click, which is therefore dropped; the
      // single sent task below proves it.
      fireEvent.click(screen.getByRole('button', { name: '重新提交' }));
      await waitFor(() => expect(hud()).toHaveTextContent('系统繁忙'));
      expect(crm.sent(RechargePaths.meterTask)).toEqual([task]);
      expect(screen.getByText('购气失败')).toBeInTheDocument();

      crm.answer(RechargePaths.meterTask, () => ({ status: '2', message: '充值任务已下发' }));
      fireEvent.click(screen.getByRole('button', { name: '重新提交' }));
      // The headline now comes from the logic and not from the route arguments, which still say
      // "购气失败".
      await waitFor(() => expect(screen.getByText('购气成功')).toBeInTheDocument());
      expect(screen.getByText('充值任务已下发')).toBeInTheDocument();
      expect(screen.getByRole('img', { name: '成功' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '重新提交' })).toBeNull();
      // Both attempts carry the same body: sending again repeats the task and adds no new order.
      expect(crm.sent(RechargePaths.meterTask)).toEqual([task, task]);
      // sent now: back leads home as after any purchase
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await flush();
      expect(navigator.routes().map((r) => r.name)).toEqual([HOME_ROUTE]);
    });

    it.each([
      ['"完成"', () => fireEvent.click(screen.getByRole('button', { name: '完成' }))],
      ['the app bar', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
      ['the system back', () => act(() => backKey.press())],
    ])('%s says the purchase is paid and returns to the confirmation page', async (_, leave) => {
      open(failed());
      leave();
      await flush();
      // The confirmation page must stay in the stack, because it holds the paid purchase and can
      // still send its task.
      expect(navigator.routes().map((r) => r.name)).toEqual(['/', RechargeRoutes.confirmPay]);
      expect(hud()).toHaveTextContent(TASK_NOT_SENT);
      // Leaving sends nothing by itself.
      expect(crm.sent(RechargePaths.meterTask)).toEqual([]);
    });

    it.each([
      ['"完成"', () => fireEvent.click(screen.getByRole('button', { name: '完成' }))],
      ['the app bar', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
      ['the system back', () => act(() => backKey.press())],
    ])('%s while the task is sent again returns to the confirmation page without the notice', async (_, leave) => {
      // Holds the server's answer back. The real resolver is stored once the request is made;
      // until then take does nothing.
      let take: () => void = () => undefined;
      crm.answer(RechargePaths.meterTask, () => new Promise((resolve) => (take = () => resolve({ status: '2', message: '充值任务已下发' }))));
      open(failed());
      fireEvent.click(screen.getByRole('button', { name: '重新提交' }));
      // Leaving must wait until the request is out, as the pending request is what suppresses the
      // notice.
      await waitFor(() => expect(crm.sent(RechargePaths.meterTask)).toHaveLength(1));
      leave();
      await flush();
      expect(navigator.routes().map((r) => r.name)).toEqual(['/', RechargeRoutes.confirmPay]);
      // The task may still be taken at this point, so saying it was not sent could be false. Other
      // hud text is allowed.
      expect(hud()?.textContent ?? '').not.toContain(TASK_NOT_SENT);
      // Lets the held request finish inside this test, after the page has closed, so that it does
      // not stay pending.
      take();
      await flush();
    });

    it('offers nothing to send again for a failure without a task (card writing, pre-charge)', () => {
      // Without a task in the arguments there is nothing to repeat, so a failure alone does not
      // bring up the button.
      open(result({ success: false, tipString: '充值失败' }));
      expect(screen.queryByRole('button', { name: '重新提交' })).toBeNull();
    });
  });
});
