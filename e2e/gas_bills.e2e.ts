/*
 * Drives the bill, contract and self-reading pages in a browser and measures their text on narrow
 * screens. Most tests begin with `lookUp`, whose `queryType` decides where a found account leads:
 * 0 to bills or payments, 1 to the withholding contract, 2 to the phone check and then the
 * self-reading page. `proveThePhone` picks up at that check, and `albumPhoto` works on the page it
 * ends on. Replaced answers must be in place before the page asks for them; the sandbox log shows
 * afterwards what the pages sent.
 */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { GAS_SESSION, openApp, sandbox, test, velmora } from './harness';
import { hintsFit, textBox } from './looks';

const HUB = '/router/home_query_gas_order';

/**
 * The parts of the page's global `velmora` that are used directly here. `window` is cast to this
 * type, so the compiler does not compare it with what the app really offers.
 */
type Bridges = {
  velmora: {
    wexlo: { calls(): { method: string; arguments?: Record<string, unknown> }[] };
    lifecycle: { emit(state: string): void };
    picker: { calls(): { source: string; files: number | null }[] };
  };
};

/**
 * The path must match in full. The log covers the whole test, so the length of the result is the
 * number of calls since its start; with no such call the array is empty and a destructured first
 * entry is undefined.
 */
const crmCalls = async (page: Page, path: string) => (await sandbox(page).log()).filter((e) => e.kind === 'crm' && e.key === path);
const hud = (page: Page) => page.getByTestId('dovan-hud');

/** Opens the hub for a service and looks a text up with "下一步". */
async function lookUp(page: Page, queryType: number, custCode: string) {
  // The app is opened here, so the viewport and any replaced answers have to be set before
  // `lookUp` is called.
  await openApp(page, { store: GAS_SESSION });
  await velmora(page).open(HUB, { queryType });
  const field = page.getByRole('textbox', { name: '燃气编号/电话号码/身份证号' });
  // `fill` replaces the text already in the field, so a default account put there beforehand does
  // no harm.
  await field.fill(custCode);
  await page.getByRole('button', { name: '下一步' }).click();
}

/** How many lines an element's text takes, and whether it runs out of the element's box. */
const textFit = async (locator: Locator) => ({
  lines: (await textBox(locator)).lines,
  overflows: await locator.evaluate((element) => element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth),
});

/** The phone check with the sandbox's picture and SMS codes, up to the self-reading page. */
async function proveThePhone(page: Page, mobile: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByText('手机号验证').waitFor();
  // The dialog must come up with the account's own number filled in; the helper checks it and does
  // not type it.
  expect(await dialog.getByRole('textbox', { name: '请输入手机号码' }).inputValue()).toBe(mobile);
  await dialog.getByRole('textbox', { name: '请输入图形码' }).fill('8888');
  // Measured before the press, while the button still shows its label and no count-down runs.
  expect(await textFit(dialog.getByRole('button', { name: '获取验证码' }))).toEqual({ lines: 1, overflows: false });
  await dialog.getByRole('button', { name: '获取验证码' }).click();
  // The count-down is the sign that the SMS request went through; the code is typed only after it.
  await dialog.getByRole('timer').waitFor();
  await dialog.getByRole('textbox', { name: '请输入短信验证码' }).fill('123456');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/home_auto_report_page');
}

/** Picks a photo from the album through the file chooser. */
async function albumPhoto(page: Page, name: string) {
  await page.getByRole('button', { name: '添加照片' }).click();
  // Listening starts before the click that opens the chooser, and the promise is awaited only
  // afterwards. Awaiting it here would block, because the click would never come.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册获取').click();
  // The content is plain text such as "photo kept.png"; only the name and the MIME type make it a
  // PNG.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(`photo ${name}`) });
}

test('looks customers up by phone, shows the monthly bills with their chart, a bill, its tiers, and back', async ({ page }) => {
  await lookUp(page, 0, '13800000009');
  const chooser = page.getByTestId('cust-chooser');
  // Searching by phone number brings up a chooser. This row stands for account 1000000002, as the
  // bill header confirms below.
  await chooser.getByTestId('cust-row-1').click();
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/home_gasFee_bill_list');
  await expect.poll(() => page.getByTestId('bill-row').count()).toBe(20);
  await page.locator('[data-testid="bar-chart"] canvas').first().waitFor();
  // A canvas holds no readable text, so the bars are taken from an attribute. If it is missing,
  // the fallback gives an empty array and the length check fails, instead of the parsing.
  const bars = JSON.parse((await page.getByTestId('bar-chart').getAttribute('data-option-key')) ?? '[]') as unknown[];
  expect(bars).toHaveLength(12);
  expect(await page.getByTestId('bill-header').textContent()).toContain('1000000002');
  const [find] = await crmCalls(page, '/crm_controller/user/findCustCodeInfoForPelu');
  // The phone number travels in `custCode`, as the look-up has a single field for every kind of
  // number.
  expect(find.params).toEqual({ orderType: 'FJF', userId: '10086', custCode: '13800000009' });

  // `nth` counts from 0, so this is the second row, the one for 202507.
  await page.getByTestId('bill-row').nth(1).click();
  const detail = page.getByTestId('bill-detail');
  await detail.getByText('202507账单明细').waitFor();
  // in each band the labels stand level, whatever script their values are written in
  const levels = await detail
    .locator('.bill-detail-band, .bill-detail-row')
    .evaluateAll((bands) => bands.map((band) => [...band.querySelectorAll('.bill-detail-label')].map((label) => Math.round(label.getBoundingClientRect().top))));
  // Without this count, a selector that matches nothing would let the loop below pass unnoticed.
  expect(levels).toHaveLength(4);
  // Equal tops collapse into one entry: 310, 310, 310 gives size 1, while 310, 312 gives 2. A band
  // without labels gives 0 and fails as well.
  for (const tops of levels) expect(new Set(tops).size).toBe(1);
  await detail.locator('.bill-detail-column').filter({ hasText: '气费金额' }).getByRole('button').click();
  const tiers = page.getByRole('dialog', { name: '阶梯气价' });
  await tiers.getByText('计价周期内累计用气量：15m³').waitFor();
  // The cells run row by row: prices, quantities, amounts, with the third tier empty. 10 × 2.61 =
  // 26.10 and 5 × 3.13 = 15.65, and 10 + 5 is the total of 15 m³ shown above.
  expect(await tiers.getByRole('cell').allTextContents()).toEqual(['2.61', '3.13', '', '10', '5', '', '26.10', '15.65', '']);

  // Two ways back are tried on two layers: the app's own back closes the tier dialog, then the
  // browser's closes the bill detail. Each must take off just the top layer.
  await velmora(page).back();
  await tiers.waitFor({ state: 'detached' });
  await page.goBack();
  await detail.waitFor({ state: 'detached' });
  // Read once without polling, since closing the layers must not have changed the route at all.
  expect(await velmora(page).current()).toBe('/router/home_gasFee_bill_list');
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => velmora(page).current()).toBe(HUB);
});

test('signs a cancelled contract up again through WeChat and cancels it', async ({ page }) => {
  await lookUp(page, 1, '1000000006');
  await expect.poll(() => velmora(page).current()).toBe('/router/home_withhold_page');
  const notice = page.getByRole('dialog', { name: '代扣须知' });
  await notice.getByRole('button', { name: '知道了' }).click();
  await notice.waitFor({ state: 'detached' });
  // Dismissing the notice is remembered in the store, not just on the page.
  expect(await velmora(page).store('firstTips')).toBe(false);
  const header = page.getByTestId('withhold-header');
  await header.getByText('已取消代扣').waitFor();

  await page.getByRole('button', { name: '重新开通' }).click();
  await page.getByRole('button', { name: '开 通' }).click();
  // The first press comes before the agreement is accepted and must be refused with this message;
  // the same button works after the acceptance.
  await hud(page).getByText('未同意代扣协议！').waitFor();
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await page.getByRole('button', { name: '开 通' }).click();
  // The list must hold exactly one call, which also shows that the refused press did not open
  // WeChat.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Bridges).velmora.wexlo.calls().filter((c) => c.method === 'openWXUrl')))
    .toEqual([{ method: 'openWXUrl', arguments: { url: 'https://wx.sandbox.invalid/papay/entrust?custCode=1000000006' } }]);

  // back from WeChat
  await page.evaluate(() => (window as unknown as Bridges).velmora.lifecycle.emit('resumed'));
  // Nothing is clicked here: the return to the foreground alone must bring the header up to date.
  await header.getByText('已开通').waitFor();
  await page.getByRole('button', { name: '取消代扣' }).click();
  const confirm = page.getByRole('alertdialog');
  await confirm.getByText('是否确认取消使用代扣功能，取消后每月账单将不再自动扣款').waitFor();
  await confirm.getByRole('button', { name: '确定' }).click();
  await header.getByText('已取消代扣').waitFor();
  const [terminate] = await crmCalls(page, '/crm_controller/payfee/terminateEntrustForPelu');
  expect(terminate.params).toMatchObject({ compCode: '0101' });
  // The total for the whole test, during which the header showed three states: cancelled, open,
  // cancelled. One status request more or less fails.
  expect(await crmCalls(page, '/crm_controller/payfee/isEntrustForPelu')).toHaveLength(3);
});

test('self-reading to the customer service: the phone check, two photos, one removed, the result and home', async ({ page }) => {
  await lookUp(page, 2, '1000000008');
  await proveThePhone(page, '13800000008');
  await page.getByRole('region', { name: '账户信息' }).getByText('M8-0001').waitFor();

  await albumPhoto(page, 'kept.png');
  await expect.poll(async () => (await crmCalls(page, '/phonefileser/uploadForMp')).length).toBe(1);
  // the file server names a photo by the second it was sent
  await page.waitForTimeout(1100);
  // The pause of 1.1 s guarantees that the clock's second has moved on. Sent within the same
  // second, both photos would get one name, and the check on the kept photo could not tell them
  // apart.
  await albumPhoto(page, 'removed.png');
  await expect.poll(async () => (await crmCalls(page, '/phonefileser/uploadForMp')).length).toBe(2);
  await hud(page).waitFor({ state: 'detached' });
  // Two photos are the limit: the add button is gone now and comes back once one is removed.
  // `count()` does not wait, hence the wait for the message to disappear first.
  expect(await page.getByRole('button', { name: '添加照片' }).count()).toBe(0);
  // The number in the label counts from 0, so this removes the second photo; the submission must
  // carry the address of the first.
  await page.getByRole('button', { name: '删除照片1' }).click();
  await page.getByRole('button', { name: '添加照片' }).waitFor();

  await page.getByRole('textbox', { name: '请输入气表读数' }).fill('310');
  await page.getByRole('button', { name: '确定报数' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/home_report_result_page');
  await page.getByText('报数成功').waitFor();
  await page.getByText(/^本次报数310m³，报数日期\d{4}-\d{2}-\d{2}$/).waitFor();
  await page.getByRole('button', { name: '报数有礼' }).waitFor();
  await page.getByRole('button', { name: '完 成' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  // A depth of 1 means the start page is alone on the stack: finishing cleared the pages of the
  // self-reading and did not put another one on top.
  expect(await page.evaluate(() => (window as never as { velmora: { depth(): number } }).velmora.depth())).toBe(1);

  // Builds the address from the logged folder and file name of the first upload, in the form in
  // which the submission sends it as `photoUrl`.
  const [kept] = (await crmCalls(page, '/phonefileser/uploadForMp')).map((e) => `${String(e.params.dir)}/${String(e.params.fileName)}`);
  const [reading] = await crmCalls(page, '/crm_controller/iccz/customerVolumedSelfForPelu');
  // Matched in full, so an additional field would fail too. The new reading 310 lies above the
  // last one, 305.
  expect(reading.params).toEqual({
    custCode: '1000000008',
    custName: '吴十',
    compCode: '0102',
    curRecord: '310',
    photoUrl: kept,
    lastRecord: '305',
    lastRecordTime: '2025-07-15 14:00:00',
  });
  expect(reading.ok).toBe(true);
  expect(await page.evaluate(() => (window as unknown as Bridges).velmora.picker.calls())).toMatchObject([
    { source: 'gallery', files: 1 },
    { source: 'gallery', files: 1 },
  ]);
});

// This account takes another road than 1000000008: the photo goes to the file server when it is
// picked and again to the CRM when the reading is submitted.
test('self-reading to the CRM with one album photo: a batch number, one upload and one submission', async ({ page }) => {
  await lookUp(page, 2, '1000000006');
  await proveThePhone(page, '13800000006');
  await albumPhoto(page, 'meter.png');
  await expect.poll(async () => (await crmCalls(page, '/phonefileser/uploadForMp')).length).toBe(1);
  await page.getByRole('textbox', { name: '请输入气表读数' }).fill('130');
  await page.getByRole('button', { name: '确定报数' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/home_report_result_page');

  const batches = await crmCalls(page, '/controller/crm/getFileAcctNo.do');
  const uploads = await crmCalls(page, '/controller/crm/fileUpload.do');
  const submissions = await crmCalls(page, '/controller/crm/customerVolumedSelf.do');
  expect([batches.length, uploads.length, submissions.length]).toEqual([1, 1, 1]);
  expect(uploads[0].params).toMatchObject({ fileType: '01', compCode: '0101', operObj: '10086' });
  // The picked name `meter.png` is not kept: the upload is named by fourteen digits and `_00`.
  expect(String(uploads[0].params.fileName)).toMatch(/^\d{14}_00\.png$/);
  const submitted = submissions[0].params;
  // The batch number is the only link between photo and reading, so both calls must carry the same
  // one.
  expect(submitted.pic).toBe(uploads[0].params.fileAcctNo);
  expect(submitted).toMatchObject({ custCode: '1000000006', curRecord: '130', lastRecord: '120', userId: '10086', envir: '2', factoryNo: 'M6-0001', meterId: '6' });
  // Hours run from 00 to 23 with two digits: 24:05:00 and 9:05:00 are both refused.
  expect(String(submitted.thisYmd)).toMatch(/^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/);
  expect(submissions[0].ok).toBe(true);
});

const LOOK_UPS = [
  { route: HUB, args: { queryType: 0 }, hint: '请输入燃气编号/电话号码/身份证号' },
  { route: '/router/home_query_userInfo', args: undefined, hint: '请输入燃气编号/电话号码/身份证号' },
  { route: '/router/heat_account_query', args: undefined, hint: '请输入供暖编号/电话号码/身份证号' },
];

// Two widths times three pages make six tests; `$width` and `$route` in the title are filled from
// the merged objects.
test.for([360, 320].flatMap((width) => LOOK_UPS.map((lookUp) => ({ width, ...lookUp }))))(
  'on a $width-pixel screen the look-up field of $route shows its whole hint',
  async ({ width, route, args, hint }, { page }) => {
    await page.setViewportSize({ width, height: 640 });
    // no default account to fill the field after it was emptied
    await sandbox(page).override({ kind: 'crm', key: '/crm_controller/user/getDefaultCodeForPelu', answer: { status: '1', data: null } });
    await openApp(page, { store: GAS_SESSION });
    await expect.poll(() => velmora(page).current()).toBe('/');
    await velmora(page).open(route, args);
    const field = page.getByPlaceholder(hint);
    await field.waitFor();
    // the hint shows in the empty field, beside the search sign
    const clear = page.getByRole('button', { name: '清除' });
    // `isVisible` answers at once. When the field is already empty there may be no clear button,
    // and waiting for one would hang the test.
    if (await clear.isVisible()) await clear.click();
    await expect.poll(() => field.inputValue()).toBe('');
    expect(await hintsFit(field)).toEqual([[hint, true]]);
  },
);

test('on a 320-pixel screen the phone check before the self-reading shows the hints of its three fields whole', async ({ page }) => {
  // Has to come before `lookUp`, which opens the app. The dialog is only measured here, so the
  // test stops before the codes.
  await page.setViewportSize({ width: 320, height: 568 });
  await lookUp(page, 2, '1000000008');
  const dialog = page.getByRole('dialog');
  await dialog.getByText('手机号验证').waitFor();
  expect(await hintsFit(dialog.getByRole('textbox'))).toEqual([
    ['请输入手机号码', true],
    ['请输入图形码', true],
    ['请输入短信验证码', true],
  ]);
});

/** A bill of a big account: seven-figure amounts and meter readings of twenty figures. */
const LONG_BILL = {
  custCode: '1000000002',
  recordMonth: '202508',
  curQty: '123.45',
  gasFee: '1234567.89',
  laterFee: '12345.67',
  totalFee: '1246913.56',
  receivable: '1246913.56',
  received: '1234567.89',
  isPay: '1',
  lastRecord: '12345678901234567890',
  curRecord: '12345678901234568013',
  timeLastRecord: '2025-08-01 08:00:00',
  timeCurRecord: '2025-08-28 08:00:00',
};

test.for([360, 320])('on a %i-pixel screen a bill with long meter readings keeps its figures inside the card and its amounts on one line', async (width, { page }) => {
  await page.setViewportSize({ width, height: 640 });
  // The bill's figures are strings because twenty digits are more than a JavaScript number can
  // hold exactly.
  await sandbox(page).override({ kind: 'crm', key: '/crm_controller/payfee/getCustMoneyListForPelu', answer: { status: '1', message: '成功', data: { payGasCheckList: [LONG_BILL] } } });
  await lookUp(page, 0, '13800000009');
  const chooser = page.getByTestId('cust-chooser');
  await chooser.getByTestId('cust-row-1').click();
  await chooser.getByRole('button', { name: '确定' }).click();
  // The replaced answer holds a single bill; with several rows this click would fail as ambiguous.
  await page.getByTestId('bill-row').click();
  const detail = page.getByTestId('bill-detail');
  await detail.getByText('202508账单明细').waitFor();

  const card = (await detail.boundingBox())!;
  const values = detail.locator('.bill-detail-value');
  // Measures the text itself and keeps it beside the numbers, so that a failing check lists the
  // offending values. The line check further down exempts whole-number readings only:
  // 12345678901234567890m³ may wrap, 123.45m³ may not, because of its point.
  const shown = await Promise.all((await values.all()).map(async (value) => ({ text: await value.textContent(), ...(await textBox(value)) })));
  expect(shown.filter(({ left, right }) => left < card.x || right > card.x + card.width).map(({ text }) => text)).toEqual([]);
  // the amounts stay whole; only the readings take a second line
  expect(shown.filter(({ lines, text }) => lines > 1 && !/^\d+m³$/.test(text ?? '')).map(({ text }) => text)).toEqual([]);
  // The difference is the width hidden to the side; 0 means the page cannot be scrolled sideways.
  expect(await page.locator('.gas-body').filter({ has: detail }).evaluate((body) => body.scrollWidth - body.clientWidth)).toBe(0);
});

test.for([360, 320])('on a %i-pixel screen a receipt with a long hall name and charge kind keeps each title on one line', async (width, { page }) => {
  await page.setViewportSize({ width, height: 640 });
  await openApp(page, { store: GAS_SESSION });
  await expect.poll(() => velmora(page).current()).toBe('/');
  // The receipt takes its data from the route arguments, so no answer has to be replaced.
  await velmora(page).open('/router/home_pay_list_detail', {
    custcode: '1000000002',
    paytypedesc: '微信缴费',
    amount: '1234567.89',
    timeope: '2025-07-30 10:11:12',
    paymentno: 'P20250730000100000000000123456789',
    custdeposit: '1234567.89',
    beforedeposit: '12345.67',
    afterdeposit: '1246913.56',
    paydesc: '气费及燃气表具更换工本费与违约金合并收取',
    salesdeptname: '北海市银海区供暖路线上营业厅第一服务中心综合业务窗口',
  });
  const receipt = page.getByRole('list', { name: '缴费明细' });
  await receipt.getByText('收费时间').waitFor();
  // the head's title stands beside the app's icon
  const titles = receipt.locator('.receipt-title:not(:has(img))');
  const lines = await Promise.all((await titles.all()).map(async (title) => [await title.textContent(), (await textBox(title)).lines] as const));
  expect(lines.filter(([, count]) => count !== 1)).toEqual([]);
  // Guards the check above, which an empty list of titles would also pass.
  expect(lines).toHaveLength(8);
  const rights = await receipt.locator('.receipt-value').evaluateAll((all) => all.map((value) => value.getBoundingClientRect().right));
  // Values may wrap, but none may end beyond the right edge of the screen.
  expect(rights.filter((right) => right > width)).toEqual([]);
});

test.for([360, 320])('on a %i-pixel screen an IC-card payment with a long way of payment keeps "结算方式" on one line', async (width, { page }) => {
  await page.setViewportSize({ width, height: 640 });
  const paytypedesc = '微信缴费银行卡快捷支付及燃气卡充值合并缴费';
  await sandbox(page).override({
    kind: 'crm',
    key: '/crm_controller/payfee/getPaymentListForPelu',
    answer: { status: '1', message: '成功', data: [{ custcode: '1000000001', timeope: '2025-07-20 10:20:30', amount: '1234567.89', qty: '123.45', paytypedesc, isPay: 1, isBuy: 0 }] },
  });
  // Unlike the phone number in the other tests, this account leads to payments without a chooser.
  await lookUp(page, 0, '1000000001');
  const row = page.locator('.bill-row-pair').filter({ hasText: '结算方式' });
  await row.getByText(paytypedesc).waitFor();
  const [label, value] = await Promise.all([textBox(row.getByText('结算方式', { exact: true })), textBox(row.getByText(paytypedesc))]);
  // The long text must not squeeze the label: its four characters stay together, and only the
  // value gives way.
  expect(label.lines).toBe(1);
  // the way of payment wraps in its own room, clear of the label
  expect(value.left).toBeGreaterThan(label.right);
  expect(value.right).toBeLessThanOrEqual(width);
});
