import { EntityFactory } from '@/entity/entity_factory';
import { mapOrEmpty, textOrNullWord } from '@/platform/json';

/** An answer read as result code, message and the list under `results`. */
export class HttpResponseListEntity<T = unknown> {
  constructor(
    readonly resultCode: string,
    readonly message: string,
    readonly data?: T[],
  ) {}

  /** `elementType` names the record each element is built as; without it elements stay as they came. */
  static fromJson<T = unknown>(json: unknown, elementType?: string): HttpResponseListEntity<T> {
    const map = mapOrEmpty(json);
    const results = map.results;
    const data = Array.isArray(results) ? results.map((item) => EntityFactory.generateObject(item, elementType) as T) : undefined;
    return new HttpResponseListEntity<T>(textOrNullWord(map.code), textOrNullWord(map.message), data);
  }

  toString(): string {
    return `HttpResponseListEntity{resultCode: ${this.resultCode}, message: ${this.message}, data: ${textOrNullWord(this.data)}}`;
  }
}
