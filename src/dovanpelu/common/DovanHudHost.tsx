/*
 * Draws the HUD from two shared values, `hudItem` and `hudStyle`; a change to either redraws it,
 * and without an item nothing is rendered. A loading item gets the spinner, any other kind a drawn
 * sign, with the text below if there is one.
 */
import type { ReactNode } from 'react';
import { Spinner } from '@/platform/host/Spinner';
import { useRx } from '@/platform/rx';
import { hudItem, hudStyle, type HudKind } from './dovan_hud';
import './dovan_hud.css';

/**
 * Draws a tick for "success", a cross for "error" and otherwise the two strokes of an "i", which
 * "info" encloses in a circle.
 */
function Sign({ kind }: { kind: Exclude<HudKind, 'loading'> }): ReactNode {
  const path =
    kind === 'success'
      ? 'M9 20.5l7.5 7.5L31 13'
      : kind === 'error'
        ? 'M12 12l16 16M28 12L12 28'
        : 'M20 11v2.5M20 18v11';
  return (
    <svg className="dovan-hud-sign" viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
      {kind === 'info' ? <circle cx="20" cy="20" r="16" fill="none" stroke="currentColor" strokeWidth="2.5" /> : null}
      <path d={path} fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The one gas progress HUD, centred above pages and dialogs; it never takes touches. */
export function DovanHudHost(): ReactNode {
  const item = useRx(hudItem);
  // Both hooks must run before the early return, since React needs the same hooks on each render.
  const style = useRx(hudStyle);
  if (!item) return null;
  return (
    <div className="dovan-hud-layer">
      <div className={`dovan-hud dovan-hud-${style}`} role="status" aria-live="polite" data-testid="dovan-hud" data-kind={item.kind}>
        {item.kind === 'loading' ? (
          <Spinner size={36} color={style === 'dark' ? '#fff' : '#999'} />
        ) : (
          <Sign kind={item.kind} />
        )}
        {item.text ? <div className="dovan-hud-text">{item.text}</div> : null}
      </div>
    </div>
  );
}
