import type { JsonMap } from '@/platform/json';

export class LogisticsLogicState {
  /** The route parameter `tmlId`: the order number. */
  tmlId = '';
  /** The waybill code of the answer shown. */
  waybillCode: string | undefined = undefined;
  /** The waybill codes of `transCode`, empty pieces included. */
  transCodes: string[] = [];
  /** One title per code: "包裹一", "包裹二", … */
  tabs: string[] = [];
  /** The tab selected now. */
  selectedTab = 0;
  deliveryName: string | undefined = undefined;
  operateHis: JsonMap[] = [];
  items: JsonMap[] = [];
  goodsCount = 0;
  deliveryPhone: string | undefined = undefined;
}
