import { log } from '@/platform/logger';
import { dovanWallet, dovanWeChat } from './dovan_wx_bridge';

/** The wexlo bridge, loaded with the gas half's first use of it. */
const wexlo = () => import('@/packages/wexlo');
const notLoaded = () => log.debug('wexlo did not load');

/** Hands the gas half the WeChat and Alipay operations it uses, over the wexlo bridge (once, at start). */
export function connectGasHalf(): void {
  dovanWeChat.register({
    isWeChatInstalled: () => wexlo().then((m) => m.wexloIml.isWeChatInstalled),
    launchWeChatMiniProgram: ({ username, path }) => wexlo().then((m) => m.wexloIml.launchWeChatMiniProgram(path, username)),
  });
  dovanWallet.provide(() => ({
    isWeChatInstalled: () => wexlo().then((m) => m.wexloIml.isWeChatInstalled),
    payWithWeChat: (a) =>
      wexlo().then((m) =>
        m.wexloIml.payWithWeChat(a.appId ?? '', a.nonceStr ?? '', a.packageValue ?? '', a.partnerId ?? '', a.prepayId ?? '', a.sign ?? '', a.timeStamp),
      ),
    payOrderSign: (orderInfo) => wexlo().then((m) => new m.Alipay().payOrderSign(orderInfo ?? '')),
    onWeChatPayment: (listener) =>
      void wexlo().then(
        (m) =>
          void m.wexloIml.weChatResponseEventHandler.listen((response) => {
            if (response instanceof m.WeChatPaymentResponse) listener(response.errCode, response.errStr);
          }),
        notLoaded,
      ),
    onAlipayPayment: (listener) =>
      void wexlo().then(
        (m) => void new m.Alipay().payResult.listen((resp) => listener(resp.resultStatus, resp.result)),
        notLoaded,
      ),
  }));
}
