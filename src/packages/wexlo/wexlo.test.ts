import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/platform/settings';
import { capacitorChannel } from './capacitor';
import { setWexloChannel } from './channel';
import {
  Alipay,
  AlipayResp,
  BaseWeChatResponse,
  WeChatAuthResponse,
  WeChatImage,
  WeChatLaunchMiniProgramResponse,
  WeChatPaymentResponse,
  WeChatScene,
  WeChatShareMiniProgramModel,
  WeChatShareModel,
  WeChatShareWebPageModel,
  WeChatShowMessageFromWXRequest,
  wexloIml,
} from './index';
import { wexloControls as control, wexloStandIn } from './stand_in';
import { unavailableWexlo } from './web';
import { resetAuthStateForTest } from './wexlo_iml';

/**
 * Reassigned before each test. The listeners read these variables at the moment of a push, so one
 * left uncancelled would write into the next test's arrays.
 */
let weChat: BaseWeChatResponse[];
let alipay: AlipayResp[];
let cancel: () => void;

beforeEach(async () => {
  wexloStandIn.reset();
  // The pending state outlives a test because it is a module variable; left alone, a login request
  // of one test would still count as waiting in the next.
  resetAuthStateForTest();
  weChat = [];
  alipay = [];
  // Reading this getter also calls `ensureHandler`, so taking the stream is what sets the channel
  // up for incoming answers.
  const a = wexloIml.weChatResponseEventHandler.listen((r) => weChat.push(r));
  const b = new Alipay().payResult.listen((r) => alipay.push(r));
  cancel = () => {
    a.cancel();
    b.cancel();
  };
  // the plugin loads with the first listener, and until then an answer finds no one taking it
  await vi.waitFor(() => expect(wexloStandIn.listening()).toBe(true));
});
afterEach(() => {
  cancel();
  // The universal link test switches the shared platform to iOS; left there, later `registerWxApi`
  // calls would go through the link check.
  settings.platform = 'android';
});

describe('outgoing calls', () => {
  it.each([
    ['registerWxApi', () => wexloIml.registerWxApi(), 'registerApp', { appId: settings.weChatAppId, iOS: true, android: true, universalLink: settings.weChatUniversalLink }],
    ['payWithCPCN', () => wexloIml.payWithCPCN('PRE-1'), 'payWithCPCN', { appId: settings.weChatAppId, authCode: 'PRE-1' }],
    ['openWXUrl', () => wexloIml.openWXUrl('https://w.example/x'), 'openWXUrl', { url: 'https://w.example/x' }],
    ['launchWeChatMiniProgram (path first)', () => wexloIml.launchWeChatMiniProgram('pages/a', 'gh_1'), 'launchMiniProgram', { userName: 'gh_1', path: 'pages/a', miniProgramType: 0 }],
    [
      'payWithWeChat (app id, nonce, package, partner, prepay, sign, time)',
      () => wexloIml.payWithWeChat('wxA', 'N', 'Sign=WXPay', 'P', 'PP', 'S', 1700000000),
      'payWithWexlo',
      { appId: 'wxA', partnerId: 'P', prepayId: 'PP', packageValue: 'Sign=WXPay', nonceStr: 'N', timeStamp: 1700000000, sign: 'S', signType: null, extData: null },
    ],
    ['Alipay.payOrderSign', () => new Alipay().payOrderSign('signed'), 'aliPay', { orderInfo: 'signed', isShowLoading: true }],
  ])('%s sends its method with its arguments', async (_name, op, method, args) => {
    // The operation sits in a thunk so that it runs after `beforeEach`, not while the table is
    // built. Comparing the whole call list also catches an extra call, and the distinct values in
    // the payment row ('P' for the partner, 'PP' for the prepay id) reveal swapped positional
    // arguments.
    await op();
    expect(wexloStandIn.calls()).toEqual([{ method, arguments: args }]);
  });

  it('answers isWeChatInstalled from the stand-in state, and not installed without a native host', async () => {
    expect(await wexloIml.isWeChatInstalled).toBe(true);
    wexloStandIn.set({ weChatInstalled: false });
    expect(await wexloIml.isWeChatInstalled).toBe(false);
    // The channel is swapped for the whole module, so `finally` puts the former one back even when
    // an expectation fails. On this host the two calls differ: the installed question resolves to
    // false, while a payment rejects.
    const own = setWexloChannel(capacitorChannel(unavailableWexlo));
    try {
      expect(await wexloIml.isWeChatInstalled).toBe(false);
      await expect(wexloIml.payWithCPCN('x')).rejects.toThrow('unavailable');
    } finally {
      if (own) setWexloChannel(own);
    }
  });

  it('checks the universal link on iOS only', async () => {
    const link = settings.weChatUniversalLink;
    try {
      // Trimmed, this begins with `http:` and not `https`, so the iOS condition holds and the call
      // rejects.
      settings.weChatUniversalLink = ' http://not-secure.example ';
      settings.platform = 'ios';
      await expect(wexloIml.registerWxApi()).rejects.toThrow(/universal link is illegal.*Access_Guide\/iOS/);
      // The check throws ahead of the channel call, so nothing has been sent.
      expect(wexloStandIn.calls()).toEqual([]);
      settings.platform = 'android';
      // The same link passes here because the condition also asks for the iOS platform.
      await expect(wexloIml.registerWxApi()).resolves.toBe(true);
    } finally {
      settings.weChatUniversalLink = link;
    }
  });

  it('sends a fresh random state with every login request and accepts only the last one, once', async () => {
    await wexloIml.sendWeChatAuth();
    await wexloIml.sendWeChatAuth();
    const [first, second] = wexloStandIn.calls().map((c) => c.arguments as { scope: string; state: string });
    expect(first.scope).toBe('snsapi_userinfo');
    // 16 bytes at two hex digits each make 32 characters; without the zero padding a byte such as
    // 10 would give just "a" and shorten the state.
    expect(first.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second.state).not.toBe(first.state);
    // The refusals come before the match on purpose: they show that a wrong or absent state leaves
    // the pending one usable. The match then clears it, so the same state fails the second time.
    expect(wexloIml.checkAuthState(first.state)).toBe(false);
    expect(wexloIml.checkAuthState(null)).toBe(false);
    expect(wexloIml.checkAuthState(second.state)).toBe(true);
    expect(wexloIml.checkAuthState(second.state)).toBe(false);
  });
});

describe('sharing', () => {
  const thumb = WeChatImage.network('https://img.example/a/pic.png?x=1');

  it('sends a web page with its scene, in the channel key order', async () => {
    for (const scene of [WeChatScene.TIMELINE, WeChatScene.SESSION]) {
      await wexloIml.shareToWeChat(new WeChatShareWebPageModel({ webPage: 'https://h5.example/#/x', title: 'T', description: 'D', thumbnail: thumb, scene }));
    }
    const [moments, chat] = wexloStandIn.calls();
    expect(moments.method).toBe('shareWebPage');
    // `toEqual` on objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(moments.arguments!)).toEqual(['scene', 'webPage', 'thumbnail', 'title', 'messageAction', 'mediaTagName', 'description', 'compressThumbnail']);
    expect(moments.arguments!.scene).toBe(1);
    expect(chat.arguments!.scene).toBe(0);
    // With no suggested suffix the result is `.jpeg`, although the address ends in `.png`.
    expect(moments.arguments!.thumbnail).toEqual({ source: 'https://img.example/a/pic.png?x=1', schema: 0, suffix: '.jpeg' });
  });

  it('sends a mini program without a scene and with hdImagePath none', async () => {
    await wexloIml.shareToWeChat(new WeChatShareMiniProgramModel({ webPageUrl: 'https://h5.example', userName: 'gh_1', path: '/p', thumbnail: thumb }));
    const [sent] = wexloStandIn.calls();
    expect(sent.method).toBe('shareMiniProgram');
    expect(sent.arguments).not.toHaveProperty('scene');
    // The key must be present and hold null; a missing key would fail.
    expect(sent.arguments).toHaveProperty('hdImagePath', null);
    expect(Object.keys(sent.arguments!)[0]).toBe('webPageUrl');
  });

  it('fails a model class outside the table', async () => {
    // Extending the base class satisfies the types, but `shareMethods` is looked up by the exact
    // constructor, so a subclass without its own entry finds no method.
    class PosterModel extends WeChatShareModel {
      toMap() {
        return {};
      }
    }
    await expect(wexloIml.shareToWeChat(new PosterModel())).rejects.toThrow('no method mapper found[PosterModel]');
    expect(wexloStandIn.calls()).toEqual([]);
  });

  it.each([
    ['https://img.example/a.png', 'jpeg', '.jpeg'],
    ['https://img.example/a.png', '.gif', '.gif'],
    ['https://img.example/dir/pic.png?size=2', '  ', '.png'],
    ['assets/images/logo', '', '.txt'],
  ])('suffix of %s with suggestion %j is %s', (source, suggested, suffix) => {
    // A suggestion wins over the source and gains a dot if it lacks one. A blank one falls back to
    // the source's extension without its query, so `pic.png?size=2` gives `.png`, and a source
    // with no extension gives `.txt`.
    expect(WeChatImage.network(source, suggested).suffix).toBe(suffix);
  });
});

describe('incoming answers', () => {
  it.each([
    [{ resultStatus: '9000', result: 'ok', memo: '' }, 9000],
    [{ result: 'x' }, null],
    [{ resultStatus: 'abc' }, null],
  ])('Alipay pay result %j has resultStatus %s', async (map, status) => {
    expect(await control.answer('onPayResp', map)).toEqual({ ok: true });
    // The status arrives as text and is kept as a number: '9000' becomes 9000, while a missing or
    // non-numeric text becomes null and is still delivered. `toJson` turns the number back into
    // text.
    expect(alipay.map((r) => r.resultStatus)).toEqual([status]);
    expect(alipay[0].toJson().resultStatus).toBe(status === null ? null : String(status));
  });

  it('keeps WeChat and Alipay answers on their own streams, in any order', async () => {
    // The two method names differ by their ending alone: `onPayResp` carries Alipay results,
    // `onPayResponse` WeChat ones.
    await control.answer('onPayResp', { resultStatus: '6001' });
    await control.answer('onPayResponse', { type: 5, errCode: 0, extData: 'e' });
    await control.answer('onPayResp', { resultStatus: '9000' });
    expect(weChat).toHaveLength(1);
    expect(weChat[0]).toBeInstanceOf(WeChatPaymentResponse);
    expect((weChat[0] as WeChatPaymentResponse).extData).toBe('e');
    expect(alipay.map((r) => r.resultStatus)).toEqual([6001, 9000]);
  });

  it('decodes the answer classes with their kept fields', async () => {
    await control.answer('onAuthResponse', { type: 1, errCode: 0, code: 'C', state: 'S', lang: 'zh', country: 'CN' });
    await control.answer('onLaunchMiniProgramResponse', { errCode: 0, extMsg: '{"status":"20"}' });
    await control.answer('onWXShowMessageFromWX', { errCode: 5, errStr: 'x', extMsg: 'm' });
    const [auth, launch, message] = weChat;
    expect(auth).toBeInstanceOf(WeChatAuthResponse);
    expect((auth as WeChatAuthResponse).equals(auth)).toBe(true);
    expect((auth as WeChatAuthResponse).state).toBe('S');
    expect(launch).toBeInstanceOf(WeChatLaunchMiniProgramResponse);
    expect((launch as WeChatLaunchMiniProgramResponse).extMsg).toBe('{"status":"20"}');
    expect(message).toBeInstanceOf(WeChatShowMessageFromWXRequest);
    // For this class the error fields sent (5 and 'x') are not taken over; the decoded object
    // holds 0 and an empty text.
    expect([message.errCode, message.errStr]).toEqual([0, '']);
  });

  it.each([
    ['onSomethingElse', { errCode: 0 }, "Can't found instance of onSomethingElse"],
    ['onPayResponse', { type: 5, errCode: '0' }, 'errCode'],
    ['onShareResponse', { errCode: 0 }, 'type'],
    ['onLaunchMiniProgramResponse', 'not a map', 'not a map'],
    ['onPayResp', { resultStatus: 9000 }, 'resultStatus'],
  ])('%s with %j is refused to the native side and delivers nothing', async (method, map, message) => {
    // A refusal resolves with an `error` value instead of rejecting. Types are strict here: the
    // number 9000 is refused as a `resultStatus`, though the text 'abc' is accepted and read as
    // null.
    const answer = await control.answer(method, map);
    expect(answer).toHaveProperty('error');
    expect((answer as { error: string }).error).toContain(message);
    expect(weChat).toEqual([]);
    expect(alipay).toEqual([]);
  });
});
