/*
 * Renders the gas purchase page of one account: its detail rows, a switch between buying by money
 * and by volume, quick amounts beside a free text field, and a pay bar. The purchase state lives
 * in the logic object; the page reads it on render and hands taps, typing and focus changes back
 * to it. The account's meter type decides which rows, hints and price line appear, while the
 * logic's payable value decides between the sums with a working pay button and a disabled one. The
 * refs held here serve focus alone.
 */
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { focusLost } from '@/platform/focus';
import { usePutLogic } from '@/platform/logic';
import { getEncryptedAddress, getMeterType, hideUserName, isBluetoothMeter, isIOTMeter, isMeterPrice } from '@/dovanpelu/common/dovan_common_macro';
import { showContentPickerPop } from '@/dovanpelu/common/dovan_common_popup';
import { DovanAppbar, ClearCircleIcon } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { dec, formatDec, isPositive } from '@/base/money';
import step1 from '../recharge_kit/images/dovan_connect_step1.svg';
import { amountText } from './pricing';
import { GasUserInfoLogic, QUICK_AMOUNTS } from './state';
import '../../gas_kit/gas_pages.css';
import '../recharge_kit/recharge.css';

/**
 * One line of the account section. A button is drawn when both btnText and btnType are set, so a
 * row giving just one of them stays plain text.
 */
interface RowItem {
  title: string;
  /** Tells the rows apart, so that a row keeps its elements (and the focus) when a row comes in above it. */
  key: string;
  content: string;
  btnText?: string;
  /**
   * Handed to logic.rowButton to tell the buttons apart: 1 opens from the task record row, 2 from
   * the balance row and 3 from the remaining gas row.
   */
  btnType?: 1 | 2 | 3;
  small?: boolean;
}

/**
 * Tests for presence and not for truth: 0 and an empty text count as present, so a price of 0
 * still shows as a unit price instead of the link to the price details.
 */
const has = (value: unknown) => value !== undefined && value !== null;

export default function DovanGasUserInfoPage(): ReactNode {
  const logic = usePutLogic(() => new GasUserInfoLogic());
  const account = logic.account;
  const inputRef = useRef<HTMLInputElement>(null);
  const remainGasRef = useRef<HTMLSpanElement>(null);
  const remainGas = logic.remainGas;
  // Depends on the value alone, so typing or switching tabs does not rerun it. While the value is
  // null the row still has its query button and there is nothing to move the focus to.
  useEffect(() => {
    if (remainGas === null) return;
    // the value takes the place of "查询": the member's place moves to it instead of falling to the page
    if (focusLost()) remainGasRef.current?.focus({ preventScroll: true });
  }, [remainGas]);

  // Decides three things below: the meter type text, the task record button, and whether the
  // remaining gas row exists.
  const iot = isIOTMeter(account.cardType, account.subCardType);
  const hasCard = logic.hasCard;

  // The order of the pushes is the order on screen; conditional rows keep their place because they
  // are pushed in sequence.
  const rows: RowItem[] = [{ key: 'custCode', title: '燃气编号：', content: gasText(account.custCode) }];
  // The IoT test comes first and wins over the Bluetooth test; the plain metertype is consulted
  // when both fail.
  rows.push({
    key: 'meterType',
    title: '表  类  型：',
    content: iot ? '物联网表' : isBluetoothMeter(account.cardType, account.subCardType) ? '蓝牙表' : getMeterType(account.metertype),
    ...(iot ? { btnText: '任务记录', btnType: 1 as const } : {}),
  });
  if (hasCard) rows.push({ key: 'cardNo', title: 'IC  卡  号：', content: gasText(account.cardNo) });
  // A missing name skips the masking and gives an empty text, and so does a masking result of null
  // or undefined.
  rows.push({ key: 'custName', title: '用户名称：', content: has(account.custName) ? (hideUserName(gasText(account.custName)) ?? '') : '' });
  rows.push({ key: 'address', title: '账户地址：', content: getEncryptedAddress(gasText(account.address)) });
  rows.push({ key: 'balance', title: '账户余额：', content: `￥${formatDec(logic.balance, 2)}`, btnText: '充值', btnType: 2 });
  // With countMoney 100, no awardMoney and oweMoney 5 the row reads "(充值余额:￥100+赠送余额:￥0-欠费金额:￥5)".
  // The debt part is dropped when the debt cannot be read as a number or is not above zero.
  if (logic.awardInfo) {
    const owe = dec(account.oweMoney);
    rows.push({
      key: 'award',
      title: '',
      small: true,
      content:
        `(充值余额:￥${gasText(account.countMoney)}+赠送余额:￥${has(account.awardMoney) ? gasText(account.awardMoney) : '0'}` +
        `${owe && isPositive(owe) ? `-欠费金额:￥${gasText(account.oweMoney)}` : ''})`,
    });
  }
  // Null means that no volume has been fetched yet, which shows the dashes and the query button.
  // Once a value is there the button leaves the row.
  if (iot) rows.push({ key: 'remainGas', title: '剩余气量：', content: logic.remainGas ?? '— —', ...(logic.remainGas === null ? { btnText: '查询', btnType: 3 as const } : {}) });

  // Accounts with award information get a menu of two entries, where index 0 opens the payment log
  // and the other index the award page. Other accounts get the payment log as a direct button.
  const actions = logic.awardInfo ? (
    showContentPickerPop(['缴费明细', '返现活动'], (index) => (index === 0 ? logic.openPayLog() : logic.openAward()))
  ) : (
    <button type="button" className="rc-appbar-text" onClick={() => logic.openPayLog()}>
      缴费明细
    </button>
  );

  // The tabs share the width by these weights from a basis of 0. Two weights of 1000 give equal
  // halves; a money meter gives 1000 to 1 in favour of the money tab, and envir "1" without a
  // money meter gives 1 to 1000 in favour of the volume tab.
  const amountWeight = gasText(account.envir) === '1' && !logic.moneyMeter ? 1 : 1000;
  const volumeWeight = logic.moneyMeter ? 1 : 1000;
  // Volume mode is tested first, so the meter kind matters in money mode alone. The text is both
  // the placeholder and the accessible name of the field, so the two change together.
  const hint = logic.volumeMode ? '请输入购气量' : logic.moneyMeter ? '请输入购气金额' : '请输入购气金额，余额购气请输入0';
  const payable = logic.payable;
  // Both tabs point to the same panel, whose label changes with the mode; the generated id keeps
  // the link unique in the document.
  const panelId = useId();

  return (
    <div className="gas-page">
      <DovanAppbar title="购气" actions={actions} />
      <div className="gas-body">
        <img className="rc-step" src={step1} alt="" />
        <section className="rc-rows" aria-label="账户信息">
          {rows.map((row) => (
            <div key={row.key} className={`rc-row ${row.small ? 'rc-row-small' : ''}`}>
              <span className="rc-row-title">{row.title}</span>
              <span className="rc-row-content" {...(row.key === 'remainGas' ? { ref: remainGasRef, tabIndex: -1 } : {})}>
                {row.content}
              </span>
              {row.btnText && row.btnType ? (
                <button type="button" className="rc-row-button" onClick={() => logic.rowButton(row.btnType!)}>
                  {row.btnText}
                </button>
              ) : null}
            </div>
          ))}
        </section>
        <div className="rc-tabs" role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={!logic.volumeMode}
            className={`rc-tab ${!logic.volumeMode ? 'rc-tab-active' : ''}`}
            style={{ flex: `${amountWeight} 1 0` }}
            aria-controls={panelId}
            onClick={() => logic.chooseTab(false)}
          >
            金额购气(元)
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={logic.volumeMode}
            className={`rc-tab ${logic.volumeMode ? 'rc-tab-active' : ''}`}
            style={{ flex: `${volumeWeight} 1 0` }}
            aria-controls={panelId}
            onClick={() => logic.chooseTab(true)}
          >
            气量购气(m³)
          </button>
        </div>
        <div role="tabpanel" id={panelId} aria-label={logic.volumeMode ? '气量购气(m³)' : '金额购气(元)'}>
          <div className="rc-quick">
            {QUICK_AMOUNTS.map((text, i) => (
              <button
                key={text}
                type="button"
                aria-pressed={logic.quick === i}
                className={`rc-quick-cell ${logic.quick === i ? 'rc-quick-cell-on' : ''}`}
                onClick={() => logic.quickTap(i)}
              >
                {text}
              </button>
            ))}
        </div>
        <div className="rc-input-row">
          <input
            ref={inputRef}
            className="rc-input"
            value={logic.input}
            placeholder={hint}
            aria-label={hint}
            inputMode="numeric"
            enterKeyHint="done"
            onFocus={() => logic.focusInput()}
            onBlur={() => logic.blurInput()}
            onKeyDown={(event) => {
              // Enter leaves the field just as "完成" does, so both ways of finishing run through
              // onBlur and logic.blurInput.
              if (event.key === 'Enter') inputRef.current?.blur();
            }}
            onChange={(event) => logic.setInput(event.target.value)}
          />
          {logic.input ? (
            <button
              type="button"
              className="rc-clear"
              aria-label="清除"
              // the field keeps the focus: leaving it would price the text being cleared
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => logic.clearInput()}
            >
              <ClearCircleIcon />
            </button>
          ) : null}
          {logic.focused ? (
            <button type="button" className="rc-done" onMouseDown={(e) => e.preventDefault()} onClick={() => inputRef.current?.blur()}>
              完成
            </button>
          ) : null}
        </div>
        </div>
        {isMeterPrice(account.cardType, account.subCardType) ? null : has(account.price) ? (
          <div className="rc-price-row">
            <span>气量单价</span>
            <span>{`${gasText(account.price)}元/m³`}</span>
          </div>
        ) : (
          <button type="button" className="rc-price-row" onClick={() => logic.priceRowTap()}>
            <span>气价明细</span>
            <span aria-hidden="true">›</span>
          </button>
        )}
      </div>
      <div className="rc-pay-bar">
        {payable ? (
          <>
            <div className="rc-pay-bar-text" data-testid="pay-bar">
              <div className="rc-pay-bar-line">
                <span className="rc-pay-bar-sum">{`购气金额: ￥${amountText(logic.total)}`}</span>
                {'  '}
                <span className="rc-pay-bar-sum">{`余额支付:￥${amountText(logic.remainPayMoney)}`}</span>
              </div>
              <div className="rc-pay-bar-actual">
                实付: <span className="rc-red">{`￥${amountText(logic.actualPayMoney)}`}</span>
              </div>
            </div>
            <button type="button" className="rc-pay-button" onClick={() => logic.pay()}>
              支付
            </button>
          </>
        ) : (
          <>
            <div className="rc-pay-bar-text" />
            <button type="button" className="rc-pay-button" disabled>
              支付
            </button>
          </>
        )}
      </div>
    </div>
  );
}
