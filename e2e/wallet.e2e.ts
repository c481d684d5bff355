/*
 * Browser tests of the member's wallet: binding a welfare card and paying with it, the list of
 * card bills, a bill with very long numbers and a refused bind. Each test opens the app with the
 * same stored member and drives the pages as a member would. What the pages sent is then checked
 * in the sandbox's log, and overrides prepare the answers a test needs before the app opens.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, pageProblems, sandbox, test, velmora, type StoreEntry } from './harness';
import { textBox } from './looks';

const member: Record<string, StoreEntry> = {
  isAgree: { type: 'bool', value: true },
  token: { type: 'string', value: 'sandbox-token' },
  empeNumId: { type: 'int', value: 1001 },
  number: { type: 'string', value: '13800138000' },
};
/** The online switch that shows the My tab's wallet tile. */
const WALLET_SHOWN = {
  kind: 'gateway' as const,
  key: 'com.nexora.soa.omp.basicdata.api.service.BdCommunityService.get.app.online.config',
  answer: { code: 0, message: '成功', online_value: '0' },
};
const BIND = 'nexora.scrm.card.prepaidcard.user.bind';
const RECORDS = 'nexora.scrm.card.prepaidcard.consume.detail.get';
const CHARGE = 'tq.ccash.pay.submitPayment';

const shown = (page: Page) => page.locator('.velmora-route:not([hidden])').last();
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);

test('from the My tab: the wallet, a card bound and shown; the new card pays part of a checkout', async ({ page }) => {
  // Comes before the app opens, so the switch is already set when the My tab is first shown.
  await sandbox(page).override(WALLET_SHOWN);
  await openApp(page, { store: member });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('wallet-tile').filter({ hasText: '钱包' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/my_wallet');
  const wallet = shown(page);
  // The balance before the bind. It is 196.5 afterwards, so the new card brings 66.5, the same sum
  // it pays at the checkout below.
  await expect.poll(() => wallet.getByTestId('wallet-amount').textContent()).toBe('130.0');
  // The phone number keeps its first four and last three digits: 13800138000 becomes 1380****000.
  expect(await wallet.getByTestId('wallet-caption').textContent()).toBe('1380****000的账户');
  await wallet.getByRole('button', { name: '共3张' }).waitFor();

  // the add page is the pager's second page
  await wallet.getByTestId('wallet-add').click({ force: true });
  await expect.poll(() => velmora(page).current()).toBe('/bind_welfare_card');
  const form = shown(page);
  await form.getByLabel('福利卡卡号').fill('88800000001');
  await form.getByLabel('福利卡密码').fill('246810');
  await form.getByTestId('bind-card-submit').click();
  await page.getByText('绑定成功').waitFor();
  await expect.poll(() => velmora(page).current()).toBe('/my_wallet');
  const [bind] = await calls(page, BIND);
  // The password field must carry the converted value, not the 246810 that was typed.
  expect(bind).toMatchObject({ card_no: '88800000001', password: 'fa7c781f9469a8989eeb919d18930b16d241a266' });
  // Searches every logged request, not only the bind. The quotes limit the match to a whole JSON
  // string, so a longer number that happens to contain these digits does not fail the test.
  expect(JSON.stringify(await sandbox(page).log())).not.toContain('"246810"');
  await expect.poll(() => shown(page).getByTestId('wallet-amount').textContent()).toBe('196.5');
  await shown(page).getByRole('button', { name: '共4张' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/my_welfare_card_list');
  await expect.poll(() => shown(page).getByTestId('welfare-card').count()).toBe(4);
  // One of the four cards is frozen, which is why the payment sheet further down offers only
  // three.
  await expect.poll(() => shown(page).getByText('(已冻结)').count()).toBe(1);

  await velmora(page).open('/orderSettlements', { shop_id: 101, item_num_id: 30022, style_num_id: 20002, ec_style_num_id: 102, shopnum: 1 });
  await page.getByTestId('checkout-amounts').waitFor();
  await shown(page).getByRole('button', { name: '提交订单' }).click();
  await expect.poll(() => page.getByTestId('pay-heading').textContent()).toBe('福利卡（已选0张，共3张）');
  // Cards count from 0, so this is the third one offered, the card just bound. It pays 66.5 and
  // leaves 4.5 in cash, out of a total of 71.
  await page.getByTestId('pay-card-2').click();
  expect(await page.getByTestId('pay-cash').textContent()).toBe('￥4.5');
  await page.getByRole('button', { name: '确认付款' }).click();
  // The request is logged some time after the click, so wait for it before reading its first
  // entry.
  await expect.poll(async () => (await calls(page, CHARGE)).length).toBe(1);
  expect((await calls(page, CHARGE))[0].shopping_card_pays).toEqual([{ pay_type_id: 15, card_nos: ['88800000001'], pay_amount: 66.5 }]);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('the wallet menu opens the card bills, which search and page', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/my_wallet');
  const more = shown(page).getByRole('button', { name: '更多' });
  await more.click();
  // the menu hangs below the "more" picture, in line with its right edge, and leaves it in sight
  await page.getByRole('menu').waitFor();
  const picture = (await more.boundingBox())!;
  const menu = (await page.getByRole('menu').boundingBox())!;
  // Half a pixel of tolerance here and below absorbs fractional positions in the layout.
  expect(menu.y).toBeGreaterThanOrEqual(picture.y + picture.height - 0.5);
  expect(Math.abs(menu.x + menu.width - (picture.x + picture.width))).toBeLessThan(0.5);
  await page.getByRole('menuitem', { name: '福利卡账单' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/gift_card_consumption_record');
  const records = shown(page);
  // Ten records are one full page, the `page_size` of the request checked at the end.
  await expect.poll(() => records.getByTestId('card-record').count()).toBe(10);
  // the member scrolls to the end: page 2 brings the last 3
  await records.getByTestId('card-records').hover();
  // Each try of the poll turns the wheel again, because a single scroll may come too early to
  // bring the next page. 10 records and the last 3 make 13.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return records.getByTestId('card-record').count();
    })
    .toBe(13);
  await records.getByText('没有更多了').waitFor();
  await records.getByRole('searchbox', { name: '搜索' }).fill('SO2024');
  await expect.poll(() => records.getByTestId('card-record').count()).toBe(6);
  const asked = await calls(page, RECORDS);
  // A search starts over at page 1 and sends the same text as card number and as trade number, so
  // either can match.
  expect(asked.at(-1)).toMatchObject({ member_num_id: 1001, page_num: 1, page_size: 10, card_no: 'SO2024', trade_no: 'SO2024' });
  // Only the first two requests are compared: opening the list and scrolling it. The search adds
  // its own after them.
  expect(asked.map((p) => p.page_num).slice(0, 2)).toEqual([1, 2]);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('a card bill with long numbers: the numbers wrap at the start, the type and the time stay whole on the screen', async ({ page }) => {
  // The short fields of the bill, which the loop below expects to find on the screen unbroken; the
  // two long numbers are added in the answer.
  const record = { amount: 12.5, consume_type: 1, create_dtme: '2025-01-10 10:20:00' };
  await sandbox(page).override({
    kind: 'gateway',
    key: RECORDS,
    answer: {
      code: 0,
      message: '成功',
      total_num: 1,
      consume_details: [{ ...record, card_no: '8880000000188800000001', trade_no: '4200002468202501101020001234567890' }],
    },
  });
  await openApp(page, { store: member });
  await velmora(page).open('/gift_card_consumption_record');
  const bill = shown(page).getByTestId('card-record');
  await bill.waitFor();
  const width = page.viewportSize()!.width;
  // the lines the text is drawn on, and where its last character ends
  const drawn = (text: string) => textBox(bill.getByText(text, { exact: true }));
  for (const text of ['扣款', '2025-01-10 10:20:00', '￥12.5']) {
    const { lines, right } = await drawn(text);
    // The text is part of both objects, so a failure names the line that wrapped.
    expect({ text, lines }).toEqual({ text, lines: 1 });
    expect(right).toBeLessThanOrEqual(width);
  }
  // The long numbers may take several lines; they only have to end within the screen's width.
  for (const text of ['NO：8880000000188800000001', '订单号：4200002468202501101020001234567890']) {
    expect((await drawn(text)).right).toBeLessThanOrEqual(width);
  }
});

test('a refused card bind says why once, the overlay ends and the form stays for another try', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/bind_welfare_card');
  const form = shown(page);
  await form.getByLabel('福利卡卡号').fill('88800000009');
  await form.getByLabel('福利卡密码').fill('000000');
  await form.getByTestId('bind-card-submit').click();
  await page.getByText('卡号或密码错误').waitFor();
  // The wait above would also pass with two messages on the screen, so the count is checked as
  // well.
  expect(await page.getByText('卡号或密码错误').count()).toBe(1);
  // An overlay left behind would cover the form and block another try.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  expect(await velmora(page).current()).toBe('/bind_welfare_card');
  // The card number typed before must survive the refusal, so the member need not enter it again.
  expect(await form.getByLabel('福利卡卡号').inputValue()).toBe('88800000009');
  // One tap sends one request; the page does not repeat a refused bind by itself.
  expect((await sandbox(page).log()).filter((e) => e.key === BIND)).toHaveLength(1);
});
