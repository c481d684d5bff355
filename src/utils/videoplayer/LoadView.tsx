import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';

/** The waiting indicator of the players: a circular spinner, centred. */
export function LoadView(): ReactNode {
  return (
    <div className="velmo-video-load" data-testid="video-load-view">
      <SpinLoading color="white" style={{ '--size': '36px' }} />
    </div>
  );
}
