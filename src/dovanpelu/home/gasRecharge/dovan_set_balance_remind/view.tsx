import { useEffect, useState, type ReactNode } from 'react';
import { cmp, dec, ZERO, type Dec } from '@/base/money';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { hideUserName } from '@/dovanpelu/common/dovan_common_macro';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, gasText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import banner from '../../gas_kit/images/balance_remind_banner.svg';
import { GasPaths } from '../../gas_kit/routes';
import { blurOnOutsideTap, useAlive, useArgumentMap } from '../../gas_kit/use_gas_page';
import '../../gas_kit/gas_pages.css';
import './balance_remind.css';

const THIRTY: Dec = { units: 30n, scale: 0 };

export const REMIND_OPTIONS = [
  { title: '账期余额低于30元提醒我！', needInput: false },
  { title: '账期余额低于 元提醒我！', needInput: true },
  { title: '账期余额透支(<0)提醒我！', needInput: false },
];

/** The option a stored threshold stands for: 0 the overdraft, 30 the first, any other amount the second. */
export function optionOfMoney(money: string): number {
  const value = dec(money);
  if (value && cmp(value, ZERO) === 0) return 2;
  if (value && cmp(value, THIRTY) === 0) return 0;
  return 1;
}

function Check(): ReactNode {
  return (
    <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
      <path d="M4 10.5l4 4L16 6" fill="none" stroke="#f5222d" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export default function DovanSetBalanceRemindPage(): ReactNode {
  const account = useArgumentMap();
  const [selected, setSelected] = useState(0);
  const [subscribed, setSubscribed] = useState(false);
  const [amount, setAmount] = useState('');
  const alive = useAlive();

  const who = () => ({ compcode: account.compcode, custCode: account.custCode, openId: userInfo().mobile });

  useEffect(() => {
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const { ok, answer } = await gasRequest(GasPaths.pushState, who());
      dovanHud.dismiss(hud);
      if (!alive.current) return;
      if (!ok) return dovanHud.flashError(failText(answer));
      const data = isJsonMap(answer.data) ? answer.data : {};
      const on = gasText(data.remindMode) !== '0';
      setSubscribed(on);
      if (!on) return;
      const money = gasText(data.remindMoney);
      setAmount(money);
      setSelected(optionOfMoney(money));
    });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const threshold = selected === 0 ? '30' : selected === 2 ? '0' : amount;

  const resetPushState = () =>
    runStep(async () => {
      if (threshold === '') return dovanHud.flashInfo('请输入提醒余额！');
      const mobile = userInfo().mobile;
      const hud = dovanHud.show(WAIT_TEXT);
      const { ok, answer } = await gasRequest(subscribed ? GasPaths.cancelPush : GasPaths.addPush, {
        compcode: account.compcode,
        custCode: account.custCode,
        openId: mobile,
        mobile,
        calType: '07',
        awardMoney: threshold,
        orderType: '06',
      });
      dovanHud.dismiss(hud);
      if (!alive.current) return;
      if (!ok) return dovanHud.flashError(failText(answer));
      setSubscribed(!subscribed);
    });

  const [before, after] = REMIND_OPTIONS[1].title.split(' ');
  const chosenTitle = selected === 1 ? `${before}${amount}${after}` : REMIND_OPTIONS[selected].title;

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="gas-page" onClick={blurOnOutsideTap}>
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
            <div role="radiogroup" aria-label="提醒方式">
              {REMIND_OPTIONS.map((option, index) => (
                <div
                  key={index}
                  role="radio"
                  aria-checked={index === selected}
                  aria-label={option.title}
                  tabIndex={0}
                  className="gas-remind-option"
                  onClick={() => setSelected(index)}
                  onKeyDown={(event) => event.key === 'Enter' && setSelected(index)}
                >
                  {option.needInput ? (
                    <span className="gas-remind-option-title">
                      {before}
                      <input
                        className="gas-remind-amount"
                        value={amount}
                        placeholder="任意值>0"
                        aria-label="提醒金额"
                        inputMode="decimal"
                        onChange={(event) => setAmount(event.target.value)}
                      />
                      {after}
                    </span>
                  ) : (
                    <span className="gas-remind-option-title">{option.title}</span>
                  )}
                  {index === selected ? <Check /> : null}
                </div>
              ))}
            </div>
            <button type="button" className="gas-wide-button" onClick={resetPushState}>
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
            <button type="button" className="gas-remind-cancel" onClick={resetPushState}>
              取消提醒
            </button>
          ) : null}
        </section>
      </div>
    </div>
  );
}
