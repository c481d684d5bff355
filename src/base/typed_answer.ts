import { CustomerEntity } from '@/entity/customer_entity';
import { DemoEntity } from '@/entity/demo_entity';
import { mapOrEmpty, textOrNullWord } from '@/platform/json';
import { FavoriteEntity } from '@/entity/favorite_entity';
import { KocListEntity } from '@/entity/koc_list_entity';
import { OrderEntity } from '@/entity/order_entity';
import { UserEntity } from '@/entity/user_entity';

// The two answer envelopes and the entity factory build each other (an envelope's data by the factory,
// the factory's envelopes by name), so they share this module; `response_entity`,
// `response_list_entity` and `entity/entity_factory` are the paths the rest of the code imports.

export type EntityName =
  | 'UserEntity'
  | 'DemoEntity'
  | 'CustomerEntity'
  | 'KocListEntity'
  | 'FavoriteEntity'
  | 'OrderEntity'
  | 'HttpResponseEntity'
  | 'HttpResponseListEntity';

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

/** Builds a value of the named type from JSON; any other name gives the JSON back unchanged. */
export const EntityFactory = {
  generateObject(json: unknown, type?: string): unknown {
    switch (type) {
      case 'UserEntity':
        return UserEntity.fromJson(json);
      case 'DemoEntity':
        return DemoEntity.fromJson(json);
      case 'CustomerEntity':
        return CustomerEntity.fromJson(json);
      case 'KocListEntity':
        return KocListEntity.fromJson(json);
      case 'FavoriteEntity':
        return FavoriteEntity.fromJson(json);
      case 'OrderEntity':
        return OrderEntity.fromJson(json);
      case 'HttpResponseEntity':
        return HttpResponseEntity.fromJson(json);
      case 'HttpResponseListEntity':
        return HttpResponseListEntity.fromJson(json);
      default:
        return json;
    }
  },
};
