/*
 * Turns the product record into slides and hands picture taps back to the page logic. The
 * addresses come from `bannerEntries`; `isBannerVideo` then decides slide by slide between a
 * player and a picture button, and a record without addresses gets the default image instead of a
 * carousel.
 */
import { Swiper } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import type { JsonMap } from '@/platform/json';
import { VideoPlayerPlus } from '@/utils/videoplayer/video_player_plus';
import { NetworkVideoController } from '@/utils/videoplayer/video_controller';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { asset } from '@/widgets/overlay';
import { useSlideFocus } from '@/widgets/slide_focus';
import type { GoodsDetailLogic } from './logic';
import { bannerEntries, isBannerVideo } from './texts';

function BannerVideo({ url }: { url: string }): ReactNode {
  // The initializer runs on the first render only, so later renders keep the same controller. A
  // new `url` needs a new mount, which the slide key in `Banner` brings about because it contains
  // the address.
  const [controller] = useState(() => new NetworkVideoController(url));
  return <VideoPlayerPlus controller={controller} testId="banner-video" />;
}

/** A square carousel of the product's videos, then its pictures; a picture opens the gallery. */
export function Banner({ logic, detail }: { logic: GoodsDetailLogic; detail: JsonMap }): ReactNode {
  const { videos, pictures } = bannerEntries(detail);
  // Videos must stay in front: the tap handler subtracts `videos.length` to find a picture's
  // place.
  const entries = [...videos, ...pictures];
  // Called before the early return because hooks must run in the same order on every render.
  const { swiperRef, focusProps } = useSlideFocus();
  if (!entries.length) {
    return (
      <div className="goods-banner" data-testid="banner">
        <img className="goods-banner-default" src={asset('defaultAvatar_image')} alt="" data-testid="banner-default" />
      </div>
    );
  }
  // With one video and two pictures, the last slide has index 2 and opens picture 2 - 1 = 1. The
  // index in the key keeps repeated addresses distinct.
  return (
    <div className="goods-banner" data-testid="banner" {...focusProps}>
      <Swiper ref={swiperRef} style={{ '--height': '100%' }} indicatorProps={{ style: { '--active-dot-color': '#EA5504' } }}>
        {entries.map((url, index) => (
          <Swiper.Item key={`${index}:${url}`}>
            {isBannerVideo(url) ? (
              <BannerVideo url={url} />
            ) : (
              <button
                type="button"
                className="goods-banner-picture"
                aria-label={`查看图片${index + 1}`}
                data-testid="banner-picture"
                onClick={() => logic.showPictures(pictures, index - videos.length)}
              >
                <CachedImage url={url} width={Infinity} height={Infinity} scale="fill" />
              </button>
            )}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
