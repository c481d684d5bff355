import type { ReactNode } from 'react';
import './gas_pages.css';

/** A label on the left and its value on the right, the row of the gas pages' cards. */
export function GasLine({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="gas-line">
      <span className="gas-line-label">{label}</span>
      <span className="gas-line-value">{value}</span>
    </div>
  );
}
