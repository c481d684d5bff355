import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { paymentResults } from '@/utils/payment_result';
import { util, type GiftCard, type PayState } from '@/utils/util';
import { payBottomSheet } from '@/Xwidgets/pay_bottom_sheet';

/** What the demo pays: an order of the sandbox's orders, its amount due (yuan) and where its road ends. */
export interface PayDemoOptions {
  orderNo: string;
  amount: number;
  payType?: string;
}

export function stateOf(cards: GiftCard[], amount: number): PayState {
  return { GiftcardList: cards, total: { all_payment: amount }, isGiftMoney: amount, realMoney: amount, isGiftNum: 0 };
}

/**
 * The mall's payment road as a checkout drives it: the member's welfare cards, the payment-method sheet,
 * the card charge, the prepayment and the CPCN mini program (sandbox control `velmora.pay.showPay`).
 */
export async function showPayDemo(options: PayDemoOptions): Promise<void> {
  const token = store.getString('token') ?? '';
  const reply = await Api.getWelfareCardList({ card_status: 3, access_token: token }).catch(() => null);
  const cards = reply && reply.code === 0 && Array.isArray(reply.available_cards) ? (reply.available_cards as GiftCard[]) : [];
  const state = stateOf(cards, options.amount);
  const params = {
    out_trade_no: options.orderNo,
    plat_type: 7,
    body: 'jifen',
    pay_way: 0,
    use_platform: 2,
    access_token: token,
    appid: settings.weChatAppId,
  };
  const pay = () =>
    util.gotomoney(
      state,
      (prePayNo) => {
        // as the checkouts do: no payment starts without a prepayment number
        if (!prePayNo) toast('签名失败');
        else void paymentResults.startCpcnPayment(prePayNo);
      },
      params,
      options.orderNo,
      options.payType ?? 'list',
    );
  payBottomSheet.showPay(state, pay, (index) => util.setcard(state, index));
}
