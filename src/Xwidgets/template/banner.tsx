import { useEffect, useState, type ReactNode } from 'react';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { setWidth } from '@/platform/scaling';
import { isStartOver, whenStartIdle } from '@/platform/start_phases';
import { loadable } from '@/widgets/loadable';
import { BannerStill } from './banner_slide';
import { decimalOf, hidesMore, hidesTitle, inTimeWindow, withClass, type TemplateComponent } from './params';
import './template.css';

/** The base height of a banner: from `ratio` when it is given, else `height`, else 220. */
export function bannerBaseHeight(params: JsonMap, screenWidth: number): number {
  const ratio = decimalOf(params.ratio);
  if (ratio !== undefined && ratio > 0) return (screenWidth - 20) / ratio;
  return decimalOf(params.height) ?? 220;
}

export interface BannerCarouselProps {
  component: TemplateComponent;
  params: JsonMap;
  /** Advances every 3 s by itself. */
  autoplay?: boolean;
  /** An extra test a picture must pass to show (the time window always applies). */
  filter?: (picture: JsonMap) => boolean;
  /** Whether a picture's time window holds `now`. */
  inWindow?: (picture: JsonMap, now: Date) => boolean;
  /** The base height of the pictures on a screen this wide. */
  baseHeight?: (params: JsonMap, screenWidth: number) => number;
  /** Keeps the pictures' area when no picture shows. */
  keepEmptyArea?: boolean;
  now?: Date;
  className?: string;
  areaTestId?: string;
  /** Makes the header's "更多" a button that calls this. */
  onMore?: () => void;
}

const carousel = loadable(() => import('./banner_swiper').then((m) => m.BannerSwiper));

/** Loads the banners' carousel; a banner drawn after that turns from its first frame. */
export const loadBannerCarousel = carousel.preload;

/** Whether the app's start is over, redrawing when it ends. */
function useStartOver(): boolean {
  const [over, setOver] = useState(isStartOver);
  useEffect(() => {
    if (over) return;
    let live = true;
    whenStartIdle(() => live && setOver(true));
    return () => {
      live = false;
    };
  }, [over]);
  return over;
}

/**
 * The pictures: the first one with the dots until the carousel has loaded. A banner that turns by itself
 * loads it at once; one that waits for the member's swipe once the start is over, or at the first touch.
 */
function Slides({ pictures, autoplay, width, height, areaHeight, testId }: { pictures: JsonMap[]; autoplay: boolean; width: number; height: number; areaHeight: number; testId: string }): ReactNode {
  const [index, setIndex] = useState(0);
  const [touched, setTouched] = useState(false);
  const startOver = useStartOver();
  const slides = { pictures, autoplay, width, height };
  const wanted = (autoplay && pictures.length > 1) || touched || startOver;
  return (
    <div
      className="tpl-banner-area"
      data-testid={testId}
      data-index={index}
      data-count={pictures.length}
      style={{ height: areaHeight }}
      onPointerDownCapture={touched ? undefined : () => setTouched(true)}
    >
      {pictures.length === 0 ? null : <carousel.Loadable {...slides} onIndexChange={setIndex} wanted={wanted} fallback={<BannerStill {...slides} />} />}
    </div>
  );
}

/**
 * A carousel of the template's pictures that are inside their time window; a tap follows the picture's
 * link. It starts afresh whenever the number of shown pictures changes.
 */
export function BannerCarousel({
  component,
  params,
  autoplay = true,
  filter,
  inWindow = inTimeWindow,
  baseHeight = bannerBaseHeight,
  keepEmptyArea = true,
  now = new Date(),
  className,
  areaTestId = 'banner-area',
  onMore,
}: BannerCarouselProps): ReactNode {
  const screenWidth = setWidth(750);
  const h = baseHeight(params, screenWidth);
  const pictures = mapsOf(params.pictures).filter((p) => inWindow(p, now) && (!filter || filter(p)));
  return (
    <div className={withClass('tpl-banner', className)} data-testid="banner">
      {hidesTitle(component) ? null : (
        <div className="tpl-banner-header">
          <span className="tpl-banner-bar" />
          <span className="tpl-banner-title">{textOrEmpty(component.widgets_data_title)}</span>
          <span className="tpl-banner-subtitle">{textOrEmpty(component.widgets_data_sub_title)}</span>
          {hidesMore(component) ? null : onMore ? (
            <button type="button" className="tpl-banner-more" onClick={onMore}>
              更多
            </button>
          ) : (
            <span className="tpl-banner-more">更多</span>
          )}
        </div>
      )}
      {pictures.length === 0 && !keepEmptyArea ? null : (
        <Slides key={pictures.length} pictures={pictures} autoplay={autoplay} width={screenWidth - 20} height={setWidth(2 * h)} areaHeight={setWidth(2 * h + 40)} testId={areaTestId} />
      )}
    </div>
  );
}
