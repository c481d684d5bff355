import { readFields, writeFields, type RecordOf } from './entity_fields';
import { SESSION_FIELDS } from './session_fields';

export type OrderEntity = RecordOf<typeof SESSION_FIELDS>;

export const OrderEntity = {
  fromJson: (json: unknown): OrderEntity => readFields(SESSION_FIELDS, json),
  toJson: (entity: OrderEntity) => writeFields(SESSION_FIELDS, entity),
};
