import { useRef, type ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { getEncryptedAddress, getMeterType, hideUserName, isBluetoothMeter, isIOTMeter, isMeterPrice } from '@/dovanpelu/common/dovan_common_macro';
import { showContentPickerPop } from '@/dovanpelu/common/dovan_common_popup';
import { DovanAppbar, ClearCircleIcon } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { dec, formatDec, isPositive } from '@/base/money';
import step1 from '../recharge_kit/images/dovan_connect_step1.svg';
import { amountText } from './pricing';
import { GasUserInfoState, QUICK_AMOUNTS } from './state';
import '../../gas_kit/gas_pages.css';
import '../recharge_kit/recharge.css';

interface RowItem {
  title: string;
  content: string;
  btnText?: string;
  btnType?: 1 | 2 | 3;
  small?: boolean;
}

const has = (value: unknown) => value !== undefined && value !== null;

export default function DovanGasUserInfoPage(): ReactNode {
  const s = usePutLogic(() => new GasUserInfoState());
  const account = s.account;
  const inputRef = useRef<HTMLInputElement>(null);

  const iot = isIOTMeter(account.cardType, account.subCardType);
  const hasCard = s.hasCard;

  const rows: RowItem[] = [{ title: '燃气编号：', content: gasText(account.custCode) }];
  rows.push({
    title: '表  类  型：',
    content: iot ? '物联网表' : isBluetoothMeter(account.cardType, account.subCardType) ? '蓝牙表' : getMeterType(account.metertype),
    ...(iot ? { btnText: '任务记录', btnType: 1 as const } : {}),
  });
  if (hasCard) rows.push({ title: 'IC  卡  号：', content: gasText(account.cardNo) });
  rows.push({ title: '用户名称：', content: has(account.custName) ? (hideUserName(gasText(account.custName)) ?? '') : '' });
  rows.push({ title: '账户地址：', content: getEncryptedAddress(gasText(account.address)) });
  rows.push({ title: '账户余额：', content: `￥${formatDec(s.balance, 2)}`, btnText: '充值', btnType: 2 });
  if (s.awardInfo) {
    const owe = dec(account.oweMoney);
    rows.push({
      title: '',
      small: true,
      content:
        `(充值余额:￥${gasText(account.countMoney)}+赠送余额:￥${has(account.awardMoney) ? gasText(account.awardMoney) : '0'}` +
        `${owe && isPositive(owe) ? `-欠费金额:￥${gasText(account.oweMoney)}` : ''})`,
    });
  }
  if (iot) rows.push({ title: '剩余气量：', content: s.remainGas ?? '— —', ...(s.remainGas === null ? { btnText: '查询', btnType: 3 as const } : {}) });

  const actions = s.awardInfo ? (
    showContentPickerPop(['缴费明细', '返现活动'], (index) => (index === 0 ? s.openPayLog() : s.openAward()))
  ) : (
    <button type="button" className="rc-appbar-text" onClick={() => s.openPayLog()}>
      缴费明细
    </button>
  );

  const amountWeight = gasText(account.envir) === '1' && !s.moneyMeter ? 1 : 1000;
  const volumeWeight = s.moneyMeter ? 1 : 1000;
  const hint = s.volumeMode ? '请输入购气量' : s.moneyMeter ? '请输入购气金额' : '请输入购气金额，余额购气请输入0';
  const payable = s.payable;

  return (
    <div className="gas-page">
      <DovanAppbar title="购气" actions={actions} />
      <div className="gas-body">
        <img className="rc-step" src={step1} alt="" />
        <section className="rc-rows" aria-label="账户信息">
          {rows.map((row, i) => (
            <div key={i} className={`rc-row ${row.small ? 'rc-row-small' : ''}`}>
              <span className="rc-row-title">{row.title}</span>
              <span className="rc-row-content">{row.content}</span>
              {row.btnText && row.btnType ? (
                <button type="button" className="rc-row-button" onClick={() => s.rowButton(row.btnType!)}>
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
            aria-selected={!s.volumeMode}
            className={`rc-tab ${!s.volumeMode ? 'rc-tab-active' : ''}`}
            style={{ flex: `${amountWeight} 1 0` }}
            onClick={() => s.chooseTab(false)}
          >
            金额购气(元)
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={s.volumeMode}
            className={`rc-tab ${s.volumeMode ? 'rc-tab-active' : ''}`}
            style={{ flex: `${volumeWeight} 1 0` }}
            onClick={() => s.chooseTab(true)}
          >
            气量购气(m³)
          </button>
        </div>
        <div className="rc-quick">
          {QUICK_AMOUNTS.map((text, i) => (
            <button
              key={text}
              type="button"
              aria-pressed={s.quick === i}
              className={`rc-quick-cell ${s.quick === i ? 'rc-quick-cell-on' : ''}`}
              onClick={() => s.quickTap(i)}
            >
              {text}
            </button>
          ))}
        </div>
        <div className="rc-input-row">
          <input
            ref={inputRef}
            className="rc-input"
            value={s.input}
            placeholder={hint}
            aria-label={hint}
            inputMode="numeric"
            enterKeyHint="done"
            onFocus={() => s.focusInput()}
            onBlur={() => s.blurInput()}
            onKeyDown={(event) => {
              if (event.key === 'Enter') inputRef.current?.blur();
            }}
            onChange={(event) => s.setInput(event.target.value)}
          />
          {s.input ? (
            <button
              type="button"
              className="rc-clear"
              aria-label="清除"
              onClick={() => s.clearInput()}
            >
              <ClearCircleIcon />
            </button>
          ) : null}
          {s.focused ? (
            <button type="button" className="rc-done" onMouseDown={(e) => e.preventDefault()} onClick={() => inputRef.current?.blur()}>
              完成
            </button>
          ) : null}
        </div>
        {isMeterPrice(account.cardType, account.subCardType) ? null : has(account.price) ? (
          <div className="rc-price-row">
            <span>气量单价</span>
            <span>{`${gasText(account.price)}元/m³`}</span>
          </div>
        ) : (
          <button type="button" className="rc-price-row" onClick={() => s.priceRowTap()}>
            <span>气价明细</span>
            <span aria-hidden="true">›</span>
          </button>
        )}
      </div>
      <div className="rc-pay-bar">
        {payable ? (
          <>
            <div className="rc-pay-bar-text" data-testid="pay-bar">
              <div className="rc-pay-bar-line">{`购气金额: ￥${amountText(s.total)}  余额支付:￥${amountText(s.remainPayMoney)}`}</div>
              <div className="rc-pay-bar-actual">
                实付: <span className="rc-red">{`￥${amountText(s.actualPayMoney)}`}</span>
              </div>
            </div>
            <button type="button" className="rc-pay-button" onClick={() => s.pay()}>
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
