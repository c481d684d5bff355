import { Swiper } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { jump } from '@/helper/jump';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { setWidth } from '@/platform/scaling';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { decimalOf, hidesMore, hidesTitle, inTimeWindow, linkTypeOf, type TemplateComponent } from './params';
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
}

function Slides({ pictures, autoplay, width, height, areaHeight }: { pictures: JsonMap[]; autoplay: boolean; width: number; height: number; areaHeight: number }): ReactNode {
  const [index, setIndex] = useState(0);
  return (
    <div className="tpl-banner-area" data-testid="banner-area" data-index={index} data-count={pictures.length} style={{ height: areaHeight }}>
      {pictures.length ? (
        <Swiper
          autoplay={autoplay && pictures.length > 1}
          autoplayInterval={3000}
          loop
          onIndexChange={setIndex}
          indicator={(total, current) => (
            <div className="tpl-banner-dots">
              {Array.from({ length: total }, (_, i) => (
                <span key={i} className={i === current ? 'tpl-banner-dot tpl-on' : 'tpl-banner-dot'} />
              ))}
            </div>
          )}
        >
          {pictures.map((picture, i) => (
            <Swiper.Item key={i}>
              <button type="button" className="tpl-banner-page" aria-label={`轮播图${i + 1}`} onClick={() => jump(picture, linkTypeOf(picture))}>
                <CachedImage url={textOrEmpty(picture.pic_url)} width={width} height={height} borderRadius={setWidth(10)} scale="fill" testId="banner-picture" />
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
      ) : null}
    </div>
  );
}

/**
 * A carousel of the template's pictures that are inside their time window; a tap follows the picture's
 * link. It starts afresh whenever the number of shown pictures changes.
 */
export function BannerCarousel({ component, params, autoplay = true, filter }: BannerCarouselProps): ReactNode {
  const screenWidth = setWidth(750);
  const h = bannerBaseHeight(params, screenWidth);
  const now = new Date();
  const pictures = mapsOf(params.pictures).filter((p) => inTimeWindow(p, now) && (!filter || filter(p)));
  return (
    <div className="tpl-banner" data-testid="banner">
      {hidesTitle(component) ? null : (
        <div className="tpl-banner-header">
          <span className="tpl-banner-bar" />
          <span className="tpl-banner-title">{textOrEmpty(component.widgets_data_title)}</span>
          <span className="tpl-banner-subtitle">{textOrEmpty(component.widgets_data_sub_title)}</span>
          {hidesMore(component) ? null : <span className="tpl-banner-more">更多</span>}
        </div>
      )}
      <Slides key={pictures.length} pictures={pictures} autoplay={autoplay} width={screenWidth - 20} height={setWidth(2 * h)} areaHeight={setWidth(2 * h + 40)} />
    </div>
  );
}
