import type { JsonMap } from '@/platform/json';
import { TextField } from '@/platform/text_field';

/** The most evidence photos an application carries. */
export const MAX_PHOTOS = 9;
/** The longest description, in UTF-16 code units. */
export const MAX_REMARK = 400;

export class AftersaleApplyState {
  /** The problem description, sent as `remark`. */
  remarkController = new TextField();
  /** 1 refund only ("仅退款"), 2 return and refund ("退货退款"); sent as `return_way`. */
  returnMode = 1;
  /** The return reasons, each with the `selected` mark of the reason sheet. */
  reasonList: JsonMap[] = [];
  /** The quantity of the chosen line applied for. */
  applyQty = 1;
  /** The chosen line's `remain_cancel_qty` as a whole number; 0 means nothing is left (the form is closed). */
  maxQty = 0;
  /** The order number (argument `id`), as received. */
  orderId: unknown = undefined;
  /** The chosen order line (argument `data`). */
  data: JsonMap = {};
  /** `distribution_order_detail` of the detail answer; null until it came. */
  orderDetail: JsonMap | null = null;
  /** The chosen line first, then the order's gift lines with something left. */
  applyLines: JsonMap[] = [];
  /** `type_num_id` of the confirmed reason; undefined while none is. */
  reasonId: unknown = undefined;
  reasonName = '';
  /** The uploaded photos' addresses, in the order their uploads were answered; sent as `evidence_list`. */
  evidenceUrls: string[] = [];
}
