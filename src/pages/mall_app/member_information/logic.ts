import { dayText } from '@/helper/date_text';
import { regionTreeOf } from '@/helper/address_form';
import { uploadOutcome } from '@/helper/upload';
import { FAILURE_TEXT, tellFailure, transportAnnounced } from '@/http/failure_notice';
import { anyTextOrEmpty, intOrUndefined, isJsonMap, textOrEmpty, type JsonMap } from '@/platform/json';
import { loading } from '@/platform/loading';
import { Logic } from '@/platform/logic';
import { ImagePicker, type PickSource } from '@/platform/image_picker';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { OvacityPicker } from '@/packages/vizoziz_urezor/vizoziz_urezor';
import { Api } from '@/services/api';
import { VelmoShowDialog } from '@/Xwidgets/show_dialog';
import { showPhotoSourceSheet } from '@/widgets/photo_source_sheet';
import { openCropPage } from './crop_page';
import { INTEREST_SEPARATOR, MemberInformationState } from './state';

/** The gateway's query of whether the member may still change the birthday (a fixed query, never from input). */
const BIRTHDAY_QUERY = 'USR_USER_INFO_CHANGE_BIRTHDAY_LOG';

/** Province, city and district joined by single blanks; nothing when only blanks are left. */
export function regionText(names: readonly unknown[]): string {
  const text = names.map(textOrEmpty).join(' ');
  return text.replace(/\s/g, '') === '' ? '' : text;
}

/** The sex of a record: 0, 1 or 2 as a number or its text; anything else is undisclosed (0). */
export function sexOf(value: unknown): number {
  const n = intOrUndefined(value);
  return n === 1 || n === 2 ? n : 0;
}

/**
 * The member information form: filled from the member record it was opened with, the birthday lock and
 * the region tree asked as it opens; "保存" checks, uploads a newly cropped avatar, saves, and after a
 * save with a new avatar asks whether the member-information reward is due.
 */
export class MemberInformationLogic extends Logic<MemberInformationState> {
  constructor(state: MemberInformationState = new MemberInformationState()) {
    super(state);
  }

  override onInit(): void {
    this.fill(this.argumentMap);
  }

  override onStart(): void {
    this.askBirthdayLock();
    this.loadRegionTree();
  }

  override onClose(): void {
    if (this.state.avatarPreview) URL.revokeObjectURL(this.state.avatarPreview);
  }

  /** Fills the form from a member record; values of other types read as their text forms or as absent. */
  fill(record: JsonMap): void {
    const s = this.state;
    s.nickName = textOrEmpty(record.nick_name);
    s.mobileController.setText(textOrEmpty(record.mobile));
    s.nameController.setText(textOrEmpty(record.usr_name));
    s.birthdayController.setText(textOrEmpty(record.birthday));
    s.industryController.setText(textOrEmpty(record.iddustry));
    s.emailController.setText(textOrEmpty(record.r_email));
    s.cityController.setText(regionText([record.prv_name, record.city_name, record.city_area_name]));
    s.prvNumId = textOrEmpty(record.prv_num_id);
    s.cityNumId = textOrEmpty(record.city_num_id);
    s.cityAreaNumId = textOrEmpty(record.city_area_num_id);
    s.addressController.setText(textOrEmpty(record.adr));
    s.avatarUrl = textOrEmpty(record.logo);
    s.sexId = sexOf(record.sex_id);
    s.interestText = textOrEmpty(record.fvae_product);
    // the saved interests start chosen, so that confirming the chooser keeps them
    const saved = new Set(s.interestText.split(INTEREST_SEPARATOR));
    for (const area of s.interestList) area.chooseBool = saved.has(area.nameStr);
  }

  private askBirthdayLock(): void {
    const params = {
      sql_id: BIRTHDAY_QUERY,
      input_param: { usr_num_id: store.getInt('empeNumId') ?? 0 },
      access_token: store.getString('token') ?? '',
    };
    this.latest('birthday', () => Api.classification(params)).then(
      (answer) => {
        if (!answer || answer.code !== 0 || !Array.isArray(answer.results)) return;
        const first: unknown = answer.results[0];
        if (!isJsonMap(first)) return;
        this.state.birthdayEditable = anyTextOrEmpty(first.modify_tag) === 'true';
        this.update();
      },
      () => undefined,
    );
  }

  private loadRegionTree(): void {
    this.latest('regions', () => Api.cityInformation({ access_token: store.getString('token') ?? '' })).then(
      (answer) => {
        if (!answer) return;
        const tree = regionTreeOf(answer);
        if (tree) this.state.regionTree = tree;
        this.update();
      },
      () => undefined,
    );
  }

  setSex(sexId: number): void {
    if (sexId === this.state.sexId) return;
    this.state.sexId = sexId;
    this.update();
  }

  /** Whether a tap on "生日" opens the date picker. */
  get canPickBirthday(): boolean {
    return this.state.birthdayEditable;
  }

  pickedBirthday(date: Date): void {
    // the lock may have come while the picker was open
    if (!this.canPickBirthday) return;
    this.state.birthdayController.setText(dayText(date));
    this.update();
  }

  /**
   * "城市": the region picker over the loaded tree, or over the built-in regions while the tree has not come
   * (or its load failed), as the address pages do, so a member without a city can still save; nothing when
   * it is dismissed.
   */
  pickRegion(): Promise<void> {
    return OvacityPicker.showPicker(this.state.regionTree).then(
      this.whileOpen((result) => {
        // an answer without a province (confirmed before the regions came) changes nothing
        if (!result?.province) return;
        const s = this.state;
        s.cityController.setText([result.province, result.city, result.area].map(textOrEmpty).join(' '));
        s.prvNumId = textOrEmpty(result.provinceCode);
        s.cityNumId = textOrEmpty(result.cityCode);
        s.cityAreaNumId = textOrEmpty(result.areaCode);
        this.update();
      }),
    );
  }

  /** The chooser's "确定". */
  onAreasInterestClick(text: string): void {
    this.state.interestText = text;
    this.update();
  }

  /** The avatar sheet: a picked picture goes to the crop page; the cut one waits for the next save. */
  selectImage(): Promise<void> {
    return showPhotoSourceSheet((source, close) => this.loadAssets(source, close));
  }

  private async loadAssets(source: PickSource, closeSheet: () => void): Promise<void> {
    const files = await ImagePicker.pick({ source, kind: 'image', max: 1 });
    const picked = files?.[0];
    if (!picked) return;
    closeSheet();
    await openCropPage(picked).then(
      this.whileOpen((cropped: Blob | null) => {
        if (!cropped) return;
        const s = this.state;
        if (s.avatarPreview) URL.revokeObjectURL(s.avatarPreview);
        s.avatarBytes = cropped;
        s.avatarPreview = URL.createObjectURL(cropped);
        this.update();
      }),
    );
  }

  /** The first check that fails, or null. Only a text of no characters is empty. */
  formError(): string | null {
    const s = this.state;
    if (s.nameController.text === '') return '请输入姓名';
    if (s.birthdayController.text === '') return '请输选择生日';
    if (s.cityController.text === '') return '请选择城市';
    if (s.addressController.text === '') return '请填写详细地址';
    return null;
  }

  private saveParams(logo: string): Record<string, unknown> {
    const s = this.state;
    return {
      user_name: s.nameController.text,
      nick_name: s.nickName,
      birthday: s.birthdayController.text,
      sex_id: s.sexId,
      iddustry: s.industryController.text,
      r_email: s.emailController.text,
      fvae_product: s.interestText,
      adr: s.addressController.text,
      prv_num_id: s.prvNumId,
      city_num_id: s.cityNumId,
      city_area_num_id: s.cityAreaNumId,
      logo,
      access_token: store.getString('token') ?? '',
    };
  }

  /** "保存": one save (and its upload) at a time. */
  modifyInformation(): Promise<void> {
    const error = this.formError();
    if (error) {
      toast(error);
      return Promise.resolve();
    }
    return this.once('save', () => this.save()).then(() => undefined, tellFailure);
  }

  private async save(): Promise<void> {
    const s = this.state;
    const avatar = s.avatarBytes;
    const shown = loading.show();
    try {
      let logo = s.avatarUrl;
      if (avatar) {
        const uploaded = await this.latest('upload', () => uploadOutcome(avatar, 'picture', { name: 'a.jpg' }));
        if (!uploaded) return;
        if (uploaded.url === null) {
          if (!uploaded.told) toast(FAILURE_TEXT);
          return;
        }
        logo = uploaded.url;
      }
      const answer = await this.latest('save', () => Api.modifyInformation(this.saveParams(logo)));
      if (!answer) return;
      if (answer.code !== 0) {
        if (!transportAnnounced(answer)) toast('保存失败');
        return;
      }
      toast('保存成功');
      if (!avatar) {
        this.closeRoute();
        return;
      }
      // the avatar is the uploaded picture now: a later save sends its address and uploads nothing
      s.avatarUrl = logo;
      if (s.avatarBytes === avatar) s.avatarBytes = undefined;
      this.update();
      this.checkReward();
    } finally {
      loading.hide(shown);
    }
  }

  private checkReward(): void {
    this.latest('reward', () => Api.awardinfoget({ usr_num_id: store.getInt('empeNumId') ?? 0 })).then(
      (answer) => {
        // not over a page the member went on to meanwhile (the crop page of another avatar)
        if (answer?.code === 0 && answer.award_sign === 0 && answer.activity_sign === 1 && this.onTop) VelmoShowDialog.showCompleteMemberReward(answer);
      },
      () => undefined,
    );
  }
}
