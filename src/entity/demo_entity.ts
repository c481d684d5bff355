import { readFields, writeFields, type RecordOf } from './entity_fields';

const DEMO_FIELDS = [['title', 'text']] as const;

export type DemoEntity = RecordOf<typeof DEMO_FIELDS>;

export const DemoEntity = {
  fromJson: (json: unknown): DemoEntity => readFields(DEMO_FIELDS, json),
  toJson: (entity: DemoEntity) => writeFields(DEMO_FIELDS, entity),
};
