import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import { helper } from '@/helper';
import { cityCodeOf, locatedAdCode } from '@/helper/region';
import { anyTextOrEmpty, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { screenWidth } from '@/platform/scaling';
import { store } from '@/platform/store';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { readDateTime } from '../coupon_text';
import { numeric, widgetParams } from '../params';

function blank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Whether a picture's time window holds `now` (both ends strict); an unreadable time hides it. */
export function inWindow(picture: JsonMap, now: Date): boolean {
  const b = blank(picture.begin_time) ? null : readDateTime(picture.begin_time);
  const e = blank(picture.end_time) ? null : readDateTime(picture.end_time);
  if ((!blank(picture.begin_time) && b === null) || (!blank(picture.end_time) && e === null)) return false;
  if (b && !(b.getTime() < now.getTime())) return false;
  if (e && !(now.getTime() < e.getTime())) return false;
  return true;
}

/** Whether a picture may show in the located city. */
export function inRegion(picture: JsonMap, cityCode: string): boolean {
  const region = picture.region;
  if (!Array.isArray(region) || region.length === 0) return true;
  return region.some((code) => code === cityCode);
}

/** The pictures shown now in the located city, in order. */
export function shownPictures(params: JsonMap, now: Date, cityCode: string): JsonMap[] {
  return mapsOf(params.pictures).filter((p) => inWindow(p, now) && inRegion(p, cityCode));
}

/** The base height H0 of the pictures: by `ratio`, else `height`, else 220. */
export function baseHeight(params: JsonMap, width: number): number {
  const ratio = numeric(params.ratio);
  if (ratio !== undefined && ratio > 0) return (width - 20) / ratio;
  return numeric(params.height) ?? 220;
}

export function BannerWidget({ component, now = new Date() }: { component: JsonMap; now?: Date }): ReactNode {
  const params = widgetParams(component);
  if (!params) return null;
  const city = cityCodeOf(locatedAdCode(store.getJson('user_current_location')));
  const pictures = shownPictures(params, now, city);
  const width = screenWidth();
  const h = baseHeight(params, width) + 20;
  const du = helper.setWidth;
  return (
    <div className="mall-banner" data-testid="banner" style={{ padding: `0 ${du(20)}px` }}>
      {component.widgets_data_show_title === 0 ? null : (
        <div className="mall-banner-head">
          <span className="mall-banner-bar" />
          <span className="mall-banner-title">{textOrEmpty(component.widgets_data_title)}</span>
          <span className="mall-banner-sub">{textOrEmpty(component.widgets_data_sub_title)}</span>
          <span className="mall-section-space" />
          {component.widgets_data_show_more === 0 ? null : (
            <button type="button" className="mall-section-more">
              更多
            </button>
          )}
        </div>
      )}
      {pictures.length === 0 ? null : (
        <div style={{ height: du(2 * h), margin: `${du(20)}px 0` }}>
          <Swiper key={String(pictures.length)} loop autoplay={false} indicator={(total, current) => <Dots total={total} current={current} />}>
            {pictures.map((picture, i) => (
              <Swiper.Item key={i}>
                <button type="button" className="mall-banner-page" data-testid="banner-picture" onClick={() => helper.jump(picture, anyTextOrEmpty(picture.linktype))}>
                  <CachedImage url={textOrEmpty(picture.pic_url)} width={width - 20} height={du(2 * (h - 20))} scale="fill" borderRadius={du(10)} />
                </button>
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
      )}
    </div>
  );
}

function Dots({ total, current }: { total: number; current: number }): ReactNode {
  return (
    <div className="mall-banner-dots">
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={i === current ? 'mall-banner-dot mall-banner-dot-on' : 'mall-banner-dot'} />
      ))}
    </div>
  );
}

export default BannerWidget;
