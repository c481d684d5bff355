import type { ReactNode } from 'react';
import { loadingStatus, loadingVisible } from '../loading';
import { useRx } from '../rx';
import { Spinner } from './Spinner';

/** The loading overlay: a spinner, with its status text when one is given, over a layer that takes every touch. */
export function LoadingHost(): ReactNode {
  const visible = useRx(loadingVisible);
  const status = useRx(loadingStatus);
  if (!visible) return null;
  return (
    <div className="velmora-loading" data-testid="loading-overlay" aria-busy="true">
      <Spinner color="white" label="加载中" />
      {status ? (
        <span className="velmora-loading-status" data-testid="loading-status">
          {status}
        </span>
      ) : null}
    </div>
  );
}
