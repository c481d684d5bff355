import { Alipay, WeChatPaymentResponse, wexloIml } from '@/packages/wexlo';
import { DovanPeluPayManager } from './dovan_common_pay_manager';
import { dovanWeChat } from './dovan_wx_bridge';

/** Hands the gas half the WeChat and Alipay operations it uses, over the wexlo bridge (once, at start). */
export function connectGasHalf(): void {
  dovanWeChat.register({
    isWeChatInstalled: () => wexloIml.isWeChatInstalled,
    launchWeChatMiniProgram: ({ username, path }) => wexloIml.launchWeChatMiniProgram(path, username),
  });
  // eslint-disable-next-line react-hooks/rules-of-hooks -- not a React hook: the gas wallet's bridge setter
  DovanPeluPayManager.useBridge(() => ({
    isWeChatInstalled: () => wexloIml.isWeChatInstalled,
    payWithWeChat: (a) =>
      wexloIml.payWithWeChat(a.appId ?? '', a.nonceStr ?? '', a.packageValue ?? '', a.partnerId ?? '', a.prepayId ?? '', a.sign ?? '', a.timeStamp),
    payOrderSign: (orderInfo) => new Alipay().payOrderSign(orderInfo ?? ''),
    onWeChatPayment: (listener) =>
      void wexloIml.weChatResponseEventHandler.listen((response) => {
        if (response instanceof WeChatPaymentResponse) listener(response.errCode, response.errStr);
      }),
    onAlipayPayment: (listener) => void new Alipay().payResult.listen((resp) => listener(resp.resultStatus, resp.result)),
  }));
}
