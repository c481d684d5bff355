/*
 * Drives the pre-sale order list at /preSaleOrder in a real page, against a sandbox that logs
 * gateway requests and can be told to delay or replace an answer. openPreSaleOrders seeds the
 * store with the member, waits for the native bridge to listen and leaves the first tab with its
 * cards drawn. The tests then act on a tab or a card and check the outcome in the request log, the
 * bridge's calls, or the app's route and store. The log runs on through a whole test, so a count
 * or an index into it covers the requests made while opening too.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, pullDown, sandbox, test, velmora, type StoreEntry } from './harness';
import { placeOnScreen, textBox } from './looks';
import { answerTo, rewrite } from './answers';

/**
 * Types the test hook the app puts on window. The casts to it are not checked at run time, so a
 * change of the hook shows up as a failing evaluate and not as a type error.
 */
interface Controls {
  velmora: {
    wexlo: { answer(method: string, map: unknown): Promise<unknown>; calls(): { method: string; arguments?: Record<string, unknown> }[]; listening(): boolean };
  };
}

/**
 * These strings both filter the log and pick the answer to override. A misspelt one finds no
 * entry, so the check that FINISH was not sent would pass without testing anything.
 */
const LIST = 'order.new.usr.order.list.query';
const PREPAY = 'tq.ccash.pay.submitPrePayment';
const FINISH = 'tq.ccash.pay.client.payment.finish';
const REFUND = 'nexora.refund.reverse.order.generate';

// the pre-sale member, whose last checkout was a group buy that left its road and order behind
const member: Record<string, StoreEntry> = {
  isAgree: { type: 'bool', value: true },
  token: { type: 'string', value: 'sandbox-presale-token' },
  empeNumId: { type: 'int', value: 1044 },
  storeShopNum: { type: 'int', value: 10001 },
  getShopInfo: { type: 'json', value: { shop_id: 10001, shop_name: 'Velmora自营旗舰店' } },
  pay_type: { type: 'string', value: 'tuan' },
  tml_num_id: { type: 'string', value: 'GT00000001' },
};

/**
 * Keeps log order: [0] is the first request for the key and at(-1) the latest.
 */
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);
/**
 * Leaves out the panels of tabs not shown, whose cards could otherwise match the same order
 * number.
 */
const shownCards = (page: Page) => page.locator('[role=tabpanel]:not([hidden]) [data-testid=pre-sale-card]');
/** The orders the shown tab's list holds (drawn or not: a long list draws only the rows near the screen). */
const listedOrders = async (page: Page) => Number(await page.locator('[role=tabpanel]:not([hidden]) [data-count]').first().getAttribute('data-count'));
/**
 * hasText matches part of the text, so PS2099 also finds a card whose longer number begins with
 * PS2099.
 */
const cardOf = (page: Page, orderNo: string) => shownCards(page).filter({ hasText: `订单号：${orderNo}` });
const cpcn = (page: Page) => page.evaluate(() => (window as unknown as Controls).velmora.wexlo.calls().filter((c) => c.method === 'payWithCPCN'));

async function openPreSaleOrders(page: Page): Promise<void> {
  await openApp(page, { store: member });
  // The payment test answers the bridge by hand, which needs the app to be listening first.
  await page.waitForFunction(() => (window as unknown as Controls).velmora.wexlo.listening());
  await velmora(page).open('/preSaleOrder');
  await page.getByRole('heading', { name: '预售订单' }).waitFor();
  // The heading can stand before the list has been answered, so the cards get a wait of their own.
  await expect.poll(() => shownCards(page).count()).toBeGreaterThan(0);
}

test('pre-sale orders: a failed payment from the list ends on the mall order list, not on an earlier group', async ({ page }) => {
  await openPreSaleOrders(page);
  // toEqual takes the whole parameter set, so an additional field fails here as well as a wrong
  // one.
  expect((await calls(page, LIST))[0]).toEqual({
    client_type: 1, page: 1, page_size: 10, order_status: 0, access_token: 'sandbox-presale-token', channel_num_id: 99, use_platform: 2, so_sign: 14,
  });

  await page.getByRole('tab', { name: '待付款' }).click();
  const unpaid = cardOf(page, 'PS2099');
  await unpaid.waitFor();
  expect(await unpaid.getByTestId('pre-sale-amount').textContent()).toBe('应付：￥199');
  // Read after the PS2099 card has appeared, when the request of the tab change is already in the
  // log: this tab asks with order_status 1, the first one with 0.
  expect((await calls(page, LIST)).at(-1)).toMatchObject({ order_status: 1, so_sign: 14 });

  // a second tap while the prepayment is unanswered sends nothing
  await sandbox(page).override({ kind: 'gateway', key: PREPAY, delayMs: 800 });
  const pay = unpaid.getByRole('button', { name: '去付款' });
  await pay.click();
  await pay.click();
  // The bridge is called once the delayed prepayment is answered. Waiting for that call first
  // means both taps have had their effect before the log is compared as a whole list, where a
  // second request would show.
  await expect.poll(async () => (await cpcn(page)).length).toBe(1);
  expect(await calls(page, PREPAY)).toEqual([
    { access_token: 'sandbox-presale-token', out_trade_no: 'PS2099', plat_type: 7, body: 'jifen', pay_way: 0, use_platform: 2, appid: 'wx00000000000000a0', ec_shop_num_id: 10001 },
  ]);
  // The seeded group buy ('tuan', GT00000001) must be overwritten before the payment's result
  // arrives, because the way out after a payment depends on what is stored here.
  expect([await velmora(page).store('pay_type'), await velmora(page).store('tml_num_id'), await velmora(page).store('order_num_id')]).toEqual(['list', 'PS2099', 'PS2099']);

  // errCode is 0 although the payment is to count as failed, so errCode 0 alone must not be read
  // as paid. extMsg is JSON inside a string, and its status is a string too.
  await page.evaluate(() => (window as unknown as Controls).velmora.wexlo.answer('onLaunchMiniProgramResponse', { errCode: 0, extMsg: '{"status":"30"}' }));
  await page.getByText('支付失败').waitFor();
  await expect.poll(() => velmora(page).current()).toBe('/order');
  expect((await velmora(page).route()).arguments).toEqual({ status: 0 });
  expect(await calls(page, FINISH)).toEqual([]);
});

test('pre-sale orders: the deposit refunded from the list opens the accepted application', async ({ page }) => {
  await openPreSaleOrders(page);
  await page.getByRole('tab', { name: '待配送/自提' }).click();
  const deposit = cardOf(page, 'PS2097');
  await deposit.waitFor();
  await deposit.getByRole('button', { name: '退预售定金' }).click();
  await page.getByText('确定要取消吗?').waitFor();
  await page.getByRole('button', { name: '是' }).click();

  await expect.poll(() => velmora(page).current()).toBe('/applySuccess');
  // The success page opens after the refund is answered, so the log can be read without polling.
  const [refund] = await calls(page, REFUND);
  expect(refund).toMatchObject({ source_tml_num_id: 'PS2097', all_refund: 1, return_way: 1, goodsReturn_flag: 0, remark: 1, access_token: 'sandbox-presale-token' });
  // The number is checked by its shape alone: 88 followed by at least one more digit.
  expect((await velmora(page).route()).arguments).toEqual({ back_tml_num_id: expect.stringMatching(/^88\d+$/) });
  expect(await calls(page, REFUND)).toHaveLength(1);
});

test('pre-sale orders: a refused page says why once and keeps the orders shown; a pull brings them again', async ({ page }) => {
  await openPreSaleOrders(page);
  // Taken before the refusal, to compare with the count after it; the drawn cards would not do,
  // since a long list draws just a part of its rows.
  const shown = await listedOrders(page);
  expect(shown).toBeGreaterThan(0);
  await sandbox(page).override({ kind: 'gateway', key: LIST, answer: { code: -1, message: '系统繁忙，请稍后再试' } });
  // The number at the end of the test id follows the tab: 0 for the first, 1 for 待付款.
  await pullDown(page, 'pre-sale-list-0');
  await page.getByText('系统繁忙，请稍后再试').waitFor();
  expect(await page.getByText('系统繁忙，请稍后再试').count()).toBe(1);
  expect(await listedOrders(page)).toBe(shown);
  await cardOf(page, 'PS2099').waitFor();
  // A refused page must not be taken for the end of the list, or later pages would no longer be
  // asked for.
  expect(await page.locator('[role=tabpanel]:not([hidden]) [data-testid=refresh-footer]').getAttribute('data-status')).not.toBe('noMore');

  // a tab first shown while refused: nothing to keep, the reason, and a pull that brings its orders
  await page.getByText('系统繁忙，请稍后再试').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '待付款' }).click();
  await expect.poll(() => page.getByText('系统繁忙，请稍后再试').count()).toBe(1);
  // An override without an answer replaces the refusal, and the usual orders come again.
  await sandbox(page).override({ kind: 'gateway', key: LIST });
  await pullDown(page, 'pre-sale-list-1');
  await cardOf(page, 'PS2099').waitFor();
});

test.for([360, 320])('on a phone %i px wide no tab label runs into the next one, and "复制" stays whole beside a 30-figure order number', async (width, { page }) => {
  await page.setViewportSize({ width, height: width === 360 ? 640 : 568 });
  // Set up before the page opens, so that the list's first answer is caught; list() hands it over
  // later.
  const list = await answerTo(page, LIST);
  await openPreSaleOrders(page);
  const labels: Awaited<ReturnType<typeof textBox>>[] = [];
  for (const tab of await page.getByRole('tab').all()) labels.push(await textBox(tab));
  // slice(1) shifts the index by one, so labels[i] is the left neighbour of label. Six tabs give
  // five comparisons, which also fixes the number of tabs; half a pixel is allowed for rounding.
  const clear = labels.slice(1).map((label, i) => label.left >= labels[i].right - 0.5);
  expect(clear).toEqual([true, true, true, true, true]);

  // Appends 28 digits: PS2099 becomes a number of 34 characters with no space to break at. The
  // same function builds the number looked up below.
  const longNumber = (old: unknown) => `${String(old)}${'20261231235959'.repeat(2)}`;
  await sandbox(page).override({ kind: 'gateway', key: LIST, answer: rewrite(await list(), 'order_num_id', longNumber) });
  await pullDown(page, 'pre-sale-list-0');
  const card = cardOf(page, longNumber('PS2099'));
  await card.waitFor();
  const copy = card.getByRole('button', { name: '复制' });
  expect(await placeOnScreen(copy)).toEqual({ onScreen: true, scrolls: false, lines: 1 });
});
