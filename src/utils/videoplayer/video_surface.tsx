import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { VideoController } from './video_controller';

/** Shows a controller's picture; the newest surface of a controller holds its element. */
export function VideoSurface({ controller, style, className }: { controller: VideoController; style?: CSSProperties; className?: string }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const container = ref.current;
    if (!container) return;
    controller.attach(container);
    return () => controller.detach(container);
  }, [controller]);
  return <div ref={ref} className={`velmo-video-surface ${className ?? ''}`} style={style} />;
}
