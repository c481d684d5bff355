import { isJsonMap, mapOrEmpty, textOrEmpty } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { util } from '@/utils/util';
import { pickedRegion } from '@/helper/address_form';
import type { CityResult } from '@/packages/vizoziz_urezor/vizoziz_urezor';
import { ApplyExpertState } from './state';

/** A division code as a whole number, from a number or its decimal text; otherwise none. */
export function divisionId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const id = Number.parseInt(value, 10);
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

/** The influencer application: the form prefilled from the member's information, its checks and the submit. */
export class ApplyExpertLogic extends Logic<ApplyExpertState> {
  /** Whether this form's application was accepted: the form, kept below the status page, is not sent again. */
  private applied = false;

  constructor(state: ApplyExpertState = new ApplyExpertState()) {
    super(state);
  }

  override onInit(): void {
    this.prefill();
  }

  override onStart(): void {
    this.getAgreement();
  }

  private prefill(): void {
    const s = this.state;
    const info = this.arguments;
    if (!isJsonMap(info)) {
      // the phone row cannot be typed into: without a member record it shows the member's own phone
      s.phone.setText(store.getString('number') ?? '');
      return;
    }
    s.name.setText(textOrEmpty(info.usr_name));
    s.phone.setText(typeof info.mobile === 'string' ? info.mobile : (store.getString('number') ?? ''));
    if (info.prv_name === undefined || info.prv_name === null) return;
    const [provinceId, cityId, districtId] = [divisionId(info.prv_num_id), divisionId(info.city_num_id), divisionId(info.city_area_num_id)];
    // the names show only with the ids a submit sends: else the form would send another region than it shows
    if (provinceId === null || cityId === null || districtId === null) return;
    const region = `${textOrEmpty(info.prv_name)}${textOrEmpty(info.city_name)}${textOrEmpty(info.city_area_name)}`;
    s.regionMark = region;
    s.region.setText(region);
    s.provinceId = provinceId;
    s.cityId = cityId;
    s.districtId = districtId;
  }

  getAgreement(): void {
    const params = { data_sign: 0, channel_num_id: 98, use_platform: 3, access_token: store.getString('token') ?? '', agreement_key: 'service_agreement_koc' };
    this.latest('agreement', () => Api.agreen1(params)).then(
      (answer) => {
        if (!answer || answer.code !== 0) return;
        const agreement = mapOrEmpty(answer.service_agreement);
        this.state.agreementName = textOrEmpty(agreement.agreement_name);
        this.state.agreementText = textOrEmpty(agreement.agreement_value);
        this.update();
      },
      () => undefined,
    );
  }

  /**
   * The picker's result: names with blanks between them and the three ids. A region of which a level has
   * no code is held as no region (`pickedRegion`), so that no id of the region before it goes out.
   */
  selectCity(result: CityResult | null): void {
    const picked = result ? pickedRegion(result) : null;
    if (!picked) return;
    const s = this.state;
    const [provinceId, cityId, districtId] = picked.ids;
    s.regionMark = picked.province;
    if (provinceId !== null && cityId !== null && districtId !== null) {
      s.provinceId = provinceId;
      s.cityId = cityId;
      s.districtId = districtId;
    }
    s.region.setText(picked.text);
    this.update();
  }

  toggleAgreement(): void {
    this.state.agreed = !this.state.agreed;
    this.update();
  }

  get submitting(): boolean {
    return this.pendingOnce('submit');
  }

  /** "下一步": the checks in order, the question about a missing superior, then one submit. */
  next(confirm: (message: string) => Promise<boolean>): Promise<void> {
    const s = this.state;
    if (this.submitting) return Promise.resolve();
    if (this.applied) {
      void navigator.push(RouteNames.expertUnderReview);
      return Promise.resolve();
    }
    const problem =
      s.name.text.trim() === ''
        ? '请填写姓名'
        : s.phone.text.trim() === ''
          ? '请填写手机号'
          : !util.isChinaPhoneLegal(s.phone.text)
            ? '请填写正确手机号'
            : s.region.text.trim() === ''
              ? '请填写地址'
              : !s.agreed
                ? '请同意协议'
                : null;
    if (problem) {
      toast(problem);
      return Promise.resolve();
    }
    if (s.superiorPhone.text.trim() !== '') return this.submit();
    return confirm('确定不填写上级手机号？').then((yes) => (yes ? this.submit() : undefined));
  }

  submit(): Promise<void> {
    const s = this.state;
    const params = {
      mber_type: 0,
      apply_scenario: 1,
      leader_usr_num_id: store.getInt('empeNumId') ?? 0,
      usr_name: s.name.text,
      invite_mobile_phone: s.superiorPhone.text,
      education: s.education.text,
      iddustry: s.occupation.text,
      birthday: s.birthday.text,
      prv_num_id: s.provinceId,
      city_num_id: s.cityId,
      city_area_num_id: s.districtId,
      access_token: store.getString('token') ?? '',
    };
    return this.once('submit', () => Api.applysubmit(params)).then((answer) => {
      if (!answer) return;
      if (answer.code === 0) {
        this.applied = true;
        void navigator.push(RouteNames.expertUnderReview);
      } else tellRefusal(answer);
    }, tellFailure);
  }
}
