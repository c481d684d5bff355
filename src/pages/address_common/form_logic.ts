import { addressFormError, pickedRegion, regionTreeOf, storeAddressTag, storedAddressTag, type PickedRegion } from '@/helper/address_form';
import { OvacityPicker, type CityResult } from '@/packages/vizoziz_urezor/vizoziz_urezor';
import { tellFailure } from '@/http/failure_notice';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { showCustomTagDialog } from '@/widgets/address_tags';
import { token } from './session';

/** The fields both address forms keep. */
export interface AddressFormState {
  receiverInput: string;
  mobileInput: string;
  regionInput: string;
  detailInput: string;
  customTagInput: string;
  /** The selected chip, counted from 1 into `tagTexts`. */
  tagIndex: number;
  isDefaultAddress: boolean;
  /** Region ids; null when the picked code was not a whole number. */
  selectedProvinceId: number | null;
  selectedCityId: number | null;
  selectedAreaId: number | null;
  /** Home, company and the custom tag (empty: no third chip). */
  tagTexts: string[];
  /** The gateway's region tree; absent until it has been answered. */
  regionTree: unknown[] | undefined;
}

export type TextFieldKey = 'receiverInput' | 'mobileInput' | 'detailInput';

/** What the create and edit forms share: the region tree and picker, the tags, the checks, one request at a time. */
export abstract class AddressFormLogic<S extends AddressFormState> extends Logic<S> {
  protected loadRegionTree(): void {
    this.latest('regions', () => Api.cityInformation({ access_token: token() })).then(
      (answer) => {
        const tree = answer && regionTreeOf(answer);
        if (!tree) return;
        this.state.regionTree = tree;
        this.update();
      },
      () => undefined,
    );
  }

  /** The device's custom tag becomes the third chip. */
  protected takeStoredTag(): void {
    const tag = storedAddressTag();
    if (tag) this.state.tagTexts[2] = tag;
  }

  setText(field: TextFieldKey, text: string): void {
    this.state[field] = text;
    this.update();
  }

  setDefault(on: boolean): void {
    this.state.isDefaultAddress = on;
    this.update();
  }

  chooseTag(n: number): void {
    this.state.tagIndex = n;
    this.update();
  }

  /** The tag sent with the address: the text of the selected chip. */
  get chosenTag(): string {
    return this.state.tagTexts[this.state.tagIndex - 1] ?? '';
  }

  /** Opens the region picker over the gateway's tree (its built-in data until that has come). */
  pickRegion(): Promise<void> {
    return OvacityPicker.showPicker(this.state.regionTree).then(
      this.whileOpen((result) => {
        if (result) this.selectCity(result);
      }),
    );
  }

  /** Takes the picked region's names and ids together (`pickedRegion`); an answer without a province changes nothing. */
  selectCity(result: CityResult): void {
    const region = pickedRegion(result);
    if (!region) return;
    this.takeRegion(region);
    this.update();
  }

  protected takeRegion(region: PickedRegion): void {
    const s = this.state;
    [s.selectedProvinceId, s.selectedCityId, s.selectedAreaId] = region.ids;
    s.regionInput = region.text;
  }

  /** "自定义": a non-empty text becomes the device's custom tag and the third chip (not selected). */
  addCustomTag(): void {
    void showCustomTagDialog(
      this.state.customTagInput,
      (text) => (this.state.customTagInput = text),
      this.whileOpen(() => {
        const text = this.state.customTagInput;
        if (text === '') return;
        storeAddressTag(text);
        this.state.tagTexts[2] = text;
        this.update();
      }),
    );
  }

  /** The checks in their order; shows the first failing one's message. */
  protected formPasses(): boolean {
    const s = this.state;
    const error = addressFormError({
      receiver: s.receiverInput,
      mobile: s.mobileInput,
      region: s.regionInput,
      detail: s.detailInput,
      regionIds: [s.selectedProvinceId, s.selectedCityId, s.selectedAreaId],
    });
    if (error) toast(error);
    return error === null;
  }

  /** The region ids as the save requests carry them (whole numbers once the checks passed). */
  protected regionParams(): { prv_num_id: number; city_num_id: number; city_area_num_id: number } {
    const s = this.state;
    return { prv_num_id: s.selectedProvinceId ?? 0, city_num_id: s.selectedCityId ?? 0, city_area_num_id: s.selectedAreaId ?? 0 };
  }

  /**
   * Sends one request unless another is on its way; `always` runs once it is answered or failed, `done`
   * handles the answer of a page still open. A failed request is told and frees the form again.
   */
  protected sendOnce(send: () => Promise<Record<string, unknown>>, done: (answer: Record<string, unknown>) => void, always?: () => void): void {
    void this.once('send', () => send().finally(() => always?.())).then(
      (answer) => {
        if (answer) done(answer);
      },
      tellFailure,
    );
  }

  /** Closes the page with `true`, for the opener to reload its addresses. */
  protected closeSaved(): void {
    const route = this.route;
    if (route) navigator.close(route, true);
  }
}
