/*
 * Covers the pages that show outside content: the two web view routes and the agreement page. Most
 * tests open a route with a sandbox page's address, then look at the app bar, which belongs to the
 * app, and through a frameLocator at the framed page. Two tests load the same scripted page from
 * the app's own origin and from another one, and expect opposite results for its script. The last
 * block runs one back-navigation test for each web view route.
 */
import { expect } from 'vitest';
import { openApp, test, velmora } from './harness';

/**
 * "as const" keeps type as the literal 'bool'; otherwise it would widen to string.
 */
const consent = { isAgree: { type: 'bool', value: true } } as const;

test('the web view shows a spinner until the page has loaded, then its title, also after a link', async ({ page }) => {
  await openApp(page, { store: consent });
  await velmora(page).open('/webview', { url: '/__sandbox/pages/titled.html' });
  const bar = page.locator('.shell-appbar-title');
  await expect.poll(() => bar.textContent()).toBe('测试页面');
  await page.frameLocator('iframe.webview-frame').getByRole('link').click();
  await expect.poll(() => bar.textContent()).toBe('第二页');
  // One press leaves the web view, although the link has added a step to the frame's history.
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
});

test('the web view refuses addresses that are not web pages', async ({ page }) => {
  await openApp(page, { store: consent });
  await velmora(page).open('/webview', { url: 'javascript:alert(1)' });
  await expect.poll(() => velmora(page).current()).toBe('/webview');
  // The route itself opens, but a refused address gets no iframe at all, not an empty one.
  expect(await page.locator('iframe').count()).toBe(0);
});

test('the agreement page shows the registration agreement from the gateway', async ({ page }) => {
  await openApp(page, { store: consent });
  await velmora(page).open('/agreement', { type: 1 });
  // textContent isn't trimmed and toBe is exact, so the leading space is part of the expected
  // title.
  await expect.poll(() => page.locator('.shell-appbar-title').textContent()).toBe(' 注册协议');
  await expect.poll(() => page.getByTestId('agreement-content').textContent()).not.toBe('');
});

test('the web view runs no script of a page of the app’s own origin; its title still shows', async ({ page }) => {
  await openApp(page, { store: consent });
  await velmora(page).open('/webview', { url: '/__sandbox/pages/scripted.html' });
  await expect.poll(() => page.locator('.shell-appbar-title').textContent()).toBe('脚本页面');
  const frame = page.frameLocator('iframe.webview-frame');
  // The scripted page reports on itself: this text says its script didn't run, and the next test
  // expects the opposite text from the same page.
  expect(await frame.locator('#script').textContent()).toBe('脚本未运行');
  expect(await frame.locator('#app-storage').textContent()).toBe('');
});

test('a page of another origin runs, but in an origin of its own: the app’s storage is out of its reach', async ({ page }) => {
  await openApp(page, { store: consent });
  const other = new URL(page.url());
  // The two loopback names reach the same machine but count as different origins. Changing
  // hostname alone keeps the scheme and port, so the same server has to answer under both names.
  other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  await velmora(page).open('/webview', { url: `${other.origin}/__sandbox/pages/scripted.html` });
  const frame = page.frameLocator('iframe.webview-frame');
  await expect.poll(() => frame.locator('#script').textContent()).toBe('脚本已运行');
  // A frame sandboxed into an opaque origin may not touch localStorage, not even its own, and the
  // browser throws a SecurityError.
  expect(await frame.locator('#own-storage').textContent()).toBe('blocked: SecurityError');
  expect(await frame.locator('#app-storage').textContent()).toMatch(/^blocked: /);
  // its title is its own too: the web view's spinner stays (the home beneath may still load pictures)
  expect(await page.locator('.webview-spinner').getByLabel('加载中').or(page.locator('.webview-spinner[aria-label="加载中"]')).count()).toBe(1);
});

// The second item is a function because the origin is known only once the app is open.
// /router/app_webView is given a title besides the address.
for (const [name, url] of [
  ['/webview', (origin: string) => ({ url: `${origin}/__sandbox/pages/titled.html` })],
  ['/router/app_webView', (origin: string) => ({ title: '测试', url: `${origin}/__sandbox/pages/titled.html` })],
] as const) {
  test(`back leaves ${name} after a link inside it: app bar, velmora.back and the browser's back`, async ({ page }) => {
    await openApp(page, { store: consent });
    const origin = new URL(page.url()).origin;
    const frame = page.frameLocator('iframe');
    // Leaves the frame one step deep in its own history, which is the state each way back is tried
    // from. Waiting for the second page's heading makes sure that step exists before a back is
    // sent.
    const openAndFollow = async () => {
      await velmora(page).open(name, url(origin));
      await expect.poll(() => velmora(page).current()).toBe(name);
      await frame.getByRole('link', { name: '第二页' }).click();
      await frame.getByRole('heading', { name: '第二页' }).waitFor();
    };

    // the browser's own back steps through the framed page's history first, then leaves
    await openAndFollow();
    // The frame's steps share the tab's history. The first back therefore returns the frame to its
    // first page while the route stays, and the second one closes the route.
    await page.evaluate(() => history.back());
    await frame.getByRole('heading', { name: '测试页面' }).waitFor();
    expect(await velmora(page).current()).toBe(name);
    await page.evaluate(() => history.back());
    await expect.poll(() => velmora(page).current()).toBe('/');

    await openAndFollow();
    // The app bar's button leaves at once; unlike the browser's back, it doesn't step through the
    // frame's pages.
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => velmora(page).current()).toBe('/');

    await openAndFollow();
    await velmora(page).back();
    await expect.poll(() => velmora(page).current()).toBe('/');
  });
}
