import type { ReactNode } from 'react';
import { jump } from '@/helper/jump';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { setWidth } from '@/platform/scaling';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { linkTypeOf } from './params';

export interface BannerSlidesProps {
  pictures: JsonMap[];
  autoplay: boolean;
  width: number;
  height: number;
}

/** One picture of a banner: a tap follows its link. */
export function BannerPicture({ picture, index, width, height }: { picture: JsonMap; index: number; width: number; height: number }): ReactNode {
  return (
    <button type="button" className="tpl-banner-page" aria-label={`轮播图${index + 1}`} onClick={() => jump(picture, linkTypeOf(picture))}>
      <CachedImage url={textOrEmpty(picture.pic_url)} width={width} height={height} borderRadius={setWidth(10)} scale="fill" testId="banner-picture" />
    </button>
  );
}

/** The dots under a banner's pictures, the current one lit. */
export function BannerDots({ total, current }: { total: number; current: number }): ReactNode {
  return (
    <div className="tpl-banner-dots">
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={i === current ? 'tpl-banner-dot tpl-on' : 'tpl-banner-dot'} />
      ))}
    </div>
  );
}

/** The banner before its carousel has loaded: the first picture and the dots, as the carousel starts. */
export function BannerStill({ pictures, width, height }: BannerSlidesProps): ReactNode {
  return (
    <div className="tpl-banner-still">
      <BannerPicture picture={pictures[0]} index={0} width={width} height={height} />
      <BannerDots total={pictures.length} current={0} />
    </div>
  );
}
