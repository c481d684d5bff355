import type { JsonMap } from '@/platform/json';

/** One component's list: the answers of its goods, tags or coupons, appended as they arrive. */
export interface WidgetEntry {
  widgets_data_id: unknown;
  listMap: JsonMap[];
}

/** A corner tag, with the item id it was requested for. */
export interface TagEntry {
  itemId: string;
  tag: JsonMap;
}

export interface TagListEntry {
  widgets_data_id: unknown;
  listMap: TagEntry[];
}

/** The mall home's record: what the home view draws. */
export class MallState {
  widgetList: JsonMap[] = [];
  goodsList: WidgetEntry[] = [];
  tagList: TagListEntry[] = [];
  /** The own goods of each goods component of the template (`loadComponentGoods`). */
  componentGoods = new Map<JsonMap, JsonMap[]>();
  popupPicture: JsonMap = {};
  showPopupPicture = false;
  isChangeShop = 0;
  signInLeft = 0;
  signInTop = 0;
  showSignIn = false;
  signInImage = '';
  couponList: WidgetEntry[] = [];
  popupCoupon: JsonMap | null = null;
  popupCouponList: JsonMap[] = [];
  popupCouponWidgetId: unknown = null;
  isFavoriteShop = false;
  hotWordPlaceholder = '';
}

/** The `listMap` of the last entry of a component, or an empty list. */
export function entryOf<T>(entries: { widgets_data_id: unknown; listMap: T[] }[], widgetId: unknown): T[] {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].widgets_data_id === widgetId) return entries[i].listMap;
  return [];
}
