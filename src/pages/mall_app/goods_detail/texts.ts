import { dec, cut, plainText } from '@/base/money';
import { splitTime, twoDigits } from '@/helper/countdown';
import { intOrUndefined, isJsonMap, listOrEmpty, mapsOf, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { isVideoAddress } from '@/Xwidgets/CachedImage';
import { reviewMedia } from '@/Xwidgets/review_media';
import { defaultSku, priceAsSent, usesPlainPrice } from './sku';

/** "距结束：" with the days while at least a day is left, then HH小时MM分SS秒. */
export function seckillText(msLeft: number): string {
  const { days, hours, minutes, seconds } = splitTime(msLeft);
  return `距结束：${days > 0 ? `${days}天` : ''}${twoDigits(hours)}小时${twoDigits(minutes)}分${twoDigits(seconds)}秒`;
}

/** "已售12件" from the integer part of `sold_quantity`; empty when the detail hides it. */
export function soldText(detail: JsonMap): string {
  if (detail.is_show_sold_qty === 0) return '';
  const sold = dec(numberOrUndefined(detail.sold_quantity) ?? 0);
  return `已售${sold ? plainText(cut(sold, 0)) : '0'}件`;
}

export interface PriceLine {
  /** "折后" for a discounted price, else empty; the "¥" follows it. */
  discount: string;
  price: string;
  /** The market price to strike, or empty. */
  struck: string;
}

/** The price of the title block, from the default SKU. */
export function priceLine(detail: JsonMap): PriceLine {
  const sku = defaultSku(detail);
  const plain = usesPlainPrice(sku);
  const key = plain ? 'price' : 'expect_price';
  const shown = numberOrUndefined(sku[key]);
  const market = numberOrUndefined(sku.mkt_price);
  return {
    discount: plain ? '' : '折后',
    price: priceAsSent(sku, key),
    struck: market !== undefined && shown !== undefined && market > shown ? priceAsSent(sku, 'mkt_price') : '',
  };
}

/** The chosen values joined by "，"; the product title while none is chosen. */
export function listToString(values: JsonMap[], detail: JsonMap): string {
  if (!values.length) return textOrEmpty(detail.title);
  return values.map((v) => textOrEmpty(v.spec_value)).join('，');
}

/** The text of the "已选" row: "红色，XL，X1/件". */
export function selectedRowText(values: JsonMap[], quantity: number, detail: JsonMap): string {
  const chosen = listToString(values, detail);
  const tail = `X${quantity}/${textOrEmpty(detail.unit_name)}`;
  return chosen ? `${chosen}，${tail}` : tail;
}

/** The coupon titles after "领券": each title, and a "," after every coupon but the last. */
export function couponTitles(coupons: unknown[]): string {
  return coupons.map((c, i) => textOrEmpty(isJsonMap(c) ? c.title : undefined) + (i < coupons.length - 1 ? ',' : '')).join('');
}

/** Whether a detail field is there (an empty text counts). */
export const present = (value: unknown): boolean => value !== undefined && value !== null;

/** A list of addresses joined by ","; empty parts are skipped. */
export function addresses(value: unknown): string[] {
  return typeof value === 'string' ? value.split(',').filter((part) => part.trim() !== '') : [];
}

const VIDEO_ENDINGS = new Set(['avi', 'AVI', 'wmv', 'WMV', 'mp4', 'MP4', 'mkv', 'MKV', 'flv', 'FLV']);

/** A banner address is a video when its last three characters name a video format. */
export function isBannerVideo(url: string): boolean {
  return url.length >= 3 && VIDEO_ENDINGS.has(url.slice(-3));
}

/** The banner's entries: the videos of `list_video`, then the pictures of `list_images`. */
export function bannerEntries(detail: JsonMap): { videos: string[]; pictures: string[] } {
  // entries too short to name a format show nothing
  const usable = (list: string[]) => list.filter((url) => url.trim().length >= 3);
  return { videos: usable(addresses(detail.list_video)), pictures: usable(addresses(detail.list_images)) };
}

/** A comment's media: its videos, then its pictures; an address containing ".mp4" is a video. */
export function commentMedia(comment: JsonMap): string[] {
  return reviewMedia(comment.list_video, comment.rate_pic);
}

export const isCommentVideo = isVideoAddress;

/** A star score: a whole number (or its text), clamped to 0…5; anything else counts as 0. */
export function starScore(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : value;
  const score = typeof text === 'string' && !/^[+-]?\d+$/.test(text) ? undefined : intOrUndefined(text);
  return Math.min(5, Math.max(0, score ?? 0));
}

/** The parameter rows: the `children` of the first entry of the JSON list `params`. */
export function parameterRows(detail: JsonMap): JsonMap[] {
  let list: unknown = detail.params;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return [];
    }
  }
  const first = listOrEmpty(list)[0];
  return isJsonMap(first) ? mapsOf(first.children) : [];
}

const YES_NO = (value: unknown) => (value === 1 ? '是' : '否');
const PROMISES: Record<string, string> = { '1': '7天无理由退货', '2': '30天内申请换货', '3': '7天质量问题退换货' };
const DURATION_UNITS: Record<string, string> = { '1': '年', '2': '月' };

/** The after-sales lines: label and value. */
export function afterSalesLines(item: JsonMap): [string, string][] {
  const lines: [string, string][] = [
    ['是否提供安装服务:', YES_NO(item.install_service_sign)],
    ['是否提供退换货服务:', YES_NO(item.return_exchange_sign)],
    ['退换货承诺:', PROMISES[numberAsSent(item, 'return_exchange_promise')] ?? ''],
    ['是否提供保修服务:', YES_NO(item.guarantee_sign)],
    ['是否提供上门服务:', YES_NO(item.after_sales_door_sign)],
  ];
  if (item.guarantee_sign === 1) lines.push(['保修时长:', guaranteeText(item)]);
  return lines;
}

/** The guarantee time: its number as sent without a trailing ".0", then 年, 月 or 日. */
export function guaranteeText(item: JsonMap): string {
  const duration = numberAsSent(item, 'guarantee_duration').replace(/\.0$/, '');
  if (!duration) return '';
  return duration + (DURATION_UNITS[numberAsSent(item, 'guarantee_duration_units')] ?? '日');
}
