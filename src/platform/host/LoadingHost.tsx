import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { loadingVisible } from '../loading';
import { useRx } from '../rx';

/** The loading overlay: a spinner over a layer that takes every touch. */
export function LoadingHost(): ReactNode {
  const visible = useRx(loadingVisible);
  if (!visible) return null;
  return (
    <div className="velmora-loading" data-testid="loading-overlay" aria-busy="true">
      <SpinLoading color="white" />
    </div>
  );
}
