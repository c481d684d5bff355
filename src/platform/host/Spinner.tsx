import type { CSSProperties, ReactNode } from 'react';

/** A light spinner for the app-wide hosts, so the first screen needs no animation library. */
export function Spinner({ size = 32, color = 'currentColor', label }: { size?: number; color?: string; label?: string }): ReactNode {
  const style: CSSProperties = { width: size, height: size, color };
  return (
    <svg className="velmora-spinner" style={style} viewBox="0 0 32 32" role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true}>
      <circle cx="16" cy="16" r="13" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" strokeDasharray="60 30" />
    </svg>
  );
}
