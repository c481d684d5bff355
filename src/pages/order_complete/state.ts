import type { JsonMap } from '@/platform/json';

/** What the order-complete page shows below its buttons, and the reward the order earned. */
export class orderCompleteState {
  /** The stored order number as the page opened: a later payment stores its own while this page waits beneath. */
  orderNumber = '';
  /** The recommended goods, as the gateway sent them under `lists`. */
  recommendList: JsonMap[] = [];
  /** The adverts of the page's slot, as the gateway sent them under `list`. */
  advertList: JsonMap[] = [];
  /** The last successful reward answer; null until one arrives. */
  reward: JsonMap | null = null;
}
