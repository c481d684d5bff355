import { isJsonMap, type JsonMap } from '@/platform/json';

/**
 * The named yes/no tests over a gateway record (as a rule an order) that decide which actions, labels and
 * lines a page offers. Pages ask by name and never test the state fields themselves for what these cover.
 *
 * Equality is numeric equality with a JSON number: a text holding the digit, a boolean, null or an absent
 * field equals no number. Each row reads its fields left to right and stops at the first that decides it.
 */

/** The field holds exactly the number `n` (1 and 1.0 alike). */
function is(record: JsonMap, key: string, n: number): boolean {
  const value = record[key];
  return typeof value === 'number' && value === n;
}

/** The field is a number above 0; anything else (absent, text, null) is not. */
function positive(record: JsonMap, key: string): boolean {
  const value = record[key];
  return typeof value === 'number' && value > 0;
}

const unpaid = (r: JsonMap): boolean => is(r, 'order_status', 1);

const depositSale = (r: JsonMap): boolean =>
  is(r, 'so_sign', 40) && is(r, 'operate_status_num_id', 90065) && !is(r, 'cancel_deposit', 1);

const table: ReadonlyMap<string, (record: JsonMap) => boolean> = new Map([
  ['a1', unpaid],
  ['a2', (r: JsonMap) => !is(r, 'order_status', 1) && !is(r, 'order_status', 9) && is(r, 'type_num_id', 1)],
  [
    'a3',
    (r: JsonMap) =>
      (is(r, 'order_status', 27) || is(r, 'order_status', 28) || is(r, 'operate_status_num_id', 90103)) &&
      is(r, 'tran_type_num_id', 3) &&
      positive(r, 'remain_back_qty'),
  ],
  ['a4', unpaid],
  ['a5', (r: JsonMap) => is(r, 'comment_type', 0)],
  ['a6', (r: JsonMap) => Object.hasOwn(r, 'verification_code') && r.verification_code !== null && r.verification_code !== undefined],
  ['a7', (r: JsonMap) => is(r, 'operate_status_num_id', 90088)],
  ['a8', (r: JsonMap) => is(r, 'award_type', 608)],
  ['a9', (r: JsonMap) => is(r, 'award_type', 606)],
  ['a10', (r: JsonMap) => is(r, 'award_type', 604)],
  ['a11', (r: JsonMap) => is(r, 'complete_activity_sign', 1)],
  ['a12', (r: JsonMap) => is(r, 'sign_in_rule_type', 1)],
  ['a13', (r: JsonMap) => is(r, 'order_state', 1)],
  ['a14', (r: JsonMap) => is(r, 'status_num_id', 1)],
  ['a15', (r: JsonMap) => is(r, 'status_num_id', 3)],
  ['a16', (r: JsonMap) => !is(r, 'remain_cancel_qty', 0)],
  ['a17', (r: JsonMap) => is(r, 'comment_type', 1)],
  ['a18', (r: JsonMap) => is(r, 'comment_type', 2) || is(r, 'comment_type', 1)],
  ['a19', (r: JsonMap) => is(r, 'invite_activity_sign', 1)],
  ['a20', depositSale],
  ['a21', (r: JsonMap) => depositSale(r) && r.due_pay_time === true],
  [
    'a22',
    (r: JsonMap) => is(r, 'so_sign', 19) && is(r, 'operate_status_num_id', 90088) && !is(r, 'cancel_deposit', 1),
  ],
  [
    'a23',
    (r: JsonMap) =>
      is(r, 'so_sign', 19) &&
      is(r, 'operate_status_num_id', 90088) &&
      positive(r, 'need_pay_amount') &&
      !is(r, 'cancel_deposit', 1),
  ],
  ['a24', (r: JsonMap) => is(r, 'order_status', 9) || is(r, 'order_status', 8) || is(r, 'order_status', 20)],
]);

/** The rule ids, "a1" to "a24". */
export const ruleIds: readonly string[] = [...table.keys()];

export const rules = {
  /**
   * Whether the record passes the rule named `id` (matched exactly; any other id, the empty one
   * included, is false). Pure: reads the record, never writes it. A record that is no map reads as empty.
   */
  rules(id: string, record: unknown): boolean {
    const test = table.get(id);
    return test ? test(isJsonMap(record) ? record : {}) : false;
  },
};
