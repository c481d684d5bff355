import type { DeliveryAddress } from '@/entity/delivery_address';

export class AddressListState {
  /** The member's addresses in the order of the answer; empty until it has come. */
  addresses: DeliveryAddress[] = [];
  /** Opened from the member centre: rows only show, edit and delete. */
  manageOnly = false;
}
