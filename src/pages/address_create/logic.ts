import type { PickedRegion } from '@/helper/address_form';
import { toast } from '@/platform/toast';
import { tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { AddressFormLogic } from '../address_common/form_logic';
import { memberNumber } from '../address_common/session';
import { AddressCreateState } from './state';

/**
 * The new-address page. The address is always saved for the logged-in member: the request carries the
 * stored member number and token, whatever member an opener names.
 */
export class AddressCreateLogic extends AddressFormLogic<AddressCreateState> {
  constructor(state: AddressCreateState = new AddressCreateState()) {
    super(state);
  }

  override onInit(): void {
    this.loadRegionTree();
    this.takeStoredTag();
  }

  protected override takeRegion(region: PickedRegion): void {
    this.state.provinceText = region.province;
    super.takeRegion(region);
  }

  /** "保存并添加": the checks, then one create request; `code` 0 closes the page with `true`. */
  addAddress(): void {
    if (!this.formPasses()) return;
    const s = this.state;
    const region = this.regionParams();
    this.sendOnce(
      () =>
        Api.addAddress({
          usr_num_id: memberNumber(),
          channel_num_id: 99,
          default_sign: s.isDefaultAddress ? 1 : 0,
          ...region,
          adr: s.detailInput,
          mobile: s.mobileInput,
          receiver: s.receiverInput,
          address_tag: this.chosenTag,
        }),
      (answer) => {
        if (answer.code !== 0) {
          tellRefusal(answer);
          return;
        }
        toast('添加成功');
        this.closeSaved();
      },
    );
  }
}
