import { COMPANY_TAG, HOME_TAG, heldRegion } from '@/helper/address_form';
import { addressTagOf, addressText, isDefaultAddress, type DeliveryAddress } from '@/entity/delivery_address';
import { isJsonMap, textAt, textOrEmpty } from '@/platform/json';
import { loading } from '@/platform/loading';
import type { CityResult } from '@/packages/vizoziz_urezor/vizoziz_urezor';
import { tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { showAlert } from '@/widgets/alert';
import { AddressFormLogic, type TextFieldKey } from '../address_common/form_logic';
import { memberNumber, token } from '../address_common/session';
import { AddressUpdateState } from './state';

/** A part of the form the member can edit. */
type FormPart = TextFieldKey | 'region' | 'default' | 'tag';

/** The edit-address page: fills from the address detail, saves changes and deletes the address. */
export class AddressUpdateLogic extends AddressFormLogic<AddressUpdateState> {
  /** What the member has edited: the address detail, when it answers later, leaves it as the member left it. */
  private readonly edited = new Set<FormPart>();

  constructor(state: AddressUpdateState = new AddressUpdateState()) {
    super(state);
  }

  override onInit(): void {
    this.state.addressId = textAt(this.arguments, 'adr_num_id');
    this.takeStoredTag();
    this.loadRegionTree();
  }

  override onReady(): void {
    if (this.state.addressId === '') return;
    this.latest('address', () => Api.editAddressMsg({ usr_num_id: memberNumber(), access_token: token(), adr_num_id: this.state.addressId })).then(
      (answer) => {
        if (answer && isJsonMap(answer.member_adr)) this.fill(answer.member_adr);
      },
      () => undefined,
    );
  }

  override setText(field: TextFieldKey, text: string): void {
    this.edited.add(field);
    super.setText(field, text);
  }

  override setDefault(on: boolean): void {
    this.edited.add('default');
    super.setDefault(on);
  }

  override chooseTag(n: number): void {
    this.edited.add('tag');
    super.chooseTag(n);
  }

  override selectCity(result: CityResult): void {
    this.edited.add('region');
    super.selectCity(result);
  }

  private fill(address: DeliveryAddress): void {
    const s = this.state;
    const untouched = (part: FormPart) => !this.edited.has(part);
    if (untouched('receiverInput')) s.receiverInput = addressText(address, 'cont_empe');
    if (untouched('mobileInput')) s.mobileInput = addressText(address, 'contact_no');
    // the names shown only with ids that a save can send
    if (untouched('region')) {
      this.takeRegion(
        heldRegion(
          [addressText(address, 'prv_name'), addressText(address, 'city_name'), addressText(address, 'city_area_name')],
          [address.prv_num_id, address.city_num_id, address.city_area_num_id],
          '',
        ),
      );
    }
    if (untouched('detailInput')) s.detailInput = addressText(address, 'adr');
    if (untouched('default')) s.isDefaultAddress = isDefaultAddress(address);
    if (untouched('tag')) {
      this.takeStoredTag();
      // an address of its own tag shows (and keeps) that tag in the third chip for this edit
      const tag = addressTagOf(address);
      if (tag === HOME_TAG) s.tagIndex = 1;
      else if (tag === COMPANY_TAG) s.tagIndex = 2;
      else if (tag !== '' || address.address_tag === '') {
        // the address's own tag takes the third chip; an empty one stays empty, so a save gives it no tag
        s.tagTexts[2] = tag;
        s.tagIndex = 3;
      }
    }
    this.update();
  }

  /** "保存地址": the checks, then one modify request; `code` "0" closes the page with `true`. */
  updateAdress(): void {
    if (!this.formPasses()) return;
    const s = this.state;
    const region = this.regionParams();
    this.sendOnce(
      () =>
        Api.editAddressUpdate({
          access_token: token(),
          usr_num_id: memberNumber(),
          adr_num_id: s.addressId,
          ...region,
          adr: s.detailInput,
          mobile: s.mobileInput,
          receiver: s.receiverInput,
          default_sign: s.isDefaultAddress ? 1 : 0,
          address_tag: this.chosenTag,
        }),
      (answer) => {
        if (textOrEmpty(answer.code) === '0') this.closeSaved();
        else tellRefusal(answer);
      },
    );
  }

  /** "删除地址": asks "确定要删除吗？" (a tap outside closes it), then deletes. */
  confirmDelete(): void {
    void showAlert({ title: '提示', message: '确定要删除吗？', closeOnOutside: true, onConfirm: () => this.delAddress() });
  }

  /** Sends the delete under the loading overlay; `code` 0 closes the page with `true`, else its message. */
  delAddress(): void {
    let shown = 0;
    this.sendOnce(
      () => {
        shown = loading.show();
        return Api.deleteAss({ adr_num_id: this.state.addressId, access_token: token() });
      },
      (answer) => {
        if (answer.code === 0) this.closeSaved();
        else tellRefusal(answer);
      },
      () => loading.hide(shown),
    );
  }
}
