import type { ReactNode } from 'react';
import { loadingStatus, loadingVisible } from '../loading';
import { useRx } from '../rx';
import { Spinner } from './Spinner';

/** The loading overlay: a spinner (and its status text) over a layer that takes every touch. */
export function LoadingHost(): ReactNode {
  const visible = useRx(loadingVisible);
  const status = useRx(loadingStatus);
  if (!visible) return null;
  return (
    <div className="velmora-loading" data-testid="loading-overlay" aria-busy="true">
      <Spinner color="white" />
      {status ? <div className="velmora-loading-status">{status}</div> : null}
    </div>
  );
}
