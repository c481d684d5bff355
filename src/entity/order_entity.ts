import { fieldsOrNull, fieldsToJson, keysOf, type LenientRecordOf } from '@/platform/json_fields';
import { SESSION_FIELDS } from './session_fields';

export type OrderEntity = LenientRecordOf<typeof SESSION_FIELDS>;

export const OrderEntity = {
  fromJson: (json: unknown): OrderEntity => fieldsOrNull(json, SESSION_FIELDS),
  toJson: (entity: OrderEntity) => fieldsToJson(entity, keysOf(SESSION_FIELDS)),
};
