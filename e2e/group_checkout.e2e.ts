/*
 * Drives one group-buy order through the real page and checks it from three sides: the screen, the
 * sandbox's log of back-end calls, and the calls recorded in `window.velmora.wexlo`. The order
 * number the app stores after creation ties the steps together, since the finishing call must
 * carry the same one. The mini program never runs; the test supplies its answer.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER, openApp, sandbox, test, velmora } from './harness';

interface Controls {
  velmora: {
    wexlo: { answer(method: string, map: unknown): Promise<unknown>; calls(): { method: string; arguments?: Record<string, unknown> }[]; listening(): boolean };
  };
}

const CREATE = 'order.new.panic.group.hdr.create';
const CHARGE = 'tq.ccash.pay.submitPayment';
const FINISH = 'tq.ccash.pay.client.payment.finish';
/**
 * Filters by key alone, so refused calls count too; the log is oldest first, which makes `[0]` the
 * first call.
 */
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);
const cpcn = (page: Page) =>
  page.evaluate(() => (window as unknown as Controls).velmora.wexlo.calls().filter((c) => c.method === 'payWithCPCN'));

const groupArgs = { g_buy_id: 801, g_buy_norm_num_id: 7001, shopnum: 3, shop_id: 9001, item_num_id: 100201001, style_num_id: 100201501, ec_style_num_id: 1, supply_unit_num_id: 11 };

test('a group-buy checkout paid partly with a welfare card and the rest through the mini program ends on the join-group page', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/group_SettleAccounts', groupArgs);
  const bar = page.getByTestId('group-bar');
  // 25.8 × 3 is 77.4, so the total of 83.4 includes 6 beyond the goods.
  await expect.poll(() => bar.textContent()).toBe('￥83.4提交订单');
  expect(await page.getByText('￥25.8X3').count()).toBe(1);
  expect(await page.getByText('拼团商品不支持各类优惠券').count()).toBe(1);
  await page.getByRole('textbox', { name: '订单备注' }).fill('放门口');

  await page.getByRole('button', { name: '提交订单' }).click();
  await expect.poll(() => page.getByTestId('pay-heading').textContent()).toBe('福利卡（已选0张，共2张）');
  await page.getByTestId('pay-card-1').click();
  // One card of 50 is picked: 83.4 - 50 leaves 33.4 for the mini program.
  expect(await page.getByTestId('pay-cash').textContent()).toBe('￥33.4');
  await page.getByRole('button', { name: '确认付款' }).click();

  // The click returns before the payment is launched, so poll for the launch before reading the
  // log.
  await expect.poll(async () => (await cpcn(page)).length).toBe(1);
  const created = await calls(page, CREATE);
  expect(created).toHaveLength(1);
  expect(created[0]).toMatchObject({ use_platform: 3, usr_num_id: 0, user_num_id: 1001, qty: 1, norm_qty: 3, remark: '放门口', g_buy_amount: 83.4 });
  expect((await calls(page, CHARGE))[0]).toMatchObject({ shopping_card_pays: [{ card_nos: ['WC10010050'], pay_amount: 50 }] });
  const orderNo = await velmora(page).store('tml_num_id');
  expect(await velmora(page).store('pay_type')).toBe('tuan');
  expect(await velmora(page).store('dingdan')).toBe(orderNo);

  // A recorded launch does not prove that the app is listening yet, so wait for that before
  // answering.
  await page.waitForFunction(() => (window as unknown as Controls).velmora.wexlo.listening());
  await page.evaluate(() => (window as unknown as Controls).velmora.wexlo.answer('onLaunchMiniProgramResponse', { errCode: 0, extMsg: '{"status":"20"}' }));
  await expect.poll(() => velmora(page).current()).toBe('/join_group');
  // `?? null` lets missing and null arguments both pass.
  expect((await velmora(page).route()).arguments ?? null).toBeNull();
  expect(await page.getByText('支付成功').count()).toBe(1);
  expect((await calls(page, FINISH))[0]).toMatchObject({ tml_num_id: orderNo, client_pay_result_code: 1 });
});
