/*
 * Lists the loading ways held by the logic as buttons, in the order of `logic.options`. A tap
 * hands the whole option to `choose`, which records its type in the account map and opens the next
 * page.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { SelectRechargeTypeLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../recharge_kit/recharge.css';

export default function DovanSelectRechargeTypePage(): ReactNode {
  const logic = usePutLogic(() => new SelectRechargeTypeLogic());

  // The option type serves as the key, which needs each type at most once in the list; `withNfc`
  // keeps to this by returning a list that already has type 0 unchanged.
  return (
    <div className="gas-page">
      <DovanAppbar title="选择圈存方式" />
      <div className="gas-body rc-options">
        {logic.options.map((option) => (
          <button key={option.type} type="button" className="rc-option" onClick={() => logic.choose(option)} aria-label={`${option.title} ${gasText(option.content)}`}>
            <img src={option.image} alt="" />
            <span className="rc-option-text">
              <span className="rc-option-title">{option.title}</span>
              <span className="rc-option-content">{option.content}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
