import type { CSSProperties, ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { BarTitle } from '@/platform/host/BarTitle';
import './appbar.css';

/** The app bar of the shell's own pages: a back arrow and a centred title. */
export function AppBar({ title, tone = 'light', style }: { title: ReactNode; tone?: 'light' | 'accent'; style?: CSSProperties }): ReactNode {
  return (
    <header className={`shell-appbar shell-appbar-${tone}`} style={style}>
      <button type="button" className="shell-appbar-back" aria-label="返回" onClick={() => navigator.userBack()}>
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <BarTitle className="shell-appbar-title">{title}</BarTitle>
      <span className="shell-appbar-end" />
    </header>
  );
}
