/*
 * Reads a favorite with the session field table, so changes to that table apply here too.
 */
import { fieldsOrNull, type LenientRecordOf } from '@/platform/json_fields';
import { SESSION_FIELDS } from './session_fields';

export type FavoriteEntity = LenientRecordOf<typeof SESSION_FIELDS>;

export const FavoriteEntity = {
  fromJson: (json: unknown): FavoriteEntity => fieldsOrNull(json, SESSION_FIELDS),
};
