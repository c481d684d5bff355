/*
 * Runs the confirmation page with its real logic against a simulated CRM and wallet, and with stub
 * pages for the routes around it. A case opens the page with a purchase, usually taps "确认", and
 * then checks the requests sent, the wallet called and the route on top with its arguments. The
 * wallet's answer is delivered by hand, which lets a case choose its moment and its code. Much of
 * the suite guards one rule: a paid purchase goes on to loading, without a second order or
 * payment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { sendMeterTask } from '../recharge_kit/meter_task';
import { RechargePaths, RechargeRoutes } from '../recharge_kit/routes';
import { flush, hud, mountPages, rechargeCrm, SID, USER_ID } from '@/test/recharge_kit';
import DovanConfirmPayPage from './view';

const crm = rechargeCrm();

/**
 * The default rechargeType 1 takes the IoT way; cases override it with 0 for NFC or 2 for
 * Bluetooth. The extras are spread last, so they can also set a field to undefined.
 */
const codeInfo = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  custCode: '1000000001',
  custName: '张三丰',
  address: '北京市朝阳区建国路88号院3号楼2单元501',
  metertype: '02',
  cardType: '2800',
  subCardType: '12',
  cardNo: '88000001',
  custType: '1',
  envir: '2',
  compcode: '0101',
  compName: 'Velmora燃气',
  purchTimes: '3',
  mobile: '13800000001',
  rechargeType: 1,
  ...extra,
});

/**
 * The amounts belong together: 126.5 in total, less 76.5 from the balance, leaves 50 to pay. An
 * override does not recalculate the others, so a case that changes one sets the rest where they
 * matter. The second parameter goes into codeInfo.
 */
const purchase = (extra: Record<string, unknown> = {}, info: Record<string, unknown> = {}): Record<string, unknown> => ({
  codeInfo: codeInfo(info),
  totalPayMoney: 126.5,
  remainPayMoney: 76.5,
  actualPayMoney: 50,
  buyGas: '42',
  ...extra,
});

/**
 * The pages this one opens or goes back to; as stubs they let a case check where the navigator
 * stands without running their logic.
 */
const STUBS = [RechargeRoutes.result, RechargeRoutes.nfc, RechargeRoutes.bluetooth, RechargeRoutes.selRechargeType, RechargeRoutes.gasUserInfo];

/**
 * Stacks the choice of the loading way, then the purchase page, then the confirmation page. The
 * order matters: "更换圈存方式" returns to the second route below the page.
 */
function open(args: Record<string, unknown>) {
  void mountPages({ [RechargeRoutes.confirmPay]: DovanConfirmPayPage }, RechargeRoutes.selRechargeType, {}, STUBS);
  act(() => void navigator.open(RechargeRoutes.gasUserInfo));
  act(() => void navigator.open(RechargeRoutes.confirmPay, { arguments: args }));
}

const confirm = () => screen.getByRole('button', { name: '确认' });
const rowTitles = () => [...document.querySelectorAll('.rc-info-title')].map((e) => e.textContent);
const wallet = (name: string) => screen.getByRole('radio', { name: new RegExp(name) });
/**
 * Counts the launches of both wallets, so an expected length of 1 also rules out that the other
 * wallet was opened.
 */
const payCalls = () => wexloStandIn.calls().filter((c) => c.method === 'payWithWexlo' || c.method === 'aliPay');
/**
 * Hands out the arguments object of the top route itself, which allows checks by identity as well
 * as by content.
 */
const routeArgs = () => navigator.topRoute()!.arguments as Record<string, unknown>;
/**
 * The wallet answers through an event separate from its launch. Code 0 means paid and -2
 * cancelled.
 */
const payByWeChat = (errCode: number) => act(() => wexloStandIn.deliver('onPayResponse', { errCode, type: 5 }));

// The stored flag means that the tip is muted, so "确认" leads straight to the order unless a case
// sets it to false.
beforeEach(() => {
  wexloStandIn.reset();
  store.setBool('setRechargeNeedTips', true);
});

// One case fakes the timers; restoring them here works even when that case fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('purchase confirmation', () => {
  it('lists the purchase, with the bonus row after the balance row', async () => {
    open(purchase({ awardMoney: '5' }));
    expect(rowTitles()).toEqual(['用户名称：', '用户地址：', '购气金额：', '购气量：', '余额支付：', '支付成功后返现：', '您还需要支付']);
    expect(screen.getByText('￥126.50')).toBeInTheDocument();
    expect(screen.getByText('42m³')).toBeInTheDocument();
    expect(screen.getByText('￥50.00')).toBeInTheDocument();
  });

  // Leaving out awardMoney is what removes the bonus row; the card type alone decides on the
  // volume row.
  it('has no volume row for a money meter and no bonus row without a bonus', () => {
    open(purchase({}, { cardType: '3100' }));
    expect(rowTitles()).toEqual(['用户名称：', '用户地址：', '购气金额：', '余额支付：', '您还需要支付']);
  });

  // The balance covers all 126.5, so no wallet is needed: the pay ways are not even requested, and
  // "确认" goes directly to the IoT task and its result page.
  it('with nothing to pay asks no pay way and loads the purchase at once', async () => {
    open(purchase({ actualPayMoney: 0, remainPayMoney: 126.5 }));
    expect(screen.queryByRole('radiogroup', { name: '支付方式' })).toBeNull();
    fireEvent.click(confirm());
    await waitFor(() => expect(navigator.current()).toBe(RechargeRoutes.result));
    expect(crm.sent(RechargePaths.payWay)).toEqual([]);
    expect(payCalls()).toEqual([]);
  });

  // A stored true stands for Alipay and false for WeChat, but the stored choice counts only if
  // that wallet is offered: in the third row false still gives Alipay, in the fourth true still
  // gives WeChat. With nothing stored, WeChat comes first.
  it.each([
    [{ wx: true, zfb: true }, undefined, '微信支付'],
    [{ wx: true, zfb: true }, true, '支付宝支付'],
    [{ wx: false, zfb: true }, false, '支付宝支付'],
    [{ wx: true }, true, '微信支付'],
  ])('pay ways %j with stored default %s preselect %s', async (ways, stored, chosen) => {
    if (stored !== undefined) store.setBool('setDefaultPaymentType', stored);
    crm.answer(RechargePaths.payWay, () => ({ status: '1', data: ways }));
    open(purchase());
    await waitFor(() => expect(wallet(chosen)).toHaveAttribute('aria-checked', 'true'));
    expect(crm.sent(RechargePaths.payWay)).toEqual([{ custCode: '1000000001', envir: '2' }]);
    // Preselecting must not write to the store; only a tap does. A value that was not stored reads
    // as null.
    expect(store.getBool('setDefaultPaymentType')).toBe(stored ?? null);
  });

  it('remembers a tapped wallet', async () => {
    open(purchase());
    await waitFor(() => expect(wallet('支付宝支付')).toBeInTheDocument());
    fireEvent.click(wallet('支付宝支付'));
    expect(wallet('支付宝支付')).toHaveAttribute('aria-checked', 'true');
    expect(store.getBool('setDefaultPaymentType')).toBe(true);
  });

  it('keeps "确认" disabled when no wallet is offered', async () => {
    crm.answer(RechargePaths.payWay, () => ({ status: '1', data: { wx: false, zfb: false } }));
    open(purchase());
    await waitFor(() => expect(crm.sent(RechargePaths.payWay)).toHaveLength(1));
    // The button is also disabled before the answer arrives, so the answer has to be handled first
    // for this check to mean anything.
    await flush();
    expect(confirm()).toBeDisabled();
  });

  // Orders are in fen, sent as text. 0.29 and 19.99 are there because a floating-point product
  // falls just short, 28.999999999999996 and 1998.9999999999998, and cutting off the decimals
  // would charge one fen too little.
  it.each([
    [50, '5000'],
    [0.29, '29'],
    [100, '10000'],
    [19.99, '1999'],
  ])('orders %s yuan by WeChat as totalFee %s and hands the order to WeChat', async (actualPayMoney, totalFee) => {
    open(purchase({ actualPayMoney }));
    await waitFor(() => expect(wallet('微信支付')).toBeInTheDocument());
    fireEvent.click(confirm());
    await waitFor(() => expect(payCalls()).toHaveLength(1));
    // The fee comes from the actualPayMoney of the case, not from the purchase total, which stays
    // at 126.5 throughout.
    expect(crm.sent(RechargePaths.wxOrder)).toEqual([{ custCode: '1000000001', totalFee, metertype: '02', userId: USER_ID }]);
    const args = payCalls()[0].arguments as Record<string, unknown>;
    expect(args).toMatchObject({ appId: 'wx0123456789abcdef', partnerId: '1900000109', packageValue: 'Sign=WXPay' });
    expect(Number.isInteger(args.timeStamp)).toBe(true);
  });

  it('orders by Alipay and opens it with the order text', async () => {
    store.setBool('setDefaultPaymentType', true);
    open(purchase());
    await waitFor(() => expect(wallet('支付宝支付')).toHaveAttribute('aria-checked', 'true'));
    fireEvent.click(confirm());
    await waitFor(() => expect(payCalls()).toHaveLength(1));
    expect(crm.sent(RechargePaths.aliOrder)).toHaveLength(1);
    expect(payCalls()[0]).toMatchObject({ method: 'aliPay', arguments: { isShowLoading: true } });
    expect(String((payCalls()[0].arguments as Record<string, unknown>).orderInfo)).toContain('out_trade_no');
  });

  // While an order is pending the logic ignores a change of wallet, so the order and the wallet
  // opened with it stay of one kind.
  it('opens the wallet that stands chosen when the member switched while the order was on its way', async () => {
    let release: () => void = () => undefined;
    // The answer is held back; release gets its working function only when the request reaches
    // this handler, which is why the case waits for the request before calling it.
    crm.answer(RechargePaths.wxOrder, (params) => new Promise((resolve) => (release = () => resolve(crm.handler(RechargePaths.wxOrder, params)))));
    open(purchase());
    await waitFor(() => expect(wallet('微信支付')).toHaveAttribute('aria-checked', 'true'));
    fireEvent.click(confirm());
    await waitFor(() => expect(crm.sent(RechargePaths.wxOrder)).toHaveLength(1));
    fireEvent.click(wallet('支付宝支付'));
    release();
    await waitFor(() => expect(payCalls()).toHaveLength(1));
    // The check ties the launched wallet to the one shown as chosen, whichever of the two that is.
    const alipayShown = wallet('支付宝支付').getAttribute('aria-checked') === 'true';
    expect(payCalls()[0].method).toBe(alipayShown ? 'aliPay' : 'payWithWexlo');
  });

  // The installation is checked before the order, so a member without WeChat leaves no unpaid
  // order behind.
  it('asks for no order when WeChat is not installed', async () => {
    wexloStandIn.set({ weChatInstalled: false });
    open(purchase());
    await waitFor(() => expect(wallet('微信支付')).toBeInTheDocument());
    fireEvent.click(confirm());
    await waitFor(() => expect(hud()).toHaveTextContent('未安装微信，请先安装微信'));
    expect(crm.sent(RechargePaths.wxOrder)).toEqual([]);
  });

  // Neither answer marks the purchase paid, so nothing may be loaded. The empty text stands for a
  // code that is checked without expecting a message.
  it.each([
    [-2, '用户取消支付'],
    [-1, ''],
  ])('stays on the page after WeChat code %i', async (errCode, text) => {
    open(purchase());
    await waitFor(() => expect(wallet('微信支付')).toBeInTheDocument());
    fireEvent.click(confirm());
    await waitFor(() => expect(payCalls()).toHaveLength(1));
    await payByWeChat(errCode);
    expect(navigator.current()).toBe(RechargeRoutes.confirmPay);
    if (text) expect(hud()).toHaveTextContent(text);
    expect(crm.sent(RechargePaths.meterTask)).toEqual([]);
  });

  // Leaving out purchTimes also covers its fallback, an empty string in the task.
  it('after payment posts the IoT task once with its 14 parameters, even when WeChat answers twice', async () => {
    open(purchase({}, { purchTimes: undefined }));
    await waitFor(() => expect(wallet('微信支付')).toBeInTheDocument());
    fireEvent.click(confirm());
    await waitFor(() => expect(payCalls()).toHaveLength(1));
    await payByWeChat(0);
    // The second paid answer comes right after the first, when loading has already begun.
    await payByWeChat(0);
    await waitFor(() => expect(navigator.current()).toBe(RechargeRoutes.result));
    // Gives a second task time to show up before the tasks are counted.
    await flush();
    const tasks = crm.posts.filter((p) => p.path === RechargePaths.meterTask);
    expect(tasks).toHaveLength(1);
    // The order of the parameters needs its own check, because toEqual on an object disregards the
    // order of its keys.
    expect(tasks[0].order).toEqual([
      'icCardCode',
      'custType',
      'custCode',
      'money',
      'loadMoney',
      'compCode',
      'manufacturerCode',
      'compName',
      'custName',
      'custAddr',
      'taskSource',
      'purchTimes',
      'envir',
      'cardType',
    ]);
    // The task carries the whole purchase, so money is 126.50 although only 50 went through the
    // wallet, and loadMoney is the volume from buyGas.
    expect(tasks[0].params).toEqual({
      icCardCode: '88000001',
      custType: '1',
      custCode: '1000000001',
      money: '126.50',
      loadMoney: '42',
      compCode: '0101',
      manufacturerCode: '12',
      compName: 'Velmora燃气',
      custName: '张三丰',
      custAddr: '北京市朝阳区建国路88号院3号楼2单元501',
      taskSource: 'APP',
      purchTimes: '',
      envir: '2',
      cardType: '2800',
    });
    expect(routeArgs()).toEqual({ success: true, tipString: '购气成功', mobile: '13800000001', custCode: '1000000001', message: '充值任务已下发' });
  });

  // Here status '2' is the success, unlike the pay ways, whose good answer has '1'. The status
  // decides and not the wording: '已受理' with status '1' is still a failure.
  it.each([
    [{ status: '1', message: '已受理' }, '购气失败', false],
    [{ status: '2', message: 'ok' }, '购气成功', true],
  ])('reads IoT answer %j as %s', async (answer, tipString, success) => {
    crm.answer(RechargePaths.meterTask, () => answer);
    open(purchase({ actualPayMoney: 0 }));
    fireEvent.click(confirm());
    await waitFor(() => expect(navigator.current()).toBe(RechargeRoutes.result));
    expect(routeArgs()).toMatchObject({ success, tipString, message: answer.message });
  });

  /** A purchase paid by WeChat whose IoT task the server did not take: the result page is open. */
  async function paidWithUntakenTask(): Promise<void> {
    // The caller has to set the refusing answer for the meter task before calling this.
    open(purchase());
    await waitFor(() => expect(wallet('微信支付')).toBeInTheDocument());
    fireEvent.click(confirm());
    await waitFor(() => expect(payCalls()).toHaveLength(1));
    await payByWeChat(0);
    await waitFor(() => expect(navigator.current()).toBe(RechargeRoutes.result));
  }

  // After the refusal the page keeps the task it sent, so both the result page and "确认" repeat the
  // same parameters instead of building new ones.
  it('a refused IoT task of a paid purchase: the result page gets the same task to send again, and "确认" sends it again without a new order', async () => {
    const message = '已受理';
    crm.answer(RechargePaths.meterTask, () => ({ status: '1', message }));
    await paidWithUntakenTask();
    const [sent] = crm.sent(RechargePaths.meterTask);
    expect(routeArgs()).toMatchObject({ success: false, tipString: '购气失败', message, task: sent });

    act(() => void navigator.back());
    expect(screen.getByText('支付已完成，请继续圈存')).toBeInTheDocument();
    fireEvent.click(confirm());
    await waitFor(() => expect(crm.sent(RechargePaths.meterTask)).toEqual([sent, sent]));
    expect(crm.sent(RechargePaths.wxOrder)).toHaveLength(1);
    expect(payCalls()).toHaveLength(1);
  });

  // The two timings reach the same end by different ways: a send still on its way is joined, and a
  // task already taken is answered without another request. The count of 2 is the refused first
  // send plus the one from the result page.
  it.each([['on its way'], ['taken']])('"确认" sends no third task while the one the result page sent again is %s', async (when) => {
    crm.answer(RechargePaths.meterTask, () => ({ status: '1', message: '系统繁忙' }));
    await paidWithUntakenTask();
    let take: () => void = () => undefined;
    // From here on the CRM keeps its answer open until take is called, so the case decides whether
    // the second send is pending or finished when "确认" is tapped.
    crm.answer(RechargePaths.meterTask, () => new Promise((resolve) => (take = () => resolve({ status: '2', message: '充值任务已下发' }))));
    // the result page's "重新提交" sends the map it was given
    const resent = sendMeterTask(routeArgs().task as Record<string, unknown>);
    await waitFor(() => expect(crm.sent(RechargePaths.meterTask)).toHaveLength(2));
    if (when === 'taken') {
      take();
      await resent;
    }
    act(() => void navigator.back());
    fireEvent.click(confirm());
    await flush();
    // Releases the pending send; in the "taken" run the promise is already settled, and resolving
    // it again has no effect.
    take();
    await waitFor(() => expect(navigator.current()).toBe(RechargeRoutes.result));
    expect(routeArgs()).toMatchObject({ success: true, tipString: '购气成功', message: '充值任务已下发' });
    expect(crm.sent(RechargePaths.meterTask)).toHaveLength(2);
  });

  // The map is built once and kept, so coming back from the NFC page and confirming again hands on
  // the same purchase.
  it('opens NFC writing with the card-writing map, and after the payment returns to the same map without a new order', async () => {
    open(purchase({ totalPayMoney: 50, buyGas: '25' }, { rechargeType: 0 }));
    await waitFor(() => expect(wallet('微信支付')).toBeInTheDocument());
    fireEvent.click(confirm());
    await waitFor(() => expect(payCalls()).toHaveLength(1));
    await payByWeChat(0);
    await waitFor(() => expect(navigator.current()).toBe(RechargeRoutes.nfc));
    const map = routeArgs();
    expect(map).toMatchObject({ custCode: '1000000001', rechargeType: 0, buyGas: '25', totalMoney: '50.00', awardMoney: null, sid: `sandbox-gas-app/${SID}` });
    expect(map.serviceUrl).toBe('crm.test');
    act(() => void navigator.back());
    expect(screen.getByText('支付已完成，请继续圈存')).toBeInTheDocument();
    fireEvent.click(confirm());
    await waitFor(() => expect(navigator.current()).toBe(RechargeRoutes.nfc));
    // Compares by identity: an equal but newly built map would fail here.
    expect(routeArgs()).toBe(map);
    expect(crm.sent(RechargePaths.wxOrder)).toHaveLength(1);
    expect(payCalls()).toHaveLength(1);
  });

  // The Bluetooth page gets the route arguments of this page as the same object, with no map built
  // from them.
  it('opens the Bluetooth page with its own arguments for a Bluetooth meter', async () => {
    const args = purchase({ actualPayMoney: 0 }, { rechargeType: 2 });
    open(args);
    fireEvent.click(confirm());
    await waitFor(() => expect(navigator.current()).toBe(RechargeRoutes.bluetooth));
    expect(routeArgs()).toBe(args);
  });

  // Type 3 shows that the tip is not limited to NFC and Bluetooth: only a muted tip or type 1
  // skips it. Changing the way happens before any order is made.
  it('shows the loading tip unless muted or IoT; "更换圈存方式" goes back to the choice of the way', async () => {
    store.setBool('setRechargeNeedTips', false);
    open(purchase({}, { rechargeType: 3 }));
    await waitFor(() => expect(wallet('微信支付')).toBeInTheDocument());
    fireEvent.click(confirm());
    await waitFor(() => expect(screen.getByText('Pelu提示')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '更换圈存方式' }));
    await waitFor(() => expect(navigator.current()).toBe(RechargeRoutes.selRechargeType));
    // The depth proves that pages were closed down to the earlier choice, rather than a second one
    // opened on top.
    expect(navigator.depth()).toBe(2);
    expect(crm.sent(RechargePaths.wxOrder)).toEqual([]);
  });

  // Both taps fall into the installation check, which runs under one key, so the second tap starts
  // nothing.
  it('a double tap while WeChat is being asked for raises one tip', async () => {
    store.setBool('setRechargeNeedTips', false);
    open(purchase({}, { rechargeType: 0 }));
    await waitFor(() => expect(wallet('微信支付')).toBeInTheDocument());
    // Faked only after the wallets are shown, and only for timeouts, so promises still settle in
    // their usual way.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
    await flush();
    expect(screen.getAllByText('Pelu提示')).toHaveLength(1);
  });

  it('"继续支付" in the tip goes on to the order', async () => {
    store.setBool('setRechargeNeedTips', false);
    open(purchase({}, { rechargeType: 0 }));
    await waitFor(() => expect(wallet('微信支付')).toBeInTheDocument());
    fireEvent.click(confirm());
    fireEvent.click(await screen.findByRole('button', { name: '继续支付' }));
    await waitFor(() => expect(crm.sent(RechargePaths.wxOrder)).toHaveLength(1));
  });

  // Waiting for the order first matters: the tip would come before it, so once the order is out, a
  // missing tip is certain.
  it('shows no tip for an IoT meter even when not muted', async () => {
    store.setBool('setRechargeNeedTips', false);
    open(purchase());
    await waitFor(() => expect(wallet('微信支付')).toBeInTheDocument());
    fireEvent.click(confirm());
    await waitFor(() => expect(crm.sent(RechargePaths.wxOrder)).toHaveLength(1));
    expect(screen.queryByText('Pelu提示')).toBeNull();
  });

  // The page is closed between launching the wallet and its answer; even a paid answer then starts
  // no loading and moves no route.
  it('drops a wallet answer that comes after the page has closed', async () => {
    open(purchase());
    await waitFor(() => expect(wallet('微信支付')).toBeInTheDocument());
    fireEvent.click(confirm());
    await waitFor(() => expect(payCalls()).toHaveLength(1));
    act(() => void navigator.back());
    await payByWeChat(0);
    await flush();
    expect(crm.sent(RechargePaths.meterTask)).toEqual([]);
    expect(navigator.current()).toBe(RechargeRoutes.gasUserInfo);
  });
});
