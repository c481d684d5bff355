/*
 * Walks the gas app's service pages in a browser: a phone top-up on a partner page, the
 * safety-check records with their PDF report, a help entry and the work-order cards. The payment
 * tests start from `openTopUp`, where the partner page sits in an iframe and hands its order to
 * the app's own payment page; they then answer as the WeChat wallet and count the requests the
 * sandbox logged. The card tests run measuring functions inside the page and compare positions and
 * colours, so they depend on the service cards' class names and on the test ids.
 */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { GAS_SESSION, openApp, sandbox, test, velmora } from './harness';
import { textBox } from './looks';

type Bridges = {
  velmora: { wexlo: { answer(method: string, map: unknown): Promise<unknown>; calls(): { method: string }[] } };
};

const wallet = (page: Page, method: string, map: unknown) =>
  page.evaluate(([m, a]) => (window as unknown as Bridges).velmora.wexlo.answer(m as string, a), [method, map] as const);
const walletCalls = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as Bridges).velmora.wexlo.calls())).filter((c) => c.method === 'payWithWexlo');
/**
 * Requests the sandbox did not mark ok are left out, so a count here means successful calls.
 */
const crmCalls = async (page: Page, path: string) => (await sandbox(page).log()).filter((e) => e.kind === 'crm' && e.key === path && e.ok);

/** The look of the card an element sits in: the nearest box with a ground of its own, and its first label's inset. */
const cardLook = (element: Element) => {
  // Climbs until a computed background is something other than fully transparent, or the top of
  // the document is reached. The element with the test id need not be the one that is painted, so
  // its own box could give the wrong edges.
  let card = element;
  while (card.parentElement && getComputedStyle(card).backgroundColor === 'rgba(0, 0, 0, 0)') card = card.parentElement;
  const box = card.getBoundingClientRect();
  const label = element.querySelector('.service-label')!.getBoundingClientRect();
  return { background: getComputedStyle(card).backgroundColor, left: box.left, right: box.right, labelInset: label.left - box.left };
};

/** Each label/value line of the cards: the value and how far its text stands below its label's (0 when level). */
const valueOffsets = (cards: Locator) =>
  cards.locator('.service-line').evaluateAll((lines) =>
    lines.flatMap((line) => {
      // Text tops are compared instead of box tops, since padding or line height can move the text
      // within a box whose top is level.
      const textTop = (element: Element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getClientRects()[0]?.top;
      };
      const [label, value] = [...line.children];
      const [labelTop, valueTop] = [textTop(label), textTop(value)];
      // A line with an empty label or value has no text box and is dropped. Rounding lets a
      // difference of less than half a pixel pass as level.
      return labelTop === undefined || valueTop === undefined ? [] : [[value.textContent, Math.round(valueTop - labelTop)] as const];
    }),
  );

/**
 * Both are keys of the sandbox log and are compared letter by letter, so their spelling has to
 * stay as the app requests it.
 */
const PAY = '/pay/payment/wxpay/mobileAppPay';
const CANCEL = '/pay/payment/cancelMobilelPay';

/**
 * Leaves the app on the top-up route with the partner page loaded, and returns a frame locator.
 * The locator finds its frame anew on each use, so it stays usable while the iframe moves between
 * its own pages.
 */
async function openTopUp(page: Page) {
  await openApp(page, { store: GAS_SESSION });
  await expect.poll(() => velmora(page).current()).toBe('/');
  // The partner address is built from the running page's origin, because the preview server's port
  // differs from run to run.
  const origin = new URL(page.url()).origin;
  await velmora(page).open('/router/home_recharge_phone', { title: '手机充值', url: `${origin}/z/app/index?share=48&openId=10086` });
  const partner = page.frameLocator('iframe[title="手机充值"]');
  await partner.getByRole('heading', { name: '话费充值' }).waitFor();
  return partner;
}

test('a partner order paid with a card that does not cover and WeChat Pay; the partner page starts again', async ({ page }) => {
  const partner = await openTopUp(page);
  await partner.getByRole('link', { name: '充值记录' }).click();
  await partner.getByRole('heading', { name: '充值记录' }).waitFor();
  // The app's back button first steps back inside the iframe; the route, checked below, does not
  // change.
  await page.getByRole('button', { name: '返回' }).click();
  await partner.getByRole('heading', { name: '话费充值' }).waitFor();
  expect(await velmora(page).current()).toBe('/router/home_recharge_phone');
  // the back key walks the web history the same way
  await partner.getByRole('link', { name: '充值记录' }).click();
  await partner.getByRole('heading', { name: '充值记录' }).waitFor();
  await velmora(page).back();
  await partner.getByRole('heading', { name: '话费充值' }).waitFor();
  expect(await velmora(page).current()).toBe('/router/home_recharge_phone');

  await partner.getByRole('button', { name: '他人订单' }).click();
  await partner.getByRole('button', { name: '充值10元' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/home_phone_payment');
  await expect.poll(() => page.getByTestId('phone-price').textContent()).toBe('充值金额：￥10.00');
  await page.getByRole('checkbox', { name: /DovanQuiro卡/ }).click();
  await page.getByTestId('prepaid-row-2').click();
  await page.getByRole('button', { name: '确定' }).click();
  // The card pays 5.00 of the 10.00, which leaves 5.00 for WeChat.
  await expect.poll(() => page.getByTestId('phone-due').textContent()).toBe('Quiro卡支付：￥5.00  实付：￥5.00');
  await page.getByRole('radio', { name: /微信支付/ }).click();
  await page.getByRole('button', { name: '支付', exact: true }).click();
  await expect.poll(async () => (await walletCalls(page)).length).toBe(1);
  await wallet(page, 'onPayResponse', { errCode: 0, type: 5 });
  await page.getByText('充值成功').waitFor();
  // The page goes back by itself after the success message, so this allows five seconds.
  await expect.poll(() => velmora(page).current(), { timeout: 5000 }).toBe('/router/home_recharge_phone');
  await page.frameLocator('iframe[title="手机充值"]').getByRole('heading', { name: '话费充值' }).waitFor();
  const payments = await crmCalls(page, PAY);
  expect(payments).toHaveLength(1);
  expect(payments[0].params).toMatchObject({ type: '1', openId: '10086', ecardId: '7003' });
  expect(await crmCalls(page, CANCEL)).toHaveLength(0);
});

test('a WeChat-only payment cancelled in the wallet is cancelled on the server and the page stays', async ({ page }) => {
  const partner = await openTopUp(page);
  await partner.getByRole('button', { name: '充值10元' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/home_phone_payment');
  await page.getByRole('radio', { name: /微信支付/ }).click();
  await page.getByRole('button', { name: '支付', exact: true }).click();
  await expect.poll(async () => (await walletCalls(page)).length).toBe(1);
  await wallet(page, 'onPayResponse', { errCode: -2, type: 5 });
  await page.getByText('用户取消支付').waitFor();
  // The message on screen does not prove that the request has been logged, so that is polled for.
  await expect.poll(async () => (await crmCalls(page, CANCEL)).length).toBe(1);
  const [cancel] = await crmCalls(page, CANCEL);
  expect(cancel.params).toMatchObject({ openId: '10086', msg: '用户取消支付' });
  expect(await velmora(page).current()).toBe('/router/home_phone_payment');
  // Without a chosen card the key is absent altogether, not sent empty.
  expect((await crmCalls(page, PAY))[0].params).not.toHaveProperty('ecardId');
});

test('from "我的服务" through "安检服务" and an account to a record\'s report, drawn as a PDF', async ({ page }) => {
  await openApp(page, { store: GAS_SESSION });
  await expect.poll(() => velmora(page).current()).toBe('/');
  await velmora(page).open('/router/about_service_list_page');
  await page.getByRole('button', { name: '安检服务' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/about_service_page');
  const account = await page.getByTestId('safe-account').first().evaluate(cardLook);
  await page.getByTestId('safe-account').first().click();
  await expect.poll(() => page.getByTestId('safe-record').count()).toBe(2);
  // the account's card is white and inset as the record cards are
  const record = await page.getByTestId('safe-record').first().evaluate(cardLook);
  expect(record.background).toBe('rgb(255, 255, 255)');
  expect(account).toEqual(record);
  await expect.poll(() => page.getByTestId('safe-result').first().textContent()).toContain('不合格');
  await page.getByRole('button', { name: '预览' }).first().click();
  await expect.poll(() => velmora(page).current()).toBe('/router/about_pdf_page');
  await page.getByRole('heading', { name: '报告预览' }).waitFor();
  // A canvas appears once the report has been downloaded and drawn, which may take far longer than
  // a route change.
  await page.locator('canvas[data-testid="pdf-page"]').first().waitFor({ timeout: 15000 });
  const [download] = await crmCalls(page, '/crm_controller/user/fileDownloadForPelu');
  expect(download.params).toMatchObject({ appNo: 'SC002', custCode: '1000000002' });
});

test('a help entry whose HTML carries a script, an onerror picture and a javascript: link runs none of them', async ({ page }) => {
  await openApp(page, { store: GAS_SESSION });
  await expect.poll(() => velmora(page).current()).toBe('/');
  // Runs in the page, so the relative address resolves against the sandbox's origin, and the
  // header is written out because the test's imports do not exist there.
  const list = await page.evaluate(async () => {
    const response = await fetch('/portalApp/home/help/getHelpListForApp?userId=10086&belongsType=1', {
      method: 'POST',
      headers: { 'x-mas-app-info': 'sandbox-gas-app/e2e-gas-sid' },
    });
    return ((await response.json()) as { data: unknown }).data;
  });
  await velmora(page).open('/router/home_help_info', { title: '安全用气', data: list });
  await page.getByRole('heading', { name: '安全用气' }).waitFor();
  await page.getByRole('button', { name: '安全用气须知' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/help_rich_page');
  await page.getByText('使用燃气时请保持通风。').waitFor();
  await page.getByText('点此').click();
  await page.getByRole('link', { name: '安全常识' }).click();
  // Gives a handler started by the two clicks time to act; the checks below look for things that
  // must not have happened.
  await page.waitForTimeout(300);
  expect(await velmora(page).current()).toBe('/router/help_rich_page');
  // The flag stays undefined as long as no code has set it on the window.
  expect(await page.evaluate(() => (window as unknown as { __helpHacked?: boolean }).__helpHacked)).toBeUndefined();
  expect(await page.locator('[data-testid="help-body"] script, [data-testid="help-body"] iframe, [data-testid="help-body"] form, [data-testid="help-body"] [onerror]').count()).toBe(0);
  expect(page.context().pages()).toHaveLength(1);
});

test('in the work-order and safety-check cards every value stands level with its grey label, figures as Chinese', async ({ page }) => {
  await openApp(page, { store: GAS_SESSION });
  await expect.poll(() => velmora(page).current()).toBe('/');
  const openService = async (name: string) => {
    await velmora(page).open('/router/about_service_list_page');
    await page.getByRole('button', { name }).click();
  };
  // The order matters: the safety checks are reached by clicking an account that the entry before
  // has left on screen.
  const cards: [string, () => Promise<void>, string][] = [
    ['work orders', () => openService('工单服务'), 'work-order-card'],
    ['bound accounts', () => openService('安检服务'), 'safe-account'],
    ['safety checks', () => page.getByTestId('safe-account').first().click(), 'safe-record'],
  ];
  for (const [name, reach, testId] of cards) {
    await reach();
    await page.getByTestId(testId).first().waitFor();
    const offsets = await valueOffsets(page.getByTestId(testId));
    // Makes sure a value made up of digits was among those measured; without it, cards with no
    // measurable lines would pass the next check.
    expect(offsets.some(([value]) => /^\d+$/.test(value ?? '')), name).toBe(true);
    expect(offsets.filter(([, offset]) => offset !== 0), name).toEqual([]);
  }
});

test.for([360, 320])('on a %i-pixel screen a work order with a long customer number keeps it inside its card', async (width, { page }) => {
  await page.setViewportSize({ width, height: 640 });
  // An unbroken run of digits offers the browser no place to wrap, so it tests the line at its
  // widest.
  const custCode = '10000000020000000003000000000456';
  await sandbox(page).override({
    kind: 'crm',
    key: '/crm_controller/user/getWorkOrderForPelu',
    answer: { status: '1', message: '成功', data: [{ orderType: '燃气报修', custCode, curProcess: '处理中', isFinish: false, compCode: '0101', appNo: 'WO001', processList: [] }] },
  });
  await openApp(page, { store: GAS_SESSION });
  await expect.poll(() => velmora(page).current()).toBe('/');
  await velmora(page).open('/router/about_service_list_page');
  await page.getByRole('button', { name: '工单服务' }).click();
  const card = page.getByTestId('work-order-card');
  const value = card.getByText(custCode);
  await value.waitFor();
  // the value keeps to its line, clear of the card's arrow in the line's right padding
  const room = await card.locator('.service-line').first().evaluate((line) => line.getBoundingClientRect().right - parseFloat(getComputedStyle(line).paddingRight));
  // The bound is the line's right edge less its right padding, so text that merely stays within
  // the line's box can still fail.
  expect((await textBox(value)).right).toBeLessThanOrEqual(room);
  expect(await page.locator('.service-tab-body').evaluate((body) => body.scrollWidth - body.clientWidth)).toBe(0);
});
