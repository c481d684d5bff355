import type { ReactNode } from 'react';
import { cityCodeOf, locatedAdCode } from '@/helper/region';
import { mapsOf, type JsonMap } from '@/platform/json';
import { store } from '@/platform/store';
import { BannerCarousel } from '@/Xwidgets/template/banner';
import { readDateTime } from '@/helper/date_time';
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
  return (
    <BannerCarousel
      component={component}
      params={params}
      autoplay={false}
      filter={(picture) => inRegion(picture, city)}
      inWindow={inWindow}
      baseHeight={baseHeight}
      keepEmptyArea={false}
      now={now}
      className="mall-banner"
      areaTestId="home-banner-area"
      onMore={() => undefined}
    />
  );
}

export default BannerWidget;
