import type { LongInt } from '@/platform/json_numbers';

export class ApplySuccessState {
  /** The new after-sales order's number; null when the argument held no digits. */
  afterSaleId: number | LongInt | null = null;
}
