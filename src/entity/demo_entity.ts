/*
 * Reads and writes a record with a single text field, `title`, through the shared field-table
 * helpers.
 */
import { fieldsOrNull, fieldsToJson, keysOf, type LenientRecordOf } from '@/platform/json_fields';

const DEMO_FIELDS = [['title', 'text']] as const;

export type DemoEntity = LenientRecordOf<typeof DEMO_FIELDS>;

export const DemoEntity = {
  fromJson: (json: unknown): DemoEntity => fieldsOrNull(json, DEMO_FIELDS),
  toJson: (entity: DemoEntity) => fieldsToJson(entity, keysOf(DEMO_FIELDS)),
};
