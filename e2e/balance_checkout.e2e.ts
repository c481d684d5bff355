import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, sandbox, test, velmora, type StoreEntry } from './harness';

const SETTLE = 'nexora.soa.mall.ccart.api.service.cartMallSubmitService.settlePreSellBalance';
const SUBMIT = 'nexora.soa.mall.ccart.api.service.cartMallSubmitService.submitPreSellBalance';
const PREPAY = 'tq.ccash.pay.submitPrePayment';
const FINISH = 'tq.ccash.pay.client.payment.finish';

/** The sandbox's member 1042, whose deposit order B40 has its balance due. */
const BALANCE_MEMBER: Record<string, StoreEntry> = {
  isAgree: { type: 'bool', value: true },
  token: { type: 'string', value: 'sandbox-coupons-token' },
  empeNumId: { type: 'int', value: 1042 },
};

interface Controls {
  velmora: { wexlo: { answer(method: string, map: unknown): Promise<unknown>; calls(): { method: string }[]; listening(): boolean } };
}
const cpcn = (page: Page) => page.evaluate(() => (window as unknown as Controls).velmora.wexlo.calls().filter((c) => c.method === 'payWithCPCN'));
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);

test('the balance of a deposit order is paid with a coupon chosen in the chooser through the mini program', async ({ page }) => {
  await openApp(page, { store: BALANCE_MEMBER });
  await velmora(page).open('/endSaleOrder', { shop_id: 101, shopnum: 1, tml_num_id: 'B40', isFontSale: false });
  // points are on while the member holds some: 80 less 2
  await expect.poll(() => page.getByTestId('balance-bar').textContent()).toBe('￥78确认付尾款');
  expect(await page.getByTestId('balance-split').locator('div').first().textContent()).toBe('预售价格￥100, 付定金￥20, 尾款需要￥80');
  expect((await calls(page, SETTLE))[0]).toMatchObject({ tml_num_id: 'B40', integral: null, is_switch: 1, select_cash_coupons: [] });

  await page.getByRole('button', { name: '优惠券 去选择' }).click();
  await page.getByTestId('balance-coupon-sheet').waitFor();
  await page.getByTestId('balance-coupon-usable').getByText('尾款满80减10').click();
  await expect.poll(() => page.getByTestId('balance-bar').textContent()).toBe('￥68确认付尾款');
  expect((await calls(page, SETTLE)).at(-1)).toMatchObject({ select_cash_coupons: [{ ticket_id: 4002, coupon_no: 'BC0001' }], is_switch: 1 });

  await page.getByRole('button', { name: '确认付尾款' }).click();
  await expect.poll(async () => (await cpcn(page)).length).toBe(1);
  const submitted = await calls(page, SUBMIT);
  expect(submitted).toHaveLength(1);
  expect(submitted[0]).toMatchObject({ tml_num_id: 'B40', usr_num_id: 1042, select_cash_coupons: [{ ticket_id: 4002, coupon_no: 'BC0001' }], is_switch: 1, access_token: 'sandbox-coupons-token' });
  expect((await calls(page, PREPAY))[0]).toMatchObject({ out_trade_no: 'B40W', body: 'jifen' });
  expect(await velmora(page).store('need_pay_amount')).toBe(68);

  await page.waitForFunction(() => (window as unknown as Controls).velmora.wexlo.listening());
  await page.evaluate(() => (window as unknown as Controls).velmora.wexlo.answer('onLaunchMiniProgramResponse', { errCode: 0, extMsg: '{"status":"20"}' }));
  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
  await expect.poll(async () => (await calls(page, FINISH)).length).toBe(1);
});
