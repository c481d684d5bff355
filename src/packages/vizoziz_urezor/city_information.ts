/** The gateway's region tree (`Api.cityInformation`) and its round trip into the picker's keys. */

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOrUnset = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function listOf<T>(value: unknown, read: (json: Json) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isMap).map(read);
}

function readNode(json: Json): { label?: string; adrName?: string; parentId?: string; topParentId?: string } {
  return {
    label: textOrUnset(json.label),
    adrName: textOrUnset(json.adr_name),
    parentId: textOrUnset(json.parent_id),
    topParentId: textOrUnset(json.top_parent_id),
  };
}

export class AreaInformation {
  label?: string;
  adrName?: string;
  parentId?: string;
  topParentId?: string;

  static fromJson(json: unknown): AreaInformation {
    return Object.assign(new AreaInformation(), isMap(json) ? readNode(json) : {});
  }

  toJson(): Json {
    return { label: this.label, value: this.adrName, parent_id: this.parentId, top_parent_id: this.topParentId };
  }
}

export class CityInformation extends AreaInformation {
  children?: AreaInformation[];

  static fromJson(json: unknown): CityInformation {
    const city = Object.assign(new CityInformation(), isMap(json) ? readNode(json) : {});
    if (isMap(json)) city.children = listOf(json.children, AreaInformation.fromJson);
    return city;
  }

  toJson(): Json {
    const json = super.toJson();
    if (this.children) json.children = this.children.map((c) => c.toJson());
    return json;
  }
}

export class ProvinceInformation extends AreaInformation {
  children?: CityInformation[];

  static fromJson(json: unknown): ProvinceInformation {
    const province = Object.assign(new ProvinceInformation(), isMap(json) ? readNode(json) : {});
    if (isMap(json)) province.children = listOf(json.children, CityInformation.fromJson);
    return province;
  }

  toJson(): Json {
    const json = super.toJson();
    if (this.children) json.children = this.children.map((c) => c.toJson());
    return json;
  }
}

/** The answer of the region call: `code`, `message` and the provinces. */
export class AddressInformation {
  code?: number;
  message?: string;
  children?: ProvinceInformation[];

  /** Reads any value; what is missing or of another type stays unset. */
  static fromJson(json: unknown): AddressInformation {
    const answer = new AddressInformation();
    if (!isMap(json)) return answer;
    if (typeof json.code === 'number' && Number.isInteger(json.code)) answer.code = json.code;
    answer.message = textOrUnset(json.message);
    answer.children = listOf(json.children, ProvinceInformation.fromJson);
    return answer;
  }

  toJson(): Json {
    const json: Json = { code: this.code, message: this.message, full_message: null };
    if (this.children) json.children = this.children.map((p) => p.toJson());
    return json;
  }
}
