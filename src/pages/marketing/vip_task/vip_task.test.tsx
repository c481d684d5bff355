/*
 * Drives the mounted member task page against a fake gateway and checks the parameters sent, the
 * rows drawn for given answers and the route each button opens. Answers are set before open(),
 * because the logic sends its requests as soon as the page starts; settle() then lets them land
 * before anything is read or tapped. The target pages are blanks, so a tap is judged by the
 * navigator's top route alone.
 */
import { act, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { settle } from '@/test/settle';
import { memberGateway, mountRoutes, openRoute } from '@/test/member_common';
import { VipTaskPage } from './view';

const gateway = memberGateway();
beforeEach(() => {
  store.setString('number', '13800138000');
  store.setJson('getShopInfo', { shop_id: 10001 });
});

const MEMBER = 'tq.member.new.basic.info.get';
const SURPRISE = 'nexora.activity.member.surprise.task.query';
const FLAGS = 'nexora.activity.member.task.query';
/**
 * Both task queries are expected to carry this same set.
 */
const TASK_MAP = { channel_num_id: 98, use_platform: 3, sub_unit_num_id: 102002, ec_shop_num_id: 10001, access_token: 'member-token', data_sign: 0 };
const Blank = () => <div>elsewhere</div>;
const TARGETS = ['/my_reward', '/member_information', '/sign_in', '/invite_friend', '/my_wallet', '/consume_gift', '/order'];

function open() {
  mountRoutes({ '/vip_task': VipTaskPage, ...Object.fromEntries(TARGETS.map((t) => [t, Blank])) });
  void openRoute('/vip_task');
}

/**
 * Titles come back in page order. The placeholder of an unknown task has no title element, so it
 * leaves no gap in the result.
 */
const titles = (testId: string) => [...screen.getByTestId(testId).querySelectorAll('.velmo-task-item-title')].map((e) => e.textContent);
/**
 * Three known award types, then two that must draw no row: 600, which no rule matches, and '604'
 * as text, which does not count as the number 604.
 */
const SURPRISES = { code: 0, member_surprise_task_infos: [{ award_type: 604 }, { award_type: 606 }, { award_type: 608 }, { award_type: 600 }, { award_type: '604' }] };

describe('the member tasks', () => {
  it('sends the member lookup and the two task queries at once; before any answer the sign-in and invitation rows show', async () => {
    // These promises never settle, which freezes the page on its default flags and its empty
    // surprise list.
    gateway.answer(FLAGS, () => new Promise(() => undefined));
    gateway.answer(SURPRISE, () => new Promise(() => undefined));
    open();
    await settle();
    expect(gateway.calls(MEMBER)[0].params).toEqual({ access_token: 'member-token', mobile: '13800138000' });
    expect(gateway.calls(SURPRISE)[0].params).toEqual(TASK_MAP);
    expect(gateway.calls(FLAGS)[0].params).toEqual(TASK_MAP);
    expect(titles('daily-rows')).toEqual(['每日签到，送积分', '邀请好友']);
    expect(titles('surprise-rows')).toEqual([]);
  });

  // A flag counts only as the number 1, so '1' as text shows nothing. The refused answer returns
  // before taskFlags is stored; its complete_activity_sign of 1 therefore has no effect and the
  // two default rows stay.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['information only', { code: 0, complete_activity_sign: 1, sign_in_rule_type: 0, invite_activity_sign: 0 }, ['完善信息有礼']],
    ['all three', { code: 0, complete_activity_sign: 1, sign_in_rule_type: 1, invite_activity_sign: 1 }, ['完善信息有礼', '每日签到，送积分', '邀请好友']],
    ['flags as text', { code: 0, complete_activity_sign: '1', sign_in_rule_type: '1', invite_activity_sign: '1' }, []],
    ['a refusal keeps the defaults', { code: 500, complete_activity_sign: 1 }, ['每日签到，送积分', '邀请好友']],
  ])('daily rows: %s', async (_name, flags, shown) => {
    gateway.answer(FLAGS, flags);
    open();
    await settle();
    expect(titles('daily-rows')).toEqual(shown);
  });

  // The text check runs title, description and button together for each row, so it pins the
  // pairing as well as the order.
  it('gives the surprise rows in list order with their descriptions; unknown types give nothing', async () => {
    gateway.answer(SURPRISE, SURPRISES);
    open();
    await settle();
    expect(titles('surprise-rows')).toEqual(['评论有礼', '消费有礼', '储值有礼']);
    expect(screen.getByTestId('surprise-rows')).toHaveTextContent('评论有礼评论获得更多积分等其他奖励去评论消费有礼消费获得更多积分等其他奖励去消费储值有礼储值获得更多积分等其他奖励去完成');
  });

  it.each([
    ['no list', { code: 0, member_surprise_task_infos: 'x' }],
    ['an empty list', { code: 0, member_surprise_task_infos: [] }],
  ])('surprise rows: %s leaves the section empty', async (_name, answer) => {
    gateway.answer(SURPRISE, answer);
    open();
    await settle();
    expect(titles('surprise-rows')).toEqual([]);
  });

  it('"查看我的奖励" before the member answer opens the rewards without arguments', async () => {
    gateway.answer(MEMBER, () => new Promise(() => undefined));
    open();
    await settle();
    act(() => screen.getByRole('button', { name: '查看我的奖励' }).click());
    expect(navigator.topRoute()?.name).toBe('/my_reward');
    expect(navigator.topRoute()?.arguments).toBeUndefined();
  });

  // The first two buttons hand on the whole member answer, `code` included. Rows with undefined
  // assert that the route has no arguments at all, which toMatchObject could not express.
  it.each<[string, string, unknown]>([
    ['查看我的奖励', '/my_reward', { code: 0, usr_name: '会员' }],
    ['去完善', '/member_information', { code: 0, usr_name: '会员' }],
    ['去签到', '/sign_in', undefined],
    ['去邀请', '/invite_friend', undefined],
    ['去完成', '/my_wallet', undefined],
    ['去消费', '/consume_gift', undefined],
    ['去评论', '/order', { index: 4 }],
  ])('"%s" opens %s', async (button, route, args) => {
    gateway.answer(MEMBER, { code: 0, usr_name: '会员' });
    gateway.answer(FLAGS, { code: 0, complete_activity_sign: 1, sign_in_rule_type: 1, invite_activity_sign: 1 });
    gateway.answer(SURPRISE, SURPRISES);
    open();
    await settle();
    act(() => screen.getByRole('button', { name: button }).click());
    expect(navigator.topRoute()?.name).toBe(route);
    if (args === undefined) expect(navigator.topRoute()?.arguments).toBeUndefined();
    else expect(navigator.topRoute()?.arguments).toMatchObject(args as object);
  });
});
