/*
 * Drives the app in a browser to check what going back does when a page interferes with it. The
 * first test arms a refusing handler and counts how often it is asked, so that an unchanged route
 * can be told apart from a press that never arrived. The second opens the recharge result over
 * other pages and compares its own button with the arrow and the browser back. A recorder placed
 * in the page notes the routes that become visible meanwhile, because a poll from outside could
 * miss a short flash.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { GAS_SESSION, MEMBER, openApp, test, velmora } from './harness';

type Controls = { velmora: { holdBack(): void; heldBacks(): number; depth(): number } };
const heldBacks = (page: Page) => page.evaluate(() => (window as unknown as Controls).velmora.heldBacks());
const depth = (page: Page) => page.evaluate(() => (window as unknown as Controls).velmora.depth());

test('a back handler that says no keeps the page on the arrow, the browser back and velmora.back; a pop from code passes', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/accountInvalid2');
  await page.getByTestId('account-invalid2').waitFor();
  // From here an attempt to go back raises the counter and leaves the page in place. The three
  // ways run one after another, so the expected counts are 1, 2 and 3.
  await page.evaluate(() => (window as unknown as Controls).velmora.holdBack());

  await page.getByRole('button', { name: 'navigator_back' }).click();
  await expect.poll(() => heldBacks(page)).toBe(1);
  await page.goBack();
  await expect.poll(() => heldBacks(page)).toBe(2);
  await velmora(page).back();
  await expect.poll(() => heldBacks(page)).toBe(3);
  // The route is read after the third count has arrived. Read earlier, it would still be unchanged
  // merely because the back had not been handled yet.
  expect(await velmora(page).current()).toBe('/accountInvalid2');
  expect(await page.getByTestId('account-invalid2').isVisible()).toBe(true);

  // the page's own "不注销了" closes it from code: nobody is asked
  await page.getByRole('button', { name: '不注销了' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  // The count stays at 3 although the page has closed, which shows that a pop from code does not
  // ask the handler.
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
    // The array hangs on window so that a later evaluate can read what the observer has pushed. A
    // second call puts a new array there, and the earlier observer goes on filling its own old
    // one.
    (window as unknown as { shownRoutes: string[] }).shownRoutes = shown;
    new MutationObserver(() => {
      // The callback runs after a batch of DOM changes and notes the routes visible at that
      // moment, so one name can appear many times. That is harmless, since the test asks just
      // whether a name is absent.
      for (const el of document.querySelectorAll<HTMLElement>('.velmora-route:not([hidden])')) shown.push(el.dataset.route ?? '');
    }).observe(document.getElementById('root')!, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  });
const shownRoutes = (page: Page) => page.evaluate(() => (window as unknown as { shownRoutes: string[] }).shownRoutes);

const RESULT = '/router/home_gasUser_recharge_success';
const resultArgs = { success: true, tipString: '购气成功', message: '本次购气金额50.00元', mobile: '13800000001', custCode: '1000000001' };

test('back from the recharge result opens the main page alone, never showing the page below; "完成" returns to the first page', async ({ page }) => {
  await openApp(page, { store: GAS_SESSION });
  await page.getByRole('tab', { name: '分类' }).click();

  // "完成" pops from code down to the first page, which stays as it was
  await velmora(page).open(RESULT, resultArgs);
  await page.getByText('结果通知').waitFor();
  await page.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  // The category tab chosen at the start is still selected, so this is the same first page and not
  // a fresh one.
  expect(await page.getByRole('tab', { name: '分类' }).getAttribute('aria-selected')).toBe('true');

  // the arrow and the browser back: the main page opens alone in the result's place; the page below never shows
  const goBacks: [string, () => Promise<unknown>][] = [
    ['the arrow', () => page.locator('.dovan-appbar').getByRole('button', { name: '返回' }).click()],
    ['the browser back', () => page.goBack()],
  ];
  for (const [how, goBack] of goBacks) {
    await velmora(page).open('/about');
    await page.getByTestId('about').waitFor();
    await velmora(page).open(RESULT, resultArgs);
    await page.getByText('结果通知').waitFor();
    // Recording starts once the result covers /about. Started earlier, it would note /about while
    // that page was rightly on top, and the check below would fail.
    await watchShownRoutes(page);
    await goBack();
    // A depth of 1 means /about has left the stack as well. The second pass then starts from the
    // main page that the first pass opened.
    await expect.poll(() => depth(page), { message: how }).toBe(1);
    expect(await velmora(page).current(), how).toBe('/router/home');
    expect(await shownRoutes(page), how).not.toContain('/about');
    expect(await page.getByRole('tab', { name: '商城' }).getAttribute('aria-selected'), how).toBe('true');
  }
});
