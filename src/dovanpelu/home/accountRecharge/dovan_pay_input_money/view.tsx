/*
 * Draws the pre-charge page: the account card, the amount chips and field, the wallet choice and
 * the pay bar. It keeps no state of its own; values come from `PayInputMoneyLogic`, whose
 * `account` is the map the page was opened with. Taps and edits go to the logic, which decides
 * whether they count and calls `update` to have the page drawn again. A campaign, once loaded,
 * adds the balance breakdown and changes the app bar action.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { getEncryptedAddress, hideUserName } from '@/dovanpelu/common/dovan_common_macro';
import { showContentPickerPop } from '@/dovanpelu/common/dovan_common_popup';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { accountBalance, dec, formatDec, isPositive } from '@/base/money';
import { RadioGroup } from '@/widgets/radio_group';
import { WalletButtons } from '../../gas_kit/wallet_buttons';
import { CHIPS, PayInputMoneyLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../../gasRecharge/recharge_kit/recharge.css';

/**
 * The button is optional; left undefined, the row ends after its value.
 */
function InfoItem({ label, value, button }: { label: string; value: string; button?: ReactNode }): ReactNode {
  return (
    <div className="rc-row">
      <span className="rc-row-title">{label}</span>
      <span className="rc-row-content">{value}</span>
      {button}
    </div>
  );
}

export default function DovanPayInputMoneyPage(): ReactNode {
  const logic = usePutLogic(() => new PayInputMoneyLogic());
  const account = logic.account;

  // Parsed only to decide whether the debt part is shown; the text printed is the account's own
  // `oweMoney`. A value that doesn't parse hides that part, as zero does.
  const owe = dec(account.oweMoney);
  // Tells a missing field from an empty or zero one: without a name the row stays blank, and
  // without `awardMoney` the line prints 0.
  const present = (v: unknown) => v !== undefined && v !== null;
  // The index passed back follows the order of the labels, so 0 is the payment log and 1 the
  // campaign; reorder both together. The campaign page is reachable only from this menu, so
  // `openCampaign` has a campaign to pass on.
  const actions = logic.campaign ? (
    showContentPickerPop(['缴费明细', '返现活动'], (index) => (index === 0 ? logic.openPayLog() : logic.openCampaign()))
  ) : (
    <button type="button" className="rc-appbar-text" onClick={() => logic.openPayLog()}>
      缴费明细
    </button>
  );

  // The amount field is controlled: it shows `logic.amount`, so an edit the logic refuses or
  // lowers to the cap snaps back on screen. The pay bar names the amount as soon as it is payable,
  // while the button also needs an offered wallet and no order on its way. During an order for 50
  // yuan the bar therefore still reads ￥50 beside a disabled button.
  return (
    <div className="gas-page">
      <DovanAppbar title="燃气缴费" actions={actions} />
      <div className="gas-body">
        <section className="rc-card rc-rows" aria-label="账户信息">
          <InfoItem label="燃气编号:　" value={gasText(account.custCode)} />
          <InfoItem label="充值账户:　" value={present(account.custName) ? (hideUserName(gasText(account.custName)) ?? '') : ''} />
          <InfoItem label="账户地址:　" value={getEncryptedAddress(gasText(account.address))} />
          <InfoItem
            label="账户余额:　"
            value={`￥${formatDec(accountBalance(account), 2)}`}
            button={
              gasText(account.feeFlag) === '1' ? (
                <button type="button" className="rc-row-button" onClick={() => logic.openBalanceRemind()}>
                  余额提醒
                </button>
              ) : undefined
            }
          />
          {logic.campaign ? (
            <div className="rc-row rc-row-small">
              <span className="rc-row-content">
                {`(充值余额:￥${gasText(account.countMoney)}+赠送余额:￥${present(account.awardMoney) ? gasText(account.awardMoney) : '0'}` +
                  `${owe && isPositive(owe) ? `-欠费金额:￥${gasText(account.oweMoney)}` : ''})`}
              </span>
            </div>
          ) : null}
        </section>
        <section className="rc-card" aria-label="充值金额（元）">
          <div className="rc-card-title">充值金额（元）</div>
          <div className="rc-chip-row">
            {CHIPS.map((chip, i) => (
              <button
                key={chip}
                type="button"
                aria-pressed={logic.selected === i}
                className={`rc-chip ${logic.selected === i ? 'rc-chip-on' : ''}`}
                onClick={() => logic.chipTap(i)}
              >
                {chip}
              </button>
            ))}
          </div>
          <input
            className="rc-input"
            value={logic.amount}
            placeholder="其他金额"
            aria-label="其他金额"
            inputMode="decimal"
            onClick={() => logic.inputTap()}
            onChange={(event) => logic.edit(event.target.value)}
          />
        </section>
        <RadioGroup className="rc-card" label="支付方式">
          <div className="rc-card-title">{'\u3000支付方式'}</div>
          <WalletButtons choice={logic} />
        </RadioGroup>
      </div>
      <div className="rc-pay-bar">
        <div className="rc-pay-bar-text rc-pay-bar-actual" data-testid="pay-amount">
          {logic.payable ? `支付金额：￥${logic.amount}` : ''}
        </div>
        <button type="button" className="rc-pay-button" disabled={!logic.canPay} onClick={() => logic.pay()}>
          立即缴费
        </button>
      </div>
    </div>
  );
}
