/*
 * Drives the coupon, sign-in, points and reward pages in a browser against the sandbox gateway,
 * whose log records the calls the app makes. The tests open the app with the same stored member,
 * act on the route shown on top, then compare what is on screen with the logged parameters.
 * Overrides, viewport sizes and fixed clocks are set before the app opens, so its first requests
 * and first layout already use them. The log is a plain snapshot, so a visible result is usually
 * awaited before it is read.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { listCount, openApp, pageProblems, sandbox, startClocksAt, test, velmora, type StoreEntry } from './harness';
import { inkOf, insideNearest, textBox } from './looks';

/** The sandbox's coupon member 1042: three usable coupons, two expired, 150 points and a turnover of 25. */
const member: Record<string, StoreEntry> = {
  isAgree: { type: 'bool', value: true },
  token: { type: 'string', value: 'sandbox-coupons-token' },
  empeNumId: { type: 'int', value: 1042 },
  number: { type: 'string', value: '13700137042' },
};
/** The online switch that shows the My tab's wallet tiles. */
const WALLET_SHOWN = {
  kind: 'gateway' as const,
  key: 'com.nexora.soa.omp.basicdata.api.service.BdCommunityService.get.app.online.config',
  answer: { code: 0, message: '成功', online_value: '0' },
};

/**
 * A locator is resolved again at each use, so a variable holding this one follows whichever route
 * is on top at that moment. After a navigation the old variable points into the new page.
 */
const shown = (page: Page) => page.locator('.velmora-route:not([hidden])').last();
/**
 * Gives the parameters of the calls under one key, in log order. It reads once and does not wait,
 * so callers first await something that shows the call has been answered.
 */
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);
/** Every call the sandbox received was one it accepts. */
const allAccepted = async (page: Page) => (await sandbox(page).log()).filter((e) => !e.ok).map((e) => `${e.key}: ${e.error ?? ''}`);
/**
 * The text filter matches a substring, and reading the text needs exactly one match. Callers
 * therefore pass a label found on a single tile.
 */
const tile = (page: Page, text: string) => page.locator('[data-page="MyPage"]').getByTestId('wallet-tile').filter({ hasText: text });

test('from the My tab: redeem a code, give a coupon, read its rules; then claim in the coupon centre and leave with back', async ({ page }) => {
  await sandbox(page).override(WALLET_SHOWN);
  await openApp(page, { store: member });
  // The stored shop can still be null while the app starts. The optional chaining turns that into
  // undefined, so the poll goes on until a shop with a pick-up address id is there.
  await expect.poll(async () => ((await velmora(page).store('getShopInfo')) as { pickAdrId?: unknown } | null)?.pickAdrId).toBeTruthy();
  await page.getByRole('tab', { name: '我的' }).click();
  // The count stands before the label in the tile's text, so three usable coupons read "3优惠券".
  await expect.poll(() => tile(page, '优惠券').textContent()).toBe('3优惠券');
  await tile(page, '优惠券').click();
  await expect.poll(() => velmora(page).current()).toBe('/my_coupon');
  const coupons = shown(page);
  await coupons.getByRole('tab', { name: '可用优惠券(3)' }).waitFor();
  await coupons.getByRole('tab', { name: '历史优惠券(2)' }).waitFor();

  // redeem a code with a space in it, tapped twice
  await coupons.getByLabel('兑换码').fill('QX 7');
  await coupons.getByRole('button', { name: '兑换' }).dblclick();
  await page.getByText('领取成功').waitFor();
  // Three usable coupons plus the redeemed one make four. Waiting for this label also makes sure
  // the reply has been handled before the log is read.
  await coupons.getByRole('tab', { name: '可用优惠券(4)' }).waitFor();
  // Comparing the whole array proves two things at once: the double tap sent a single request, and
  // the space inside the code went out unchanged.
  expect(await calls(page, 'nexora.scrm.card.coupon.usr.info.sync')).toEqual([{ qbarcode: 'QX 7', access_token: 'sandbox-coupons-token', usr_num_id: 1042 }]);

  // the rules of a coupon without shops: its barcode and "全部店铺"
  await coupons.getByTestId('coupon-card').getByText('家电9折券').click();
  const rule = page.getByTestId('coupon-rule');
  await rule.getByText('适用店铺：全部店铺').waitFor();
  expect(await rule.getByTestId('coupon-barcode').getAttribute('data-barcode')).toBe('QB4202');
  await rule.getByRole('button', { name: '关闭' }).click();
  await rule.waitFor({ state: 'detached' });

  // give the first coupon to a member friend
  const first = coupons.getByTestId('coupon-card').filter({ hasText: '新人礼券' });
  await first.getByRole('button', { name: /查看券说明/ }).click();
  // the give button's pin shows on the white panel
  expect(await inkOf(first.getByRole('button', { name: /转赠/ }).locator('img'))).toBeGreaterThan(20);
  await first.getByRole('button', { name: /转赠/ }).click();
  await page.getByPlaceholder('请输入好友手机号').fill('13800138000');
  await page.getByRole('button', { name: '立即赠送' }).click();
  await page.getByText('转赠成功').waitFor();
  await coupons.getByRole('tab', { name: '可用优惠券(3)' }).waitFor();
  // count() answers at once without waiting, so the tab's fall from 4 back to 3 has to be awaited
  // first. Otherwise the given coupon could still be in the list.
  expect(await coupons.getByTestId('coupon-card').filter({ hasText: '新人礼券' }).count()).toBe(0);

  // "去领券中心" replaces the page
  await coupons.getByRole('button', { name: '去领券中心' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/collect_coupons_centre');
  const centre = shown(page);
  await expect.poll(() => centre.getByTestId('centre-row').count()).toBe(3);
  const row = centre.getByTestId('centre-row').filter({ hasText: '满99减10' });
  await row.getByRole('button', { name: '立即领取' }).dblclick();
  await row.getByText('限领2张 已领1张').waitFor();
  // The limit is two and only one has been claimed, so a second claim would still be within the
  // limit. A single logged call therefore shows that the second tap sent nothing.
  expect(await calls(page, 'tq.scrm.couponruleCard.memberReceiveCouponfor')).toHaveLength(1);
  expect(await centre.getByTestId('centre-row').filter({ hasText: '包邮券' }).getByRole('img', { name: '已抢光' }).count()).toBe(1);
  expect(await centre.getByTestId('centre-value').first().textContent()).toBe('￥10 全部商品可用');

  // the centre opened on its own hands true to its opener on back
  await velmora(page).back();
  // One back leads from the centre straight to the home page. Had the centre been laid over the
  // coupon page instead of replacing it, "/my_coupon" would show here.
  await expect.poll(() => velmora(page).current()).toBe('/');
  // The promise from open() settles with the page's result once the page is left. Returning it
  // would make evaluate wait for a back that comes only later, so the value is parked on the
  // window and polled for.
  await page.evaluate(() => {
    const w = window as unknown as { velmora: { open(name: string): Promise<unknown> }; __centre?: unknown };
    void w.velmora.open('/collect_coupons_centre').then((value) => (w.__centre = value));
  });
  await expect.poll(() => shown(page).getByTestId('centre-row').count()).toBe(3);
  // This is the browser's own back, unlike the app's back() used above, so the result has to reach
  // the opener by way of the history as well.
  await page.goBack();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __centre?: unknown }).__centre)).toBe(true);

  // Refused calls come out as "key: error" strings, so a failure here names the call and its
  // reason instead of giving just a number.
  expect(await allAccepted(page)).toEqual([]);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('on a phone 320 px wide the redeem row keeps inside the screen: the field gives way to "兑换"', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openApp(page, { store: member });
  await velmora(page).open('/my_coupon');
  const coupons = shown(page);
  const redeem = await coupons.getByRole('button', { name: '兑换' }).boundingBox();
  const field = await coupons.getByLabel('兑换码').boundingBox();
  // The button's right edge must lie at 305 px, which leaves a margin of 15 px. An overflowing row
  // would push it further right.
  expect(redeem!.x + redeem!.width).toBe(320 - 15);
  // The field is the part that shrinks, and this lower bound keeps it from shrinking until it is
  // too narrow to type in.
  expect(field!.width).toBeGreaterThan(100);
});

test('the redeem field is one white box with a thin grey border: its input shows no ground of its own', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/my_coupon');
  const input = shown(page).getByLabel('兑换码');
  await input.waitFor();
  // the first painted ground from the input outwards, and the border of the box around it
  const look = await input.evaluate((element) => {
    let at: Element | null = element;
    // Climbs past transparent elements to the first one that paints a colour. If none does, the
    // walk ends at null and the ground is reported as an empty string, which fails the comparison.
    while (at && getComputedStyle(at).backgroundColor === 'rgba(0, 0, 0, 0)') at = at.parentElement;
    // The border is read from the input's direct parent, so an extra wrapper between the two would
    // change what is measured.
    const box = getComputedStyle(element.parentElement!);
    return { ground: at ? getComputedStyle(at).backgroundColor : '', border: box.borderTopWidth };
  });
  expect(look).toEqual({ ground: 'rgb(255, 255, 255)', border: '1px' });
});

test('sign in under a fixed clock: the reward, "今日已签" and the higher points on the My tab', async ({ page }) => {
  // The offset fixes the instant whatever zone the test process runs in. The request is expected
  // to carry the same wall time, 23:05:09, while in UTC this instant is 15:05:09.
  const now = new Date('2025-12-01T23:05:09+08:00').getTime();
  // The clock starts at 23:04:09 because pauseAt can only jump forward. The steps up to the tap
  // must take less than that minute on the page's clock.
  await startClocksAt(page, now - 60_000);
  await sandbox(page).override(WALLET_SHOWN);
  await openApp(page, { store: member });
  await page.getByRole('tab', { name: '我的' }).click();
  await expect.poll(() => tile(page, '积分').textContent()).toBe('150积分');
  await page.getByTestId('task-row').filter({ hasText: '签到有礼' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/sign_in');
  const signIn = shown(page);
  await expect.poll(() => signIn.getByTestId('sign-day').count()).toBe(7);
  await signIn.getByText('每日签到可得积分', { exact: false }).waitFor();
  // the tap comes at 23:05:09 on the phone's clock
  await page.clock.pauseAt(now);
  await signIn.getByRole('button', { name: '签到领积分' }).dblclick();
  // Timers in the page stand still while the clock is paused, so it has to run again before
  // waiting for anything that depends on them.
  await page.clock.resume();
  const reward = page.getByTestId('sign-reward');
  await reward.getByText('恭喜获得5个积分～').waitFor();
  expect(await calls(page, 'nexora.member.new.sign.in')).toEqual([{ access_token: 'sandbox-coupons-token', usr_num_id: 1042, channel_num_id: 99, sign_date: '2025-12-01 23:05:09' }]);
  // The first back closes only the reward and leaves the sign-in page in place, as the following
  // steps on that page show. The back further down then returns to the home page.
  await velmora(page).back();
  await reward.waitFor({ state: 'detached' });
  await signIn.getByRole('button', { name: '今日已签' }).waitFor();
  // The 150 points held at the start plus the reward of 5.
  await expect.poll(() => signIn.getByTestId('sign-points').textContent()).toBe('155');
  await expect.poll(() => signIn.getByTestId('sign-run').textContent()).toBe('1');
  await signIn.getByRole('button', { name: '今日已签' }).click();
  await page.getByText('亲!您今天已经签到了,不能再重复签到!').waitFor();
  // The log still holds the one call from the first signing, so the message about a repeated
  // sign-in appeared without another request.
  expect(await calls(page, 'nexora.member.new.sign.in')).toHaveLength(1);

  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/');
  await expect.poll(() => tile(page, '积分').textContent()).toBe('155积分');
  expect(await allAccepted(page)).toEqual([]);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('the points page: switch the tabs, page the turnover, and read how points are earned', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/my_points');
  const points = shown(page);
  // This page shows the total with one decimal, while the wallet tile shows the same points as
  // "150".
  await expect.poll(() => points.getByTestId('points-total').textContent()).toBe('150.0');
  const list = points.getByTestId('points-list');
  await expect.poll(() => listCount(list)).toBe(20);
  await points.getByTestId('points-adverts').waitFor();
  // the member scrolls to the end: page 2 brings the last 5
  await list.hover();
  await expect
    .poll(async () => {
      // The wheel acts on whatever is under the pointer, hence the hover before. It is turned on
      // each try because one turn may come before the list is ready to load more.
      await page.mouse.wheel(0, 3000);
      return listCount(list);
    })
    .toBe(25);
  // However often the wheel turned, page 2 was asked for once and no page 3 followed: 20 rows and
  // then 5 complete the 25.
  expect((await calls(page, 'tq.member.new.point.query')).map((p) => p.cur_page)).toEqual([1, 2]);
  await points.getByText('没有更多了').waitFor();

  await points.getByRole('tab', { name: '已使用' }).click();
  await expect.poll(() => listCount(points.getByTestId('points-list'))).toBe(3);
  await points.getByText('积分抵现1').waitFor();
  await points.getByRole('tab', { name: '已过期' }).click();
  await points.getByText('积分过期2').waitFor();

  await points.getByRole('button', { name: '如何获取？' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/get_points_method');
  const method = shown(page).getByTestId('points-method-text');
  await method.getByText('签到：每日签到得5积分', { exact: false }).waitFor();
  await method.getByRole('link', { name: '了解更多' }).click();
  // The flag stays undefined unless a script from the shown text has run. The next two checks make
  // sure the link opened no second tab and did not leave the page.
  expect(await page.evaluate(() => (window as unknown as { __pointsScriptRan?: boolean }).__pointsScriptRan)).toBeUndefined();
  expect(page.context().pages()).toHaveLength(1);
  expect(await velmora(page).current()).toBe('/get_points_method');
  expect(await allAccepted(page)).toEqual([]);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('my rewards and the points subsidiary list, opened with their arguments', async ({ page }) => {
  await openApp(page, { store: member });
  // The logo names a picture that is missing, which is what brings up the default avatar awaited
  // below.
  await velmora(page).open('/my_reward', { logo: '/assets/images/missing.png', usr_name: '券友会员' });
  const rewards = shown(page);
  await rewards.getByText('累计获得奖励：150.5积分').waitFor();
  await rewards.getByTestId('reward-default-avatar').waitFor();
  const row = rewards.getByTestId('reward-row').filter({ hasText: '邀请好友奖励' });
  await row.getByRole('button').click();
  await row.getByText('积分：+50.5').waitFor();
  // Exactly one match means that only the tapped row has unfolded its points.
  expect(await rewards.getByText('积分：+').count()).toBe(1);
  expect((await calls(page, 'nexora.activity.member.award.query'))[0]).toMatchObject({ usr_num_id: 1042, page_size: 999 });

  await velmora(page).open('/JfsubsidiaryPage', { userIntegralNum: 35 });
  const detail = shown(page);
  await expect.poll(() => detail.getByTestId('jf-row').count()).toBe(25);
  // The total is the 35 handed over as the argument, not the member's balance of 150.
  expect(await detail.getByTestId('jf-total').textContent()).toBe('35');
  expect(await detail.getByTestId('jf-row').first().textContent()).toContain('购物获得积分25');
  expect(await allAccepted(page)).toEqual([]);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

const LONG_COUPON_NAME = '年终家电焕新季跨店满减大额现金券仅限指定品牌冰箱洗衣机空调彩电厨电使用';

for (const width of [320, 360]) {
  test(`at ${width} px wide coupons with a long name and a four- or five-figure value keep their name, value and "查看券说明" on their face`, async ({ page }) => {
    await page.setViewportSize({ width, height: 640 });
    // The index keeps series and barcode distinct, so the two coupons differ in identity as well
    // as in value.
    const coupons = [1234.56, 12345.67].map((qmz, i) => ({
      series: `420${i}`,
      qbarcode: `QB4201000000000000000${i}`,
      activityid: 4201,
      qtype: '1',
      qname: LONG_COUPON_NAME,
      qmz,
      least_cost: 23456.78,
      sdate: '2025-03-01',
      edate: '2030-03-31',
      is_all_items: true,
      share_other_sign: 1,
    }));
    await sandbox(page).override({ kind: 'gateway', key: 'card.app.counpons.usr.vouchers.find', answer: { code: 0, message: '成功', total: 2, usr_vouchers: coupons } });
    await openApp(page, { store: member });
    await velmora(page).open('/my_coupon');
    await shown(page).getByTestId('coupon-card').first().getByText(LONG_COUPON_NAME).waitFor();
    for (const [inner, outer] of [
      ['.coupon-name', '.coupon-face'],
      ['.coupon-details', '.coupon-face'],
      ['.coupon-value', '.coupon-face-left'],
      ['.coupon-threshold', '.coupon-face-left'],
    ]) {
      // Each selector matches one element per coupon, so two trues are expected. The message names
      // the pair that failed, which the bare array would not tell.
      expect(await insideNearest(shown(page).locator(inner), outer), `${inner} in ${outer}`).toEqual([true, true]);
    }
  });
}

test('at 320 px wide four- and five-figure coupon values in the coupon centre stay clear of the claim column', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  const tickets = [
    { series: '6101', type_id: 1, title: '满9999减1234.56', face_value: 1234.56, least_cost: 9999, apply_type: 0, stock_qty: 100, limit_usr_number: 2, is_receive_count: 0, percent: '80%' },
    { series: '6102', type_id: 1, title: '大家电专享券', face_value: 12345.67, least_cost: 99999, apply_type: 1, stock_qty: 5, limit_usr_number: 1, is_receive_count: 0, percent: '5%' },
    { series: '6103', type_id: 3, title: '包邮券', face_value: 12345.67, least_cost: 0, apply_type: 0, stock_qty: 5, limit_usr_number: 1, is_receive_count: 0, percent: '5%' },
  ];
  await sandbox(page).override({ kind: 'gateway', key: 'com.card.search.card.ticket.for.app', answer: { code: 0, message: '成功', card_tickets: tickets } });
  await openApp(page, { store: member });
  await velmora(page).open('/collect_coupons_centre');
  await expect.poll(() => shown(page).getByTestId('centre-row').count()).toBe(3);
  const clear = [];
  // all() takes the rows present at that moment without waiting, which is why the count of three
  // is polled first.
  for (const row of await shown(page).getByTestId('centre-row').all()) {
    const claim = (await row.locator('.centre-row-right').boundingBox())!;
    // The text itself is measured, not its element, since text can run past the edge of its box.
    // Its right end may touch the claim column but not enter it.
    clear.push((await textBox(row.getByTestId('centre-value'))).right <= claim.x);
  }
  expect(clear).toEqual([true, true, true]);
});
