/*
 * Shows the bound accounts as radio cards and hands the choice to the logic, which closes the page
 * with the number of the chosen account. The page keeps no state of its own: list and selected
 * index come from the logic, and the index refers to the order in which the cards are drawn.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { getEncryptedAddress } from '@/dovanpelu/common/dovan_common_macro';
import { DovanAppbar, dovanDataIsNull } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { RadioGroup } from '@/widgets/radio_group';
import { UserGasAccountListLogic } from './state';
import '../../gas_kit/gas_pages.css';
import './pick_list.css';

/**
 * Tells a missing value from an empty one: a null or absent mobile number shows 暂无, while an empty
 * string is shown as it is.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/**
 * Takes ready text, so callers convert raw account fields with `gasText` first.
 */
function Line({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="gas-line gas-pick-line">
      <span className="gas-line-label">{label}</span>
      <span className="gas-line-value">{value}</span>
    </div>
  );
}

export default function DovanUserGasAccountListPage(): ReactNode {
  const logic = usePutLogic(() => new UserGasAccountListLogic());
  const accounts = logic.accounts;

  // Covers the time before the answer, an empty list and a failed request alike. No confirm button
  // is drawn here, so the page cannot be confirmed without an account to return.
  if (!accounts.length) {
    return (
      <div className="gas-page">
        <DovanAppbar title="账户信息" />
        <div className="gas-body">{dovanDataIsNull()}</div>
      </div>
    );
  }
  // From here there is at least one account, and the initial index 0 marks the first card as
  // chosen without a tap.
  return (
    <div className="gas-page">
      <DovanAppbar title="账户信息" />
      <RadioGroup className="gas-body" label="已绑定账户">
        {accounts.map((account, index) => (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={index === logic.selected}
            className={`gas-card-button gas-panel gas-pick-card ${index === logic.selected ? 'gas-panel-selected' : ''}`}
            onClick={() => logic.select(index)}
          >
            <Line label="燃气编号：" value={gasText(account.custCode)} />
            <Line label="用户名称：" value={gasText(account.custName)} />
            <Line label="用户地址：" value={getEncryptedAddress(gasText(account.address))} />
            <Line label="手机号码：" value={present(account.mobile) ? gasText(account.mobile) : '暂无'} />
            <Line label="备    注：" value={gasText(account.groupName)} />
          </button>
        ))}
      </RadioGroup>
      <div className="gas-pad gas-pick-footer">
        <button type="button" className="gas-wide-button" onClick={() => logic.confirm()}>
          确定
        </button>
      </div>
    </div>
  );
}
