/*
 * Exercises the app's frame: the consent dialog at first start, the tabs and their login guard,
 * launch links, the browser's back button and the cart badge. The tests differ mainly in what
 * openApp seeds: nothing, consent alone, or a member. They then act through visible controls or
 * velmora and check the route, the store and the sandbox log. After a reload window.velmora has to
 * be set up again before the velmora helper can be used.
 */
import { expect } from 'vitest';
import { accessibilityFaults } from './accessibility';
import { openApp, sandbox, test, velmora, type StoreEntry } from './harness';

/**
 * With isAgree stored the app starts on "/"; without it the start stops at /splash.
 */
const consent: Record<string, StoreEntry> = { isAgree: { type: 'bool', value: true } };
const member: Record<string, StoreEntry> = {
  ...consent,
  token: { type: 'string', value: 'sandbox-token' },
  empeNumId: { type: 'int', value: 1001 },
  number: { type: 'string', value: '13800138000' },
};

test('first start asks for consent, keeps it across the agreement pages, and starts the main page', async ({ page }) => {
  await openApp(page);
  expect(await velmora(page).current()).toBe('/splash');
  await page.getByRole('dialog', { name: '个人信息保护' }).waitFor();

  await page.getByRole('button', { name: '《Velmora隐私权政策》' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/webview');
  await page.getByText('Velmora隐私权政策', { exact: true }).first().waitFor();
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/splash');
  // Reading the policy decides nothing: on return the dialog is asked for again, still open for an
  // answer.
  await page.getByRole('dialog', { name: '个人信息保护' }).waitFor();

  // Taken while the dialog is unanswered. The list must be empty, so an analytics call moved ahead
  // of consent breaks the test.
  const before = await page.evaluate(() => (window as never as { velmora: { analytics: { calls(): unknown[] } } }).velmora.analytics.calls());
  expect(before).toEqual([]);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  expect(await velmora(page).store('isAgree')).toBe(true);
  expect(await page.getByRole('tab').allTextContents()).toEqual(['商城', '分类', '购物车', '我的']);
  const ops = await page.evaluate(() =>
    (window as never as { velmora: { analytics: { calls(): { op: string }[] } } }).velmora.analytics.calls().map((c) => c.op),
  );
  // The first two operations are compared and later ones are left free: "start" has to come before
  // "manual".
  expect(ops.slice(0, 2)).toEqual(['start', 'manual']);

  await page.reload();
  // The reload throws away the page's objects, and calling the helper before window.velmora exists
  // again would fail.
  await page.waitForFunction(() => typeof (window as never as { velmora?: unknown }).velmora === 'object');
  expect(await velmora(page).current()).toBe('/');
});

test('refusing consent leaves the app without storing consent; the next start asks again', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '不同意' }).click();
  await page.getByTestId('app-closed').waitFor();
  // Read straight from localStorage, where an absent key gives null. A stored false would fail
  // here, since refusing must leave no entry at all.
  expect(await page.evaluate(() => localStorage.getItem('velmora:isAgree'))).toBeNull();
  await page.reload();
  await page.getByRole('dialog', { name: '个人信息保护' }).waitFor();
});

test('the cart and "My" tabs need a member; the category tab does not', async ({ page }) => {
  await openApp(page, { store: consent });
  await page.getByRole('tab', { name: '购物车' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/mall_login');
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/');
  // The guard sent the member to the login instead of switching tabs, so after going back the
  // first tab is still the selected one.
  expect(await page.getByRole('tab', { name: '商城' }).getAttribute('aria-selected')).toBe('true');
  expect(await velmora(page).store('closeAdvertise')).toBe(true);

  await page.getByRole('tab', { name: '分类' }).click();
  expect(await page.getByRole('tab', { name: '分类' }).getAttribute('aria-selected')).toBe('true');

  await velmora(page).open('/my', { from: 'test' });
  await expect.poll(() => velmora(page).current()).toBe('/mall_login');
  // The login page doesn't receive the arguments meant for /my: { from: 'test' } is dropped and
  // the route's arguments are null.
  expect((await velmora(page).route()).arguments).toBeNull();
});

test('a launch link opens its pages one second after start and leaves the address bar', async ({ page }) => {
  await openApp(page, { store: consent, query: 'isGoodsDetail=1&itemNumId=501&styleNumId=502&shopId=503&typeIndex=0&g_buy_id=12' });
  expect(await velmora(page).current()).toBe('/');
  // The longer timeout leaves room for the one-second delay before the link's pages open.
  await expect.poll(() => velmora(page).current(), { timeout: 5000 }).toBe('/Group_detailPage');
  expect(new URL(page.url()).search).toBe('');
  // The link opened two pages, one over the other. Closing the group page uncovers the product
  // page, which must have been opened first.
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/goods_detail');
  // Values from the address stay strings: typeIndex arrives as '0', not 0. g_buy_id isn't among
  // the product page's arguments.
  expect((await velmora(page).route()).arguments).toEqual({ itemNumId: '501', styleNumId: '502', shopId: '503', typeIndex: '0' });
});

test('the browser back closes the top page and keeps the one below as it was; at the root it asks twice', async ({ page }) => {
  await openApp(page, { store: consent });
  await page.getByRole('tab', { name: '分类' }).click();
  await velmora(page).open('/help_detail', { title: '帮助' });
  await expect.poll(() => velmora(page).current()).toBe('/help_detail');
  await page.goBack();
  await expect.poll(() => velmora(page).current()).toBe('/');
  // The category tab was chosen before the help page opened, so finding it still selected shows
  // that the home was kept and not built again from its defaults.
  expect(await page.getByRole('tab', { name: '分类' }).getAttribute('aria-selected')).toBe('true');

  await page.goBack();
  await page.getByText('再次点击退出程序').waitFor();
  // The first back at the root brings up the hint and nothing more. Checking here separates "asks"
  // from "closes" before the second back is sent.
  expect(await page.getByTestId('app-closed').count()).toBe(0);
  await page.goBack();
  await page.getByTestId('app-closed').waitFor();
  // what is left is the page's one main region
  expect(await accessibilityFaults(page)).toEqual([]);
});

test('the cart badge shows the count the gateway answers, and hides without one', async ({ page }) => {
  await openApp(page, { store: member });
  await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('3');
  const calls = (await sandbox(page).log()).filter((c) => c.key === 'tq.mall.cart.item.qty.get');
  expect(calls.length).toBeGreaterThan(0);
  expect(calls[0].params).toMatchObject({ usr_num_id: 1001, use_platform: 2, access_token: 'sandbox-token' });

  // Set before the reload, so that the request of the next start gets this answer. It succeeds
  // with code 0 but carries no count.
  await sandbox(page).override({ kind: 'gateway', key: 'tq.mall.cart.item.qty.get', answer: { code: 0, message: 'ok' } });
  await page.reload();
  await page.waitForFunction(() => typeof (window as never as { velmora?: unknown }).velmora === 'object');
  // The log outlives the reload: one request from the first start and one from the second make 2.
  // An absent badge proves something only after that second request, as it is absent before an
  // answer too.
  await expect.poll(async () => (await sandbox(page).log()).filter((c) => c.key === 'tq.mall.cart.item.qty.get').length).toBe(2);
  expect(await page.getByTestId('cart-badge').count()).toBe(0);
});
