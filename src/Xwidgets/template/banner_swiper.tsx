import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BannerDots, BannerPicture, type BannerSlidesProps } from './banner_slide';

/** The banner's pictures as a carousel that turns by touch (and by itself with `autoplay`), with its dots. */
export function BannerSwiper({ pictures, autoplay, width, height, onIndexChange }: BannerSlidesProps & { onIndexChange: (index: number) => void }): ReactNode {
  return (
    <Swiper
      autoplay={autoplay && pictures.length > 1}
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
  );
}

export default BannerSwiper;
