import { EntityFactory } from '@/entity/entity_factory';
import { isJsonMap } from '@/entity/entity_fields';
import { textOf } from './text_of';

/** An answer read as result code, message and the list under `results`. */
export class HttpResponseListEntity<T = unknown> {
  constructor(
    readonly resultCode: string,
    readonly message: string,
    readonly data?: T[],
  ) {}

  /** `elementType` names the record each element is built as; without it elements stay as they came. */
  static fromJson<T = unknown>(json: unknown, elementType?: string): HttpResponseListEntity<T> {
    const map = isJsonMap(json) ? json : {};
    const results = map.results;
    const data = Array.isArray(results) ? results.map((item) => EntityFactory.generateObject(item, elementType) as T) : undefined;
    return new HttpResponseListEntity<T>(textOf(map.code), textOf(map.message), data);
  }

  toString(): string {
    return `HttpResponseListEntity{resultCode: ${this.resultCode}, message: ${this.message}, data: ${textOf(this.data)}}`;
  }
}
