/*
 * Follows coupon invitations from both sides: a member shares one and saves its QR code, a
 * newcomer logs in from an inviter's link and claims, and a random_amount link opens an envelope.
 * A last check squeezes a long coupon rule into narrow tickets. Results are read from the screen,
 * from the sandbox's request log, and from the wexlo calls and saved pictures kept on window. Both
 * claiming tests end on the home with a single route left.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { MEMBER, openApp, sandbox, test, velmora } from './harness';
import { insideNearest } from './looks';

/** The online switch that shows the My tab's invitation row. */
const INVITATION_SHOWN = {
  kind: 'gateway' as const,
  key: 'com.nexora.soa.omp.basicdata.api.service.BdCommunityService.get.app.online.config',
  answer: { code: 0, message: '成功', online_value: '0' },
};
/**
 * The last route not hidden is the one in front. The locator is resolved at each use, so after a
 * navigation the same call finds the new page.
 */
const shown = (page: Page) => page.locator('.velmora-route:not([hidden])').last();
/**
 * Hidden routes are counted too, so 1 means that no earlier page is left underneath to go back to.
 */
const routeCount = (page: Page) => page.locator('.velmora-route').count();
/**
 * Keeps whole entries and not just their parameters, so that a test can check ok along with them.
 */
const logOf = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key);

interface Stands {
  velmora: {
    wexlo: { calls(): { method: string; arguments?: Record<string, unknown> }[] };
    gallery: { saved(): { kind: string; size: number; width: number | null; height: number | null }[] };
  };
}
const shares = (page: Page) => page.evaluate(() => (window as unknown as Stands).velmora.wexlo.calls().filter((c) => c.method === 'shareWebPage'));
const saved = (page: Page) => page.evaluate(() => (window as unknown as Stands).velmora.gallery.saved());

test('from the My tab the invitation shares to Moments and saves its QR code', async ({ page }) => {
  // Has to be in place before the app is opened and asks for its switches.
  await sandbox(page).override(INVITATION_SHOWN);
  await openApp(page, { store: MEMBER });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('task-row').filter({ hasText: '去邀请' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/invite_friend');
  const invitation = shown(page);
  // textContent runs the pieces together: the count, then two masked phone numbers, 139****5678
  // and 137****4321, with nothing between them.
  await expect.poll(() => invitation.getByTestId('invite-friends').textContent()).toBe('已邀请人数(2人)139****5678137****4321');
  await expect.poll(() => invitation.getByTestId('friend-ticket').textContent()).toBe('￥10新人专享券app，小程序专享');
  expect(await invitation.getByTestId('invite-ticket').textContent()).toBe('￥20邀请奖励券满99元可用');

  await invitation.getByRole('button', { name: '邀请好友' }).click();
  await page.getByTestId('share-sheet').getByText('分享有礼').waitFor();
  await page.getByRole('button', { name: '分享到朋友圈' }).click();
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  // The shared page and the QR code must both carry this link, with the member's number 1001 and
  // the coupon series 5201.
  const link = 'https://h5.sandbox.invalid/#/collect_coupons?usr_num_id=1001&series=5201';
  // The call for "分享到朋友圈" is expected with scene 1, and with the link itself as the description.
  expect((await shares(page))[0].arguments).toMatchObject({ scene: 1, webPage: link, description: link, title: '分享领券', thumbnail: null });
  // The sheet has to leave the document before the next press, since it could still lie over the
  // page's buttons.
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });

  await invitation.getByRole('button', { name: '面对面邀请' }).click();
  const dialog = page.getByTestId('invite-qr-dialog');
  // The code is drawn on a canvas, so its link is read from an attribute and not decoded from the
  // picture.
  expect(await dialog.locator('canvas').getAttribute('data-link')).toBe(link);
  await dialog.getByRole('button', { name: '点我截图' }).click();
  await page.getByText('保存成功', { exact: true }).waitFor();
  const pictures = await saved(page);
  expect(pictures).toHaveLength(1);
  expect(pictures[0]).toMatchObject({ kind: 'image/png', width: 200, height: 200 });
});

test('a login from a link with an inviter lands on the invitee page, which claims and leaves for the mall alone', async ({ page }) => {
  // MEMBER is left out of the store, so the app starts without a login; only the isAgree flag is
  // set beforehand.
  await openApp(page, { store: { isAgree: { type: 'bool', value: true } } });
  await velmora(page).open('/mall_login', { from_usr_num_id: 1042, seriesID: '5201' });
  await page.getByRole('textbox', { name: '请输入手机号' }).fill('13800138000');
  await page.getByRole('textbox', { name: '请输入密码' }).fill('abc12345');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/collect_coupons');
  // The login passes the inviter on under other names: from_usr_num_id becomes usr_num_id and
  // seriesID becomes series.
  expect((await velmora(page).route()).arguments).toEqual({ usr_num_id: 1042, series: '5201' });

  await shown(page).getByRole('button', { name: '立即领取' }).click();
  await page.getByText('领取成功', { exact: true }).waitFor();
  await expect.poll(() => shown(page).getByTestId('invitee-panel').textContent()).toBe('￥10满39元可用新人专享券自领券7日内');
  // In this request usr_num_id is the claiming member, 1001, and the inviter has moved to
  // from_usr_num_id. The inviter goes as text and the member as a number, and the comparison holds
  // them to that. A second claim would fail it too.
  expect((await logOf(page, 'nexora.member.inviter.reward')).map((e) => [e.ok, e.params.from_usr_num_id, e.params.usr_num_id])).toEqual([[true, '1042', 1001]]);
  expect(await logOf(page, 'nexora.member.invited.coupon.give')).toHaveLength(1);

  await shown(page).getByRole('button', { name: '立即使用' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  // The login and the coupon page must both be gone, not just covered by the home.
  expect(await routeCount(page)).toBe(1);
});

test('a random_amount link opens the envelope, which claims and lists the claimers', async ({ page }) => {
  // The phone number is stored besides the member because the envelope later names it as the place
  // the coupon went to. The query is given at the start, as if the app had been opened from the
  // link.
  await openApp(page, {
    store: { ...MEMBER, usr_phone_num: { type: 'string', value: '13800138000' } },
    query: 'random_amount=1&activity_num_id=7001&event_num_id=8001',
  });
  // The app finds its own way from the start to the envelope, so the poll is given up to five
  // seconds.
  await expect.poll(() => velmora(page).current(), { timeout: 5000 }).toBe('/random_amount');
  const envelope = shown(page);
  // The page's data request has to be logged before the claim is pressed.
  await expect.poll(async () => (await logOf(page, 'tq.cexport.data.export')).length).toBe(1);
  await envelope.getByRole('button', { name: '立即领取' }).click();
  await page.getByText('恭喜，领券成功', { exact: true }).waitFor();
  await envelope.getByText('优惠券已发放至：13800138000').waitFor();
  await expect.poll(() => envelope.getByTestId('envelope-friend').count()).toBe(3);
  const first = await envelope.getByTestId('envelope-friend').first().textContent();
  // Masked phone number, time and amount follow one another without a gap. The pattern allows four
  // amounts, so a row may end in 5.2元 just as well as in 12元.
  expect(first).toMatch(/^138\*\*\*\*8000\d{4}-\d\d-\d\d \d\d:\d\d:\d\d(3\.5|5\.2|8\.8|12)元$/);
  expect(await envelope.getByTestId('envelope-coupon').textContent()).toMatch(/满59元可用拼手气红包券APP、小程序专享$/);
  const claims = await logOf(page, 'nexora.member.new.luck.envelope.get');
  // Exactly one claim is allowed. The ids from the link's query stay text, while the member's
  // number is a number.
  expect(claims.map((e) => e.params)).toEqual([{ activity_num_id: '7001', usr_num_id: 1001, access_token: 'sandbox-token', event_num_id: '8001' }]);
  await envelope.getByRole('button', { name: '请下载APP后使用' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  expect(await routeCount(page)).toBe(1);
});

for (const width of [320, 360]) {
  test(`at ${width} px wide a long coupon rule wraps inside its ticket on the invitation`, async ({ page }) => {
    await page.setViewportSize({ width, height: 640 });
    // Long enough to need several lines at either width, so the note line has to grow with its
    // text.
    const rule = '单笔订单实付满999元可用，仅限自营家电、厨具及清洁用品类目，不与店铺满减、会员折扣及其他优惠券同享，每位会员限用一次，退款后不予返还';
    await sandbox(page).override({
      kind: 'gateway',
      key: 'tq.cexport.data.export',
      answer: { code: 0, message: '成功', results: [{ face_value: 20, title: '邀请奖励券', discount_description: rule, series: 5201, mobile_phone: '13912345678' }] },
    });
    await openApp(page, { store: MEMBER });
    await velmora(page).open('/invite_friend');
    const tickets = shown(page).locator('.mk-ticket');
    await expect.poll(() => tickets.count()).toBe(2);
    const lines = tickets.locator('.mk-ticket-title, .mk-ticket-note');
    // Two tickets with a title and a note each give four results. Comparing the whole list also
    // fails when a line is missing.
    expect(await insideNearest(lines, '.mk-ticket')).toEqual([true, true, true, true]);
    // squeezed below its text, a line that clips its overflow cuts its own letters
    expect(await lines.evaluateAll((all) => all.map((line) => line.scrollHeight <= line.clientHeight))).toEqual([true, true, true, true]);
  });
}
