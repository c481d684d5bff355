import { readFields, writeFields, type RecordOf } from './entity_fields';

/** A customer lead of an influencer, with a WeChat id, labels and portrait. */
export const KOC_LIST_ENTITY_FIELDS = [
  ['series', 'number'],
  ['tenant_num_id', 'number'],
  ['data_sign', 'number'],
  ['clue_num_id', 'text'],
  ['wechat_no', 'text'],
  ['customer_name', 'text'],
  ['prv_num_id', 'number'],
  ['city_num_id', 'number'],
  ['city_area_num_id', 'number'],
  ['community_adr', 'text'],
  ['adr', 'text'],
  ['mobile_phone', 'number'],
  ['sex_id', 'number'],
  ['age', 'number'],
  ['labels', 'text'],
  ['portrait', 'text'],
  ['other_remark', 'text'],
  ['follower_empe_num_id', 'number'],
  ['follower_empe_name', 'empty'],
  ['follower_empe_post', 'empty'],
  ['follower_empe_telephone', 'empty'],
  ['last_trace_dtme', 'empty'],
  ['process_type', 'number'],
  ['deal_dtme', 'empty'],
  ['clue_belong_type_num_id', 'number'],
  ['clue_belong_name', 'text'],
  ['business_num_id', 'empty'],
  ['grid_num_id', 'number'],
  ['create_dtme', 'text'],
  ['last_updtme', 'text'],
  ['create_user_id', 'number'],
  ['last_update_user_id', 'number'],
  ['cancelsign', 'text'],
  ['clue_pool_sign', 'empty'],
] as const;

export type KocListEntity = RecordOf<typeof KOC_LIST_ENTITY_FIELDS>;

export const KocListEntity = {
  fromJson: (json: unknown): KocListEntity => readFields(KOC_LIST_ENTITY_FIELDS, json),
  toJson: (entity: KocListEntity) => writeFields(KOC_LIST_ENTITY_FIELDS, entity),
};
