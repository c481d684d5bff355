import type { JsonMap } from '@/platform/json';
import { RefreshController } from '@/widgets/refresh_list';
import type { MyTaskModel } from './tasks';

/** What the member centre shows; only `MyLogic` writes it, in its answer handlers. */
export class MyState {
  refreshController = new RefreshController();
  /** The whole member record of the last successful member answer. */
  memberInfo: JsonMap | undefined = undefined;
  /** The figures of the wallet tiles, each as the gateway sent it. */
  couponTotal = '0';
  pointBalance = '0';
  walletBalance = '0';
  /** Order counts by status, as text; empty until an answer gives them. */
  toPayCount = '';
  toDeliverCount = '';
  shippedCount = '';
  toReviewCount = '';
  afterSaleCount = '';
  /** The whole answer of the shop's personal configuration. */
  personalConfig: JsonMap | undefined = undefined;
  taskRows: MyTaskModel[] = [];
  recommendedGoods: JsonMap[] = [];
  chatAccessId = '';
  surpriseTasks: JsonMap[] = [];
}

export type CountField = 'toPayCount' | 'toDeliverCount' | 'shippedCount' | 'toReviewCount' | 'afterSaleCount';

/** The order status each count field is read from. */
export const COUNT_BY_STATUS: ReadonlyMap<number, CountField> = new Map([
  [1, 'toPayCount'],
  [2, 'toDeliverCount'],
  [3, 'shippedCount'],
  [4, 'toReviewCount'],
  [17, 'afterSaleCount'],
]);
