/*
 * Drives the login and logout flows through the screens a member uses: password, SMS code, WeChat
 * with a phone to bind, and logout from the settings. Each test seeds the store while opening the
 * app, acts by role and visible text, and waits for the route to change before it reads the store
 * and the sandbox's request log for the result.
 */
import { expect } from 'vitest';
import { openApp, sandbox, test, velmora, type StoreEntry } from './harness';

const consent: Record<string, StoreEntry> = { isAgree: { type: 'bool', value: true } };
/**
 * Carries the consent as well as the login values, so that a logout can be seen to clear `token`
 * while `isAgree` and `yes` stay.
 */
const member: Record<string, StoreEntry> = {
  ...consent,
  yes: { type: 'string', value: 'a' },
  token: { type: 'string', value: 'sandbox-token' },
  empeNumId: { type: 'int', value: 1001 },
  number: { type: 'string', value: '13800138000' },
};

test('password login from the cart tab back to the main page, with the cart badge loaded', async ({ page }) => {
  await openApp(page, { store: consent });
  // The badge is absent before the login, so the 3 awaited below must have been loaded since.
  expect(await page.getByTestId('cart-badge').count()).toBe(0);
  await page.getByRole('tab', { name: '购物车' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/mall_login');

  await page.getByRole('textbox', { name: '请输入手机号' }).fill('13800138000');
  await page.getByRole('textbox', { name: '请输入密码' }).fill('wrong-pass1');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.getByText('账号或密码错误', { exact: true }).waitFor();
  expect(await velmora(page).current()).toBe('/mall_login');

  // The failed try left the page open, and only the password is filled again: the number and the
  // ticked agreement have to survive the error.
  await page.getByRole('textbox', { name: '请输入密码' }).fill('abc12345');
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  await page.getByText('登录成功').waitFor();
  await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('3');
  expect(await page.getByRole('tab', { name: '商城' }).getAttribute('aria-selected')).toBe('true');
  expect(await velmora(page).store('empeNumId')).toBe(1001);
  expect(await velmora(page).store('number')).toBe('13800138000');
  expect(await velmora(page).store('sign')).toMatch(/^[0-9a-f]{32}$/);

  const logins = (await sandbox(page).log()).filter((e) => e.key === 'tq.member.new.password.login');
  expect(logins.map((e) => e.params)).toEqual([
    { account: '13800138000', password: 'wrong-pass1', use_platform: 2 },
    { account: '13800138000', password: 'abc12345', use_platform: 2 },
  ]);
  const counts = (await sandbox(page).log()).filter((e) => e.key === 'tq.mall.cart.item.qty.get');
  // The last quantity request must carry the token now in the store; earlier ones are not looked
  // at.
  expect(counts.at(-1)!.params.access_token).toBe(await velmora(page).store('token'));
  expect(new URL(page.url()).search).toBe('');
});

test('SMS login: the count-down runs on the page clock, and a new number is registered', async ({ page }) => {
  // Installed before the app opens, so that the page's timers are made on the clock the test
  // controls.
  await page.clock.install();
  await openApp(page, { store: consent });
  await velmora(page).open('/mall_login');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '验证码登录' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/mall_verification_code_login');

  await page.getByRole('textbox', { name: '请输入手机号' }).fill('13911112222');
  const codeButton = page.getByTestId('sms-code-button');
  // from here on the page's time moves only when the test moves it
  const start = (await page.evaluate(() => Date.now())) + 1000;
  // `pauseAt` can only move the clock forward, and time still runs between the reading and the
  // pause; the extra second keeps `start` ahead.
  await page.clock.pauseAt(start);
  await codeButton.click();
  await page.getByText('验证码已发送,请注意查收').waitFor();
  expect(await codeButton.textContent()).toBe('获取验证码');
  await page.clock.runFor(1000);
  // The label changes with the ticks, not with the click: 1 s gives 58, another 58 s give 0, and
  // one more second offers a resend, 60 s in all.
  await expect.poll(() => codeButton.textContent()).toBe('已发送58s');
  // A click during the count-down must send nothing; the single code request found in the log at
  // the end proves it.
  await codeButton.click();
  await page.clock.runFor(58_000);
  await expect.poll(() => codeButton.textContent()).toBe('已发送0s');
  await page.clock.runFor(1000);
  await expect.poll(() => codeButton.textContent()).toBe('重新发送');
  // The page has moved 1,000 + 58,000 + 1,000 = 60,000 ms since the pause, so the sandbox's clock
  // is given the same moment.
  await sandbox(page).clock(start + 60_000);

  await page.getByRole('textbox', { name: '请输入验证码' }).fill('000000');
  await page.getByRole('button', { name: '登录/注册' }).click();
  await page.getByText('短信验证码错误').waitFor();
  await page.getByRole('textbox', { name: '请输入验证码' }).fill('123456');
  await page.getByRole('button', { name: '登录/注册' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  expect(await velmora(page).store('is_new_user')).toBe(1);
  expect(await velmora(page).store('number')).toBe('13911112222');

  const log = await sandbox(page).log();
  expect(log.filter((e) => e.key === 'tq.member.new.sms.verify.code.get')).toHaveLength(1);
  const token = log.find((e) => e.key === 'tq.member.new.sms.verify.code.get')!;
  const logins = log.filter((e) => e.key === 'tq.member.new.mobile.and.verify.login');
  // The wrong code 000000 was tried first, so the last entry is the try that succeeded.
  expect(logins.at(-1)!.params).toMatchObject({ mobile: '13911112222', sms_verify_code: '123456', sms_verify_type: 'login', channel_num_id: 99 });
  expect(typeof logins.at(-1)!.params.sms_verify_token).toBe('string');
  expect(token.ok).toBe(true);
});

test('logout from the settings keeps the consent and asks for a login on the cart tab', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/set_up');
  await page.getByText('版本：').waitFor();
  await page.getByRole('button', { name: '退出登录' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('是否退出登录？').waitFor();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  expect(await velmora(page).store('token')).toBe('sandbox-token');

  await page.getByRole('button', { name: '退出登录' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  expect(await velmora(page).store('token')).toBeNull();
  expect(await velmora(page).store('isAgree')).toBe(true);
  expect(await velmora(page).store('yes')).toBe('a');
  await page.getByRole('tab', { name: '购物车' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/mall_login');
});

/**
 * Types just the part of the page's window that the WeChat test calls; the casts to it check
 * nothing at run time.
 */
interface WexloWindow {
  velmora: {
    wexlo: {
      answer(method: string, map: unknown): Promise<unknown>;
      calls(): { method: string; arguments?: Record<string, unknown> }[];
    };
  };
}

test('WeChat login of an account without a member binds a phone and logs in; the binding route stays out of the address bar', async ({ page }) => {
  await openApp(page, { store: consent });
  const address = page.url();
  await velmora(page).open('/mall_login');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  // The click may return before the app has made the call, so the test waits until it is recorded;
  // the next step reads its `state`.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as WexloWindow).velmora.wexlo.calls().some((c) => c.method === 'sendAuth')))
    .toBe(true);
  const state = await page.evaluate(
    () => (window as unknown as WexloWindow).velmora.wexlo.calls().find((c) => c.method === 'sendAuth')!.arguments!.state as string,
  );
  const deliver = (map: Record<string, unknown>) =>
    page.evaluate((m) => (window as unknown as WexloWindow).velmora.wexlo.answer('onAuthResponse', m), map);
  // Sends back the `state` taken from the app's own request, so the answer matches the login that
  // is waiting.
  await deliver({ errCode: 0, type: 1, code: 'wx-fresh-code', state, country: 'CN', lang: 'zh_CN' });
  await expect.poll(() => velmora(page).current()).toMatch(/^\/user_bind\?thirdAccessToken=third-/);
  expect(page.url()).toBe(address);
  // The route carries the third-party token, so neither the address nor the history entry's state
  // may hold it.
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('third');

  await page.getByRole('textbox', { name: '请输入手机号' }).fill('13800138000');
  await page.getByTestId('sms-code-button').click();
  await page.getByText('验证码已发送,请注意查收').waitFor();
  await page.getByRole('textbox', { name: '请输入验证码' }).fill('123456');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  expect(await velmora(page).store('empeNumId')).toBe(1001);

  const log = await sandbox(page).log();
  expect(log.filter((e) => e.key === 'member.new.login.by.weixin').map((e) => e.params)).toEqual([
    { appid: 'wx00000000000000a0', code: 'wx-fresh-code', use_platform: 2 },
  ]);
  // The id is `openid-` plus the code delivered above, which ties the binding to this WeChat
  // answer.
  const bind = log.find((e) => e.key === 'member.new.union.login.bind')!;
  expect(bind.params.third_contact_no).toBe('openid-wx-fresh-code');
});
