import { anyTextOrEmpty, mapsOf } from '@/platform/json';
import { CityResult } from './city_result';

/** One entry of the picker's region list: `label` shown, `value` the code, `children` the next level. */
export type RegionNode = Record<string, unknown>;

export const labelOf = (node: RegionNode | undefined): string => anyTextOrEmpty(node?.label);
export const codeOf = (node: RegionNode | undefined): string => anyTextOrEmpty(node?.value);

/**
 * The three linked columns of the region picker. Reading the columns makes the first choices lazily
 * (the first province, then its first city and district) and writes them into the result, as the
 * picker's first drawing does; the wheel moves reset the lower columns.
 */
export class CityPickerModel {
  regions: RegionNode[] = [];
  loaded = false;
  provinceIndex: number | undefined;
  cityIndex: number | undefined;
  areaIndex: number | undefined;
  readonly result = new CityResult();

  load(regions: unknown): void {
    this.regions = mapsOf(regions);
    this.loaded = true;
    this.refresh();
  }

  get provinces(): RegionNode[] {
    if (!this.regions.length) return [];
    if (this.provinceIndex === undefined) {
      this.provinceIndex = 0;
      this.result.province = labelOf(this.regions[0]);
      this.result.provinceCode = codeOf(this.regions[0]);
    }
    return this.regions;
  }

  get citys(): RegionNode[] {
    const provinces = this.provinces;
    if (!provinces.length) return [];
    return mapsOf(provinces[this.provinceIndex ?? 0]?.children);
  }

  get areas(): RegionNode[] {
    const citys = this.citys;
    if (!citys.length) return [];
    if (this.cityIndex === undefined) {
      this.cityIndex = 0;
      this.result.city = labelOf(citys[0]);
      this.result.cityCode = codeOf(citys[0]);
    }
    const areas = mapsOf(citys[this.cityIndex]?.children);
    if (areas.length && this.areaIndex === undefined) {
      this.areaIndex = 0;
      this.result.area = labelOf(areas[0]);
      this.result.areaCode = codeOf(areas[0]);
    }
    return areas;
  }

  /** Reads the columns in the order the picker draws them. */
  refresh(): void {
    void this.provinces;
    void this.citys;
    void this.areas;
  }

  moveProvince(index: number): void {
    this.provinceIndex = index;
    if (this.cityIndex !== undefined) this.cityIndex = 0;
    if (this.areaIndex !== undefined) this.areaIndex = 0;
    this.saveInfoData();
    this.refresh();
  }

  moveCity(index: number): void {
    this.cityIndex = index;
    if (this.areaIndex !== undefined) this.areaIndex = 0;
    this.saveInfoData();
    this.refresh();
  }

  moveArea(index: number): void {
    this.areaIndex = index;
    this.saveInfoData();
    this.refresh();
  }

  /** Copies the current choice into the result; a level without a choice or without entries becomes empty text. */
  saveInfoData(): void {
    const levels: [RegionNode[], number | undefined, 'province' | 'city' | 'area'][] = [
      [this.regions, this.provinceIndex, 'province'],
      [mapsOf(this.regions[this.provinceIndex ?? -1]?.children), this.cityIndex, 'city'],
      [[], this.areaIndex, 'area'],
    ];
    levels[2][0] = mapsOf(levels[1][0][this.cityIndex ?? -1]?.children);
    for (const [list, index, level] of levels) {
      const node = index === undefined ? undefined : list[index];
      this.result[level] = node ? labelOf(node) : '';
      this.result[`${level}Code`] = node ? codeOf(node) : '';
    }
  }
}
