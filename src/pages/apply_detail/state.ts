import type { JsonMap } from '@/platform/json';
import { TextField } from '@/platform/text_field';

/** The operate status of a return waiting for the member's shipment. */
export const WAITING_RETURN = 90165;
/** The operate statuses under which the return form is drawn. */
export const FORM_STATUSES: readonly number[] = [90165, 90180, 90190, 90200, 90210];

export class ApplyDetailState {
  addressController = new TextField();
  contactNameController = new TextField();
  contactPhoneController = new TextField();
  shipNoController = new TextField();
  /** The route's `id` in its text form. */
  afterSaleId = '';
  /** The record answer; the page shows nothing until it is set. */
  afterSaleRecord: JsonMap | null = null;
  /** A record answer with another `code`: its message, shown under the bar. */
  recordMessage = '';
  evidencePics: string[] = [];
  /** The courier companies (`value`, `code` as text, `selected`). */
  expressList: JsonMap[] = [];
  /** The courier company's name: the record's `tran_sim_name` or the member's choice; null while none. */
  value: string | null = null;
  progressTime = '';
  /** 1 sent by courier, 2 brought by the member ("自送"). */
  shipType = 1;
  regionProvinceId: number | null = null;
  regionCityId: number | null = null;
  regionAreaId: number | null = null;
  regionProvinceName: string | null = null;
  regionCityName: string | null = null;
  regionAreaName: string | null = null;
  expressCode: number | null = null;
  chatAccessId = '';
  regionTree: unknown[] | undefined = undefined;
}
