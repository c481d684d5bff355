/*
 * Connects the gas half to this bridge by registering two sets of callbacks with it. Requests pass
 * through to `wexloIml` and `Alipay`, and payment results come back through stream listeners that
 * unpack each response into plain arguments.
 */
import { DovanPeluPayManager } from '@/dovanpelu/common/dovan_common_pay_manager';
import { dovanWeChat } from '@/dovanpelu/common/dovan_wx_bridge';
import { Alipay } from './alipay';
import { wexloIml } from './wexlo_iml';
import { WeChatPaymentResponse } from './wechat_response';

/** Hands the gas half the WeChat and Alipay operations it uses, over this bridge. */
export function connectGasHalf(): void {
  dovanWeChat.register({
    isWeChatInstalled: () => wexloIml.isWeChatInstalled,
    // The order matters: the path goes first, the user name second.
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
        // The stream carries all kinds of WeChat answers, so shares, logins and the like are
        // dropped here and only payments reach the listener.
        if (response instanceof WeChatPaymentResponse) listener(response.errCode, response.errStr);
      }),
    onAlipayPayment: (listener) => void new Alipay().payResult.listen((resp) => listener(resp.resultStatus, resp.result)),
  }));
}
