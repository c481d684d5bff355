import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, test, velmora, type StoreEntry } from './harness';

const text = (value: string): StoreEntry => ({ type: 'string', value });
const member: Record<string, StoreEntry> = {
  isAgree: { type: 'bool', value: true },
  token: text('sandbox-token'),
  empeNumId: { type: 'int', value: 1001 },
};
const gasSession: Record<string, StoreEntry> = {
  isAgree: { type: 'bool', value: true },
  token: text('t'),
  id: text('10086'),
  userName: text('燃气用户'),
  mobile: text('13800000001'),
  sid: text('e2e-gas-sid'),
};

type Controls = { velmora: { holdBack(): void; heldBacks(): number; depth(): number } };
const heldBacks = (page: Page) => page.evaluate(() => (window as unknown as Controls).velmora.heldBacks());
const depth = (page: Page) => page.evaluate(() => (window as unknown as Controls).velmora.depth());

test('a back handler that says no keeps the page on the arrow, the browser back and velmora.back; a pop from code passes', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/accountInvalid2');
  await page.getByTestId('account-invalid2').waitFor();
  await page.evaluate(() => (window as unknown as Controls).velmora.holdBack());

  await page.getByRole('button', { name: 'navigator_back' }).click();
  await expect.poll(() => heldBacks(page)).toBe(1);
  await page.goBack();
  await expect.poll(() => heldBacks(page)).toBe(2);
  await velmora(page).back();
  await expect.poll(() => heldBacks(page)).toBe(3);
  expect(await velmora(page).current()).toBe('/accountInvalid2');
  expect(await page.getByTestId('account-invalid2').isVisible()).toBe(true);

  // the page's own "不注销了" closes it from code: nobody is asked
  await page.getByRole('button', { name: '不注销了' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  expect(await heldBacks(page)).toBe(3);

  // the browser back still works for the next page
  await velmora(page).open('/about');
  await page.getByTestId('about').waitFor();
  await page.goBack();
  await expect.poll(() => velmora(page).current()).toBe('/');
});

/** Records the name of every route that is shown from now on. */
const watchShownRoutes = (page: Page) =>
  page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { shownRoutes: string[] }).shownRoutes = shown;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.velmora-route:not([hidden])')) shown.push(el.dataset.route ?? '');
    }).observe(document.getElementById('root')!, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  });
const shownRoutes = (page: Page) => page.evaluate(() => (window as unknown as { shownRoutes: string[] }).shownRoutes);

const RESULT = '/router/home_gasUser_recharge_success';
const resultArgs = { success: true, tipString: '购气成功', message: '本次购气金额50.00元', mobile: '13800000001', custCode: '1000000001' };

test('back from the recharge result opens the main page alone, never showing the page below; "完成" returns to the first page', async ({ page }) => {
  await openApp(page, { store: gasSession });
  await page.getByRole('tab', { name: '分类' }).click();

  // "完成" pops from code down to the first page, which stays as it was
  await velmora(page).open(RESULT, resultArgs);
  await page.getByText('结果通知').waitFor();
  await page.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  expect(await page.getByRole('tab', { name: '分类' }).getAttribute('aria-selected')).toBe('true');

  // the arrow: the main page opens alone in the result's place; the page below never shows
  await velmora(page).open('/about');
  await page.getByTestId('about').waitFor();
  await velmora(page).open(RESULT, resultArgs);
  await page.getByText('结果通知').waitFor();
  await watchShownRoutes(page);
  await page.locator('.dovan-appbar').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/home');
  expect(await depth(page)).toBe(1);
  expect(await shownRoutes(page)).not.toContain('/about');
  expect(await page.getByRole('tab', { name: '商城' }).getAttribute('aria-selected')).toBe('true');

  // the browser back does the same
  await velmora(page).open('/about');
  await page.getByTestId('about').waitFor();
  await velmora(page).open(RESULT, resultArgs);
  await page.getByText('结果通知').waitFor();
  await watchShownRoutes(page);
  await page.goBack();
  await expect.poll(() => depth(page)).toBe(1);
  expect(await velmora(page).current()).toBe('/router/home');
  expect(await shownRoutes(page)).not.toContain('/about');
});
