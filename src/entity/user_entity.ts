import { fieldsOrNull, type LenientRecordOf } from '@/platform/json_fields';
import { SESSION_FIELDS } from './session_fields';

export type UserEntity = LenientRecordOf<typeof SESSION_FIELDS>;

export const UserEntity = {
  fromJson: (json: unknown): UserEntity => fieldsOrNull(json, SESSION_FIELDS),
};
