/*
 * Draws the top-up payment from the logic's fields and sends each tap back to it; the page holds
 * no payment state of its own. Amounts stay in whole fen until yuan2 formats them. A price that
 * could not be read shows as 0.00 and keeps the pay button disabled.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { RadioGroup } from '@/widgets/radio_group';
import { Radio, WalletButtons, type WalletChoice } from '../../gas_kit/wallet_buttons';
import phoneIcon from '../images/recharge_phone_icon.svg';
import { PhonePaymentLogic, yuan2 } from './state';
import '../../gas_kit/gas_pages.css';
import '../phone.css';

/** The payment of a phone top-up order. */
export default function DovanPhonePaymentPage(): ReactNode {
  const logic = usePutLogic(() => new PhonePaymentLogic(null));
  // Once the chosen cards cover the price, the logic disables WeChat and resets method to 0, so
  // noneChosen turns true. Unticking the cards enables WeChat again but does not reselect it.
  const choice: WalletChoice = {
    wxOffered: true,
    zfbOffered: false,
    alipayChosen: false,
    noneChosen: logic.method !== 1,
    wxDisabled: logic.wxDisabled,
    chooseWallet: () => logic.chooseWeChat(),
  };
  // With a price of 5000 fen, cards worth 3000 show 30.00 by card and 20.00 left, payable only
  // with WeChat chosen. Cards worth 6000 show 50.00 and 0.00, payable at once.
  return (
    <div className="gas-page">
      <DovanAppbar title="手机充值" />
      <div className="gas-body">
        <div className="phone-order">
          <img src={phoneIcon} alt="" />
          <div>
            <div>充值号码：{logic.mobile}</div>
            <div data-testid="phone-price">充值金额：￥{yuan2(logic.price)}</div>
          </div>
        </div>
        {logic.cards.length > 0 ? (
          <button type="button" role="checkbox" aria-checked={logic.cardsChosen} className="phone-cards" onClick={() => logic.tapCards()}>
            <span>DovanQuiro卡</span>
            <span className="phone-cards-total">金额￥{yuan2(logic.cardTotalFen)}</span>
            <Radio on={logic.cardsChosen} />
          </button>
        ) : null}
        <RadioGroup className="phone-ways" label="请选择支付方式">
          <div className="phone-ways-title">请选择支付方式</div>
          <WalletButtons choice={choice} />
        </RadioGroup>
      </div>
      <div className="phone-bottom">
        <div className="phone-sums">
          <div data-testid="phone-total">合计金额：￥{yuan2(logic.price)}</div>
          <div data-testid="phone-due">
            {logic.cardTotalFen > 0 ? <span>Quiro卡支付：￥{yuan2(logic.cardPartFen)}  </span> : null}
            <span className="phone-rest">实付：￥{yuan2(logic.restFen)}</span>
          </div>
        </div>
        <button type="button" className="phone-pay" disabled={!logic.payEnabled} onClick={() => logic.pay()}>
          支付
        </button>
      </div>
    </div>
  );
}
