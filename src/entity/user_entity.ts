import { readFields, type RecordOf } from './entity_fields';
import { SESSION_FIELDS } from './session_fields';

export type UserEntity = RecordOf<typeof SESSION_FIELDS>;

export const UserEntity = {
  fromJson: (json: unknown): UserEntity => readFields(SESSION_FIELDS, json),
};
