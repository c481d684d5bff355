import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, test, velmora, type StoreEntry } from './harness';

const consent: Record<string, StoreEntry> = { isAgree: { type: 'bool', value: true } };

const breakPage = (page: Page, path: string | null) =>
  page.evaluate((p) => (window as never as { velmora: { breakPage(p: string | null): void } }).velmora.breakPage(p), path);

const shownRoutes = (page: Page) => page.locator('.velmora-route:not([hidden])');

/**
 * Refuses every script the page asks for until `lift()`. Some browsers keep a failed module in their
 * module map for the life of the document and never ask for it again: a script load of a refused address
 * stays refused after the lift as well, while a plain fetch of it reaches the server.
 */
async function refuseCode(page: Page): Promise<{ refused: Set<string>; lift: () => void }> {
  let failing = true;
  const refused = new Set<string>();
  await page.route('**/assets/*.js', async (route) => {
    const url = route.request().url();
    const asModule = route.request().resourceType() === 'script';
    if (failing || (asModule && refused.has(url))) {
      if (asModule) refused.add(url);
      return route.abort('failed');
    }
    return route.continue();
  });
  return { refused, lift: () => (failing = false) };
}

test('a page that throws shows "页面出错了" with a working back arrow; the page below and other routes stay whole', async ({ page }) => {
  await openApp(page, { store: consent });
  await page.getByRole('tab', { name: '分类' }).click();
  await breakPage(page, '/about');
  await velmora(page).open('/about');
  await page.getByText('页面出错了').waitFor();
  expect(await shownRoutes(page).count()).toBe(1);
  expect(await shownRoutes(page).getAttribute('data-route')).toBe('/about');

  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  expect(await page.getByRole('tab', { name: '分类' }).getAttribute('aria-selected')).toBe('true');
  expect(await page.getByText('页面出错了').count()).toBe(0);

  // the next opening, once the fault is gone, draws the page
  await breakPage(page, null);
  await velmora(page).open('/about');
  await expect.poll(() => velmora(page).current()).toBe('/about');
  await shownRoutes(page).getByTestId('about').waitFor();
  expect(await page.getByText('页面出错了').count()).toBe(0);
});

test('a page whose code failed to arrive opens on "重试"; the page below stays as it was', async ({ page }) => {
  await openApp(page, { store: consent });
  await page.getByRole('tab', { name: '分类' }).click();
  // the home below has fetched its own code first, so only the route's code is refused
  await page.waitForLoadState('networkidle');
  // a mark that a reload of the document would wipe
  await page.evaluate(() => ((window as never as { belowMark: string }).belowMark = 'kept'));
  // the first loading of the route fails: every script it asks for (its chunk, what that pulls in, the
  // preloads of both) is refused until the error page shows
  const refusal = await refuseCode(page);
  await velmora(page).open('/about');
  await page.getByText('页面出错了').waitFor();
  refusal.lift();
  expect(refusal.refused.size).toBeGreaterThan(0);

  await page.getByRole('button', { name: '重试' }).click();
  await shownRoutes(page).getByTestId('about').waitFor();
  expect(await page.getByText('页面出错了').count()).toBe(0);
  expect(await velmora(page).current()).toBe('/about');

  await shownRoutes(page).getByRole('button', { name: 'navigator_back' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  expect(await page.getByRole('tab', { name: '分类' }).getAttribute('aria-selected')).toBe('true');
  expect(await page.evaluate(() => (window as never as { belowMark?: string }).belowMark)).toBe('kept');

  // another page that needs code refused in the first attempt (the settings page shares the about page's
  // icons) opens at its first try
  await velmora(page).open('/set_up');
  await shownRoutes(page).getByTestId('set-up').waitFor();
  expect(await page.getByText('页面出错了').count()).toBe(0);
  expect(await page.evaluate(() => (window as never as { belowMark?: string }).belowMark)).toBe('kept');
});

test('a page whose code is slow to arrive shows the spinner meanwhile', async ({ page }) => {
  await openApp(page, { store: consent });
  await page.getByRole('tab', { name: '商城' }).waitFor();
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/*.js', async (route) => {
    await held;
    await route.continue();
  });
  await velmora(page).open('/about');
  await shownRoutes(page).getByRole('img', { name: '加载中' }).waitFor();
  release();
  await shownRoutes(page).getByTestId('about').waitFor();
  expect(await shownRoutes(page).getByRole('img', { name: '加载中' }).count()).toBe(0);
});

test('when the table of page modules failed to arrive while the app was idle, the first page opened still opens', async ({ page }) => {
  // the table's script load is refused for the document's life, as some browsers keep a failed module;
  // a plain fetch of it reaches the server
  const refused: string[] = [];
  await page.route('**/assets/route_modules-*.js', async (route) => {
    if (route.request().resourceType() === 'script') {
      refused.push(route.request().url());
      return route.abort('failed');
    }
    return route.continue();
  });
  await openApp(page, { store: consent });
  // the table is fetched once the start is over
  await expect.poll(() => refused.length, { timeout: 15_000 }).toBeGreaterThan(0);
  await velmora(page).open('/about');
  await shownRoutes(page).getByTestId('about').waitFor();
  expect(await page.getByText('页面出错了').count()).toBe(0);
  await velmora(page).open('/set_up');
  await shownRoutes(page).getByTestId('set-up').waitFor();
});

test('a page handed its route arguments opens with them after its code first failed to arrive', async ({ page }) => {
  await openApp(page, { store: consent });
  await page.waitForLoadState('networkidle');
  const refusal = await refuseCode(page);
  await velmora(page).open('/help_detail', '<p>如何申请发票</p>');
  await page.getByText('页面出错了').waitFor();
  refusal.lift();
  await page.getByRole('button', { name: '重试' }).click();
  await shownRoutes(page).getByTestId('help-article').getByText('如何申请发票').waitFor();
});
