/*
 * Shows the reminder form while nothing is subscribed, and below it a card with the threshold in
 * words. The logic object holds the selection, the typed amount and the subscribed flag; inputs
 * and taps go to its methods, and the page draws what it finds there. Subscribe and cancel buttons
 * call the same `resetPushState`, which picks the direction from the subscribed flag, so the page
 * shows just one of the two at a time.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { hideUserName } from '@/dovanpelu/common/dovan_common_macro';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { TapCard } from '@/widgets/tap_card';
import { RadioGroup } from '@/widgets/radio_group';
import banner from '../../gas_kit/images/balance_remind_banner.svg';
import { REMIND_OPTIONS, SetBalanceRemindLogic } from './state';
import '../../gas_kit/gas_pages.css';
import './balance_remind.css';

/**
 * The tick is hidden from assistive technology because the card already receives its state through
 * `checked`.
 */
function Check(): ReactNode {
  return (
    <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
      <path d="M4 10.5l4 4L16 6" fill="none" stroke="#f5222d" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export default function DovanSetBalanceRemindPage(): ReactNode {
  const logic = usePutLogic(() => new SetBalanceRemindLogic());
  const { account, selected, subscribed, amount } = logic;

  // The title of the second option needs exactly one space, which marks the place of the input. A
  // second space would drop the text behind it, as two parts are taken.
  const [before, after] = REMIND_OPTIONS[1].title.split(' ');
  // With option 1 and amount "80" the text reads 账期余额低于80元提醒我！; with an empty amount the two
  // halves simply join. The other options have fixed titles.
  const chosenTitle = selected === 1 ? `${before}${amount}${after}` : REMIND_OPTIONS[selected].title;

  // The lower card stays in both states, so before subscribing it previews the current choice. The
  // typed amount is kept when another option is selected, since `select` changes the index alone.
  return (
    <div className="gas-page">
      <DovanAppbar title="余额提醒" />
      <div className="gas-body">
        <img className="gas-remind-banner" src={banner} alt="" />
        {subscribed ? null : (
          <section className="gas-remind-card" aria-label="订阅提醒">
            <div className="gas-remind-hi">Hi,{hideUserName(gasText(account.custName)) ?? ''}</div>
            <p className="gas-remind-prompt">
              为保障您家安全正常用气，需要余额充足！
              <br />
              您可订阅以下账期余额提醒服务：
            </p>
            <RadioGroup label="提醒方式">
              {REMIND_OPTIONS.map((option, index) => (
                <TapCard key={index} className="gas-remind-option" label={option.title} checked={index === selected} onOpen={() => logic.select(index)}>
                  {option.needInput ? (
                    <span className="gas-remind-option-title">
                      {before}
                      <input
                        className="gas-remind-amount"
                        value={amount}
                        placeholder="任意值>0"
                        aria-label="提醒金额"
                        inputMode="decimal"
                        onChange={(event) => logic.setAmount(event.target.value)}
                      />
                      {after}
                    </span>
                  ) : (
                    <span className="gas-remind-option-title">{option.title}</span>
                  )}
                  {index === selected ? <Check /> : null}
                </TapCard>
              ))}
            </RadioGroup>
            <button type="button" className="gas-wide-button" onClick={() => logic.resetPushState()}>
              开启提醒
            </button>
          </section>
        )}
        <section className="gas-remind-card" aria-label="订阅的消息提醒服务">
          <div className="gas-remind-subscribed">订阅的消息提醒服务:</div>
          <div className="gas-iot-divider" />
          <div className="gas-remind-chosen" data-testid="chosen-remind">
            {chosenTitle}
          </div>
          {subscribed ? (
            <button type="button" className="gas-remind-cancel" onClick={() => logic.resetPushState()}>
              取消提醒
            </button>
          ) : null}
        </section>
      </div>
    </div>
  );
}
