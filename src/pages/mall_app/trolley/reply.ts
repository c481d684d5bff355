import { cmp, dec } from '@/base/money';
import { isJsonMap, listOrEmpty, mapOrEmpty, mapsOf, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';

/** Readers of the cart reply: shop entries, promotion groups, lines and their counts. */

/** The invalid lists of a shop entry, in the order they are shown. */
export const INVALID_LISTS = ['stock_out_list', 'sold_out_list', 'without_list', 'delivery_out_list', 'shop_close_list'] as const;

/** The most units one settlement takes. */
export const SETTLE_LIMIT = 100;

export const groupsOf = (shop: JsonMap): JsonMap[] => mapsOf(shop.cart_item_list);
export const linesOf = (group: JsonMap): JsonMap[] => mapsOf(group.items);
export const promotionsOf = (group: JsonMap): JsonMap[] => mapsOf(group.item_promotion_list);

/** A line's quantity as a whole number (a text that reads as a number counts); 0 when unreadable. */
export function quantityOf(line: JsonMap): number {
  const q = numberOrUndefined(line.quantity);
  return q === undefined ? 0 : Math.trunc(q);
}

export const isChecked = (line: JsonMap): boolean => numberOrUndefined(line.is_checked) === 1;

/** Every ordinary line of every group of every shop, in order (price-add and invalid lines not). */
export function cartLines(shops: JsonMap[]): JsonMap[] {
  return shops.flatMap((shop) => groupsOf(shop).flatMap(linesOf));
}

/** The badge count and the checked units of a cart. */
export function countLines(shops: JsonMap[]): { lines: number; checked: number } {
  const lines = cartLines(shops);
  return { lines: lines.length, checked: lines.filter(isChecked).reduce((sum, line) => sum + quantityOf(line), 0) };
}

/** The invalid lines of a shop entry, list by list. */
export function invalidLinesOf(shop: JsonMap): JsonMap[] {
  return INVALID_LISTS.flatMap((key) => mapsOf(shop[key]));
}

/** The promotions that get a header: every one whose `grade` is not 1. */
export const shownPromotions = (group: JsonMap): JsonMap[] => promotionsOf(group).filter((p) => numberOrUndefined(p.grade) !== 1);

/** Where a group's header buttons lead, decided by its first shown promotion. */
export function addOnTarget(group: JsonMap): { exchange: boolean; reservedNo: unknown; cornerDetail: string } | null {
  const first = shownPromotions(group)[0];
  if (!first) return null;
  const exchange = numberOrUndefined(first.type_num_id) === 6 && numberOrUndefined(first.grade) === 8 && first.match === true;
  return { exchange, reservedNo: first.reserved_no, cornerDetail: textOrEmpty(first.corner_detail) };
}

/** The price-add lines of a group: the first promotion's `gift_list`. */
export const giftLinesOf = (group: JsonMap): JsonMap[] => mapsOf(promotionsOf(group)[0]?.gift_list);

/** The free gifts of a group, as "title x qty". */
export function freeGiftsOf(group: JsonMap): string[] {
  const gifts = promotionsOf(group)[0]?.gifts;
  if (!isJsonMap(gifts)) return [];
  const items = mapsOf(mapOrEmpty(listOrEmpty(gifts.gift_groups)[0]).gift_items);
  return items.map((item) => `${textOrEmpty(item.title)} x${textOrEmpty(item.qty)}`);
}

/** A header's tag text by the style's `tag_name_type`. */
export const headerTagText = (promotion: JsonMap, style: JsonMap): string =>
  textOrEmpty(numberOrUndefined(style.tag_name_type) === 0 ? promotion.corner_with_no_param : promotion.corner_with_param);

/** A line's single-item promotion tag, or null when it has none. */
export function lineTagText(line: JsonMap, style: JsonMap): string | null {
  const first = mapsOf(line.item_single_promotion_list)[0];
  if (!first) return null;
  return textOrEmpty(numberOrUndefined(style.tag_name_type) === 1 ? first.corner_with_param : first.corner_with_no_param);
}

/**
 * The corner radii of a `fillet` text ("4,4,0,0"), written over `radii`; reading stops at the first part
 * that is not a number, and only four parts are read.
 */
export function readRadii(fillet: unknown, radii: number[]): number[] {
  const out = [...radii];
  if (typeof fillet !== 'string') return out;
  const parts = fillet.split(',').slice(0, 4);
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i].trim();
    const n = part === '' ? NaN : Number(part);
    if (!Number.isFinite(n)) break;
    out[i] = n;
  }
  return out;
}

/** Whether the cart is below the shop's minimum for delivery (never in edit mode). */
export function belowMinimum(reply: JsonMap, editMode: boolean): boolean {
  if (editMode) return false;
  const total = dec(reply.total_price);
  const minimum = dec(reply.begin_delivery_price);
  return total !== null && minimum !== null && cmp(minimum, total) > 0;
}

/** What the settle button does with this many checked units. */
export function settleOutcome(checked: number): 'settle' | 'none' | 'tooMany' {
  if (checked > SETTLE_LIMIT) return 'tooMany';
  return checked >= 1 ? 'settle' : 'none';
}

/** The values as texts joined by "," without spaces. */
export const getTaskScreen = (values: unknown[]): string => values.map((v) => textOrEmpty(v)).join(',');
