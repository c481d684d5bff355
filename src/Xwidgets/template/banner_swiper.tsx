/*
 * Draws the loaded form of a banner, in which swipes or a 3000 ms timer move between pictures and
 * each move is reported through `onIndexChange`. The timer runs only with `autoplay`, at least two
 * pictures and `held` false.
 */
import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useSlideFocus } from '@/widgets/slide_focus';
import { BannerDots, BannerPicture, type BannerSlidesProps } from './banner_slide';

/** The banner's pictures as a carousel that turns by touch (and by itself with `autoplay`), with its dots. */
export function BannerSwiper({ pictures, autoplay, width, height, onIndexChange }: BannerSlidesProps & { onIndexChange: (index: number) => void }): ReactNode {
  const { swiperRef, focusProps, held } = useSlideFocus();
  // `display: contents` gives the wrapper no box of its own, so it carries `focusProps` without
  // changing the Swiper's layout.
  return (
    <div className="tpl-banner-swiper" style={{ display: 'contents' }} {...focusProps}>
      <Swiper
        ref={swiperRef}
        autoplay={autoplay && pictures.length > 1 && !held}
        autoplayInterval={3000}
        loop
        onIndexChange={onIndexChange}
        indicator={(total, current) => <BannerDots total={total} current={current} />}
      >
        {pictures.map((picture, i) => (
          <Swiper.Item key={i}>
            <BannerPicture picture={picture} index={i} width={width} height={height} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

export default BannerSwiper;
