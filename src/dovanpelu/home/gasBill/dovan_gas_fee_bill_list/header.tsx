/*
 * Draws the current account from the state of BillHeaderLogic and passes taps back to it. A tap on
 * the customer number or meter type starts a request there. The row or card picked from the answer
 * goes into the state and is then reported through onChange, so the bill list can load again.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { getEncryptedAddress, getMeterType, hideUserName } from '@/dovanpelu/common/dovan_common_macro';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { BillHeaderLogic } from './header_state';

function DropMark(): ReactNode {
  return (
    <svg className="bill-header-mark" viewBox="0 0 12 12" width="12" height="12" role="img" aria-label="可切换">
      <path d="M2 4l4 4 4-4" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The band over the bills: the account masked, with the switches to another account and another meter. */
export function DovanGasFeeBillHeaderWidget({ account, onChange }: { account: Record<string, unknown>; onChange: (account: Record<string, unknown>) => void }): ReactNode {
  const logic = usePutLogic(() => new BillHeaderLogic(account, onChange));
  // Read the account from the logic, not from the prop: adopt puts a different map into the state
  // when another customer number is chosen.
  const shown = logic.state.account;
  const deviceNo = gasText(shown.deviceNo);
  const metertype = gasText(shown.metertype);
  const cardNo = gasText(shown.cardNo);
  const custCode = gasText(shown.custCode);
  // A deviceNo of '05' gets a fixed label whatever the metertype is; other values are named by
  // metertype. With deviceNo '04' and metertype '02', the label comes from getMeterType('02'), the
  // switch mark shows, and the card number appears if there is one.
  const meter = deviceNo === '05' ? '一户多表' : getMeterType(metertype);
  return (
    <div className="bill-header" data-testid="bill-header">
      <div className="bill-header-line">{getEncryptedAddress(gasText(shown.address))}</div>
      <div className="bill-header-line">
        <span>{hideUserName(gasText(shown.custName))}</span>
        {/* with no number and no mark there is nothing to tap, and an empty button would still be a keyboard stop */}
        {custCode || logic.accountMark ? (
          <button type="button" className="bill-header-tap" aria-label={custCode ? undefined : '户号'} onClick={() => logic.switchAccount()}>
            <span>{custCode}</span>
            {logic.accountMark ? <DropMark /> : null}
          </button>
        ) : null}
      </div>
      <div className="bill-header-line">
        <button type="button" className="bill-header-tap" aria-disabled={!logic.cardMark} onClick={() => logic.switchCard()}>
          <span>表类型：{meter}</span>
          {logic.cardMark ? <DropMark /> : null}
        </button>
        <span className="bill-header-card">{metertype === '02' && cardNo ? `卡号：${cardNo}` : ''}</span>
      </div>
    </div>
  );
}
