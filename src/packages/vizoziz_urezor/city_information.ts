/** The gateway's region tree (`Api.cityInformation`) and its round trip into the picker's keys. */
import { isJsonMap, stringOrUndefined, type JsonMap as Json } from '@/platform/json';

/**
 * Tells a missing list from an empty one: a value that is no array gives undefined, while [] stays
 * []. Entries that are not JSON objects are dropped, so [1, {}] yields one node.
 */
function listOf<T>(value: unknown, read: (json: Json) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isJsonMap).map(read);
}

/**
 * The fields shared by all three levels; each class adds its own children.
 */
function readNode(json: Json): { label?: string; adrName?: string; parentId?: string; topParentId?: string } {
  return {
    label: stringOrUndefined(json.label),
    adrName: stringOrUndefined(json.adr_name),
    parentId: stringOrUndefined(json.parent_id),
    topParentId: stringOrUndefined(json.top_parent_id),
  };
}

export class AreaInformation {
  label?: string;
  adrName?: string;
  parentId?: string;
  topParentId?: string;

  static fromJson(json: unknown): AreaInformation {
    return Object.assign(new AreaInformation(), isJsonMap(json) ? readNode(json) : {});
  }

  toJson(): Json {
    // `adrName` leaves as `value`, the key the picker reads codes from. This goes one way:
    // `fromJson` looks for `adr_name`, so feeding this output back would lose the code.
    return { label: this.label, value: this.adrName, parent_id: this.parentId, top_parent_id: this.topParentId };
  }
}

export class CityInformation extends AreaInformation {
  children?: AreaInformation[];

  static fromJson(json: unknown): CityInformation {
    const city = Object.assign(new CityInformation(), isJsonMap(json) ? readNode(json) : {});
    // `fromJson` can be passed as a bare function because it names its class rather than using
    // `this`.
    if (isJsonMap(json)) city.children = listOf(json.children, AreaInformation.fromJson);
    return city;
  }

  toJson(): Json {
    const json = super.toJson();
    // An unset list writes no key at all, but an empty one is written as [].
    if (this.children) json.children = this.children.map((c) => c.toJson());
    return json;
  }
}

export class ProvinceInformation extends AreaInformation {
  children?: CityInformation[];

  static fromJson(json: unknown): ProvinceInformation {
    const province = Object.assign(new ProvinceInformation(), isJsonMap(json) ? readNode(json) : {});
    // Reading descends level by level: each province reads its cities, and each city its
    // districts.
    if (isJsonMap(json)) province.children = listOf(json.children, CityInformation.fromJson);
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
    if (!isJsonMap(json)) return answer;
    // A code of "0" or 1.5 is left unset, not converted.
    if (typeof json.code === 'number' && Number.isInteger(json.code)) answer.code = json.code;
    answer.message = stringOrUndefined(json.message);
    answer.children = listOf(json.children, ProvinceInformation.fromJson);
    return answer;
  }

  toJson(): Json {
    // `full_message` is never read from the answer, so it goes out as null whatever came in.
    const json: Json = { code: this.code, message: this.message, full_message: null };
    if (this.children) json.children = this.children.map((p) => p.toJson());
    return json;
  }
}
