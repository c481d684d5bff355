/*
 * Runs the red-envelope page against a test gateway, from the claim-state query at the opening
 * through the claim to the list of other claimers. `exports` answers the two queries and each test
 * sets the claim's own answer where it needs one. The tests then compare the parameters sent, the
 * toasts, the card's text and the routes. They cover a first claim, an envelope claimed before,
 * refusals, a failed request, and a missing event, member or token.
 */
import { screen } from '@testing-library/react';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { store } from '@/platform/store';
import { memberGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { envelopeLeastCost } from './logic';
import RandomAmountPage from './view';

const gateway = memberGateway();
// The claim-state query sends `number` as its `mobile_phone`; the same digits are expected on the
// card after a claim.
beforeEach(() => {
  store.setString('number', '13800138000');
  store.setString('usr_phone_num', '13800138000');
});

const EXPORT = 'tq.cexport.data.export';
const CLAIM = 'nexora.member.new.luck.envelope.get';
const Blank = () => <div>elsewhere</div>;
const ENVELOPE = { activity_num_id: '7001', event_num_id: '8001' };
const CLAIMERS = { code: 0, results: [{ mobile_phone: '13912345678', create_dtme: '2026-12-20 10:15:00', face_value: 5.2 }] };

/** Answers the claim state and the claimers by their query. */
function exports(sign: unknown, claimers: unknown = CLAIMERS) {
  // Both queries use one gateway method and differ only in `sql_id`, so a query other than the
  // claim state gets the claimers.
  gateway.answer(EXPORT, (params) => (params.sql_id === 'SCRM-FISSION-MEMBWE-GET-SIGN' ? (sign as Record<string, unknown>) : (claimers as Record<string, unknown>)));
}
async function open(args?: unknown) {
  mountRoutes({ '/random_amount': RandomAmountPage, '/mall_login': Blank });
  void openRoute('/random_amount', args === undefined ? {} : { arguments: args });
  await settle();
}
/**
 * Matches by method or by `sql_id`, because the method name alone cannot tell the two queries
 * apart.
 */
const sentOf = (sqlOrMethod: string) => gateway.sent.filter((c) => c.method === sqlOrMethod || c.params.sql_id === sqlOrMethod).map((c) => c.params);
const card = () => screen.getByTestId('envelope-card').textContent;

describe('the random-amount red envelope', () => {
  it('not claimed yet: the claim shows the coupon, where it went and what the others received', async () => {
    exports({ code: 0, results: [] });
    // Given as JSON text because an object literal would turn 12.0 into 12. The card has to show
    // the face value as "12.0", while the least cost drops its ".0" and reads "满59元可用".
    gateway.answer(CLAIM, `{"code":0,"face_value":12.0,"least_cost":59.0,"title":"拼手气红包券"}`);
    await open(ENVELOPE);
    expect(sentOf('SCRM-FISSION-MEMBWE-GET-SIGN')).toEqual([
      { sql_id: 'SCRM-FISSION-MEMBWE-GET-SIGN', input_param: { activity_num_id: '7001', mobile_phone: '13800138000', event_num_id: '8001' }, access_token: 'member-token' },
    ]);
    expect(card()).toBe('立即领取');
    tap('立即领取');
    await settle();
    // The token is expected here although the logic's claim parameters do not name it; it is added
    // on the way to the gateway.
    expect(sentOf(CLAIM)).toEqual([{ activity_num_id: '7001', usr_num_id: 1001, access_token: 'member-token', event_num_id: '8001' }]);
    expect(toastTexts()).toEqual(['恭喜，领券成功']);
    expect(sentOf('SCRM_ MEMBER_FISSION_COUPON_QUERY_BY_USER')).toEqual([
      {
        sql_id: 'SCRM_ MEMBER_FISSION_COUPON_QUERY_BY_USER',
        input_param: { activity_num_id: '7001', usr_num_id: 1001, event_num_id: '8001', access_token: 'member-token' },
        page_num: 1,
        page_size: 10,
      },
    ]);
    expect(screen.getByTestId('envelope-coupon').textContent).toBe('￥12.0满59元可用拼手气红包券APP、小程序专享');
    expect(card()).toContain('优惠券已发放至：13800138000');
    // The mobile keeps its first three digits and loses the next run of four: 13912345678 becomes
    // 139****5678. Date and amount follow without spaces because `textContent` joins the cells.
    expect(screen.getAllByTestId('envelope-friend').map((r) => r.textContent)).toEqual(['139****56782026-12-20 10:15:005.2元']);
    // Once claimed, the same button opens the main page alone, so the envelope's route is gone
    // from the stack.
    tap('请下载APP后使用');
    await settle();
    expect(routeNames()).toEqual(['/']);
  });

  // A `get_sign` above 0 makes the logic claim by itself, without a tap, to get the coupon to
  // show. That claim passes `showToast` as false, and an empty claimer list leaves the friends as
  // they were.
  it('claimed before: the claimed layout at once and the claim again without a toast', async () => {
    exports({ code: 0, results: [{ get_sign: 1 }] }, { code: 0, results: [] });
    gateway.answer(CLAIM, { code: 0, face_value: 5.2, title: '拼手气红包券' });
    await open(ENVELOPE);
    expect(sentOf(CLAIM)).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
    expect(screen.getByTestId('envelope-coupon').textContent).toContain('无门槛');
    expect(card()).toContain('看看朋友手气如何');
    expect(screen.queryAllByTestId('envelope-friend')).toHaveLength(0);
  });

  it('a refused claim shows its message and keeps "立即领取"; a double tap sends one claim', async () => {
    exports({ code: 0, results: [] });
    // Holds the claim's answer back, so that the second tap falls while the first claim is still
    // on its way.
    let release!: () => void;
    gateway.answer(CLAIM, () => new Promise((resolve) => (release = () => resolve({ code: -1, message: '红包已领完' }))));
    await open(ENVELOPE);
    tap('立即领取');
    tap('立即领取');
    await settle();
    release();
    await settle();
    expect(sentOf(CLAIM)).toHaveLength(1);
    expect(toastTexts()).toEqual(['红包已领完']);
    expect(screen.getByRole('button', { name: '立即领取' })).toBeTruthy();
  });

  // The toasts are compared as a whole list, so a message shown by both the transport and the page
  // would fail the first case. The second case expects the general failure text instead.
  it.each([
    ['whose message the transport showed', { code: -40002, message: '活动太火爆' }, '活动太火爆'],
    ['without a message', { code: -1 }, FAILURE_TEXT],
  ])('a refused claim %s is told once', async (_, answer, told) => {
    exports({ code: 0, results: [] });
    gateway.answer(CLAIM, answer);
    await open(ENVELOPE);
    tap('立即领取');
    await settle();
    expect(toastTexts()).toEqual([told]);
    expect(screen.getByRole('button', { name: '立即领取' })).toBeTruthy();
  });

  // The throw ends in the rejection branch of `getmoney`, which speaks up only for a claim the
  // member tapped.
  it('a claim that gets no answer says so and keeps "立即领取"', async () => {
    exports({ code: 0, results: [] });
    gateway.answer(CLAIM, () => {
      throw new Error('no answer');
    });
    await open(ENVELOPE);
    tap('立即领取');
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(screen.getByRole('button', { name: '立即领取' })).toBeTruthy();
  });

  // `results` is no list here, which counts as not claimed. The empty event is text, so it is sent
  // as it is and not turned into null.
  it('a link without the event sends the empty text', async () => {
    exports({ code: 0, results: 'none' });
    await open({ activity_num_id: '7001', event_num_id: '' });
    tap('立即领取');
    await settle();
    expect(sentOf('SCRM-FISSION-MEMBWE-GET-SIGN')[0].input_param).toEqual({ activity_num_id: '7001', mobile_phone: '13800138000', event_num_id: '' });
    expect(sentOf(CLAIM)[0].event_num_id).toBe('');
  });

  // With neither arguments nor a member the logic sets no envelope, so the opening sends no query
  // and the tap ends at the toast.
  it('no arguments and no member: nothing is loaded and a tap says "参数异常"', async () => {
    store.remove('empeNumId');
    await open();
    tap('立即领取');
    await settle();
    expect(gateway.sent).toEqual([]);
    expect(toastTexts()).toEqual(['参数异常']);
  });

  // The claim-state query needs a token too, so nothing is sent at the opening either.
  it('without a token the claim opens the login with the envelope', async () => {
    store.remove('token');
    await open(ENVELOPE);
    tap('立即领取');
    await settle();
    expect(gateway.sent).toEqual([]);
    expect(routeNames()).toEqual(['/', '/random_amount', '/mall_login']);
  });

  // Only a trailing ".0" is dropped, so the text "59.50" keeps its last zero.
  it.each<[string, Record<string, unknown>, string]>([
    ['59.0', { least_cost: 59 }, '满59元可用'],
    ['none', {}, '无门槛'],
    ['text "59.50"', { least_cost: '59.50' }, '满59.50元可用'],
  ])('the badge for a least cost of %s', (_case, coupon, text) => {
    expect(envelopeLeastCost(coupon)).toBe(text);
  });
});
