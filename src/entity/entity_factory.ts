import { HttpResponseEntity } from '@/base/response_entity';
import { HttpResponseListEntity } from '@/base/response_list_entity';
import { CustomerEntity } from './customer_entity';
import { DemoEntity } from './demo_entity';
import { FavoriteEntity } from './favorite_entity';
import { KocListEntity } from './koc_list_entity';
import { OrderEntity } from './order_entity';
import { UserEntity } from './user_entity';

export type EntityName =
  | 'UserEntity'
  | 'DemoEntity'
  | 'CustomerEntity'
  | 'KocListEntity'
  | 'FavoriteEntity'
  | 'OrderEntity'
  | 'HttpResponseEntity'
  | 'HttpResponseListEntity';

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
