import type { JsonMap } from '@/platform/json';

/** What the group-buy detail shows; filled by `Group_detailLogic` as its answers arrive. */
export class Group_detailState {
  /** The item record of the item answer; null until an answer with an item and its norms arrived. */
  group_buy_item: JsonMap | null = null;
  /** The count-down to the item's end, as shown in the price banner (empty until its first tick). */
  timeText = '';
  /** The item's pictures, each `{ logo }`. */
  imageList: JsonMap[] = [];
  /** The open groups that still miss members, in the answer's order. */
  groupList: JsonMap[] = [];
  /** The item's norms; each carries `isSelect`, which the specification sheet changes. */
  buy_item_norms: JsonMap[] = [];
  /** The norm whose name and prices the page shows. */
  selectNorm: JsonMap | null = null;
  /** The route arguments (by reference). */
  arguments: JsonMap = {};
}
