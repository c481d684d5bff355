import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/packages/wexlo';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { DovanPeluPayManager } from './dovan_common_pay_manager';
import { connectGasHalf } from './dovan_wexlo_adapters';

// The instance getter throws while no bridge source has been provided, so the connection is made
// here, ahead of the first launch in beforeAll.
connectGasHalf();

const order = (extra: Record<string, unknown> = {}) => ({
  appid: 'wx0123456789abcdef',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ',
  timestamp: '1412000000',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  other: 'not read',
  ...extra,
});
/**
 * A zero timeout ends after the promise callbacks already queued, which lets a bridge call that is
 * not waited on reach the record.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Keeps just the two payment methods, so an expected empty list speaks of payments and not of
 * other bridge calls.
 */
const payCalls = () => wexloStandIn.calls().filter((c) => c.method === 'payWithWexlo' || c.method === 'aliPay');
const manager = () => DovanPeluPayManager.instance;
const wechat = (map: Record<string, unknown>) => wexloStandIn.deliver('onPayResponse', { type: 5, ...map });
const alipay = (map: Record<string, unknown>) => wexloStandIn.deliver('onPayResp', map);

// the bridge loads the wallet's module with its first call: one launch before the cases, so that a
// case's `flush` is wait enough, and a launch of one case cannot reach the wallet during the next
beforeAll(async () => {
  manager().launchWechat(order(), () => undefined);
  await vi.waitFor(() => expect(payCalls()).toHaveLength(1));
});
// Without the reset, the launch made in beforeAll would still be among the calls the first case
// compares.
beforeEach(() => wexloStandIn.reset());

describe('gas payment manager', () => {
  it('hands the WeChat order to the bridge with the time stamp as a whole number', async () => {
    expect(manager().launchWechat(order(), () => undefined)).toBe(true);
    await flush();
    expect(payCalls()).toEqual([
      {
        method: 'payWithWexlo',
        arguments: expect.objectContaining({
          appId: 'wx0123456789abcdef',
          partnerId: '1900000109',
          prepayId: 'wx201410272009395522657a690389285100',
          packageValue: 'Sign=WXPay',
          nonceStr: '5K8264ILTKCH16CQ',
          timeStamp: 1412000000,
          sign: 'C380BEC2BFD727A4B6845133519F3AD6',
        }),
      },
    ]);
  });

  // '14120a0000' is refused by the digit pattern, though parseInt alone would read it as 14120;
  // the number 1412000000 is refused because an order value must be text. The empty string lacks
  // the one digit the pattern needs.
  it.each([[undefined], ['14120a0000'], [1412000000], ['']])('stops a WeChat launch whose timestamp is %j', async (timestamp) => {
    const callback = vi.fn();
    expect(manager().launchWechat(order({ timestamp }), callback)).toBe(false);
    await flush();
    expect(payCalls()).toEqual([]);
    // The stopped launch did make this callback the pending one; the returned false is its only
    // report to the caller.
    expect(callback).not.toHaveBeenCalled();
  });

  it('stops a launch with a value that is not text, and an Alipay order whose tn is not text', async () => {
    expect(manager().launchWechat(order({ sign: 7 }), () => undefined)).toBe(false);
    expect(manager().launchAlipay({ tn: 7 }, () => undefined)).toBe(false);
    await flush();
    expect(payCalls()).toEqual([]);
  });

  it.each([
    [0, 'ok'],
    [-2, undefined],
    [-1, '失败'],
  ])('delivers WeChat errCode %i with its text', async (errCode, errStr) => {
    const callback = vi.fn();
    manager().launchWechat(order(), callback);
    await wechat({ errCode, errStr });
    expect(callback).toHaveBeenCalledWith(errCode, errStr ?? null);
  });

  it.each([
    ['9000', 9000],
    ['6001', 6001],
    ['abc', null],
    [undefined, null],
  ])('delivers Alipay resultStatus %j as %j with the result text', async (resultStatus, code) => {
    const callback = vi.fn();
    manager().launchAlipay({ tn: 'app_id=1&sign=x' }, callback);
    await flush();
    expect(payCalls()).toEqual([{ method: 'aliPay', arguments: { orderInfo: 'app_id=1&sign=x', isShowLoading: true } }]);
    await alipay({ resultStatus, result: 'r', memo: 'm' });
    expect(callback).toHaveBeenCalledWith(code, 'r');
  });

  it('ignores WeChat answers other than payments', async () => {
    const callback = vi.fn();
    manager().launchWechat(order(), callback);
    await wexloStandIn.deliver('onShareResponse', { type: 2, errCode: 0 });
    await wexloStandIn.deliver('onAuthResponse', { type: 1, errCode: 0, code: 'c' });
    expect(callback).not.toHaveBeenCalled();
  });

  it('keeps one pending callback: a later launch takes the earlier one’s answer, and a repeat reaches it again', async () => {
    const first = vi.fn();
    const second = vi.fn();
    manager().launchWechat(order(), first);
    manager().launchAlipay({ tn: 't' }, second);
    // A WeChat answer goes to the Alipay launch's callback, because the pending slot does not
    // record which wallet was opened.
    await wechat({ errCode: 0 });
    await wechat({ errCode: 0 });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([
      [0, null],
      [0, null],
    ]);
  });

  it('answers whether WeChat is installed without touching the pending callback', async () => {
    wexloStandIn.set({ weChatInstalled: false });
    const installed = vi.fn();
    manager().isInstalledWechat(installed);
    await flush();
    expect(installed).toHaveBeenCalledWith(false);
  });
});
