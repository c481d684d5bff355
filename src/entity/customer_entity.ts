/*
 * Describes a lead record by one table of key and kind pairs, from which the type, the reader and
 * the writer are all derived. Adding, removing or retyping a field is therefore done in the table
 * alone.
 */
import { fieldsOrNull, fieldsToJson, keysOf, type LenientRecordOf } from '@/platform/json_fields';

/** A customer lead with a gas customer number. */
export const CUSTOMER_ENTITY_FIELDS = [
  ['series', 'int'],
  ['tenant_num_id', 'int'],
  ['data_sign', 'int'],
  ['clue_num_id', 'text'],
  ['gas_no', 'text'],
  ['customer_name', 'text'],
  ['prv_num_id', 'int'],
  ['city_num_id', 'int'],
  ['city_area_num_id', 'int'],
  ['community_adr', 'text'],
  ['adr', 'text'],
  ['mobile_phone', 'int'],
  ['sex_id', 'int'],
  ['age', 'int'],
  ['requirement_remark', 'text'],
  ['other_remark', 'text'],
  ['pty2_num_ids', 'empty'],
  ['follower_empe_num_id', 'int'],
  ['follower_empe_name', 'empty'],
  ['follower_empe_post', 'empty'],
  ['follower_empe_telephone', 'empty'],
  ['last_trace_dtme', 'text'],
  ['process_type', 'int'],
  ['deal_dtme', 'empty'],
  ['clue_belong_type_num_id', 'int'],
  ['business_num_id', 'empty'],
  ['grid_num_id', 'empty'],
  ['clue_belong_name', 'text'],
  ['create_dtme', 'text'],
  ['last_updtme', 'text'],
  ['create_user_id', 'int'],
  ['last_update_user_id', 'int'],
  ['cancelsign', 'text'],
  ['clue_pool_sign', 'int'],
  ['remain_days', 'empty'],
] as const;

/**
 * Computed from the literal keys and kinds, which `as const` on the table preserves; without it
 * they would widen to plain strings.
 */
export type CustomerEntity = LenientRecordOf<typeof CUSTOMER_ENTITY_FIELDS>;

/**
 * Shares its name with the type, so one import serves both as annotation and as converter.
 */
export const CustomerEntity = {
  fromJson: (json: unknown): CustomerEntity => fieldsOrNull(json, CUSTOMER_ENTITY_FIELDS),
  toJson: (entity: CustomerEntity) => fieldsToJson(entity, keysOf(CUSTOMER_ENTITY_FIELDS)),
};
