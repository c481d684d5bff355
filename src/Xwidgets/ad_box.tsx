import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import { log } from '@/platform/logger';
import type { Insets } from '@/widgets/kit';
import { CachedImage } from './CachedImage';
import './ad_box.css';

type Advert = Record<string, unknown>;

export interface AdBoxProps {
  /** One map per advert; `logo` is the picture address. */
  adverts: Advert[];
  /** Height of each picture and of the carousel, px. */
  height: number;
  /** Corner radius of each picture, px. */
  radius?: number;
  margin?: Insets;
  /** Width ÷ height of the whole box. */
  aspectRatio: number;
}

export const AD_TURN_INTERVAL_MS = 3000;

/** Page marks: a long orange pill for the current page, grey dots for the others. */
export function EsIndicator({ current, count }: { current: number; count: number }): ReactNode {
  return (
    <div className="velmo-indicator" data-testid="ad-indicator" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === current ? 'current' : 'other'} data-current={i === current ? 'true' : 'false'} />
      ))}
    </div>
  );
}

function logoOf(advert: Advert | undefined): string {
  return typeof advert?.logo === 'string' ? advert.logo : '';
}

function AdPicture({ advert, height, radius, margin }: { advert: Advert; height: number; radius: number; margin?: Insets }): ReactNode {
  return (
    <div className="velmo-ad-page" role="presentation" onClick={() => log.debug('advert', advert)}>
      <CachedImage height={height} width={Infinity} url={logoOf(advert)} borderRadius={radius} margin={margin} bgColor="#ffffff" scale="fill" />
    </div>
  );
}

/** A page's advert pictures: one still picture for one advert, else a carousel that turns every 3 s. */
export function AdBox({ adverts, height, radius = 0, margin, aspectRatio }: AdBoxProps): ReactNode {
  const list = Array.isArray(adverts) ? adverts : [];
  const ratio = aspectRatio > 0 ? aspectRatio : 1;
  if (list.length === 1) {
    return (
      <div className="velmo-ad-box" data-testid="ad-box" data-kind="single" style={{ aspectRatio: ratio }}>
        <AdPicture advert={list[0]} height={height} radius={radius} margin={margin} />
      </div>
    );
  }
  return (
    <div className="velmo-ad-box" data-testid="ad-box" data-kind="carousel" style={{ aspectRatio: ratio }}>
      <div style={{ height, position: 'relative' }}>
        <Swiper
          autoplay={list.length > 1}
          autoplayInterval={AD_TURN_INTERVAL_MS}
          loop={list.length > 1}
          indicator={(total, current) => <EsIndicator current={current} count={total} />}
        >
          {list.map((advert, index) => (
            <Swiper.Item key={index}>
              <AdPicture advert={advert} height={height} radius={radius} margin={margin} />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
