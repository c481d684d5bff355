/*
 * Shows one of two lists, chosen by the logic's `recordsLoaded`: the bound accounts at first, and
 * the records once an account's answer has arrived. Taps go to the logic, whose updates redraw the
 * tab. The logic does not reset that flag, so within its life the records stay in place of the
 * accounts.
 */
import type { ReactNode } from 'react';
import { ForwardArrowIcon } from '@/widgets/icons';
import { NO_RECORDS, shownText } from '../../service_kit';
import { useTabLogic } from '../../tab_logic';
import { SafeCheckLogic } from './state';

/**
 * `value` may be of any type, since `shownText` turns it into text. `oneLine` adds the ellipsis
 * class, used for long texts such as addresses and problems.
 */
function Row({ label, value, oneLine }: { label: string; value: unknown; oneLine?: boolean }): ReactNode {
  return (
    <div className="service-line">
      <span className="service-label">{label}</span>
      <span className={oneLine ? 'service-ellipsis' : undefined}>{shownText(value)}</span>
    </div>
  );
}

/** The safety-check tab: the bound accounts, then the records of the account tapped. */
export function SafeCheckTab(): ReactNode {
  const logic = useTabLogic(() => new SafeCheckLogic(null));
  // The flag decides, not the length of `records`: an account without checks gets the empty notice
  // of the record list instead of falling back to the accounts. Before the accounts arrive their
  // list is empty too, so the notice shows during that wait.
  if (!logic.recordsLoaded) {
    return (
      <div className="service-list">
        {logic.accounts.length === 0 ? <div className="service-empty">{NO_RECORDS}</div> : null}
        {logic.accounts.map((account, index) => (
          <div key={index} className="service-card">
            <button type="button" className="gas-card-button service-card-main" data-testid="safe-account" onClick={() => logic.openAccount(account)}>
              <Row label="用户燃气编号" value={account.custCode} />
              <Row label="用户名" value={account.custName} />
              <Row label="用户用气地址" value={account.address} oneLine />
              <span className="service-card-arrow">
                <ForwardArrowIcon size={18} color="#9E9E9E" />
              </span>
            </button>
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className="service-list">
      {logic.records.length === 0 ? <div className="service-empty">{NO_RECORDS}</div> : null}
      {logic.records.map((record, index) => {
        // Only the exact text '不合格' gives red; other values, a missing one included, give green.
        const failed = record.doType === '不合格';
        return (
          <div key={index} className="service-card" data-testid="safe-record">
            <div className="service-card-head">
              <b>安检结果</b>
              <span className="service-result" data-testid="safe-result" style={{ color: failed ? '#f44336' : '#4caf50' }}>
                ● {shownText(record.doType)}
              </span>
            </div>
            <Row label="用户燃气编号" value={record.custCode} />
            <Row label="用户用气地址" value={record.addess} oneLine />
            <Row label="安检结果" value={record.doType} />
            <Row label="隐患问题" value={record.problem} oneLine />
            <Row label="安检员" value={record.doName} />
            <Row label="安检日期" value={record.doTime} />
            <div className="service-buttons">
              <button type="button" className="service-button" onClick={() => logic.preview(record)}>
                预览
              </button>
              <button type="button" className="service-button service-button-amber" onClick={() => logic.hotline()}>
                客服热线
              </button>
            </div>
          </div>
        );
      })}
    </div>
  );
}
