import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { isJsonMap, textOrUndefined } from '@/platform/json';
import { store } from '@/platform/store';
import { TextField } from '@/platform/text_field';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { DovanLogUtil } from '@/dovanpelu/common/dovan_log_util';
import { failText, gasRequest, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { HeatPaths, HeatRoutes } from '../heat_kit';

/** One place of a province, city or district list; compared by identity. */
export class OptionItem {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

/** The draft's keys, in the order of its JSON. */
export const DRAFT_KEYS = ['name', 'area', 'mobile', 'communityName', 'address', 'remark'] as const;
export type DraftKey = (typeof DRAFT_KEYS)[number];
export type CacheInputInfo = Record<DraftKey, string | null>;

/** True when a required text is missing or empty; blanks count as filled, the remark is not required. */
export function checkParamNull(info: CacheInputInfo): boolean {
  return (['name', 'area', 'mobile', 'address', 'communityName'] as const).some((key) => !info[key]);
}

/** A stored draft; anything that is not the JSON text of an object gives an empty one. */
export function readDraft(text: string | null): CacheInputInfo {
  const draft = Object.fromEntries(DRAFT_KEYS.map((key) => [key, null])) as CacheInputInfo;
  if (!text) return draft;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    DovanLogUtil.d('报装草稿无法读取');
    return draft;
  }
  if (!isJsonMap(json)) return draft;
  for (const key of DRAFT_KEYS) draft[key] = typeof json[key] === 'string' ? json[key] : null;
  return draft;
}

/** The most characters the remark holds. */
export const REMARK_MAX = 200;

/**
 * A remark as the field holds it: at most `REMARK_MAX` characters. The kit's text area cuts typed text
 * only once a composition has ended, and the draft, written on every change, may hold more.
 */
export const remarkOf = (text: string): string => text.slice(0, REMARK_MAX);

export const BOILER_ANSWERS = ['是', '否'] as const;
export const VISIT_TIMES = ['周一至周五', '周六周日', '电话提前预约'] as const;
const INTENTION_TIME: Record<(typeof VISIT_TIMES)[number], string> = { 周一至周五: '02', 周六周日: '01', 电话提前预约: '03' };
export const INCOMPLETE = '请填写完整信息！';

type ListKind = 'provinces' | 'cities' | 'districts';
const LIST_KEYS: Record<ListKind, [id: string, name: string]> = {
  provinces: ['PROVINCE_ADDR_ID', 'PROVINCE_ADDR_NAME'],
  cities: ['CITY_ADDR_ID', 'CITY_ADDR_NAME'],
  districts: ['COUNTY_ID', 'COUNTY_NAME'],
};

/** The places of a list answer's `data` (the JSON text of an array), or null when it holds no such array. */
function placesOf(kind: ListKind, data: unknown): OptionItem[] | null {
  if (typeof data !== 'string') return null;
  let rows: unknown;
  try {
    rows = JSON.parse(data);
  } catch {
    return null;
  }
  if (!Array.isArray(rows)) return null;
  const [idKey, nameKey] = LIST_KEYS[kind];
  return rows.filter(isJsonMap).map((row) => new OptionItem(textOrUndefined(row[idKey]) ?? '', textOrUndefined(row[nameKey]) ?? ''));
}

/**
 * The heating installation request. The six texts are kept as a draft in the store on every change.
 * A city or district list that comes back after its province or city was changed again is dropped.
 */
export class HeatInstallLogic extends Logic<null> {
  readonly inputs = Object.fromEntries(DRAFT_KEYS.map((key) => [key, new TextField()])) as Record<DraftKey, TextField>;
  draft: CacheInputInfo = readDraft(null);
  provinces: OptionItem[] = [];
  cities: OptionItem[] = [];
  districts: OptionItem[] = [];
  province: OptionItem | null = null;
  city: OptionItem | null = null;
  district: OptionItem | null = null;
  boiler: (typeof BOILER_ANSWERS)[number] = '是';
  visitTime: (typeof VISIT_TIMES)[number] = '周一至周五';
  private readonly unsubscribe: (() => void)[] = [];

  constructor() {
    super(null);
  }

  override onInit(): void {
    this.loadList('provinces');
    for (const key of DRAFT_KEYS) {
      this.unsubscribe.push(this.inputs[key].subscribe(() => this.saveDraft(key)));
    }
    const stored = readDraft(store.getString('cacheInfo'));
    for (const key of ['name', 'communityName', 'address', 'area', 'mobile', 'remark'] as const) {
      const text = stored[key];
      if (text !== null) this.inputs[key].setText(key === 'remark' ? remarkOf(text) : text);
    }
  }

  override onClose(): void {
    for (const stop of this.unsubscribe) stop();
  }

  private saveDraft(key: DraftKey): void {
    this.draft[key] = this.inputs[key].text;
    store.setString('cacheInfo', JSON.stringify(Object.fromEntries(DRAFT_KEYS.map((k) => [k, this.draft[k]]))));
    this.update();
  }

  chooseProvince(item: OptionItem): void {
    this.province = item;
    this.city = null;
    this.district = null;
    this.cities = [];
    this.districts = [];
    this.update();
    this.loadList('cities');
  }

  chooseCity(item: OptionItem): void {
    this.city = item;
    this.district = null;
    this.districts = [];
    this.update();
    this.loadList('districts');
  }

  chooseDistrict(item: OptionItem): void {
    this.district = item;
    this.update();
  }

  /** A tap on a chooser whose list is empty asks its list again; without a province or city there is nothing to ask. */
  reloadList(kind: ListKind): void {
    this.loadList(kind);
  }

  private loadList(kind: ListKind): void {
    const province = this.province;
    const city = this.city;
    let params: Record<string, unknown> = {};
    let path: string = HeatPaths.provinces;
    if (kind === 'cities') {
      if (!province) return;
      path = HeatPaths.cities;
      params = { provindeId: province.id };
    } else if (kind === 'districts') {
      if (!city) return;
      path = HeatPaths.districts;
      params = { cityId: city.id };
    }
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('loadList', () => gasRequest(path, params));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      // asked for a province or city that is no longer chosen
      if ((kind === 'cities' && this.province !== province) || (kind === 'districts' && this.city !== city)) return;
      if (!ok) return dovanHud.flashError(failText(answer));
      const places = placesOf(kind, answer.data);
      if (!places) return;
      this[kind] = places;
      this.update();
    });
  }

  chooseBoiler(answer: (typeof BOILER_ANSWERS)[number]): void {
    this.boiler = answer;
    this.update();
  }

  chooseVisitTime(time: (typeof VISIT_TIMES)[number]): void {
    this.visitTime = time;
    this.update();
  }

  submit(): void {
    if (this.pendingOnce('submit')) return;
    if (checkParamNull(this.draft) || !this.province || !this.city || !this.district) return dovanHud.flashError(INCOMPLETE);
    const text = (key: DraftKey) => this.inputs[key].text;
    const params = {
      name: text('name'),
      telNo: text('mobile'),
      heatArea: text('area'),
      provCode: this.province.id,
      cityCode: this.city.id,
      countyCode: this.district.id,
      villageName: text('communityName'),
      intAddr: text('address'),
      isFlag: this.boiler === '是' ? '1' : '0',
      intentionTime: INTENTION_TIME[this.visitTime],
      remark: text('remark'),
    };
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.once('submit', () => gasRequest(HeatPaths.installApply, params));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      void navigator.open(HeatRoutes.installResult, { arguments: { isSuccess: ok } });
      // a refusal is told as an error, not in the success style
      if (ok) dovanHud.flashSuccess(failText(answer));
      else dovanHud.flashError(failText(answer));
    });
  }
}
