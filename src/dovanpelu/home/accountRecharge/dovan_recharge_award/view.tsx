/*
 * Shows the campaign handed over by the page that opened it, as a theme line, an introduction, a
 * table of bonus steps, the rules and the period. Nothing is requested here: `RechargeAwardLogic`
 * reads everything from the route arguments, while the introduction and the rules are fixed text.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { RechargeAwardLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../../gasRecharge/recharge_kit/recharge.css';

/**
 * One string with line breaks; they show as separate lines only if the style of the text block
 * preserves them.
 */
export const AWARD_RULES = [
  '1、预存充值金为用户通过第三方支付平台所支付的金额，不含账户支付金额（普表用户预存金额应扣除欠费后计算）；',
  '2、用户支付成功后，赠送金自动到账。预存充值金和赠送金同时存在时，将优先使用预存充值金，预存充值金为0时，将使用赠送金。赠送金无过期时间；',
  '3、若发生预存充值金退款，则赠送金会同步回收，赠送金不可单独申请退款。',
].join('\n');

/**
 * The plain title names the section for assistive technology, while the visible heading adds bars
 * around it.
 */
function ItemHeader({ title, content }: { title: string; content: string }): ReactNode {
  return (
    <section className="rc-award-section" aria-label={title}>
      <div className="rc-award-heading">{`━━${title}━━`}</div>
      <div className="rc-award-text">{content}</div>
    </section>
  );
}

export default function DovanRechargeAwardPage(): ReactNode {
  const logic = usePutLogic(() => new RechargeAwardLogic());
  // Steps are keyed by position, since nothing rules out two with the same amount.
  return (
    <div className="rc-award-page">
      <DovanAppbar />
      <div className="rc-award-theme">{logic.theme}</div>
      <div className="rc-award-card">
        <ItemHeader
          title="活动介绍"
          content="活动时间内，用户通过线上平台进行燃气账户预充值操作，预存充值金额达到以下时，即可获得相应的赠送金。赠送金在用户支付成功后会自动发放至用户账户。"
        />
        <table className="rc-award-table">
          <thead>
            <tr>
              <th>充值金额</th>
              <th>赠送金额</th>
            </tr>
          </thead>
          <tbody>
            {logic.steps.map((step, i) => (
              <tr key={i}>
                <td>{`￥${gasText(step.prepayAmt)}`}</td>
                <td>{`￥${gasText(step.presentContent)}`}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <ItemHeader title="活动规则" content={AWARD_RULES} />
        <ItemHeader title="活动时间" content={logic.period} />
      </div>
    </div>
  );
}
