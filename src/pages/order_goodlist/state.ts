import type { JsonMap } from '@/platform/json';

export class OrderGoodlistState {
  /** The checkout's goods lines of one shop, as the checkout handed them over. */
  goodsLines: JsonMap[] = [];
}
