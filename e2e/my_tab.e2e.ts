/*
 * Drives the tab named 我的 in a browser page, with the sandbox answering the app's requests. Each
 * test opens the app as MEMBER, taps the tab, then checks what is drawn, where the app's route
 * stands and, in the long test, which requests reached the sandbox log. Requests are told apart by
 * position: a test notes the log's length before an action and `since` reads on from there, so
 * that mark has to be taken before the tap or the return it measures.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { MEMBER, openApp, pageProblems, sandbox, test, velmora } from './harness';
import { textBox } from './looks';

/** The online switch that shows the wallet tile, the banners and the invitation. */
const WALLET_SHOWN = {
  kind: 'gateway' as const,
  key: 'com.nexora.soa.omp.basicdata.api.service.BdCommunityService.get.app.online.config',
  answer: { code: 0, message: '成功', online_value: '0' },
};
/**
 * Keys of the requests that opening the tab must send. The list serves both as filter and as
 * expectation, so a key added here must really be asked on opening and again on the return from my
 * gas.
 */
const NINE = [
  'nexora.baseinfo.config.value.get',
  'tq.member.new.basic.info.get',
  'nexora.scrm.card.prepaidcard.for.user.get',
  'card.app.counpons.usr.vouchers.find',
  'tq.member.new.integralat.point',
  'nexora.basicdata.personal.config.for.app.get',
  'nexora.activity.member.task.query',
  'nexora.goods.style.by.city.search',
  'nexora.activity.member.surprise.task.query',
];

const my = (page: Page) => page.locator('[data-page="MyPage"]');
/**
 * The key is also in `NINE`. Without the type test in `since`, the home's request with a text shop
 * number would be counted too and break the exact comparison of keys.
 */
const LOOK = 'nexora.basicdata.personal.config.for.app.get';
/** The calls since `at`; of the personal configuration only the tab's own (the home asks with the shop as text). */
const since = async (page: Page, at: number) =>
  (await sandbox(page).log()).slice(at).filter((e) => e.key !== LOOK || typeof e.params.ec_shop_num_id === 'number');

test('the My tab: header, tiles and counts; orders, my gas and back; a recommended goods into the cart', async ({ page }) => {
  // Set before the app opens, so even a request for the switch made during the start gets this
  // answer.
  await sandbox(page).override(WALLET_SHOWN);
  await openApp(page, { store: MEMBER });
  // the home has chosen its shop before the tab is opened
  await expect.poll(async () => ((await velmora(page).store('getShopInfo')) as { shop_id?: number } | null)?.shop_id).toBe(10001);
  // Taken after the home has its shop and before the tap, so that the home's earlier requests fall
  // before the mark.
  const before = (await sandbox(page).log()).length;
  await page.getByRole('tab', { name: '我的' }).click();

  await expect.poll(() => my(page).getByTestId('my-phone').textContent()).toBe('1380**000');
  await my(page).getByText('黄金会员').waitFor();
  await my(page).getByText('信息完善度：75/100 >').waitFor();
  // Each text is a figure followed directly by its label: "150积分" is 150 and 积分.
  await expect.poll(async () => my(page).getByTestId('wallet-tile').allTextContents()).toEqual(['1优惠券', '150积分', '130钱包']);
  // the sandbox member's orders: 7 unpaid, 3 paid, 1 shipped, none to review, 1 after-sales
  await expect.poll(async () => my(page).getByTestId('order-badge').allTextContents()).toEqual(['7', '3', '1', '1']);
  await my(page).getByText('签到有礼').waitFor();
  await my(page).getByTestId('my-banner').waitFor();
  expect(await my(page).getByTestId('quick-entry').count()).toBe(35);
  // The log is read once, without polling, so the waits above must come first: they hold the test
  // until the tab's answers are drawn.
  const first = await since(page, before);
  // Both sides are sorted because the order of the requests is not part of the check. The points
  // and the member tasks are asked twice, which makes 9 + 2 = 11 entries.
  expect(first.filter((e) => NINE.includes(e.key)).map((e) => e.key).sort()).toEqual([...NINE, 'tq.member.new.integralat.point', 'nexora.activity.member.task.query'].sort());
  expect(first.every((e) => e.ok)).toBe(true);

  // the unpaid orders in the order list, and back
  await my(page).getByRole('button', { name: /待付款/ }).click();
  await expect.poll(() => velmora(page).current()).toBe('/order');
  expect((await velmora(page).route()).arguments).toEqual({ index: 1 });
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/');

  // my gas from the bind link; its return reloads everything, then the counts and the points
  await my(page).getByRole('button', { name: '+点击绑定燃气用户' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/my_gas?gasStr=1000000001');
  // Marked while my gas is still open, so only requests caused by the return are counted.
  const atGas = (await sandbox(page).log()).length;
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/');
  // The order counts are asked after the reload, so their key in the log is the sign that the list
  // can be read.
  await expect.poll(async () => (await since(page, atGas)).some((e) => e.key === 'tq.order.qty.get')).toBe(true);
  const reloaded = (await since(page, atGas)).map((e) => e.key);
  expect(reloaded).toEqual(expect.arrayContaining(NINE));
  expect(reloaded.filter((k) => k === 'tq.member.new.integralat.point')).toHaveLength(2);

  // a recommended goods into the cart: sold-out goods last, the badge changes
  const cards = my(page).getByTestId('my-goods-card');
  await expect.poll(() => cards.count()).toBe(5);
  expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-sold-out')))).toEqual(['false', 'false', 'false', 'true', 'true']);
  const badge = page.getByTestId('cart-badge');
  // The badge is looked for first because reading the text of a missing element would wait until
  // it times out; no badge counts as 0.
  const badgeBefore = (await badge.count()) ? Number(await badge.textContent()) : 0;
  await cards.nth(0).getByRole('button', { name: '加入购物车' }).click();
  await page.getByText('加入购物车成功').waitFor();
  await expect.poll(async () => ((await badge.count()) ? Number(await badge.textContent()) : 0)).toBe(badgeBefore + 1);
  const add = (await sandbox(page).log()).filter((e) => e.key === 'tq.mall.cart.item.add');
  expect(add).toHaveLength(1);
  expect(add[0].ok).toBe(true);
  // Both ids go out as text, while the quantity and the shop type are numbers.
  expect(add[0].params).toMatchObject({ item_num_id: '900002', ec_shop_num_id: '9001', quantity: 1, shop_type: 1 });

  expect((await sandbox(page).log()).every((e) => e.ok)).toBe(true);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('a quick-navigation entry and a banner lead on from the My tab', async ({ page }) => {
  await sandbox(page).override(WALLET_SHOWN);
  await openApp(page, { store: MEMBER });
  // The same wait for the home's shop as in the test above, before the tab is opened.
  await expect.poll(async () => ((await velmora(page).store('getShopInfo')) as { shop_id?: number } | null)?.shop_id).toBe(10001);
  await page.getByRole('tab', { name: '我的' }).click();
  await my(page).getByRole('button', { name: '收货地址' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/address_list?isPersonalCenter=true');
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/');
  await my(page).getByTestId('my-banner').first().click();
  await page.getByTestId('invite-koc-page').waitFor();
  // The invitation has an empty route name, so its test id is what identifies the page.
  expect(await velmora(page).current()).toBe('');
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('on a phone 320 px wide each order shortcut keeps its label on one line, inside its section', async ({ page }) => {
  // The size is set before the app opens, so the first layout is already the narrow one.
  await page.setViewportSize({ width: 320, height: 568 });
  await openApp(page, { store: MEMBER });
  await page.getByRole('tab', { name: '我的' }).click();
  const tiles = my(page).getByTestId('order-tile');
  await expect.poll(() => tiles.count()).toBe(5);
  const section = (await my(page).locator('.my-orders').boundingBox())!;
  const looks = [];
  for (const label of await my(page).locator('.my-orders .my-order-label').all()) {
    const { x, width } = (await label.boundingBox())!;
    // A label is inside when neither edge passes the section's: in a section from 10 to 310, one
    // at x 250 may be at most 60 wide.
    looks.push({ label: await label.textContent(), lines: (await textBox(label)).lines, inside: x >= section.x && x + width <= section.x + section.width });
  }
  // Comparing the whole list at once checks the order of the labels too, and a failure shows which
  // label broke which rule.
  expect(looks).toEqual(['待付款', '待配送/自提', '已发货', '待评价', '售后/退货'].map((label) => ({ label, lines: 1, inside: true })));
});
