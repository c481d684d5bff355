/*
 * Shows the photos of a feedback entry full screen, side by side in a pager, with double-tap zoom,
 * pinch zoom and a tap that closes. openFeedbackGallery pushes the page, the pager scrolls to the
 * starting photo, and each photo loads its own bytes so that a ring can show the progress. Once
 * the picture is decoded, its pixel size and the size of the frame give the zoom steps. Pointer
 * events then either step through these or set a free scale.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { discardBody } from '@/platform/http_body';
import { navigator } from '@/platform/navigator';
import { webAddressOrNull } from '@/utils/web_address';
import './gallery.css';

/** Two taps closer than this are a double tap; a lone tap closes the gallery after it. */
export const DOUBLE_TAP_MS = 300;

/** The sizes a double tap steps through, as scales of the picture's own pixels. */
export function zoomSteps(picture: { width: number; height: number }, screen: { width: number; height: number }): number[] {
  // A size of zero, as from a picture without dimensions, would make the divisions below infinite
  // or NaN, so the only step is then the picture's own size.
  if (!(picture.width > 0 && picture.height > 0 && screen.width > 0 && screen.height > 0)) return [1];
  const fit = Math.min(screen.width / picture.width, screen.height / picture.height);
  // A picture of 800×400 on a screen of 400×800 has ratios 0.5 and 2, so fit is 0.5, cover is 2
  // and the steps are 0.4, 2 and 1. They keep this order and are not sorted by size.
  const cover = Math.max(screen.width / picture.width, screen.height / picture.height);
  // a size that equals another is one step
  return [0.8 * fit, cover, 1].filter((step, i, all) => all.findIndex((other) => Math.abs(other - step) < 1e-9) === i);
}

/** The next size of a double tap: the step after the nearest one, and the first after the last. */
export function nextZoom(steps: number[], scale: number): number {
  // The nearest step is searched because a pinch can leave the scale between two steps. With steps
  // 0.4, 2 and 1 a scale of 1.1 is nearest to 1, the last, so the next is 0.4. On a tie the
  // earlier step wins.
  let nearest = 0;
  steps.forEach((step, i) => {
    if (Math.abs(step - scale) < Math.abs(steps[nearest] - scale)) nearest = i;
  });
  return steps[(nearest + 1) % steps.length];
}

/**
 * The picture's bytes with the fraction received so far; the address itself when they cannot be read
 * (another origin without CORS), so the picture still shows.
 */
function useLoadedPicture(url: string | null): { src: string | null; progress: number; loaded: boolean; setLoaded: () => void } {
  const [state, setState] = useState<{ src: string | null; progress: number; loaded: boolean }>({ src: null, progress: 0, loaded: false });
  useEffect(() => {
    // Without a usable address nothing is fetched and src stays null, so no image is drawn.
    if (!url) return undefined;
    const abort = new AbortController();
    let objectUrl: string | null = null;
    const read = async () => {
      const answer = await fetch(url, { signal: abort.signal });
      if (!answer.ok || !answer.body) {
        discardBody(answer);
        // Thrown to reach the catch below, which hands the address itself to the image element.
        throw new Error(`status ${answer.status}`);
      }
      // A missing or unreadable length becomes 0; the ring then stays empty until the whole
      // picture has arrived.
      const total = Number(answer.headers.get('content-length')) || 0;
      const reader = answer.body.getReader();
      const parts: BlobPart[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        received += value.byteLength;
        // Held at 1 because the length header counts compressed bytes while the reader gives
        // decoded ones: 1500 received of 1000 would otherwise be 1.5.
        if (total > 0) setState((s) => ({ ...s, progress: Math.min(1, received / total) }));
      }
      objectUrl = URL.createObjectURL(new Blob(parts, { type: answer.headers.get('content-type') ?? '' }));
      setState((s) => ({ ...s, src: objectUrl, progress: 1 }));
    };
    read().catch(() => {
      // The cleanup's abort also rejects the read; without this check a gallery page already left,
      // or one with a new address, would receive the old address.
      if (!abort.signal.aborted) setState((s) => ({ ...s, src: url }));
    });
    return () => {
      // Stops a download still running and frees the blob address, which is null if the bytes
      // never arrived in full.
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  // setLoaded is called by the image element on load and also on error, so the ring goes away in
  // both cases; having the bytes alone does not remove it.
  return { ...state, setLoaded: () => setState((s) => ({ ...s, loaded: true })) };
}

function Progress({ fraction }: { fraction: number }): ReactNode {
  // The radius is 8, so the full ring is about 50.27 long; a fraction of 0.25 draws a dash of
  // about 12.57, starting at the top because of the rotation.
  const circumference = 2 * Math.PI * 8;
  return (
    <svg className="feedback-gallery-progress" width="20" height="20" viewBox="0 0 20 20" data-testid="gallery-progress" data-progress={fraction.toFixed(2)}>
      <circle cx="10" cy="10" r="8" fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth="2" />
      <circle cx="10" cy="10" r="8" fill="none" stroke="#fff" strokeWidth="2" strokeDasharray={`${fraction * circumference} ${circumference}`} transform="rotate(-90 10 10)" />
    </svg>
  );
}

function GalleryPage({ url, onTap }: { url: string; onTap: () => void }): ReactNode {
  const address = webAddressOrNull(url);
  const picture = useLoadedPicture(address);
  const frame = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [steps, setSteps] = useState<number[]>([1]);
  // Null until the first zoom gesture; the first step applies meanwhile, so the picture opens at
  // the right size as soon as the steps are known.
  const [scale, setScale] = useState<number | null>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance and the scale at the start of the pinch; moves are measured against these,
  // not against the previous move.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const lastTap = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const moved = useRef(false);
  // A pending single tap must not call onTap after the page has gone.
  useEffect(() => () => void (tapTimer.current && clearTimeout(tapTimer.current)), []);

  // Needs at least two entries in pointers; both callers check for exactly two first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // True when this is a second or further finger. It stays so until the next pointer goes down,
    // so neither lift at the end of a pinch counts as a tap.
    moved.current = pointers.current.size > 1;
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: scale ?? steps[0] };
  };
  const move = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The start distance is a divisor, hence the check for zero. A pinch begun at distance 100 and
    // scale 0.4 gives 0.6 at distance 150.
    if (pinch.current && pointers.current.size === 2 && pinch.current.distance > 0) {
      // pinching has no bounds
      setScale(pinch.current.scale * (distance() / pinch.current.distance));
    }
  };
  const up = (event: PointerEvent) => {
    // Removed before the checks, so the count below is of the fingers still on the screen.
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (moved.current || pointers.current.size > 0) return;
    const now = performance.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Reset so that a third quick tap starts a new tap instead of pairing with the second. Taps
      // at 1000 and 1200 ms zoom; one at 1300 ms waits as a single tap again.
      lastTap.current = 0;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      setScale(nextZoom(steps, scale ?? steps[0]));
      return;
    }
    lastTap.current = now;
    // Closing is put off because a second tap may still follow; if it does, the branch above
    // cancels this timer.
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      onTap();
    }, DOUBLE_TAP_MS);
  };
  const shown = scale ?? steps[0];
  return (
    <div className="feedback-gallery-page" ref={frame} data-testid="gallery-page">
      {!picture.loaded ? <Progress fraction={picture.progress} /> : null}
      <div className="feedback-gallery-stage" onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up} data-testid="gallery-stage">
        {picture.src ? (
          <img
            src={picture.src}
            alt=""
            draggable={false}
            data-testid="gallery-photo"
            data-scale={shown.toFixed(3)}
            style={natural ? { width: natural.width * shown, height: natural.height * shown } : { visibility: 'hidden' }}
            onLoad={(event) => {
              const img = event.currentTarget;
              const size = { width: img.naturalWidth, height: img.naturalHeight };
              // A frame not laid out yet measures 0, and the window size takes its place.
              const screen = { width: frame.current?.clientWidth || window.innerWidth, height: frame.current?.clientHeight || window.innerHeight };
              setNatural(size);
              setSteps(zoomSteps(size, screen));
              picture.setLoaded();
            }}
            onError={() => picture.setLoaded()}
          />
        ) : null}
      </div>
    </div>
  );
}

function PhotoGalleryPage({ urls, index, close }: { urls: string[]; index: number; close: () => void }): ReactNode {
  const pager = useRef<HTMLDivElement>(null);
  // Set before the browser paints, so the first photo does not flash by. The offset counts pages
  // as wide as the pager: index 2 at a width of 390 scrolls to 780.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = index * el.clientWidth;
  }, [index]);
  return (
    <div className="feedback-gallery" data-testid="feedback-gallery">
      <div className="feedback-gallery-pager" ref={pager} data-testid="gallery-pager">
        {urls.map((url, i) => (
          <GalleryPage key={i} url={url} onTap={close} />
        ))}
      </div>
    </div>
  );
}

/** The full-screen gallery of a feedback entry's photos, pushed as a page at `index`; a tap closes it. */
export function openFeedbackGallery(urls: string[], index: number): Promise<unknown> {
  if (!urls.length) return Promise.resolve(undefined);
  // Brings any number into the list: with three photos 7 becomes 2, −1 becomes 0, 1.9 becomes 1
  // and NaN becomes 0. The empty list has returned above, so the upper bound is at least 0.
  const start = Math.min(Math.max(0, Math.trunc(index) || 0), urls.length - 1);
  return navigator.pushPage((close) => <PhotoGalleryPage urls={urls} index={start} close={() => close()} />);
}
