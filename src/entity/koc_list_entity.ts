/*
 * Describes an influencer's lead by a table of key and kind pairs that drives its type, reading
 * and writing alike. The table resembles the one for customer leads but is not interchangeable
 * with it: `grid_num_id` is a number here and "empty" there, while `clue_pool_sign` is the
 * reverse.
 */
import { fieldsOrNull, fieldsToJson, keysOf, type LenientRecordOf } from '@/platform/json_fields';

/** A customer lead of an influencer, with a WeChat id, labels and portrait. */
export const KOC_LIST_ENTITY_FIELDS = [
  ['series', 'int'],
  ['tenant_num_id', 'int'],
  ['data_sign', 'int'],
  ['clue_num_id', 'text'],
  ['wechat_no', 'text'],
  ['customer_name', 'text'],
  ['prv_num_id', 'int'],
  ['city_num_id', 'int'],
  ['city_area_num_id', 'int'],
  ['community_adr', 'text'],
  ['adr', 'text'],
  ['mobile_phone', 'int'],
  ['sex_id', 'int'],
  ['age', 'int'],
  ['labels', 'text'],
  ['portrait', 'text'],
  ['other_remark', 'text'],
  ['follower_empe_num_id', 'int'],
  ['follower_empe_name', 'empty'],
  ['follower_empe_post', 'empty'],
  ['follower_empe_telephone', 'empty'],
  ['last_trace_dtme', 'empty'],
  ['process_type', 'int'],
  ['deal_dtme', 'empty'],
  ['clue_belong_type_num_id', 'int'],
  ['clue_belong_name', 'text'],
  ['business_num_id', 'empty'],
  ['grid_num_id', 'int'],
  ['create_dtme', 'text'],
  ['last_updtme', 'text'],
  ['create_user_id', 'int'],
  ['last_update_user_id', 'int'],
  ['cancelsign', 'text'],
  ['clue_pool_sign', 'empty'],
] as const;

/**
 * Follows the table above, so a kind changed there also changes what callers may assign or read.
 */
export type KocListEntity = LenientRecordOf<typeof KOC_LIST_ENTITY_FIELDS>;

export const KocListEntity = {
  fromJson: (json: unknown): KocListEntity => fieldsOrNull(json, KOC_LIST_ENTITY_FIELDS),
  toJson: (entity: KocListEntity) => fieldsToJson(entity, keysOf(KOC_LIST_ENTITY_FIELDS)),
};
