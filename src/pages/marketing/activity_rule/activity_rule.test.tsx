/*
 * Checks the activity rule page from the gateway's answer to the rendered text. The cases cover
 * answers that keep the body hidden, an answer without a usable entry, the choice among several
 * entries, and mistyped rule fields.
 */
import { screen } from '@testing-library/react';
import { settle } from '@/test/settle';
import { memberGateway, mountRoutes, openRoute } from '@/test/member_common';
import { ActivityRulePage } from './view';

const gateway = memberGateway();
const SURPRISE = 'nexora.activity.member.surprise.task.query';

function open() {
  mountRoutes({ '/activity_rule': ActivityRulePage });
  void openRoute('/activity_rule');
}

/**
 * Builds a consumption entry whose times derive from the name, so "晚" gives "晚始" and "晚终". The
 * second record must never appear, as just the first is read. Without a rule the key is left out
 * altogether.
 */
const gift = (name: string, rule?: unknown) => ({
  award_type: 606,
  member_task_infos: [{ award_type_name: name, begin_dtme: `${name}始`, end_dtme: `${name}终`, ...(rule === undefined ? {} : { member_task_rule: rule }) }, { award_type_name: '第二条' }],
});

describe('the activity rules', () => {
  it.each([
    ['a refusal', { code: -1, member_surprise_task_infos: [gift('x')] }],
    ['no answer', null],
  ])('stay hidden after %s', async (_name, answer) => {
    // A null case becomes a promise that never settles, so the page stays in its waiting state.
    gateway.answer(SURPRISE, answer ?? (() => new Promise(() => undefined)));
    open();
    await settle();
    expect(gateway.calls(SURPRISE)[0].params).toMatchObject({ channel_num_id: 99, award_types: null });
    expect(screen.queryByTestId('rule-body')).toBeNull();
  });

  it('show the empty frame when no consumption entry counts', async () => {
    // Neither entry counts: the first has another award type, the second has no records. Code 0
    // still marks the page as loaded, hence the frame with empty values.
    gateway.answer(SURPRISE, { code: 0, member_surprise_task_infos: [{ award_type: 604, member_task_infos: [{ award_type_name: 'r' }] }, { award_type: 606, member_task_infos: [] }] });
    open();
    await settle();
    expect(screen.getByTestId('rule-body')).toHaveTextContent(/^活动时间：至适用平台：发奖时间：活动规则:注：多活动共存时，叠加享受$/);
  });

  it('take the first record of the last consumption entry: platforms joined, one line per rule', async () => {
    gateway.answer(SURPRISE, {
      code: 0,
      member_surprise_task_infos: [
        gift('早', { platform: ['X'], award_date_info: '早发', award_rule: ['早规则'] }),
        gift('晚', { platform: ['APP', '小程序'], award_date_info: '完成后7天', award_rule: ['满99送10', '满199送30', '每天1次'] }),
      ],
    });
    open();
    await settle();
    expect(screen.getByTestId('rule-tag')).toHaveTextContent(/^晚$/);
    // The name appears twice because the tag and the heading both show it.
    expect(screen.getByTestId('rule-body')).toHaveTextContent(/^晚晚活动时间：晚始至晚终适用平台：APP,小程序发奖时间：完成后7天活动规则:满99送10满199送30每天1次注/);
    expect(document.querySelectorAll('.rule-entry')).toHaveLength(3);
  });

  it('leave platforms, gift time and rules empty when the record has no rule or mistyped parts', async () => {
    // Platform and rules come as plain texts where lists are expected, and both must read as
    // empty.
    gateway.answer(SURPRISE, { code: 0, member_surprise_task_infos: [gift('无规则', { platform: 'APP', award_rule: 'x' })] });
    open();
    await settle();
    expect(screen.getByTestId('rule-body')).toHaveTextContent(/^无规则无规则活动时间：无规则始至无规则终适用平台：发奖时间：活动规则:注/);
  });
});
