/*
 * Follows one purchase in the surplus market from the activity list to the finished order. The
 * visible steps are checked against the gateway requests they cause, whose method names are the
 * constants at the top. The order number ties the end together: it is read from the store and must
 * match the prepayment request. Payment goes to a mini program, so the test plays its part by
 * answering through window.velmora.wexlo.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER, openApp, sandbox, startClocksAt, test, velmora } from './harness';

const INFO = 'nexora.basicdata.activity.getActivityInfo';
const DETAIL = 'nexora.basicdata.activity.getEcActivityProductDetail';
const PICK_UP = 'nexora.basicdata.sub.unit.shop.by.xy.get';
const SETTLE = 'nexora.soa.mall.ccart.api.service.cartMallSubmitService.settleSuperGroupBuyOrder';
const CREATE = 'nexora.order.new.multi.shop.order.createSuperGroupBuyOrder';
const PREPAY = 'tq.ccash.pay.submitPrePayment';

interface Controls {
  velmora: { wexlo: { answer(method: string, map: unknown): Promise<unknown>; calls(): { method: string }[]; listening(): boolean } };
}
const cpcn = (page: Page) => page.evaluate(() => (window as unknown as Controls).velmora.wexlo.calls().filter((c) => c.method === 'payWithCPCN'));
/**
 * Gives the parameters alone, in the order of the log, so [0] is the first request under that key.
 */
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);

test('the surplus market: a category, a product joined with points on the surplus checkout, paid through the mini program', async ({ page }) => {
  // the activity's time left is read from the fixture's end
  await startClocksAt(page);
  await openApp(page, { store: MEMBER });
  // the activity is the shop's: open it once the home has chosen the shop
  await expect.poll(() => velmora(page).store('getShopInfo'), { timeout: 15_000 }).toBeTruthy();
  await velmora(page).open('/surplusMarketPage');
  await page.getByText('~到底了~').waitFor();
  expect((await calls(page, INFO))[0]).toMatchObject({ use_platform: 2, activities: [], classify: 8 });
  expect(await page.getByRole('tab').allTextContents()).toEqual(['全部', '厨房电器', '热水器']);
  expect(await page.getByTestId('surplus-card').count()).toBe(3);
  await page.getByRole('tab', { name: '厨房电器' }).click();
  // The whole array is compared: one card is left of three, and its texts run together without
  // separators.
  await expect.poll(() => page.getByTestId('surplus-card').allTextContents()).toEqual(['超级团 燃气灶12人参团￥ 199.9￥299去参团']);
  // Still one request: choosing a category filters the products already loaded.
  expect(await calls(page, INFO)).toHaveLength(1);

  await page.getByTestId('surplus-card').click();
  await page.getByText('拼团详情').waitFor();
  await page.getByRole('button', { name: '参加超级团￥199.9' }).waitFor();
  expect((await calls(page, DETAIL))[0]).toMatchObject({ activity_id: 7101, item_num_id: 30011, channel_num_id: 99, use_platform: 2, access_token: 'sandbox-token' });
  // The seconds keep ticking, so the shape of the countdown is matched rather than its value.
  await expect.poll(() => page.getByTestId('sm-end').textContent()).toMatch(/^距结束\d+天\d+时\d+分\d+秒$/);
  await page.getByRole('button', { name: '参加超级团￥199.9' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/sMSettlementPage');
  // The checkout gets its ids from these arguments, compared in full: an extra or renamed field
  // fails.
  expect((await velmora(page).route()).arguments).toEqual({ ecactivity_id: 7101, shop_id: 101, item_num_id: 30011, style_num_id: 20011, ec_style_num_id: 40011, shopnum: 1 });

  // The bar asks 189.8 where the product page offered 199.9, so the total is 10.1 lower.
  await expect.poll(() => page.getByTestId('surplus-bar').textContent()).toBe('￥189.8提交订单');
  await page.getByText('积分优惠').waitFor();
  expect((await calls(page, PICK_UP))[0]).toEqual({ is_pick_up: 1, maplocation_x: '113.665412', maplocation_y: '34.757975', page: 1, page_size: 10 });
  expect((await calls(page, SETTLE))[0]).toMatchObject({ so_sign: 19, integral: null, is_switch: 0, access_token: 'sandbox-token' });
  // A double click stands for an impatient member. It must lead to one order, which the length
  // check on the create requests confirms.
  await page.getByRole('button', { name: '提交订单' }).dblclick();
  // The payment call comes last, so once it is there the create and prepayment requests can be
  // read from the log without polling.
  await expect.poll(async () => (await cpcn(page)).length).toBe(1);
  const created = await calls(page, CREATE);
  expect(created).toHaveLength(1);
  expect(created[0]).toMatchObject({ so_sign: 19, norm_qty: 1, integral: null, remark: '有缺货直接取消订单', buyer_memo: '', access_token: 'sandbox-token' });
  const orderNo = await velmora(page).store('tml_num_id');
  expect((await calls(page, PREPAY))[0]).toMatchObject({ out_trade_no: orderNo, body: '提交预支付' });

  // An answer sent before the app listens could go unheard, and the order page would then not
  // open.
  await page.waitForFunction(() => (window as unknown as Controls).velmora.wexlo.listening());
  // extMsg is a JSON string inside the answer, not an object. With errCode 0 and this status the
  // app goes on to the completed order.
  await page.evaluate(() => (window as unknown as Controls).velmora.wexlo.answer('onLaunchMiniProgramResponse', { errCode: 0, extMsg: '{"status":"20"}' }));
  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
});
