import type { JsonMap } from '@/platform/json';

/** One coupon rule bought with points, and the gas account a gas coupon goes to. */
export class CoinDetailState {
  /** The rule query's answer; the body stays empty until it comes. */
  rule: JsonMap | undefined = undefined;
  /** The gas account picked for a gas coupon; cleared after every exchange answer. */
  gasCode = '';
  /** The points price of one coupon, as the grid gave it. */
  score = '';
}
