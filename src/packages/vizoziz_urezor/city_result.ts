/** The region picker's answer: the chosen labels and their codes as text; all unset at first. */
export class CityResult {
  province?: string;
  city?: string;
  area?: string;
  provinceCode?: string;
  cityCode?: string;
  areaCode?: string;

  /** A result of its own with the same six fields, which later wheel moves or loads leave as it is. */
  copy(): CityResult {
    return Object.assign(new CityResult(), this.toJson());
  }

  toJson(): Record<string, string | undefined> {
    return {
      province: this.province,
      city: this.city,
      area: this.area,
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      areaCode: this.areaCode,
    };
  }
}
