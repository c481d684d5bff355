import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';

/** The waiting indicator of the players: a circular spinner, centred. */
export function LoadView(): ReactNode {
  return (
    <div className="velmo-video-load" data-testid="video-load-view">
      <div role="progressbar" aria-label="加载中">
        <SpinLoading color="white" style={{ '--size': '36px' }} />
      </div>
    </div>
  );
}
