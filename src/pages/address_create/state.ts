import { COMPANY_TAG, HOME_TAG } from '@/helper/address_form';
import type { AddressFormState } from '../address_common/form_logic';

/** The new-address form; a fresh one for every opening of the page. */
export class AddressCreateState implements AddressFormState {
  receiverInput = '';
  mobileInput = '';
  regionInput = '';
  detailInput = '';
  customTagInput = '';
  tagIndex = 1;
  isDefaultAddress = false;
  /** The picked province's name; while empty the region row shows its placeholder. */
  provinceText = '';
  selectedProvinceId: number | null = 0;
  selectedCityId: number | null = 0;
  selectedAreaId: number | null = 0;
  tagTexts = [HOME_TAG, COMPANY_TAG, ''];
  regionTree: unknown[] | undefined = undefined;
}
