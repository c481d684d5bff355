/*
 * Drives the invitee coupon page through its button against a scripted gateway, and checks which
 * calls went out, which toasts were shown, which routes are open and whether the loading overlay
 * is gone. Each page test scripts the answers it needs, opens the page through `open`, taps and
 * settles before it looks. The last two tables call the text helpers directly, without a page.
 */
import { screen } from '@testing-library/react';
import { loadingVisible } from '@/platform/loading';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { store } from '@/platform/store';
import { memberGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { leastCostText, validityText } from './logic';
import CollectCouponsPage from './view';
import { backTakesOverlay } from '@/test/overlay_back';

const gateway = memberGateway();
// The phone number is what both invitation calls must carry. Removing `is_new_user` lets the claim
// pass, because an absent flag counts as 1; it also undoes the 0 one of the cases stores.
beforeEach(() => {
  store.setString('number', '13800138000');
  store.remove('is_new_user');
});

const REWARD = 'nexora.member.inviter.reward';
const GIFT = 'nexora.member.invited.coupon.give';
const RULE = 'tq.scrm.mediacouponruleservice.cardmeidacouponruleget';
const Blank = () => <div>elsewhere</div>;
const RULE_ANSWER = { code: 0, series: 5201, face_value: 10, least_cost: 39, title: '新人专享券', fixed_term: 7 };

/**
 * Mounts blank pages for the two routes a claim can lead to, so that `routeNames` can show the
 * jump. Undefined `args` opens the route with no `arguments` key at all, which is the case where
 * inviter and series both read "null". Settling lets the page appear before the first tap.
 */
async function open(args?: unknown) {
  mountRoutes({ '/collect_coupons': CollectCouponsPage, '/invite_friend': Blank, '/mall_login': Blank });
  void openRoute('/collect_coupons', args === undefined ? {} : { arguments: args });
  await settle();
}
/**
 * The claim's calls in the order they were sent; anything else on the gateway is left out, so a
 * test can compare the sequence alone.
 */
const claimed = () => gateway.sent.filter((c) => [REWARD, GIFT, RULE].includes(c.method)).map((c) => c.method);

describe('the invitee coupon page', () => {
  it.each<[string, unknown, () => void, string, string[]]>([
    ['an empty inviter', { usr_num_id: '', series: '5201' }, () => undefined, '缺少推荐人', ['/', '/collect_coupons']],
    ['an inviter of the wrong kind', { usr_num_id: { id: 1 }, series: 5201 }, () => undefined, '缺少推荐人', ['/', '/collect_coupons']],
    ['the member’s own number', { usr_num_id: 1001, series: '5201' }, () => undefined, '不可领取自的优惠券', ['/', '/collect_coupons', '/invite_friend']],
    ['a member who is not new', { usr_num_id: '1042', series: '5201' }, () => store.setInt('is_new_user', 0), '不是新用户', ['/', '/collect_coupons']],
  ])('refuses a claim with %s, sending nothing', async (_case, args, seed, message, routes) => {
    // Runs before the page opens, though the claim reads the store at the tap. The own-number case
    // needs no seed: 1001 is the signed-in member, and the number in the arguments becomes the
    // text "1001" before the two are compared.
    seed();
    await open(args);
    tap('立即领取');
    await settle();
    expect(toastTexts()).toEqual([message]);
    expect(claimed()).toEqual([]);
    expect(routeNames()).toEqual(routes);
  });

  it('credits the inviter, gives the coupon and shows it; "立即使用" leaves for the main page alone', async () => {
    gateway.answer(RULE, RULE_ANSWER);
    await open({ usr_num_id: '1042', series: '5201' });
    expect(screen.getByTestId('invitee-panel').dataset.picture).toBe('give_coupons');
    tap('立即领取');
    await settle();
    // Compares everything sent, not just the claim's calls, so an extra request would fail here
    // too. The order matters: the inviter is credited before the gift is given, and the rule is
    // asked for last. Reward and gift have no scripted answer in this test, so the gateway's
    // default must carry code 0 for the claim to get this far.
    expect(gateway.sent.map((c) => [c.method, c.params])).toEqual([
      [REWARD, { from_usr_num_id: '1042', activity_id: 5, mobile_phone: '13800138000', usr_num_id: 1001, new_member_flag: 1, access_token: 'member-token' }],
      [GIFT, { from_usr_num_id: '1042', usr_num_id: 1001, activity_id: 5, mobile_phone: '13800138000', access_token: 'member-token' }],
      [RULE, { series: '5201' }],
    ]);
    expect(toastTexts()).toEqual(['领取成功']);
    const panel = screen.getByTestId('invitee-panel');
    expect(panel.dataset.picture).toBe('give_coupons_bg2');
    // The panel's texts run together without separators: "￥10" from `face_value`, "满39元可用" from
    // `least_cost`, then the title, then "自领券7日内" from `fixed_term`.
    expect(panel.textContent).toBe('￥10满39元可用新人专享券自领券7日内');
    expect(loadingVisible.value).toBe(false);
    tap('立即使用');
    await settle();
    expect(routeNames()).toEqual(['/']);
    // Still the three calls of the claim: once `received` is set, the same button leaves for the
    // main page and sends nothing.
    expect(claimed()).toHaveLength(3);
  });

  it.each<[string, unknown, { from_usr_num_id: string; series: string }]>([
    ['no arguments', undefined, { from_usr_num_id: 'null', series: 'null' }],
    ['no inviter', { series: '5201' }, { from_usr_num_id: 'null', series: '5201' }],
    ['a null series', { usr_num_id: 1042, series: null }, { from_usr_num_id: '1042', series: 'null' }],
  ])('with %s claims for the values it has, a missing one read as "null"', async (_case, args, sent) => {
    gateway.answer(RULE, RULE_ANSWER);
    await open(args);
    tap('立即领取');
    await settle();
    expect(claimed()).toEqual([REWARD, GIFT, RULE]);
    // "null" is not the empty text, so a missing inviter passes the check that refuses an empty
    // one, and the word itself goes out in the call.
    expect(gateway.calls(REWARD)[0].params.from_usr_num_id).toBe(sent.from_usr_num_id);
    expect(gateway.calls(GIFT)[0].params.from_usr_num_id).toBe(sent.from_usr_num_id);
    expect(gateway.calls(RULE)[0].params).toEqual({ series: sent.series });
  });

  it('a double tap sends one claim under one loading overlay', async () => {
    let release!: () => void;
    // The reward's answer is held back until `release` is called. `release` gets its value when
    // the gateway runs this handler, so it can be called only after the first tap has settled.
    gateway.answer(REWARD, () => new Promise((resolve) => (release = () => resolve({ code: 0 }))));
    gateway.answer(RULE, RULE_ANSWER);
    await open({ usr_num_id: '1042', series: '5201' });
    tap('立即领取');
    await settle();
    expect(loadingVisible.value).toBe(true);
    // The first claim is still waiting for its reward, so this tap must not start another: each
    // method appears once in the list below, and the overlay is hidden after the single run.
    tap('立即领取');
    await settle();
    release();
    await settle();
    expect(claimed()).toEqual([REWARD, GIFT, RULE]);
    expect(loadingVisible.value).toBe(false);
  });

  it('a back while the claim is on its way takes the overlay away with the page at once', async () => {
    let release!: () => void;
    gateway.answer(REWARD, () => new Promise((resolve) => (release = () => resolve({ code: 0 }))));
    await open({ usr_num_id: '1042', series: '5201' });
    tap('立即领取');
    await settle();
    await backTakesOverlay(release);
    expect(routeNames()).toEqual(['/']);
    // The gift call needs a reward answer in hand; for a page that was left in the meantime the
    // claim must end after the first call.
    expect(claimed()).toEqual([REWARD]);
    expect(loadingVisible.value).toBe(false);
  });

  it('a refused reward stops with its message; a refused gift opens the invitation with its message', async () => {
    gateway.answer(REWARD, { code: -1, message: '您已接受过好友邀请' });
    await open({ usr_num_id: '1042', series: '5201' });
    tap('立即领取');
    await settle();
    expect(claimed()).toEqual([REWARD]);
    expect(toastTexts()).toEqual(['您已接受过好友邀请']);
    expect(loadingVisible.value).toBe(false);
    // The refused reward left `given` false, so the next tap starts over with the reward. That is
    // why REWARD appears twice before the single GIFT below.
    gateway.answer(REWARD, { code: 0 });
    gateway.answer(GIFT, { code: -1, message: '新人券已领取' });
    tap('立即领取');
    await settle();
    expect(claimed()).toEqual([REWARD, REWARD, GIFT]);
    // `toContain` rather than an exact list, because the reward's earlier refusal may still be
    // among the toasts.
    expect(toastTexts()).toContain('新人券已领取');
    expect(routeNames()).toEqual(['/', '/collect_coupons', '/invite_friend']);
  });

  it('a reward refused without a message reads the failure text', async () => {
    gateway.answer(REWARD, { code: -1 });
    await open({ usr_num_id: '1042', series: '5201' });
    tap('立即领取');
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(routeNames()).toEqual(['/', '/collect_coupons']);
  });

  it.each([REWARD, GIFT, RULE])('a claim whose %s gets no answer says so, hides the overlay and keeps "立即领取"', async (method) => {
    // Runs once for each of the three calls, the others answering normally. `received` is set
    // after the last of them has succeeded, so a failure at any step leaves the button at "立即领取",
    // with one toast and no overlay.
    gateway.answer(method, () => {
      throw new Error('no answer');
    });
    await open({ usr_num_id: '1042', series: '5201' });
    tap('立即领取');
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(loadingVisible.value).toBe(false);
    expect(screen.getByRole('button', { name: '立即领取' })).toBeTruthy();
  });

  it('a rule lookup refused with the message the transport showed is told once', async () => {
    // The transport shows this code's message itself. The claim must notice that and hold back its
    // own "优惠惠券信息获取失败", or the member would see two toasts for one failure.
    gateway.answer(RULE, { code: -40002, message: '活动太火爆' });
    await open({ usr_num_id: '1042', series: '5201' });
    tap('立即领取');
    await settle();
    expect(toastTexts()).toEqual(['活动太火爆']);
    expect(screen.getByRole('button', { name: '立即领取' })).toBeTruthy();
  });

  it('a failed rule lookup keeps "立即领取"; the next tap only looks the coupon up again', async () => {
    gateway.answer(RULE, { code: -1, message: 'no' });
    await open({ usr_num_id: '1042', series: '5201' });
    tap('立即领取');
    await settle();
    expect(toastTexts()).toEqual(['优惠惠券信息获取失败']);
    expect(screen.getByRole('button', { name: '立即领取' })).toBeTruthy();
    gateway.answer(RULE, RULE_ANSWER);
    tap('立即领取');
    await settle();
    // One reward, one gift, two rule lookups: the first run had set `given` before its lookup
    // failed, so the second skips both invitation calls. Sending them again would credit the
    // inviter twice or run into a refusal.
    expect(claimed()).toEqual([REWARD, GIFT, RULE, RULE]);
    expect(screen.getByRole('button', { name: '立即使用' })).toBeTruthy();
  });

  it('without a token the claim opens the login, which comes back through the inviter', async () => {
    // The token is read at the tap and checked before the member number and the new-member flag,
    // so the login opens with no toast and no call.
    store.remove('token');
    await open({ usr_num_id: 1042, series: 5201 });
    tap('立即领取');
    await settle();
    expect(routeNames()).toEqual(['/', '/collect_coupons', '/mall_login']);
    expect(claimed()).toEqual([]);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ least_cost: 0 }, '无门槛'],
    [{}, '无门槛'],
    [{ least_cost: 39 }, '满39元可用'],
    [{ least_cost: '39.0' }, '满39元可用'],
    [{ least_cost: '10.05' }, '满10.05元可用'],
  ])('the least cost of %j reads %s', (coupon, text) => {
    // A missing cost and a cost of 0 both mean no threshold. "39.0" loses its empty decimals,
    // while "10.05" keeps both of its digits.
    expect(leastCostText(coupon)).toBe(text);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ fixed_term: 7, use_begin_date: '2026-01-01 00:00:00', use_begin_end: '2026-02-01 00:00:00' }, '自领券7日内'],
    [{ use_begin_date: '2026-01-05 00:00:00', use_begin_end: '2026-02-01 23:59:59' }, '2026.01.05-2026.02.01'],
    [{ use_begin_date: '2026-01-05 00:00:00' }, ''],
    [{ use_begin_date: 'soon', use_begin_end: 'later' }, ''],
  ])('the validity of %j reads "%s"', (coupon, text) => {
    // `fixed_term` wins even when both dates are present. Without it both dates must read: a begin
    // without an end, or words in place of dates, gives an empty text rather than half a range.
    expect(validityText(coupon)).toBe(text);
  });
});
