/*
 * Shows picture addresses full screen in antd-mobile's `ImageViewer.Multi`, with a counter on top.
 * `openPhotoGallery` fits the start index to the list and mounts the gallery as an overlay.
 * Closing takes two steps: the viewer is hidden first, and its `afterClose` then ends the overlay.
 */
import { ImageViewer } from 'antd-mobile';
import { useState, type ReactNode, type RefObject } from 'react';
import { navigator } from '@/platform/navigator';
import { FadingCircle } from '@/widgets/CachedImage';
import './photo_gallery.css';

/** One picture of the gallery: a spinner until it has loaded (its size is not known before). */
function GalleryPicture({ url, imageRef }: { url: string; imageRef: RefObject<HTMLImageElement> }): ReactNode {
  // A failed load sets this too, so a broken picture doesn't spin for ever.
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {loaded ? null : (
        <span className="velmo-gallery-loading">
          <FadingCircle size={24} />
        </span>
      )}
      <img ref={imageRef} src={url} alt="" draggable={false} data-testid="gallery-picture" onLoad={() => setLoaded(true)} onError={() => setLoaded(true)} />
    </>
  );
}

function PhotoGallery({ urls, initialIndex, close }: { urls: string[]; initialIndex: number; close: () => void }): ReactNode {
  const [visible, setVisible] = useState(true);
  // Feeds the counter only; the viewer keeps its own position and reports it through
  // `onIndexChange`.
  const [index, setIndex] = useState(initialIndex);
  return (
    <>
      <ImageViewer.Multi
        images={urls}
        defaultIndex={initialIndex}
        visible={visible}
        onIndexChange={setIndex}
        onClose={() => setVisible(false)}
        afterClose={close}
        imageRender={(url, { ref }) => <GalleryPicture url={url} imageRef={ref} />}
      />
      {visible ? (
        <div className="velmo-gallery-counter" data-testid="gallery-counter">
          {index + 1}/{urls.length}
        </div>
      ) : null}
    </>
  );
}

/**
 * The full-screen gallery: paged, zoomable pictures from `initialIndex` (0-based) with an "n/N"
 * counter; a tap on a picture closes it.
 */
export function openPhotoGallery(urls: string[], initialIndex: number): Promise<unknown> {
  // Without this, an empty list would give a start of -1 below.
  if (!urls.length) return Promise.resolve(undefined);
  // With three pictures, 7 becomes 2, -1 becomes 0, 1.8 becomes 1 and NaN becomes 0.
  const start = Math.min(Math.max(0, Math.trunc(initialIndex) || 0), urls.length - 1);
  return navigator.showOverlay((close) => <PhotoGallery urls={urls} initialIndex={start} close={() => close()} />, { label: '查看图片' });
}
