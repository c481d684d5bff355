import { expect } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { openApp, startIsOver, test, velmora, type StoreEntry } from './harness';

const consent: Record<string, StoreEntry> = { isAgree: { type: 'bool', value: true } };
const IMAGE_CACHE = 'velmora-images-v1';

/** Holds the scripts that `hold` picks until `release()`; the others pass. `held` lists the addresses held so far. */
async function holdScripts(page: Page, hold: (url: string, body: () => Promise<string>) => Promise<boolean>) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  await page.route('**/assets/*.js', async (route: Route) => {
    try {
      const response = await route.fetch();
      const body = await response.text();
      if (await hold(route.request().url(), async () => body)) {
        held.push(route.request().url());
        await released;
      }
      await route.fulfill({ response, body });
    } catch (error) {
      // a script still on its way when the test ends and its page goes: nothing left to answer
      if (!/disposed|closed/i.test(error instanceof Error ? error.message : String(error))) throw error;
    }
  });
  return { held, release };
}

const cachedPictures = (page: Page) =>
  page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname), IMAGE_CACHE);

test('the consent dialog and both its documents work while the component kit is held back', async ({ page }) => {
  // every script that carries a component of the kit stays on its way: the kit writes its class names as texts
  // that start with "adm-" (a selector of the app's that looks for them within a longer text is not the kit)
  const kit = await holdScripts(page, async (_url, body) => /["'`]adm-/.test(await body()));
  await openApp(page);
  const dialog = page.getByRole('dialog', { name: '个人信息保护' });
  await dialog.waitFor();

  for (const [link, title] of [
    ['《Velmora隐私权政策》', 'Velmora隐私权政策'],
    ['《Velmora服务协议》', 'Velmora服务协议'],
  ]) {
    await page.getByRole('button', { name: link }).click();
    await expect.poll(() => velmora(page).current()).toBe('/webview');
    await page.locator('.shell-appbar-title').getByText(title, { exact: true }).waitFor();
    expect(await page.locator('iframe.webview-frame').count()).toBe(1);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => velmora(page).current()).toBe('/splash');
    await dialog.waitFor();
  }

  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  expect(await velmora(page).store('isAgree')).toBe(true);
  await page.getByRole('tab', { name: '商城' }).waitFor();
  // nothing of the kit has arrived: whatever of it was asked for is still held
  expect(await page.evaluate(() => document.querySelector('[class^="adm-"], [class*=" adm-"]') === null)).toBe(true);
  kit.release();
});

test('a returning start shows the home’s pictures from the network while the image cache’s worker is held back, and uses the cache once it is there', async ({ page }) => {
  // the first start: once it is over the cache starts, and a picture shown then is kept
  await openApp(page, { store: consent });
  await startIsOver(page);
  await page.getByRole('tab', { name: '分类' }).click();
  await expect.poll(() => cachedPictures(page), { timeout: 15_000 }).toContain('/gallery/goods.svg');
  await page.getByRole('tab', { name: '商城' }).click();

  // the next start, with the worker's script held
  const worker = await holdScripts(page, async (url) => /\/image_index\.worker-[^/]+\.js$/.test(url));
  const pictures: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(svg|png|jpe?g)$/.test(path) && request.resourceType() === 'fetch') pictures.push(path);
  });
  await page.reload();
  await page.getByTestId('home-banner-area').waitFor();
  const banner = page.getByTestId('banner-picture').first();
  await expect.poll(() => banner.getAttribute('data-state')).toBe('loaded');
  expect(await banner.locator('img').getAttribute('src')).toMatch(/^blob:/);
  expect(pictures).toContain('/assets/images/sample_card.svg');

  // the start is over: the cache asks for its worker, which stays held, and the home's pictures stay
  await expect.poll(() => worker.held.length, { timeout: 20_000 }).toBe(1);
  expect(await banner.getAttribute('data-state')).toBe('loaded');
  expect(page.workers()).toHaveLength(0);

  // once the worker is there, a picture kept by the first start comes from the cache, not the network
  worker.release();
  await expect.poll(() => page.workers().length).toBe(1);
  pictures.length = 0;
  await page.getByRole('tab', { name: '分类' }).click();
  await page.locator('.main-tab-page:not([hidden]) img[src^="blob:"]').first().waitFor();
  expect(pictures).not.toContain('/gallery/goods.svg');
  expect(await cachedPictures(page)).toContain('/gallery/goods.svg');
});

test('the home’s banner draws its first picture and dots before the carousel’s libraries, which come after', async ({ page }) => {
  const carousel = await holdScripts(page, async (url) => /\/(banner_swiper|react-spring[^/]*|use-gesture[^/]*)-[^/]+\.js$/.test(url));
  await openApp(page, { store: consent });
  const area = page.getByTestId('home-banner-area');
  const picture = area.getByTestId('banner-picture');
  await expect.poll(() => picture.getAttribute('data-state')).toBe('loaded');
  expect(await area.locator('.tpl-banner-dot').count()).toBe(Number(await area.getAttribute('data-count')));
  expect(await area.locator('.tpl-banner-dot.tpl-on').count()).toBe(1);
  expect(await area.locator('.adm-swiper').count()).toBe(0);

  // the libraries are asked for once the start is over; the carousel then takes the picture's place
  await expect.poll(() => carousel.held.length, { timeout: 20_000 }).toBeGreaterThan(0);
  carousel.release();
  await area.locator('.adm-swiper').waitFor();
  await expect.poll(() => picture.getAttribute('data-state')).toBe('loaded');
  expect(await area.locator('.tpl-banner-dot.tpl-on').count()).toBe(1);
});
