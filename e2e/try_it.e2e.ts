/*
 * Walks through the member's login in both forms, by password and by SMS code. Each test starts
 * with consent but no login, fills in the form, and then checks the route and the stored member
 * id. The password test goes on to the member's orders, reached from the same tab that had
 * demanded the login.
 */
import { expect } from 'vitest';
import { openApp, test, velmora, type StoreEntry } from './harness';

// The newcomer's road of the README's "Try it": the sandbox member's login and its orders.
const consent: Record<string, StoreEntry> = { isAgree: { type: 'bool', value: true } };
/**
 * Both tests log in with this number and expect the same member, 1001.
 */
const PHONE = '13800138000';

test('the README member logs in with its password from the My tab and finds its orders there', async ({ page }) => {
  await openApp(page, { store: consent });
  // without a login the My tab opens the login page
  await page.getByRole('tab', { name: '我的' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/mall_login');
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(PHONE);
  await page.getByRole('textbox', { name: '请输入密码' }).fill('abc12345');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.getByText('登录成功').waitFor();
  expect(await velmora(page).store('empeNumId')).toBe(1001);

  // After the login the app is back on the home, so the tab has to be pressed again; this time it
  // opens.
  await expect.poll(() => velmora(page).current()).toBe('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '查看全部订单' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/order');
  // The card is picked by its order number, so other orders in the list don't matter.
  await page.getByTestId('order-card').filter({ hasText: '订单号：VO20240700011' }).waitFor();
});

test('the README member logs in with the SMS code the sandbox accepts', async ({ page }) => {
  await openApp(page, { store: consent });
  await velmora(page).open('/mall_login');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '验证码登录' }).click();
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(PHONE);
  // The number is filled in before the code is requested, and the code is typed after the notice
  // that it was sent.
  await page.getByTestId('sms-code-button').click();
  await page.getByText('验证码已发送,请注意查收').waitFor();
  await page.getByRole('textbox', { name: '请输入验证码' }).fill('123456');
  await page.getByRole('button', { name: '登录/注册' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  expect(await velmora(page).store('empeNumId')).toBe(1001);
  // An existing member is stored as 0 here, though the button serves both login and registration.
  expect(await velmora(page).store('is_new_user')).toBe(0);
});
