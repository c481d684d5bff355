import type { ReactNode } from 'react';
import './gas_pages.css';

/** A label on the left and its value on the right; `clamp` cuts the value after two lines, `red` marks an amount. */
export function InfoLine({ label, value, clamp, red }: { label: string; value: string; clamp?: boolean; red?: boolean }): ReactNode {
  const style = `gas-line-value${clamp ? ' gas-line-clamp' : ''}${red ? ' gas-line-red' : ''}`;
  return (
    <div className="gas-line">
      <span className="gas-line-label">{label}</span>
      <span className={style}>{value}</span>
    </div>
  );
}
