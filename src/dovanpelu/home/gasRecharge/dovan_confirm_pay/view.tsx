/*
 * Shows the purchase as a column of rows, then the choice of wallet and the "确认" button. The rows
 * are first built as plain data, so optional ones can be inserted at their place, and then turned
 * into elements by kind. ConfirmPayLogic supplies the purchase, decides whether a wallet is needed
 * and whether confirming is possible, and receives the tap.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { getEncryptedAddress, hideUserName, isMoneyMeter } from '@/dovanpelu/common/dovan_common_macro';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { money2 } from '@/base/money';
import { RadioGroup } from '@/widgets/radio_group';
import { WalletButtons } from '../../gas_kit/wallet_buttons';
import { ConfirmPayLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../recharge_kit/recharge.css';

const GREY = '#9E9E9E';
const RED = '#F44336';

/**
 * The kinds share no tag field; the rendering tells them apart by which key is present, so a new
 * kind needs a key of its own.
 */
type Row = { title: string; content: string; color: string } | { gap: true } | { block: 'ways' | 'confirm' };

export default function DovanConfirmPayPage(): ReactNode {
  const logic = usePutLogic(() => new ConfirmPayLogic());
  const { args, codeInfo: c } = logic;
  // Only undefined and null count as missing, so a bonus of 0 or an empty text still gets its row.
  const present = (v: unknown) => v !== undefined && v !== null;
  const rows: Row[] = [
    { title: '用户名称：', content: present(c.custName) ? (hideUserName(gasText(c.custName)) ?? '') : '', color: GREY },
    { title: '用户地址：', content: getEncryptedAddress(gasText(c.address)), color: GREY },
    { gap: true },
    { title: '购气金额：', content: `￥${money2(args.totalPayMoney)}`, color: GREY },
    { title: '余额支付：', content: `￥${money2(args.remainPayMoney)}`, color: GREY },
    { gap: true },
    { title: '您还需要支付', content: `￥${money2(args.actualPayMoney)}`, color: RED },
    { gap: true },
    logic.needsWallet ? { block: 'ways' } : { gap: true },
    { block: 'confirm' },
  ];
  // Index 4 is the balance row, so the volume lands between the amount and the balance. Changing
  // the rows above means adjusting this number.
  if (!isMoneyMeter(gasText(c.cardType), gasText(c.subCardType))) {
    rows.splice(4, 0, { title: '购气量：', content: `${gasText(args.buyGas)}m³`, color: GREY });
  }
  if (present(args.awardMoney)) {
    // Searched by title because the balance stands at 4 or, with the volume row, at 5. The text
    // must match the row's title exactly.
    const after = rows.findIndex((r) => 'title' in r && r.title === '余额支付：');
    rows.splice(after + 1, 0, { title: '支付成功后返现：', content: `￥${gasText(args.awardMoney)}`, color: GREY });
  }

  return (
    <div className="gas-page">
      <DovanAppbar title="确认支付" />
      <div className="gas-body">
        {rows.map((row, i) => {
          if ('gap' in row) return <div key={i} className="rc-gap" />;
          if ('title' in row) {
            return (
              <div key={i} className="rc-info-row">
                <span className="rc-info-title">{row.title}</span>
                <span className="rc-info-content" style={{ color: row.color }}>
                  {row.content}
                </span>
              </div>
            );
          }
          if (row.block === 'ways') {
            return (
              <RadioGroup key={i} className="rc-ways" label="支付方式">
                <div className="rc-ways-title">请选择支付方式</div>
                <WalletButtons choice={logic} />
              </RadioGroup>
            );
          }
          // Once paid, the button stays enabled, since confirming again continues the loading. The
          // wallets also remain visible, as needsWallet depends only on the amount.
          return (
            <div key={i} className="rc-confirm">
              {logic.paid ? <div className="rc-paid">支付已完成，请继续圈存</div> : null}
              <button type="button" className="gas-wide-button" disabled={!logic.canConfirm} onClick={() => logic.confirm()}>
                确认
              </button>
              <div className="rc-notice">温馨提示:下单后超过24小时未付款订单将自动取消，请尽快完成支付！</div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
