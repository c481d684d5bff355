/*
 * Drives the gas purchase flow of the served app in a browser, from the choice of a loading way to
 * the confirmation, the wallet and the result page. An account goes in as route arguments, `buy`
 * walks it to the confirmation page, and the payment tests then play the wallet's answer through
 * the page's bridge. What the app did is read back from the sandbox's request log and the bridge's
 * call lists, so payments and loads can be counted as well as seen. The last two tests leave
 * payment aside and measure layout on narrow screens.
 */
import { expect } from 'vitest';
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { GAS_SESSION, GAS_SID, openApp, sandbox, test, velmora } from './harness';
import { hintsFit } from './looks';

/**
 * Its balance of 50 yuan is added to the sum typed in, and its card and customer numbers come back
 * in the loading task, so changing a value here changes the expected figures of the IoT tests.
 */
const iotAccount = {
  custCode: '1000000005',
  custName: '钱七',
  address: '通州区物联网大道100号院8号楼1单元',
  mobile: '13800000005',
  metertype: '02',
  cardType: '6000',
  subCardType: '0',
  cardNo: '66000005',
  countMoney: '50',
  oweMoney: '0',
  price: '2.61',
  maxGas: '300',
  envir: '2',
  compcode: '0101',
  compName: 'Velmora燃气',
};

const nfcAccount = {
  custCode: '1000000001',
  custName: '张三丰',
  address: '北京市朝阳区建国路88号院3号楼2单元501',
  mobile: '13800000001',
  metertype: '02',
  cardType: '2800',
  subCardType: '11',
  cardNo: '88000001',
  countMoney: '100',
  oweMoney: '0',
  awardMoney: '0',
  price: '2.61',
  maxGas: '500',
  envir: '2',
  compcode: '0101',
  compName: 'Velmora燃气',
  custType: '1',
  purchTimes: '3',
};

type Bridges = {
  velmora: {
    wexlo: { answer(method: string, map: unknown): Promise<unknown>; calls(): { method: string; arguments?: Record<string, unknown> }[] };
    kelvo: { set(state: unknown): void; written(): { via: string; map: Record<string, unknown> }[]; calls(): { method: string }[] };
  };
};

/**
 * The callback runs inside the browser and sees none of the test's variables, so method and map
 * travel as one serialised argument. The promise resolves once the bridge's answer has.
 */
const wallet = (page: Page, method: string, map: unknown) =>
  page.evaluate(([m, a]) => (window as unknown as Bridges).velmora.wexlo.answer(m as string, a), [method, map] as const);
/**
 * Keeps the two payment methods and drops other bridge calls, so its length is the number of times
 * a wallet was opened.
 */
const walletCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as Bridges).velmora.wexlo.calls().filter((c) => c.method === 'payWithWexlo' || c.method === 'aliPay'));
/**
 * Counts requests that failed as well, which the failing-task test relies on.
 */
const crmCalls = async (page: Page, path: string) => (await sandbox(page).log()).filter((e) => e.kind === 'crm' && e.key === path);

/** From the choice of the loading way to the confirmation, buying `amount` yuan of gas. */
async function buy(page: Page, account: Record<string, unknown>, way: RegExp, amount: string) {
  await expect.poll(() => velmora(page).current()).toBe('/');
  await velmora(page).open('/router/home_sel_recharge_type', account);
  await page.getByRole('button', { name: way }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/home_gasUser_info');
  const input = page.getByRole('textbox');
  await input.fill(amount);
  await input.press('Enter');
  await expect.poll(() => page.getByTestId('pay-bar').isVisible()).toBe(true);
  await page.getByRole('button', { name: '支付', exact: true }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/home_gasUser_confirmPay');
}

test('an IoT purchase paid by WeChat sends one loading task, also when WeChat answers twice', async ({ page }) => {
  await openApp(page, { store: GAS_SESSION });
  await buy(page, iotAccount, /物联网表/, '100');
  // The price list is asked for the typed sum plus the account's balance: 100 + 50 = 150.00.
  expect((await crmCalls(page, '/crm_controller/iccz/getGasPriceListByAmountForPelu'))[0].params).toMatchObject({ buyQty: '100', amount: '150.00' });
  await expect.poll(() => page.getByRole('radio', { name: /微信支付/ }).getAttribute('aria-checked')).toBe('true');
  await page.getByRole('button', { name: '确认' }).click();
  // The order request comes before the wallet call, so once the wallet has been opened the order
  // is in the log and can be read without polling.
  await expect.poll(async () => (await walletCalls(page)).length).toBe(1);
  const [order] = await crmCalls(page, '/crm_controller/payfee/getPayMentWXTNForPelu');
  // The fee travels in hundredths of a yuan, as text: 100 yuan becomes 10000. toEqual also rejects
  // extra parameters.
  expect(order.params).toEqual({ custCode: '1000000005', totalFee: '10000', metertype: '02', userId: '10086' });
  // Number.isInteger is false for a numeric string, so this checks the type as well as the value.
  expect(Number.isInteger((await walletCalls(page))[0].arguments?.timeStamp)).toBe(true);

  await wallet(page, 'onPayResponse', { errCode: 0, type: 5 });
  await wallet(page, 'onPayResponse', { errCode: 0, type: 5 });
  await expect.poll(() => velmora(page).current()).toBe('/router/home_gasUser_recharge_success');
  await expect.poll(() => page.getByText('购气成功').isVisible()).toBe(true);
  // A duplicate task can't be polled for, as it should not come; the pause gives one time to reach
  // the log before the count.
  await page.waitForTimeout(300);

  const tasks = await crmCalls(page, '/dovanmgr_iot/meterTask/saveMeterTask.do');
  expect(tasks).toHaveLength(1);
  // 57 m³ at 2.61 make 148.77, the most whole cubic metres that 150.00 covers, since 58 would cost
  // 151.38.
  expect(tasks[0].params).toMatchObject({ icCardCode: '66000005', custCode: '1000000005', money: '148.77', loadMoney: '57', taskSource: 'APP' });

  // the paid purchase shows in the meter's task list on the gas CRM
  const list = await fetch(`${inject('baseUrl')}/dovanmgr_iot/meterTask/queryMeterTask.do?icCardCode=66000005`, {
    method: 'POST',
    headers: { cookie: `sandbox_session=${sandbox(page).session}`, 'x-mas-app-info': `sandbox-gas-app/${GAS_SID}` },
  }).then((r) => r.json() as Promise<{ data: Record<string, unknown>[] }>);
  expect(list.data.filter((t) => t.money === '148.77')).toHaveLength(1);

  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/home');
});

test('a paid IoT purchase whose task fails is kept: "重新提交" sends the same task again, and no second order', async ({ page }) => {
  const TASK = '/dovanmgr_iot/meterTask/saveMeterTask.do';
  await openApp(page, { store: GAS_SESSION });
  // Makes the task request fail until the override is lifted further down, while order and payment
  // go through as usual.
  await sandbox(page).override({ kind: 'crm', key: TASK, status: 500, answer: { status: '0', message: '服务器错误' } });
  await buy(page, iotAccount, /物联网表/, '100');
  await expect.poll(() => page.getByRole('radio', { name: /微信支付/ }).getAttribute('aria-checked')).toBe('true');
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(async () => (await walletCalls(page)).length).toBe(1);
  await wallet(page, 'onPayResponse', { errCode: 0, type: 5 });
  await expect.poll(() => velmora(page).current()).toBe('/router/home_gasUser_recharge_success');
  await page.getByText('购气失败').waitFor();

  // back says what happened and keeps the paid purchase on the confirmation page, whose "确认" sends the task again
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/home_gasUser_confirmPay');
  await page.getByText('购气已支付，充值任务尚未提交，请点击“确认”重新提交').waitFor();
  await page.getByText('支付已完成，请继续圈存').waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/home_gasUser_recharge_success');
  await page.getByText('购气失败').waitFor();

  // The same key without a status or an answer takes the override away, so the next submission
  // succeeds.
  await sandbox(page).override({ kind: 'crm', key: TASK });
  await page.getByRole('button', { name: '重新提交' }).click();
  await page.getByText('购气成功').waitFor();
  await page.getByText('充值任务已下发').waitFor();
  const tasks = await crmCalls(page, TASK);
  // One task after the payment, one from "确认" and one from "重新提交"; the first two failed and are in
  // the log all the same.
  expect(tasks).toHaveLength(3);
  // Equal parameters show that the retries carry the paid purchase unchanged.
  expect(tasks[2].params).toEqual(tasks[0].params);
  expect(tasks[1].params).toEqual(tasks[0].params);
  // Retrying must not charge again: three tasks, yet one order and one opened wallet.
  expect(await crmCalls(page, '/crm_controller/payfee/getPayMentWXTNForPelu')).toHaveLength(1);
  expect(await walletCalls(page)).toHaveLength(1);

  await page.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
});

test('an NFC purchase paid by Alipay is written to the card once', async ({ page }) => {
  await openApp(page, { store: GAS_SESSION });
  await buy(page, nfcAccount, /NFC燃气卡充值/, '50');
  await page.getByRole('radio', { name: /支付宝支付/ }).click();
  await page.getByRole('button', { name: '确认' }).click();
  // Alipay puts a notice before the wallet, so the payment call comes after "继续支付".
  await expect.poll(() => page.getByText('Pelu提示').isVisible()).toBe(true);
  await page.getByRole('button', { name: '继续支付' }).click();
  await expect.poll(async () => (await walletCalls(page)).length).toBe(1);
  const [order] = await crmCalls(page, '/crm_controller/payfee/getPayMentZFBTNForPelu');
  expect(order.params).toEqual({ custCode: '1000000001', totalFee: '5000', metertype: '02', userId: '10086' });
  expect(String((await walletCalls(page))[0].arguments?.orderInfo)).toContain('PELU');

  await wallet(page, 'onPayResp', { resultStatus: '9000', result: 'success' });
  await expect.poll(() => velmora(page).current()).toBe('/router/home_nfc_recharge_success');
  await expect.poll(() => page.getByText('正在检测贴卡状态').isVisible()).toBe(true);
  // The card is laid on after the page has begun looking for it, so the move from waiting to
  // writing is covered.
  await page.evaluate(() => (window as unknown as Bridges).velmora.kelvo.set({ cardPresent: true }));
  await expect.poll(() => velmora(page).current()).toBe('/router/home_gasUser_recharge_success');
  await expect.poll(() => page.getByText(/^本次购气金额148\.17元，购气量49m³/).isVisible()).toBe(true);

  // a repeated wallet answer buys nothing more
  await wallet(page, 'onPayResp', { resultStatus: '9000', result: 'success' });
  await page.waitForTimeout(300);
  const written = await page.evaluate(() => (window as unknown as Bridges).velmora.kelvo.written());
  // Counted after the second wallet answer: a purchase already written must not load the card
  // again.
  expect(written).toHaveLength(1);
  expect(written[0]).toMatchObject({ via: 'nfc', map: { custCode: '1000000001', buyGas: '49', totalMoney: '148.17', sid: `sandbox-gas-app/${GAS_SID}` } });
  expect(await crmCalls(page, '/crm_controller/payfee/getPayMentZFBTNForPelu')).toHaveLength(1);
  expect(await velmora(page).current()).toBe('/router/home_gasUser_recharge_success');
});

test('on a 320-pixel screen the pay bar keeps its sums beside "支付": the line folds at its gap and stays inside the bar', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openApp(page, { store: GAS_SESSION });
  await expect.poll(() => velmora(page).current()).toBe('/');
  await velmora(page).open('/router/home_sel_recharge_type', nfcAccount);
  await page.getByRole('button', { name: /NFC/ }).click();
  const input = page.getByRole('textbox');
  await input.fill('1000');
  await input.press('Enter');
  const bar = page.getByTestId('pay-bar');
  await expect.poll(() => bar.textContent()).toContain('余额支付');
  const fit = await bar.evaluate((text) => {
    const line = text.firstElementChild!;
    const button = text.parentElement!.querySelector('button')!.getBoundingClientRect();
    const range = document.createRange();
    // A range over the text gives a box for each drawn line fragment, where the element's own box
    // would hide which line crosses the button.
    range.selectNodeContents(text);
    const rects = [...range.getClientRects()];
    const outer = text.parentElement!.getBoundingClientRect();
    // the lines each sum takes
    const linesOf = (element: Element) => {
      const of = document.createRange();
      of.selectNodeContents(element);
      // Fragments of one line share a top, so the distinct rounded tops are the number of lines.
      return new Set([...of.getClientRects()].map((rect) => Math.round(rect.top))).size;
    };
    return {
      hidden: line.scrollWidth > line.clientWidth,
      underButton: rects.some((rect) => rect.right > button.left),
      outOfBar: rects.some((rect) => rect.top < outer.top || rect.bottom > outer.bottom),
      sums: [...line.children].map((sum) => [sum.textContent, linesOf(sum)]),
    };
  });
  // 1000 paid plus 97.68 of the balance makes 1097.68, and each sum has to stay on one line even
  // where the bar folds between them.
  expect(fit).toEqual({ hidden: false, underButton: false, outOfBar: false, sums: [['购气金额: ￥1097.68', 1], ['余额支付:￥97.68', 1]] });
  expect(await bar.textContent()).toBe('购气金额: ￥1097.68  余额支付:￥97.68实付: ￥1000.00');
});

test('the amount box of the balance reminder shows its hint "任意值>0" whole', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openApp(page, { store: GAS_SESSION });
  await expect.poll(() => velmora(page).current()).toBe('/');
  await velmora(page).open('/router/set_balance_remind_page', nfcAccount);
  const box = page.getByPlaceholder('任意值>0');
  await box.waitFor();
  expect(await hintsFit(box)).toEqual([['任意值>0', true]]);
});
