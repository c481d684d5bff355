import { COMPANY_TAG, HOME_TAG } from '@/helper/address_form';
import type { AddressFormState } from '../address_common/form_logic';

/** The edit-address form; empty until the address detail has come. */
export class AddressUpdateState implements AddressFormState {
  receiverInput = '';
  mobileInput = '';
  regionInput = '';
  detailInput = '';
  customTagInput = '';
  tagTexts = [HOME_TAG, COMPANY_TAG, ''];
  tagIndex = 1;
  /** The edited address's `adr_num_id` as text. */
  addressId = '';
  selectedProvinceId: number | null = 0;
  selectedCityId: number | null = 0;
  selectedAreaId: number | null = 0;
  isDefaultAddress = false;
  regionTree: unknown[] | undefined = undefined;
}
