import { readFields, writeFields, type RecordOf } from './entity_fields';

/** A customer lead with a gas customer number. */
export const CUSTOMER_ENTITY_FIELDS = [
  ['series', 'number'],
  ['tenant_num_id', 'number'],
  ['data_sign', 'number'],
  ['clue_num_id', 'text'],
  ['gas_no', 'text'],
  ['customer_name', 'text'],
  ['prv_num_id', 'number'],
  ['city_num_id', 'number'],
  ['city_area_num_id', 'number'],
  ['community_adr', 'text'],
  ['adr', 'text'],
  ['mobile_phone', 'number'],
  ['sex_id', 'number'],
  ['age', 'number'],
  ['requirement_remark', 'text'],
  ['other_remark', 'text'],
  ['pty2_num_ids', 'empty'],
  ['follower_empe_num_id', 'number'],
  ['follower_empe_name', 'empty'],
  ['follower_empe_post', 'empty'],
  ['follower_empe_telephone', 'empty'],
  ['last_trace_dtme', 'text'],
  ['process_type', 'number'],
  ['deal_dtme', 'empty'],
  ['clue_belong_type_num_id', 'number'],
  ['business_num_id', 'empty'],
  ['grid_num_id', 'empty'],
  ['clue_belong_name', 'text'],
  ['create_dtme', 'text'],
  ['last_updtme', 'text'],
  ['create_user_id', 'number'],
  ['last_update_user_id', 'number'],
  ['cancelsign', 'text'],
  ['clue_pool_sign', 'number'],
  ['remain_days', 'empty'],
] as const;

export type CustomerEntity = RecordOf<typeof CUSTOMER_ENTITY_FIELDS>;

export const CustomerEntity = {
  fromJson: (json: unknown): CustomerEntity => readFields(CUSTOMER_ENTITY_FIELDS, json),
  toJson: (entity: CustomerEntity) => writeFields(CUSTOMER_ENTITY_FIELDS, entity),
};
