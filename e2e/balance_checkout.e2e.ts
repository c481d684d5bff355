/*
 * Pays the remaining balance of a deposit order from the settle page through to the payment app's
 * reply. Both tests read the amount on the bar and compare it with the requests the sandbox
 * logged, so the screen and the server calls are held to the same figures. The flow is settle,
 * submit, prepayment, launch of the mini program, and finally the reply. The second test breaks
 * that chain at the prepayment and checks that the order already submitted is frozen and is the
 * one paid on the retry.
 */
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
  /**
   * calls() lists what the app asked of the payment bridge, and answer() plays the reply coming
   * back to it. listening() tells whether the app is ready to receive that reply.
   */
  velmora: { wexlo: { answer(method: string, map: unknown): Promise<unknown>; calls(): { method: string }[]; listening(): boolean } };
}
const cpcn = (page: Page) => page.evaluate(() => (window as unknown as Controls).velmora.wexlo.calls().filter((c) => c.method === 'payWithCPCN'));
/**
 * Keeps the order of the log, so index 0 is the first request for a key and at(-1) the latest.
 */
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);

test('the balance of a deposit order is paid with a coupon chosen in the chooser through the mini program', async ({ page }) => {
  await openApp(page, { store: BALANCE_MEMBER });
  await velmora(page).open('/endSaleOrder', { shop_id: 101, shopnum: 1, tml_num_id: 'B40', isFontSale: false });
  // points are on while the member holds some: 80 less 2
  await expect.poll(() => page.getByTestId('balance-bar').textContent()).toBe('￥78确认付尾款');
  expect(await page.getByTestId('balance-split').locator('div').first().textContent()).toBe('预售价格￥100, 付定金￥20, 尾款需要￥80');
  // Until the points switch is touched, integral goes out as null. The second test shows 0 once it
  // has been turned off.
  expect((await calls(page, SETTLE))[0]).toMatchObject({ tml_num_id: 'B40', integral: null, is_switch: 1, select_cash_coupons: [] });

  await page.getByRole('button', { name: '优惠券 去选择' }).click();
  await page.getByTestId('balance-coupon-sheet').waitFor();
  await page.getByTestId('balance-coupon-usable').getByText('尾款满80减10').click();
  // The balance is 80; the coupon takes 10 and the points 2, which leaves 68. The new figure
  // arrives with another settle request, hence the poll.
  await expect.poll(() => page.getByTestId('balance-bar').textContent()).toBe('￥68确认付尾款');
  expect((await calls(page, SETTLE)).at(-1)).toMatchObject({ select_cash_coupons: [{ ticket_id: 4002, coupon_no: 'BC0001' }], is_switch: 1 });

  await page.getByRole('button', { name: '确认付尾款' }).click();
  // The launch comes last in the chain, so once it is recorded the submit and prepayment entries
  // are read without polling.
  await expect.poll(async () => (await cpcn(page)).length).toBe(1);
  const submitted = await calls(page, SUBMIT);
  expect(submitted).toHaveLength(1);
  expect(submitted[0]).toMatchObject({ tml_num_id: 'B40', usr_num_id: 1042, select_cash_coupons: [{ ticket_id: 4002, coupon_no: 'BC0001' }], is_switch: 1, access_token: 'sandbox-coupons-token' });
  // The prepayment carries the order number with a W added: B40 becomes B40W.
  expect((await calls(page, PREPAY))[0]).toMatchObject({ out_trade_no: 'B40W', body: 'jifen' });
  expect(await velmora(page).store('need_pay_amount')).toBe(68);

  // The reply is an event, so it must wait until the app listens for it. Sent too early, it would
  // reach nobody and the order page would never open.
  await page.waitForFunction(() => (window as unknown as Controls).velmora.wexlo.listening());
  // extMsg is a JSON string inside the reply and not a nested object.
  await page.evaluate(() => (window as unknown as Controls).velmora.wexlo.answer('onLaunchMiniProgramResponse', { errCode: 0, extMsg: '{"status":"20"}' }));
  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
  await expect.poll(async () => (await calls(page, FINISH)).length).toBe(1);
});

test('the points turned off stay off, the cards are offered, and after a refused prepayment the order on the bar is the one paid', async ({ page }) => {
  const CARDS = 'nexora.scrm.card.prepaidcard.for.user.get';
  await openApp(page, { store: BALANCE_MEMBER });
  // A usable card makes the pay sheet appear after the submit. In the first test, without this
  // override, the button leads straight to the mini program.
  await sandbox(page).override({ kind: 'gateway', key: CARDS, answer: { code: 0, message: '成功', available_cards: [{ card_no: 'WC10420050', money_available: 50 }] } });
  await velmora(page).open('/endSaleOrder', { shop_id: 101, shopnum: 1, tml_num_id: 'B40', isFontSale: false });
  await expect.poll(() => page.getByTestId('balance-bar').textContent()).toBe('￥78确认付尾款');
  const pointsSwitch = page.getByRole('switch', { name: '积分' });
  expect(await pointsSwitch.getAttribute('aria-checked')).toBe('true');

  // turned off, the switch stays off after the answer to its settle, which still reports the member's points
  await pointsSwitch.click();
  // Without the 2 for points the bar returns to the full 80.
  await expect.poll(() => page.getByTestId('balance-bar').textContent()).toBe('￥80确认付尾款');
  expect((await calls(page, SETTLE)).at(-1)).toMatchObject({ integral: 0 });
  expect(await pointsSwitch.getAttribute('aria-checked')).toBe('false');

  // the submit offers the welfare cards and sends integral 0; the prepayment is refused
  await sandbox(page).override({ kind: 'gateway', key: PREPAY, answer: { code: -1, message: '支付通道繁忙' } });
  await page.getByRole('button', { name: '确认付尾款' }).click();
  await page.getByTestId('pay-sheet').waitFor();
  await page.getByTestId('pay-confirm').click();
  await page.getByText('支付通道繁忙').waitFor();
  // Comparing the whole array also proves that there was a single submit, which the later check
  // builds on.
  expect(await calls(page, SUBMIT)).toEqual([expect.objectContaining({ tml_num_id: 'B40', integral: 0, is_switch: 0 })]);

  // the order exists: a coupon or the switch changes nothing and says why
  const settles = (await calls(page, SETTLE)).length;
  await page.getByRole('button', { name: '优惠券 去选择' }).click();
  // Waiting for the message proves that the tap was handled, so the missing coupon sheet below is
  // a refusal and not a delay.
  await page.getByText('订单已提交，不能再修改').first().waitFor();
  await pointsSwitch.click();
  expect(await pointsSwitch.getAttribute('aria-checked')).toBe('false');
  expect(await page.getByTestId('balance-coupon-sheet').count()).toBe(0);
  expect(await calls(page, SETTLE)).toHaveLength(settles);
  expect(await page.getByTestId('balance-bar').textContent()).toBe('￥80确认付尾款');

  // the retry pays the same order for the amount on the bar
  await sandbox(page).override({ kind: 'gateway', key: PREPAY, delayMs: 0 });
  await page.getByRole('button', { name: '确认付尾款' }).click();
  await page.getByTestId('pay-confirm').click();
  await expect.poll(async () => (await cpcn(page)).length).toBe(1);
  // Still one submit but two prepayments with the same number: the retry resumes at the prepayment
  // and creates no second order.
  expect(await calls(page, SUBMIT)).toHaveLength(1);
  expect((await calls(page, PREPAY)).map((p) => p.out_trade_no)).toEqual(['B40W', 'B40W']);
  expect(await velmora(page).store('need_pay_amount')).toBe(80);
});
