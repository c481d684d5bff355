import { readFields, type RecordOf } from './entity_fields';
import { SESSION_FIELDS } from './session_fields';

export type FavoriteEntity = RecordOf<typeof SESSION_FIELDS>;

export const FavoriteEntity = {
  fromJson: (json: unknown): FavoriteEntity => readFields(SESSION_FIELDS, json),
};
