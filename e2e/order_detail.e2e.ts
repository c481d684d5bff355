/*
 * Checks the order detail and the changes a member can make from it: shipping, consignee, payment
 * and confirming receipt, together with a refused change, another member's order and the sample
 * detail. The tests act on the page and then compare three things: the text drawn, the requests in
 * the sandbox log and the current route. Counting the detail requests shows when the page reloads
 * instead of keeping its own state. Tests that depend on time set up the page's clock before the
 * app opens.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { FIXTURE_TIME, openApp, sandbox, startClocksAt, test, velmora, type StoreEntry } from './harness';

/**
 * Stored values the app starts with. The token and `empeNumId` come back in the expected requests
 * as `access_token` and `usr_num_id`, so they have to be changed together.
 */
const member: Record<string, StoreEntry> = {
  isAgree: { type: 'bool', value: true },
  yes: { type: 'string', value: 'a' },
  token: { type: 'string', value: 'sandbox-orders-token' },
  empeNumId: { type: 'int', value: 1003 },
  storeShopNum: { type: 'int', value: 100 },
};

/**
 * `clipboard` is optional here, so its reader falls back to null and can be polled before the
 * control exists.
 */
interface Controls {
  velmora: {
    wexlo: { answer(method: string, map: unknown): Promise<unknown>; calls(): { method: string; arguments?: Record<string, unknown> }[] };
    clipboard?: { text(): string | null };
  };
}

const MODIFY = 'nexora.order.new.consumer.adr.update';
const DETAIL = 'nexora.order.new.invite.distribution.order.detail.query';
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);
/** The day the page sees under `startClocksAt`: its clock runs in Asia/Shanghai, whatever the zone of this process. */
const fixtureDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(FIXTURE_TIME);

test('from the order list to an order detail: schedule the shipping, change the consignee, then pay through WeChat', async ({ page }) => {
  // the picker offers today: a clock of the page's own keeps today the same day for the page and this test
  await startClocksAt(page);
  await openApp(page, { store: member });
  await velmora(page).open('/order');
  const card = page.getByTestId('order-card').filter({ hasText: '订单号：VO20240900001' });
  await card.waitFor();
  // every card tells its amount: due on an unpaid order, paid on the others
  const amounts = await page.getByTestId('order-amount').allTextContents();
  // The filter on the next line would also give an empty list if no card were drawn, so the number
  // of cards is checked first.
  expect(amounts.length).toBeGreaterThan(1);
  expect(amounts.filter((amount) => !/^[应实]付：￥\d/.test(amount))).toEqual([]);
  expect(await page.getByTestId('order-card').filter({ hasText: '订单号：VO20240900003' }).getByTestId('order-amount').textContent()).toBe('实付：￥599');
  await card.getByText('嵌入式燃气灶 双眼猛火').first().click();
  await expect.poll(() => velmora(page).current()).toBe('/orderDetial');
  // The minutes and seconds are left open because the countdown runs on; only the hour is fixed at
  // 0.
  await page.getByText(/付款倒计时：0:\d\d:\d\d/).waitFor();
  expect(await page.getByTestId('delivery-type').textContent()).toBe('立即发货');

  await page.getByTestId('delivery-type').click();
  await page.getByTestId('ship-type-1').click();
  await page.getByText('修改成功').first().waitFor();
  // The date row is awaited after the change to scheduled shipping, since the next step taps it.
  await page.getByTestId('ship-date').waitFor();
  await expect.poll(async () => (await calls(page, MODIFY)).length).toBe(1);
  expect((await calls(page, MODIFY))[0]).toMatchObject({ tml_num_id: 'VO20240900001', tml_type: 1, usr_num_id: 1003, access_token: 'sandbox-orders-token' });

  await page.getByTestId('ship-date').click();
  // Confirmed without turning the picker, so the day it opens on is the one sent.
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await expect.poll(async () => (await calls(page, MODIFY)).length).toBe(2);
  // `toEqual` allows no further field, so the date change must not carry the consignee along.
  // `fixtureDay` already has the year-month-day form, as the en-CA format writes it, and the time
  // is midnight.
  expect((await calls(page, MODIFY))[1]).toEqual({
    access_token: 'sandbox-orders-token',
    tml_num_id: 'VO20240900001',
    ship_time_begin: `${fixtureDay} 00:00:00`,
    tml_type: 1,
    usr_num_id: 1003,
  });

  await page.getByTestId('consignee-change').click();
  await expect.poll(() => velmora(page).current()).toBe('/order_modify_address');
  await page.getByLabel('收货人').fill('李雷');
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/orderDetial');
  // One request is from opening the detail, the second follows the new consignee. The two shipping
  // changes before did not reload the page, or there would be more.
  await expect.poll(async () => (await calls(page, DETAIL)).length).toBe(2);
  await page.getByText('买家：李雷').waitFor();
  // Read after the reload, so type and date now come from the shop's answer and prove that both
  // changes were kept.
  expect(await page.getByTestId('delivery-type').textContent()).toBe('预约发货');
  expect(await page.getByTestId('ship-date').textContent()).toBe(fixtureDay);

  await page.getByTestId('bar-pay').click();
  await page.waitForFunction(() => (window as unknown as Controls).velmora.wexlo.calls().some((c) => c.method === 'payWithCPCN'));
  // Stored before the payment is answered; it marks a payment begun on the detail, where the order
  // list stores "list".
  expect(await velmora(page).store('pay_type')).toBe('xiangqing');
  await page.evaluate(() =>
    (window as unknown as Controls).velmora.wexlo.answer('onLaunchMiniProgramResponse', { errCode: 0, extMsg: JSON.stringify({ status: '20' }) }),
  );
  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
});

test('a refused change shows what the shop holds', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/orderDetial', { id: 'VO20240900008' });
  await page.getByTestId('delivery-type').click();
  await page.getByTestId('ship-type-2').click();
  await page.getByText('订单已出库，无法修改').first().waitFor();
  // The refusal makes the page ask for the detail again, which puts the old delivery type back.
  await expect.poll(async () => (await calls(page, DETAIL)).length).toBe(2);
  expect(await page.getByTestId('delivery-type').textContent()).toBe('立即发货');
});

test('another member’s shared order shows without its changing actions', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/orderDetial', { id: 'VO20240900002' });
  await page.getByText('买家：李四').waitFor();
  // The row can still be tapped on a shared order; the tap brings a message instead of the choice
  // of types.
  await page.getByTestId('delivery-type').click();
  await page.getByText('分享订单无法改变配送类型').first().waitFor();
  expect(await page.getByRole('button', { name: '加入购物车' }).count()).toBe(0);
});

test('the sample order detail counts down on the wall clock and copies its number', async ({ page }) => {
  // Installed before the app opens, so the page's timers run on the controlled clock from the
  // start.
  await page.clock.install();
  await openApp(page, { store: member });
  await velmora(page).open('/order_detail');
  await page.getByText('待支付尾款03:00:00').waitFor();
  // Fires the timers due within 61 seconds: 03:00:00 less 1 minute and 1 second is 02:58:59.
  await page.clock.runFor(61_000);
  await page.getByText('待支付尾款02:58:59').waitFor();
  await page.getByTestId('sample-copy').click();
  await page.getByText('复制成功').first().waitFor();
  await expect.poll(() => page.evaluate(() => (window as unknown as Controls).velmora.clipboard?.text() ?? null)).toBe('121212121212121');
});

test('"确认收货" tapped twice before its answer sends one request and ends the detail once', async ({ page }) => {
  const CONFIRM = 'order.new.order.status.for.confirm.receive.goods.update';
  await openApp(page, { store: member });
  // The delay keeps the first request unanswered while the second tap arrives.
  await sandbox(page).override({ kind: 'gateway', key: CONFIRM, delayMs: 800 });
  // The list is opened under the detail on purpose: a detail that ended twice would go past /order
  // to the home.
  await velmora(page).open('/order');
  await velmora(page).open('/orderDetial', { id: 'VO20240900009' });
  // two taps in a row, the second before the first is answered
  await page.getByRole('button', { name: '确认收货' }).evaluate((button: HTMLElement) => {
    // Both clicks run in one call inside the page, so no round trip of the test can let the answer
    // in between them.
    button.click();
    button.click();
  });
  await page.getByText('确认收货成功').waitFor();
  await expect.poll(() => velmora(page).current()).toBe('/order');
  // the sandbox logs a call as it answers: a second one would be in by now
  await page.waitForTimeout(800);
  expect(await calls(page, CONFIRM)).toEqual([{ access_token: 'sandbox-orders-token', tml_num_id: 'VO20240900009', usr_num_id: 1003 }]);
});
