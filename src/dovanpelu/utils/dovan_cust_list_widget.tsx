import type { ReactNode } from 'react';
import { getEncryptedAddress, hideUserName } from '@/dovanpelu/common/dovan_common_macro';
import type { MoreCustModel } from '@/dovanpelu/model/cust_code_list_model';
import './choosers.css';

/** The three masked lines of a gas customer, in a bordered box that is outlined when marked. */
export function CustomerCard({
  custCode,
  custName,
  address,
  marked,
  onTap,
  testId,
}: {
  custCode?: string;
  custName?: string;
  address?: string;
  marked: boolean;
  onTap?: () => void;
  testId?: string;
}): ReactNode {
  return (
    <button type="button" role="radio" className={`dovan-cust-item${marked ? ' marked' : ''}`} aria-checked={marked} data-testid={testId} onClick={() => onTap?.()}>
      <span>
        <b>燃气编号：</b>
        {custCode ?? ''}
      </span>
      <span>
        <b>用户名称：</b>
        {hideUserName(custName ?? null) ?? ''}
      </span>
      <span>
        <b>用户地址：</b>
        {getEncryptedAddress(address ?? '')}
      </span>
    </button>
  );
}

/** One customer row of the account chooser; outlined when its `bindFlag` is "1". */
export function CustListItem({ model, onTap, testId }: { model: MoreCustModel; onTap?: () => void; testId?: string }): ReactNode {
  return <CustomerCard custCode={model.custCode} custName={model.custName} address={model.addr} marked={model.bindFlag === '1'} onTap={onTap} testId={testId} />;
}
