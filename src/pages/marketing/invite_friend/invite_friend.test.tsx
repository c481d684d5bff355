/*
 * Exercises the friend-invitation page with the gateway, sharing, photo library, screen capture
 * and QR drawing replaced by versions that record their calls. Most cases follow one path:
 * `answers` prepares the gateway, `open` mounts the page and lets its first requests run, then a
 * tap is followed by a look at the DOM or the records. Those records are shared by the whole file,
 * so they are emptied before each test. The tables at the end call the text helpers directly,
 * without a page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { photoLibraryControls } from '@/platform/photo_library_stand_in';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { memberGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { maskedMobile } from '../marketing_text';
import { firstSeries, pageColourOf } from './logic';
import InviteFriendPage from './view';

/**
 * Vitest lifts `vi.mock` above the ordinary declarations, so the array its factory refers to is
 * created in `vi.hoisted`, which is lifted as well.
 */
const captures = vi.hoisted(() => [] as number[]);
vi.mock('@/platform/capture', () => ({
  captureElementAsPng: async (_element: HTMLElement, ratio: number) => {
    // Keeps the requested pixel ratio, which shows how often and at what scale the page was
    // captured.
    captures.push(ratio);
    // The same short byte array comes back whatever the element holds, so no drawing is needed.
    return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 200, 0, 0, 0, 200, 8, 6, 0, 0, 0]);
  },
}));
const qrTexts = vi.hoisted(() => [] as string[]);
vi.mock('qrcode', () => ({
  default: {
    toCanvas: async (_canvas: HTMLCanvasElement, text: string, options: Record<string, unknown>) => {
      // Nothing is drawn on the canvas; the call is kept as one line of correction level, width
      // and text, so that "L 200" and the link can be compared at once.
      qrTexts.push(`${String(options.errorCorrectionLevel)} ${String(options.width)} ${text}`);
    },
  },
}));

const gateway = memberGateway();
// The two arrays are emptied in place, since the mocked modules go on pushing into these very
// arrays.
beforeEach(() => {
  captures.length = 0;
  qrTexts.length = 0;
  wexloStandIn.reset();
  photoLibraryControls.reset();
  // The share link and the QR link are expected to begin with this address.
  settings.h5SiteUrl = 'https://h5.example';
});

const FIND = 'nexora.basicdata.activity.find';
const EXPORT = 'tq.cexport.data.export';
const Blank = () => <div>elsewhere</div>;
/**
 * Each coupon names two series, of which only the first may be asked for. The rewards mix a zero
 * and a null on purpose: the zero still gives a tile, the null gives none.
 */
const ACTIVITY = { invite_coupon: 'A1,A2', be_invite_coupon: 'B1,B2', invite_integral: 0, invite_growing: null, be_invite_integral: 20, be_invite_growing: 10 };

/**
 * Coupon rules and invited friends come through the same gateway method, so the answer is chosen
 * by `sql_id`, and for rules by the series asked for. A series without an entry in `rules` gets a
 * successful answer with no results. The texts are parsed on each call, so no two calls share an
 * object.
 */
function answers(activity: Record<string, unknown>, rules: Record<string, string> = {}, invited = '{"code":0,"results":[]}') {
  gateway.answer(FIND, { code: 0, activity });
  gateway.answer(EXPORT, (params) => {
    if (params.sql_id === 'SCRM-MEMBER-INVITATION') return JSON.parse(invited) as Record<string, unknown>;
    const series = String((params.input_param as Record<string, unknown>).series);
    return JSON.parse(rules[series] ?? '{"code":0,"results":[]}') as Record<string, unknown>;
  });
}
/**
 * Call `answers` first: the page sends its queries while this settles.
 */
async function open() {
  mountRoutes({ '/invite_friend': InviteFriendPage, '/collect_coupons': Blank, '/mall_login': Blank });
  void openRoute('/invite_friend');
  await settle();
}
const queries = (sql: string) => gateway.calls(EXPORT).filter((c) => c.params.sql_id === sql).map((c) => c.params);
const shares = () => wexloStandIn.calls().filter((c) => c.method === 'shareWebPage');
/**
 * `faceValue` is put in unquoted, so the caller picks its type: 20.0 becomes a number, while a
 * value that brings its own quotes becomes text. `extra` has to start with a comma to keep the
 * JSON valid.
 */
const rule = (series: string, faceValue: string, extra = '') => `{"code":0,"results":[{"series":"${series}","face_value":${faceValue},"title":"券${series}"${extra}}]}`;

describe('the friend invitation', () => {
  it('loads the activity, each first series’ rule and the friends invited once per coupon', async () => {
    answers(ACTIVITY, { A1: rule('A1', '20.0', ',"discount_description":"满99元可用"'), B1: rule('B1', '12.50') }, '{"code":0,"results":[{"mobile_phone":"13912345678"},{"mobile_phone":"123456"},{}]}');
    await open();
    // The friends come after the activity, so this waits for them. An eleven-digit number hides
    // its middle four digits, a six-digit one stays whole, and a friend without a number prints as
    // "null" but still counts towards the three.
    await waitFor(() => expect(screen.getByTestId('invite-friends').textContent).toBe('已邀请人数(3人)139****5678123456null'));
    expect(gateway.calls(FIND)[0].params).toEqual({ ecactivity_id: 5 });
    expect(queries('SCRM_COUPONRULE_QUERY').map((p) => p.input_param)).toEqual([{ series: 'A1' }, { series: 'B1' }]);
    // Two equal queries, one for each coupon of the activity. The list still shows three friends
    // and not six, so the second answer does not add to the first.
    expect(queries('SCRM-MEMBER-INVITATION')).toEqual([
      { data_sign: 0, channel_num_id: 99, use_platform: 3, sql_id: 'SCRM-MEMBER-INVITATION', input_param: { from_usr_num_id: 1001, activity_id: 5 }, access_token: 'member-token' },
      { data_sign: 0, channel_num_id: 99, use_platform: 3, sql_id: 'SCRM-MEMBER-INVITATION', input_param: { from_usr_num_id: 1001, activity_id: 5 }, access_token: 'member-token' },
    ]);
    // Trailing zeros go: 20.0 prints as 20 and 12.50 as 12.5. The first rule brings its own
    // description; the second has none and gets the fixed text.
    expect(screen.getByTestId('invite-ticket').textContent).toBe('￥20券A1满99元可用');
    expect(screen.getByTestId('friend-ticket').textContent).toBe('￥12.5券B1app，小程序专享');
    expect(screen.getAllByTestId('invite-tile').map((t) => t.textContent)).toEqual(['+0 积分', '+20 积分', '+10 成长值']);
    expect(screen.getByTestId('invite-friends').textContent).toBe('已邀请人数(3人)139****5678123456null');
    // The activity names no colour, so this is the fallback #FE8937 in the notation the DOM gives
    // back.
    expect(screen.getByTestId('invite-page').style.background).toBe('rgb(254, 137, 55)');
    expect(screen.queryByTestId('invite-banner')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['both coupons', ACTIVITY, 2],
    ['one coupon', { invite_coupon: 'A1' }, 1],
    ['no coupon', {}, 0],
  ])('with %s the friends are asked for as often', async (_case, activity, times) => {
    answers(activity);
    await open();
    // The count follows the coupons named in the activity, even though their rules come back empty
    // here.
    expect(queries('SCRM-MEMBER-INVITATION')).toHaveLength(times);
    expect(screen.queryByTestId('invite-ticket')).toBeNull();
    expect(screen.getByTestId('invite-friends').textContent).toBe('已邀请人数(0人)暂无奖励，赶快去邀请好友吧～');
  });

  it('rules without a face value show no ticket; a face value sent as text prints as that text', async () => {
    answers(ACTIVITY, { A1: '{"code":0,"results":[{"series":"A1","title":"x"}]}', B1: rule('B1', '"10.0"') });
    await open();
    // Waiting for the second ticket first makes the check below meaningful: A1 was asked for
    // before B1, so its ticket is not merely late.
    await waitFor(() => expect(screen.getByTestId('friend-ticket').textContent).toContain('￥10券B1'));
    expect(screen.queryByTestId('invite-ticket')).toBeNull();
  });

  it('shares the link to Moments and to a chat; a series holding "&" is percent-encoded', async () => {
    // The activity asks for series B1 but the rule answers with "B&1", and it is the answered
    // series that enters the link. Unencoded, the "&" would end the value and begin another query
    // parameter.
    answers(ACTIVITY, { B1: rule('B&1', '10') });
    await open();
    for (const [round, target, scene] of [
      [1, '分享到朋友圈', 1],
      [2, '分享到微信', 0],
    ] as const) {
      // The sheet of the round before has to be gone before the button is pressed again; in the
      // first round this passes at once.
      await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
      tap('邀请好友');
      await settle();
      expect(screen.getByTestId('share-sheet').textContent).toContain('分享有礼');
      tap(target);
      // Recorded shares add up over the rounds, so the round number is also the number of shares
      // expected, and the last one belongs to this round.
      await waitFor(() => expect(shares()).toHaveLength(round));
      const link = 'https://h5.example/#/collect_coupons?usr_num_id=1001&series=B%261';
      expect(shares().at(-1)!.arguments).toMatchObject({ scene, webPage: link, description: link, title: '分享领券', thumbnail: null });
    }
  });

  it('without a member the share and the QR code open the login and no friends are asked for', async () => {
    // Taking the token away before the page opens is what makes the visitor count as not logged
    // in.
    store.remove('token');
    answers(ACTIVITY);
    await open();
    expect(queries('SCRM-MEMBER-INVITATION')).toEqual([]);
    tap('邀请好友');
    await settle();
    // The login lies on top of the invitation page, so going back returns to it.
    expect(routeNames()).toEqual(['/', '/invite_friend', '/mall_login']);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('the QR code carries the link; its hint opens the member’s own invitee page', async () => {
    answers(ACTIVITY, { B1: rule('B1', '10') });
    await open();
    tap('面对面邀请');
    await settle();
    // One drawing at level L and 200 wide; the same link is read again from the image's
    // `data-link` below.
    expect(qrTexts).toEqual(['L 200 https://h5.example/#/collect_coupons?usr_num_id=1001&series=B1']);
    expect(screen.getByRole('img', { name: '邀请二维码' })).toHaveAttribute('data-link', 'https://h5.example/#/collect_coupons?usr_num_id=1001&series=B1');
    tap('让朋友扫一扫上面的二维码');
    await settle();
    expect(routeNames().at(-1)).toBe('/collect_coupons');
  });

  // The columns are the photo library's setting, the toasts, the library calls in order and the
  // paths scanned. When the permission still has to be requested, that tap ends after the request,
  // with no save and no toast. A kept save is followed by a scan of the new file; a refused one is
  // not.
  it.each<[string, { permission?: string; result?: string }, string[], string[], string[]]>([
    ['permission not yet granted', { permission: 'grantOnRequest' }, [], ['status', 'request'], []],
    ['a save the gallery kept', {}, ['保存成功'], ['status', 'save', 'scanFile'], [expect.stringMatching(/velmora_1\.png$/) as unknown as string]],
    ['a save the gallery refused', { result: 'failure' }, ['保存失败'], ['status', 'save'], []],
  ])('"点我截图" with %s', async (_case, setting, toastsShown, calls, scanned) => {
    photoLibraryControls.set(setting);
    answers(ACTIVITY);
    await open();
    tap('面对面邀请');
    await settle();
    tap('点我截图');
    // The save passes through several asynchronous steps, so the full list of calls is awaited
    // before the toasts are read.
    await waitFor(() => expect(photoLibraryControls.calls().map((c) => c.method)).toEqual(calls));
    await settle();
    expect(toastTexts()).toEqual(toastsShown);
    expect(photoLibraryControls.calls().filter((c) => c.method === 'scanFile').map((c) => c.path)).toEqual(scanned);
    // Where a save took place the page was captured exactly once, at ratio 1.
    if (calls.includes('save')) expect(captures).toEqual([1]);
  });

  it('answers after the page closed change nothing', async () => {
    // Assigned only when the page sends its activity query, so it may be called only after
    // `open()`; the "!" tells the compiler so.
    let release!: () => void;
    gateway.answer(FIND, () => new Promise((resolve) => (release = () => resolve({ code: 0, activity: ACTIVITY }))));
    await open();
    act(() => void screen.getByRole('button', { name: 'navigator_back' }).click());
    await settle();
    release();
    await settle();
    // The coupon and friend queries depend on the activity, so their absence shows that the late
    // answer was dropped.
    expect(gateway.calls(EXPORT)).toEqual([]);
  });

  // The first three characters stay and the next four turn into stars, so seven characters end in
  // stars: "1231234" gives "123****". Six are too few and stay as they are.
  it.each<[string, string]>([
    ['13912345678', '139****5678'],
    ['123456', '123456'],
    ['null', 'null'],
    ['1231234', '123****'],
  ])('masks %s as %s', (phone, masked) => {
    expect(maskedMobile(phone)).toBe(masked);
  });

  // Only "#" with six hex digits is taken over; five digits, a colour name, a number and undefined
  // all fall back to the default.
  it.each<[unknown, string]>([
    ['#00aa11', '#00aa11'],
    ['#00aa1', '#FE8937'],
    ['red', '#FE8937'],
    [12, '#FE8937'],
    [undefined, '#FE8937'],
  ])('the page colour of %j is %s', (value, colour) => {
    expect(pageColourOf(value)).toBe(colour);
  });

  // The part before the first comma counts, and a number is turned into text first. An empty or
  // absent value gives undefined, not an empty series.
  it.each<[unknown, string | undefined]>([
    ['A1,A2', 'A1'],
    ['A1', 'A1'],
    ['', undefined],
    [undefined, undefined],
    [42, '42'],
  ])('the first series of %j', (value, series) => {
    expect(firstSeries(value)).toBe(series);
  });
});
