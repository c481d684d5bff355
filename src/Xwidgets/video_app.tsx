/*
 * Shows a video as a still by preparing a controller for the address and mounting the surface once
 * that succeeds. A failed preparation leaves the box empty.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { NetworkVideoController, type VideoController } from '@/utils/videoplayer/video_controller';
import { VideoSurface } from '@/utils/videoplayer/video_surface';

export interface VideoAppProps {
  url: string;
  createController?: (url: string) => VideoController;
}

/** A still of a video: its first frame in a square once prepared, nothing before. Never plays. */
export function VideoApp({ url, createController }: VideoAppProps): ReactNode {
  // An inline `createController` has a new identity on each parent render, which would rebuild the
  // controller each time; pass a stable function.
  const controller = useMemo(() => (createController ?? ((u: string) => new NetworkVideoController(u)))(url), [url, createController]);
  // Holds the controller, not a flag, so readiness of a previous address does not count for a new
  // one.
  const [readyFor, setReadyFor] = useState<VideoController | null>(null);
  useEffect(() => {
    // Stops a late `initialize()` from marking a controller ready after its cleanup has disposed
    // it.
    let live = true;
    controller.initialize().then(
      () => live && setReadyFor(controller),
      () => undefined,
    );
    return () => {
      live = false;
      controller.dispose();
    };
  }, [controller]);
  return (
    <div className="velmo-video-app" data-testid="video-app" data-ready={readyFor === controller ? 'true' : 'false'}>
      {readyFor === controller ? <VideoSurface controller={controller} className="velmo-video-app-square" /> : null}
    </div>
  );
}
