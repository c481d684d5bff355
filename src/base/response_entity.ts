import { EntityFactory } from '@/entity/entity_factory';
import { mapOrEmpty, textOrNullWord } from '@/platform/json';

/** An answer read as result code, message and one data value. */
export class HttpResponseEntity<T = unknown> {
  constructor(
    readonly resultCode: string,
    readonly message: string,
    readonly data?: T,
  ) {}

  /** `dataType` names the record `data` is built as; without it `data` stays as it came. */
  static fromJson<T = unknown>(json: unknown, dataType?: string): HttpResponseEntity<T> {
    const map = mapOrEmpty(json);
    const data = map.data === undefined || map.data === null ? undefined : (EntityFactory.generateObject(map.data, dataType) as T);
    return new HttpResponseEntity<T>(textOrNullWord(map.code), textOrNullWord(map.message), data);
  }

  toString(): string {
    return `HttpResponseEntity{resultCode: ${this.resultCode}, message: ${this.message}, data: ${textOrNullWord(this.data)}}`;
  }
}
