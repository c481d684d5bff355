import type { ReactNode } from 'react';
import { loadingVisible } from '../loading';
import { useRx } from '../rx';
import { Spinner } from './Spinner';

/** The loading overlay: a spinner over a layer that takes every touch. */
export function LoadingHost(): ReactNode {
  const visible = useRx(loadingVisible);
  if (!visible) return null;
  return (
    <div className="velmora-loading" data-testid="loading-overlay" aria-busy="true">
      <Spinner color="white" />
    </div>
  );
}
