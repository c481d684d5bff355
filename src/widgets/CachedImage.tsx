import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { imageCache } from './image_cache/image_cache';
import { asset, insetsCss, type Insets } from './kit_base';
import './cached_image.css';

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'cover' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  cover: 'cover',
  contain: 'contain',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface CachedImageProps {
  /** Height in px; `Infinity` fills the parent. */
  height: number;
  /** The picture's address; missing or empty shows the empty box. */
  url?: string | null;
  bgColor?: string;
  /** A CSS border. */
  border?: string;
  /** Corner radius, px. */
  borderRadius?: number;
  margin?: Insets;
  scale?: BoxFit;
  /** CSS box shadows. */
  shadows?: string;
  /** Width in px; `Infinity` fills the parent. */
  width?: number;
  testId?: string;
  alt?: string;
}

function length(n: number): string {
  return Number.isFinite(n) ? `${n}px` : '100%';
}

export type CachedPicture = { state: 'empty' } | { state: 'loading' } | { state: 'loaded'; src: string; owned: boolean };

/** The white fading circle of twelve dots, one turn in 1200 ms. */
export function FadingCircle({ size }: { size: number }): ReactNode {
  return (
    <span className="velmo-fading-circle" role="progressbar" aria-label="加载中" style={{ width: size, height: size }}>
      {Array.from({ length: 12 }, (_, i) => (
        <span key={i} style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${-1.2 + i * 0.1}s` }} />
      ))}
    </span>
  );
}

/**
 * The object URLs of the pictures shown lately, by address, with how many pictures show each: a row that
 * a long list draws again shows its picture at once from the same URL (already decoded), without a
 * spinner and a trip through the cache. Unused ones beyond the newest `KEPT_PICTURES` are revoked.
 */
const shownLately = new Map<string, Shown>();
const KEPT_PICTURES = 150;

interface Shown {
  src: string;
  users: number;
  /** Forgotten while pictures still showed it: the last of them revokes it. */
  dropped?: boolean;
}

function takeShown(address: string): Shown | null {
  const entry = shownLately.get(address);
  if (!entry) return null;
  entry.users += 1;
  // the newest at the end: eviction takes the oldest first
  shownLately.delete(address);
  shownLately.set(address, entry);
  return entry;
}

/** Keeps a new object URL (or takes the one kept meanwhile); returns what to show. */
function keepShown(address: string, src: string): Shown {
  const entry = takeShown(address);
  if (entry) {
    URL.revokeObjectURL(src);
    return entry;
  }
  const kept: Shown = { src, users: 1 };
  shownLately.set(address, kept);
  for (const [key, old] of shownLately) {
    if (shownLately.size <= KEPT_PICTURES) break;
    if (old.users > 0) continue;
    shownLately.delete(key);
    URL.revokeObjectURL(old.src);
  }
  return kept;
}

function releaseShown(entry: Shown): void {
  entry.users = Math.max(0, entry.users - 1);
  if (entry.dropped && entry.users === 0) URL.revokeObjectURL(entry.src);
}

/** Forgets a picture that did not show; its URL is revoked when nothing else shows it. */
function dropShown(address: string, src: string): void {
  const entry = shownLately.get(address);
  if (entry?.src !== src) return;
  shownLately.delete(address);
  entry.dropped = true;
}

/**
 * A picture address through the app's image cache: loading, loaded with the source to show, or empty
 * (no address, or the download failed), and what to call when the loaded picture does not show. A new
 * address starts again from loading.
 */
export function useCachedPicture(address: string): [picture: CachedPicture, failed: () => void] {
  const initial = (): CachedPicture => {
    if (!address) return { state: 'empty' };
    const src = shownLately.get(address)?.src;
    return src ? { state: 'loaded', src, owned: true } : { state: 'loading' };
  };
  const [shown, setShown] = useState<CachedPicture>(initial);
  const [shownFor, setShownFor] = useState(address);

  // a new address starts again from its loading box (or its picture shown lately)
  if (shownFor !== address) {
    setShownFor(address);
    setShown(initial());
  }

  useEffect(() => {
    if (!address) return;
    let live = true;
    const known = takeShown(address);
    if (known) {
      const src = known.src;
      // drawn with it already (a row of a long list drawn again): nothing to do but count it, unless
      // another picture of the address was kept in between
      if (!(shown.state === 'loaded' && shown.src === src)) void Promise.resolve().then(() => live && setShown({ state: 'loaded', src, owned: true }));
      return () => {
        live = false;
        releaseShown(known);
      };
    }
    let kept: Shown | null = null;
    imageCache()
      .load(address)
      .then(
        (source) => {
          if (!live) return;
          if (source.kind === 'blob') {
            kept = keepShown(address, URL.createObjectURL(source.blob));
            setShown({ state: 'loaded', src: kept.src, owned: true });
          } else {
            setShown({ state: 'loaded', src: source.url, owned: false });
          }
        },
        () => {
          if (live) setShown({ state: 'empty' });
        },
      );
    return () => {
      live = false;
      if (kept) releaseShown(kept);
    };
    // `shown` as drawn with this address is all the effect reads of it; it runs again for a new address only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);
  // a loaded picture the browser cannot show: an owned copy is dropped from the cache
  const failed = (): void => {
    if (shown.state === 'loaded' && shown.owned) {
      imageCache().forget(address);
      dropShown(address, shown.src);
    }
    setShown({ state: 'empty' });
  };
  return [shown, failed];
}

/**
 * A network picture through the app's image cache: a grey box with a spinner while it loads and a
 * grey box with the no-data picture when there is no address or the download fails.
 */
export function CachedImageView({
  height,
  url,
  bgColor = '#F0F0F0',
  border,
  borderRadius = 4,
  margin,
  scale = 'fill',
  shadows,
  width = 50,
  testId,
  alt = '',
}: CachedImageProps): ReactNode {
  const [shown, failed] = useCachedPicture(typeof url === 'string' ? url : '');

  // only the properties the picture has: each one costs a row of a long list as it is drawn
  const box: CSSProperties = { height: length(height), width: length(width), borderRadius, background: '#F0F0F0' };
  if (margin) box.margin = insetsCss(margin);
  if (shadows) box.boxShadow = shadows;
  const framed = border ? { ...box, border } : box;

  if (shown.state === 'empty') {
    return (
      <div className="velmo-cached-image" data-state="empty" data-testid={testId} style={box}>
        <img className="velmo-cached-image-nodata" src={asset('nodata')} alt="" />
      </div>
    );
  }
  if (shown.state === 'loading') {
    const spinner = Number.isFinite(height) ? height * 0.5 : 25;
    return (
      <div className="velmo-cached-image" data-state="loading" data-testid={testId} style={framed}>
        <FadingCircle size={spinner} />
      </div>
    );
  }
  return (
    <div className="velmo-cached-image" data-state="loaded" data-testid={testId} style={bgColor === '#F0F0F0' ? framed : { ...framed, background: bgColor }}>
      <img
        className="velmo-cached-image-picture"
        src={shown.src}
        alt={alt}
        style={scale === 'fill' ? undefined : { objectFit: OBJECT_FIT[scale] }}
        onError={failed}
      />
    </div>
  );
}

/** First kit: corners always 4 px, background always #F0F0F0, no shadows; video addresses are pictures. */
export function CachedImage(props: CachedImageProps): ReactNode {
  return <CachedImageView {...props} borderRadius={4} bgColor="#F0F0F0" shadows={undefined} />;
}
