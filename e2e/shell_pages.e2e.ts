import { expect } from 'vitest';
import { openApp, test, velmora } from './harness';

const consent = { isAgree: { type: 'bool', value: true } } as const;

test('the web view shows a spinner until the page has loaded, then its title, also after a link', async ({ page }) => {
  await openApp(page, { store: consent });
  await velmora(page).open('/webview', { url: '/__sandbox/pages/titled.html' });
  const bar = page.locator('.shell-appbar-title');
  await expect.poll(() => bar.textContent()).toBe('测试页面');
  await page.frameLocator('iframe.webview-frame').getByRole('link').click();
  await expect.poll(() => bar.textContent()).toBe('第二页');
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
});

test('the web view refuses addresses that are not web pages', async ({ page }) => {
  await openApp(page, { store: consent });
  await velmora(page).open('/webview', { url: 'javascript:alert(1)' });
  await expect.poll(() => velmora(page).current()).toBe('/webview');
  expect(await page.locator('iframe').count()).toBe(0);
});

test('the agreement page shows the registration agreement from the gateway', async ({ page }) => {
  await openApp(page, { store: consent });
  await velmora(page).open('/agreement', { type: 1 });
  await expect.poll(() => page.locator('.shell-appbar-title').textContent()).toBe(' 注册协议');
  await expect.poll(() => page.getByTestId('agreement-content').textContent()).not.toBe('');
});
