/*
 * Drives the app through paying an order with welfare cards, with WeChat Pay or with both, and
 * checks what reaches the gateway log, the store and the route. Each test opens the app as a
 * signed-in member, starts the payment through a control on window and works the pay sheet by
 * hand. When cards cover the order it completes at once; otherwise a mini program call is recorded
 * and the test plays WeChat's part by sending the answer itself. The later tests put a restart, a
 * long wait, a logout or a failing report around that answer, so the payment must have reached the
 * mini program first.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, sandbox, startClocksAt, test, velmora, type StoreEntry } from './harness';

/**
 * The expected gateway calls depend on these values: empeNumId comes back as usr_num_id 1001 and
 * token as access_token, so a change here has to be made in the expectations too.
 */
const member: Record<string, StoreEntry> = {
  isAgree: { type: 'bool', value: true },
  yes: { type: 'string', value: 'a' },
  token: { type: 'string', value: 'sandbox-token' },
  empeNumId: { type: 'int', value: 1001 },
  number: { type: 'string', value: '13800138000' },
};

/**
 * Types for what the page hangs on window. They are erased at run time, so they prove nothing
 * about the page, which is why showPay and restart still test for the function before using it.
 */
interface Controls {
  velmora: {
    pay: { showPay(options: unknown): Promise<void> };
    wexlo: { answer(method: string, map: unknown): Promise<unknown>; calls(): { method: string; arguments?: Record<string, unknown> }[]; listening(): boolean };
  };
}

const showPay = async (page: Page, orderNo: string, amount: number) => {
  // start-up installs the control with the other sandbox controls
  await page.waitForFunction(() => typeof (window as unknown as Controls).velmora.pay?.showPay === 'function');
  // The callback runs inside the page and cannot see the test's variables, so the order number and
  // amount travel as a serialised tuple. evaluate also waits for the promise showPay returns.
  await page.evaluate(([o, a]) => (window as unknown as Controls).velmora.pay.showPay({ orderNo: o, amount: a }), [orderNo, amount] as const);
};
const weChatCalls = (page: Page) => page.evaluate(() => (window as unknown as Controls).velmora.wexlo.calls());
/**
 * Plays WeChat's reply to a mini program launch. extMsg is itself JSON text inside the map, and
 * errCode stays 0, so the tests vary the outcome through extMsg. Resolves with what the control
 * returns.
 */
const answer = (page: Page, extMsg: string) =>
  page.evaluate((m) => (window as unknown as Controls).velmora.wexlo.answer('onLaunchMiniProgramResponse', { errCode: 0, extMsg: m }), extMsg);
const topArguments = async (page: Page) => (await velmora(page).route()).arguments;
/**
 * Parameters of the logged calls for one key, in log order. Calls that failed are included, which
 * lets the HTTP 500 test count its refused report.
 */
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);

const CHARGE = 'tq.ccash.pay.submitPayment';
const PREPAY = 'tq.ccash.pay.submitPrePayment';
const FINISH = 'tq.ccash.pay.client.payment.finish';

// The order of 100 falls to 20 after the first card, which pays 80, and to 0 after the second,
// which gives just the missing 20.
test('welfare cards pay an order in full: the order-complete page, no mini program', async ({ page }) => {
  await openApp(page, { store: member });
  await showPay(page, 'VO20240600001', 100);
  const heading = page.getByTestId('pay-heading');
  await expect.poll(() => heading.textContent()).toBe('福利卡（已选0张，共2张）');
  expect(await page.getByTestId('pay-cash').textContent()).toBe('￥100');
  await page.getByTestId('pay-card-0').click();
  expect(await page.getByTestId('pay-cash').textContent()).toBe('￥20');
  await page.getByTestId('pay-card-1').click();
  expect(await heading.textContent()).toBe('福利卡（已选2张，共2张）');
  expect(await page.getByTestId('pay-cash').textContent()).toBe('￥0');
  await page.getByRole('button', { name: '确认付款' }).click();

  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
  expect(await topArguments(page)).toEqual({ dingdan: 'VO20240600001', shifu: 0 });
  // toEqual on the whole list also proves there was a single charge. Both cards share one entry,
  // and pay_amount is the order's 100, not the sum of the card balances.
  expect(await calls(page, CHARGE)).toEqual([
    {
      usr_num_id: 1001,
      order_num_id: 'VO20240600001',
      access_token: 'sandbox-token',
      shopping_card_pays: [{ pay_type_id: 15, card_nos: ['WC10010080', 'WC10010050'], pay_amount: 100 }],
    },
  ]);
  // The pre-payment is still requested when nothing is left to pay in cash; what must not follow
  // is the launch of the mini program.
  expect((await calls(page, PREPAY)).map((p) => p.out_trade_no)).toEqual(['VO20240600001']);
  expect((await weChatCalls(page)).map((c) => c.method)).not.toContain('payWithCPCN');
  expect(await velmora(page).store('dingdan')).toBe('VO20240600001');
});

test('a long order number of the gateway is kept digit for digit on the road to the order-complete page', async ({ page }) => {
  await openApp(page, { store: member });
  // The answer is given as raw JSON text because 9007199254740993 is 2^53 + 1, which a JavaScript
  // number cannot hold: written as a literal or read by JSON.parse it becomes 9007199254740992.
  await sandbox(page).override({
    kind: 'gateway',
    key: PREPAY,
    json: '{"code":0,"message":"成功","tml_num_id":9007199254740993,"pay_response":{"coupon_fee":12.0},"pre_pay_no":""}',
  });
  await showPay(page, 'VO20240600001', 100);
  await page.getByTestId('pay-card-0').click();
  await page.getByTestId('pay-card-1').click();
  await page.getByRole('button', { name: '确认付款' }).click();

  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
  // The number arrives as a string, the form that keeps its last digit, and replaces the order
  // number that showPay was given. shifu follows the override's coupon_fee, 12.0 read as 12.
  expect(await topArguments(page)).toEqual({ dingdan: '9007199254740993', shifu: 12 });
  expect(await velmora(page).store('dingdan')).toBe('9007199254740993');
  expect(await velmora(page).store('tml_num_id')).toBe('9007199254740993');
});

test('a card and WeChat Pay: the CPCN mini program answers once and the order is complete', async ({ page }) => {
  await openApp(page, { store: member });
  await showPay(page, 'VO20240600002', 100);
  await page.getByTestId('pay-card-0').click();
  await page.getByRole('button', { name: '确认付款' }).click();

  await expect.poll(async () => (await weChatCalls(page)).map((c) => c.method)).toContain('payWithCPCN');
  const launch = (await weChatCalls(page)).find((c) => c.method === 'payWithCPCN')!;
  // authCode carries the pre-payment as JSON text, so it is parsed before comparing. Its amount is
  // what the card leaves over: 100 - 80 = 20.
  const prePayNo = JSON.parse(String(launch.arguments!.authCode)) as Record<string, unknown>;
  expect(prePayNo).toMatchObject({ tml_num_id: 'VO20240600002', amount: 20 });
  expect((await calls(page, CHARGE))[0].shopping_card_pays).toEqual([{ pay_type_id: 15, card_nos: ['WC10010080'], pay_amount: 80 }]);
  // The launch alone does not complete the order: the main page stays until WeChat's answer comes
  // in.
  expect(await velmora(page).current()).toBe('/');

  expect(await answer(page, '{"status":"20"}')).toEqual({ ok: true });
  await page.getByText('支付成功').waitFor();
  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
  expect(await topArguments(page)).toEqual({ dingdan: 'VO20240600002', shifu: 0, Complete: 'b' });
  // The repeated answer is acknowledged like the first. A report that must not happen cannot be
  // polled for, so the test gives it 300 ms to show up before counting.
  expect(await answer(page, '{"status":"20"}')).toEqual({ ok: true });
  await page.waitForTimeout(300);
  expect(await calls(page, FINISH)).toEqual([{ access_token: 'sandbox-token', tml_num_id: 'VO20240600002', client_pay_result_code: 1 }]);
  expect(await page.getByTestId('order-complete').count()).toBe(1);
});

/** Up to the CPCN mini program: one card of 80 and WeChat Pay for the rest of an order of 100. */
async function startWeChatPayment(page: Page, orderNo: string) {
  await showPay(page, orderNo, 100);
  await page.getByTestId('pay-card-0').click();
  await page.getByRole('button', { name: '确认付款' }).click();
  await expect.poll(async () => (await weChatCalls(page)).map((c) => c.method)).toContain('payWithCPCN');
}

/** A new run of the app on the same store, as after the phone ended it; resolves once it listens again. */
async function restart(page: Page) {
  // The reload drops everything the page held in memory, so whatever the new run knows about the
  // payment comes from the store. window.velmora may not exist yet right after it, hence the
  // optional chaining in the next check.
  await page.reload();
  await page.waitForFunction(() => typeof (window as unknown as Controls).velmora?.pay?.showPay === 'function');
  // the main page listens for WeChat's answers once it is up
  await page.waitForFunction(() => (window as unknown as Controls).velmora.wexlo.listening());
}

/** A successful WeChat answer that must change nothing: no toast, no report, the main page stays. */
async function expectSuccessIgnored(page: Page) {
  // The answer is still acknowledged with ok when it is ignored, so the proof lies in the checks
  // after the pause: route, toast and finish log.
  expect(await answer(page, '{"status":"20"}')).toEqual({ ok: true });
  await page.waitForTimeout(300);
  expect(await velmora(page).current()).toBe('/');
  expect(await page.getByText('支付成功').count()).toBe(0);
  expect(await calls(page, FINISH)).toEqual([]);
}

test('a payment outlives a restart: the late WeChat answer is reported once and completes the order', async ({ page }) => {
  await openApp(page, { store: member });
  await startWeChatPayment(page, 'VO20240600002');
  await restart(page);
  expect(await velmora(page).current()).toBe('/');

  expect(await answer(page, '{"status":"20"}')).toEqual({ ok: true });
  await page.getByText('支付成功').waitFor();
  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
  expect(await topArguments(page)).toEqual({ dingdan: 'VO20240600002', shifu: 0, Complete: 'b' });
  expect(await calls(page, FINISH)).toEqual([{ access_token: 'sandbox-token', tml_num_id: 'VO20240600002', client_pay_result_code: 1 }]);

  // the same answer again changes nothing
  expect(await answer(page, '{"status":"20"}')).toEqual({ ok: true });
  await page.waitForTimeout(300);
  expect(await calls(page, FINISH)).toHaveLength(1);
  expect(await velmora(page).current()).toBe('/orderComplete');
  // The pending payment is gone from the store once reported, so a later answer finds nothing to
  // complete.
  expect(await velmora(page).store('pendingPayment')).toBeNull();
});

test('an answer 31 minutes after the start does nothing', async ({ page }) => {
  await openApp(page, { store: member });
  await startWeChatPayment(page, 'VO20240600002');
  const later = Date.now() + 31 * 60 * 1000;
  // The clocks move before the restart so that the new run starts at the later time and judges the
  // stored payment by it.
  await startClocksAt(page, later);
  await restart(page);
  await expectSuccessIgnored(page);
});

// There is no restart here: the running app itself has to drop the payment at logout, both in
// memory and in the store.
test('a logout forgets the payment: its answer does nothing', async ({ page }) => {
  await openApp(page, { store: member });
  await startWeChatPayment(page, 'VO20240600002');
  await velmora(page).open('/set_up');
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  await expectSuccessIgnored(page);
});

test('a finish report answered by HTTP 500 still completes the order and is sent again at the next start', async ({ page }) => {
  await openApp(page, { store: member });
  await startWeChatPayment(page, 'VO20240600002');
  // The report fails only after WeChat has confirmed the payment, so the member still reaches the
  // order-complete page and the report is kept for later.
  await sandbox(page).override({ kind: 'gateway', key: FINISH, status: 500, answer: { code: -1, message: '服务器错误' } });
  expect(await answer(page, '{"status":"20"}')).toEqual({ ok: true });
  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
  expect(await calls(page, FINISH)).toHaveLength(1);

  // the gateway answers again: the kept report goes out once at the next start, and then no more
  await sandbox(page).override({ kind: 'gateway', key: FINISH });
  await restart(page);
  // The log outlives the reload, so the count is the failed report plus the repeated one.
  await expect.poll(async () => (await calls(page, FINISH)).length).toBe(2);
  expect((await calls(page, FINISH))[1]).toEqual({ access_token: 'sandbox-token', tml_num_id: 'VO20240600002', client_pay_result_code: 1 });
  // Waits until the outbox is empty before restarting again; a restart with the report still kept
  // would send it a third time and break the last count.
  await expect.poll(() => velmora(page).store('paymentFinishOutbox')).toBeNull();
  await restart(page);
  await page.waitForTimeout(300);
  expect(await calls(page, FINISH)).toHaveLength(2);
});
