/*
 * Checks the rule table by running single records through `rules.rules` and comparing the yes/no
 * answer. The case list covers each rule with passing records and, for many, near misses; the
 * later tests cover what the list cannot: the set of ids, records that are no map, unknown ids and
 * the promise not to write. The case list is used again as a pool of records for the unknown ids.
 */
import { describe, expect, it } from 'vitest';
import { ruleIds, rules } from './rules';

type Case = [id: string, record: Record<string, unknown>, expected: boolean];

/**
 * The smallest record that passes a20; cases spread it and add one field, so a changed answer
 * comes from that field alone.
 */
const dep = { so_sign: 40, operate_status_num_id: 90065 };
/**
 * The same kind of base for a22 and a23; a23 also needs a positive `need_pay_amount`, so this
 * record alone fails it.
 */
const group = { so_sign: 19, operate_status_num_id: 90088 };

/**
 * Many rows pin the difference between a number and its text. For a2, `order_status: '1'` passes
 * with `type_num_id: 1`, because the text is not the excluded number 1, while the number 1 fails.
 * For a3, a quantity of 1 passes but 0 and the text '5' do not. a16 is a negation, so the text '0'
 * passes where the number 0 fails.
 */
const cases: Case[] = [
  ['a1', { order_status: 1 }, true],
  ['a1', { order_status: 1.0 }, true],
  ['a1', { order_status: '1' }, false],
  ['a1', { order_status: true }, false],
  ['a4', { order_status: 1 }, true],
  ['a4', { order_status: '1' }, false],
  ['a2', { order_status: '1', type_num_id: 1 }, true],
  ['a2', { order_status: '1' }, false],
  ['a2', { order_status: 9, type_num_id: 1 }, false],
  ['a2', { order_status: 1, type_num_id: 1 }, false],
  ['a2', { order_status: 3, type_num_id: 1 }, true],
  ['a2', { order_status: 3 }, false],
  ['a3', { operate_status_num_id: 90103, tran_type_num_id: 3, remain_back_qty: 0 }, false],
  ['a3', { operate_status_num_id: 90103, tran_type_num_id: 3, remain_back_qty: 1 }, true],
  ['a3', { order_status: 27, tran_type_num_id: 3, remain_back_qty: 2 }, true],
  ['a3', { order_status: 28, tran_type_num_id: 3, remain_back_qty: 2 }, true],
  ['a3', { order_status: 27, tran_type_num_id: 2, remain_back_qty: 5 }, false],
  ['a3', { order_status: 27, tran_type_num_id: 3, remain_back_qty: '5' }, false],
  ['a3', { order_status: 3, tran_type_num_id: 3, remain_back_qty: 5 }, false],
  ['a5', { comment_type: 0 }, true],
  ['a5', { comment_type: 1 }, false],
  ['a6', { verification_code: '' }, true],
  ['a6', { verification_code: 0 }, true],
  ['a6', { verification_code: '8812' }, true],
  ['a6', { verification_code: null }, false],
  ['a6', {}, false],
  ['a7', { operate_status_num_id: 90088 }, true],
  ['a8', { award_type: 608 }, true],
  ['a8', { award_type: 606 }, false],
  ['a9', { award_type: 606 }, true],
  ['a10', { award_type: 604 }, true],
  ['a11', { complete_activity_sign: 1 }, true],
  ['a12', { sign_in_rule_type: 1 }, true],
  ['a13', { order_state: 1 }, true],
  ['a13', { order_status: 1 }, false],
  ['a14', { status_num_id: 1 }, true],
  ['a15', { status_num_id: 3 }, true],
  ['a15', { status_num_id: 1 }, false],
  ['a16', { remain_cancel_qty: 0 }, false],
  ['a16', { remain_cancel_qty: 2 }, true],
  ['a16', { remain_cancel_qty: '0' }, true],
  ['a17', { comment_type: 1 }, true],
  ['a17', { comment_type: 2 }, false],
  ['a18', { comment_type: 2 }, true],
  ['a18', { comment_type: 1 }, true],
  ['a18', { comment_type: 0 }, false],
  ['a19', { invite_activity_sign: 1 }, true],
  ['a20', { ...dep }, true],
  ['a20', { ...dep, cancel_deposit: 0 }, true],
  ['a20', { ...dep, cancel_deposit: 1 }, false],
  ['a20', { so_sign: 40, operate_status_num_id: 90088 }, false],
  ['a21', { ...dep, due_pay_time: true }, true],
  ['a21', { ...dep, due_pay_time: 'true' }, false],
  ['a21', { ...dep, due_pay_time: 1 }, false],
  ['a21', { ...dep, due_pay_time: true, cancel_deposit: 1 }, false],
  ['a22', { ...group }, true],
  ['a22', { ...group, cancel_deposit: 1 }, false],
  ['a22', { so_sign: 40, operate_status_num_id: 90088 }, false],
  ['a23', { ...group, need_pay_amount: 12.5 }, true],
  ['a23', { ...group, need_pay_amount: 0 }, false],
  ['a23', { ...group, need_pay_amount: 12.5, cancel_deposit: 1 }, false],
  ['a23', { ...group, need_pay_amount: '12.5' }, false],
  ['a23', { ...group }, false],
  ['a24', { order_status: 8 }, true],
  ['a24', { order_status: 9 }, true],
  ['a24', { order_status: 20 }, true],
  ['a24', { order_status: 1 }, false],
];

describe('order rules', () => {
  it.each(cases)('%s over %j is %s', (id, record, expected) => {
    expect(rules.rules(id, record)).toBe(expected);
  });

  it('holds the 24 rows a1 to a24', () => {
    // Order counts here as well as content, and an id entered twice would collapse in the Map and
    // shorten the list.
    expect(ruleIds).toEqual(Array.from({ length: 24 }, (_, i) => `a${i + 1}`));
  });

  it('answers an empty record (or no record at all) with a16 alone', () => {
    for (const record of [{}, null, undefined, [], 'x']) {
      // Everything that is no map is read as `{}`. Tests that need a number then fail, a2 included
      // because of its `type_num_id`, while a16 only asks that a field is not 0, which an absent
      // field satisfies.
      expect(ruleIds.filter((id) => rules.rules(id, record))).toEqual(['a16']);
    }
  });

  // "constructor" and "toString" would find inherited members if the table were a plain object;
  // the Map knows only its own keys. Case and spaces count, so "A1" and "a1 " match nothing.
  it.each(['a0', 'a25', 'A1', '', ' a1', 'a1 ', 'constructor', 'toString'])('%j is false for every record', (id) => {
    for (const [, record] of cases) expect(rules.rules(id, record)).toBe(false);
    expect(rules.rules(id, {})).toBe(false);
  });

  it('never writes the record', () => {
    // Writing to a frozen object throws in module code, so a rule that stored something would fail
    // in the loop below. The spread makes a copy, which leaves `group` itself unfrozen.
    const record = Object.freeze({ ...group, need_pay_amount: 3, verification_code: 'x' });
    for (const id of ruleIds) rules.rules(id, record);
    expect(record).toEqual({ ...group, need_pay_amount: 3, verification_code: 'x' });
  });
});
