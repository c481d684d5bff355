import { isJsonMap, mapsOf, type JsonMap } from '@/platform/json';
import { couponOf, goodsStyleOf } from '@/Xwidgets/advert_modules/advert_modules';

const filled = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/**
 * Whether an advert of the order-complete slot has what its block shows: a picture or video its
 * address, a goods its goods with name and picture, an activity its picture, name and results, a coupon
 * its coupon with a cover or a title. An advert that lacks them is left out.
 */
export function isWholeAdvert(advert: JsonMap): boolean {
  switch (advert.adv_type) {
    case '1':
    case '2':
      return filled(advert.adv_object_url);
    case '3': {
      const style = goodsStyleOf(advert);
      return style !== undefined && filled(style.style_num_name) && filled(style.image_default_id);
    }
    case '4':
      return filled(advert.activity_cover_url) && filled(advert.activity_num_name) && isJsonMap(mapsOf(advert.results)[0]);
    case '5': {
      const coupon = couponOf(advert);
      return coupon !== undefined && (filled(coupon.cover_url) || filled(coupon.title));
    }
    default:
      return false;
  }
}
