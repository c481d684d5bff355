/*
 * Shows the amount to pay, the choice between two wallets and the pay button. The route's argument
 * becomes the logic's record, whose amount is read again at each draw because clickPay may put a
 * fresh record in its place. Wallet taps reach the logic through the choice object.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { useRoute } from '@/platform/navigator';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { RadioGroup } from '@/widgets/radio_group';
import { WalletButtons, type WalletChoice } from '../../gas_kit/wallet_buttons';
import { shown } from '../heat_kit';
import stepPicture from '../images/heat_pay_step_2.svg';
import { HeatPayConfirmLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../heat.css';

/** The amount to pay and the wallet, then "支付". */
export default function DovanHeatPayConfirmPage(): ReactNode {
  const args = useRoute().arguments;
  const logic = usePutLogic(() => new HeatPayConfirmLogic(args));
  // Built anew on each draw, so the marked wallet follows logic.wxPay.
  const choice: WalletChoice = {
    wxOffered: true,
    zfbOffered: true,
    alipayChosen: !logic.wxPay,
    // The buttons count in Alipay terms and the logic in WeChat terms, hence the negation:
    // choosing Alipay passes true here and sets wxPay to false.
    chooseWallet: (alipay) => logic.chooseWallet(!alipay),
  };
  return (
    <div className="gas-page">
      <DovanAppbar title="供暖缴费" />
      <div className="gas-body">
        <img className="heat-step" src={stepPicture} alt="" />
        <div className="heat-amount">
          <div>您本次需支付金额</div>
          <div className="heat-amount-value" data-testid="heat-pay-amount">
            ￥{shown(logic.record.totalAmt)}
          </div>
        </div>
        <RadioGroup className="heat-card" label="请选择支付方式:">
          <div>请选择支付方式:</div>
          <WalletButtons choice={choice} />
        </RadioGroup>
        <div className="gas-pad">
          <button type="button" className="gas-wide-button" onClick={() => logic.clickPay()}>
            支付
          </button>
        </div>
      </div>
    </div>
  );
}
