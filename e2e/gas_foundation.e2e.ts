/*
 * Checks three pieces the gas pages share: the dialog that adds a phone number, the web view and
 * the QR scanner. The dialog and the scanner hand back their result through a promise, so a test
 * starts them without awaiting, works the page, and reads the result at the end. What reached the
 * outside is then compared with the sandbox log and the recorded launcher and scanner calls.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, sandbox, test, velmora, type StoreEntry } from './harness';

interface GasWindow {
  velmora: {
    open(name: string, args?: unknown): Promise<unknown>;
    gas: { signOn(): Promise<boolean>; showAddPhone(custCode: string): Promise<string> };
    scanner: { emit(code: string): void; calls(): { op: string }[] };
    launcher: { calls(): string[] };
  };
}

/**
 * The sign-on reads these stored entries. `time_stamp` is stored as an integer but goes out as the
 * string '1706922307250'.
 */
const HAND_OVER: Record<string, StoreEntry> = {
  isAgree: { type: 'bool', value: true },
  usr_phone_num: { type: 'string', value: '13800138000' },
  time_stamp: { type: 'int', value: 1706922307250 },
  sign: { type: 'string', value: 'sandbox-sign' },
};

const launched = (page: Page) => page.evaluate(() => (window as unknown as GasWindow).velmora.launcher.calls());

test('the add-phone dialog: captcha, SMS count-down, code check and save', async ({ page }) => {
  // Installed before the app opens, so that the page's timers run on the controllable clock from
  // the start. Time still flows normally until it is paused below.
  await page.clock.install();
  await openApp(page, { store: HAND_OVER });
  expect(await page.evaluate(() => (window as unknown as GasWindow).velmora.gas.signOn())).toBe(true);

  // Not awaited here: the promise settles only after the dialog has saved, so awaiting it would
  // block the test.
  const saved = page.evaluate(() => (window as unknown as GasWindow).velmora.gas.showAddPhone('100200300'));
  const dialog = page.getByRole('dialog', { name: '补充练习方式' });
  const picture = dialog.getByRole('img', { name: '图形码' });
  await expect.poll(() => picture.getAttribute('src')).toMatch(/\/controller\/merchant\/authCode\.do\?flag=&tn=\d+$/);
  await dialog.getByRole('textbox', { name: '请输入您的电话号码' }).fill('13912345678');
  // The picture belongs to the typed number: `flag` is empty at first and then carries the number,
  // which fetches a new picture.
  await expect.poll(() => picture.getAttribute('src')).toMatch(/flag=13912345678&tn=\d+$/);
  const getCode = dialog.getByRole('button', { name: '获取验证码' });
  // The number alone is not enough; the button stays disabled until the picture code is filled in.
  expect(await getCode.isDisabled()).toBe(true);
  await dialog.getByRole('textbox', { name: '请输入图形码' }).fill('8888');

  // from here on the page's time moves only when the test moves it
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Pressed while time stands still, so the first label, which has no number yet, can be seen
  // before any tick replaces it.
  await getCode.click();
  const hud = page.getByTestId('dovan-hud');
  await expect.poll(() => hud.textContent()).toBe('发送成功');
  const countDown = dialog.getByRole('timer');
  await expect.poll(() => countDown.textContent()).toBe('已发送');
  await page.clock.runFor(1000);
  await expect.poll(() => countDown.textContent()).toBe('已发送(179)');
  // The count goes from 179 to 0 in 179 s. One more second after the zero frees the button, 181 s
  // after the press in all.
  await page.clock.runFor(179_000);
  await expect.poll(() => countDown.textContent()).toBe('已发送(0)');
  await page.clock.runFor(1000);
  await expect.poll(() => getCode.isEnabled()).toBe(true);

  await dialog.getByRole('textbox', { name: '请输入短信验证码' }).fill('123456');
  await dialog.getByRole('button', { name: '提交' }).click();
  expect(await saved).toBe('1');
  expect(await dialog.count()).toBe(0);

  // The version check is left out because it is no part of this dialog's flow. The remaining calls
  // must match in number, order and parameters.
  const calls = (await sandbox(page).log())
    .filter((entry) => entry.kind === 'crm' && entry.key !== '/controller/app/getAppVersion.do')
    .map((entry) => [entry.key, entry.params]);
  expect(calls).toEqual([
    ['/user/loginBySign', { usrPhoneNum: '13800138000', timeStamp: '1706922307250', sign: 'sandbox-sign' }],
    ['/user/sendsms3', { codeKey: '13912345678', mobile: '13912345678', codeKeyValue: '8888' }],
    ['/user/checkMobileCode', { mobile: '13912345678', code: '123456' }],
    ['/crm_controller/user/addUserMobileForPelu', { mobile: '13912345678', custCode: '100200300' }],
  ]);
});

test('the gas web view stops a "weixin://" navigation and launches it once', async ({ page }) => {
  await openApp(page, { store: { isAgree: { type: 'bool', value: true } } });
  // The test page is taken from the address the app itself runs on, so no host or port is fixed
  // here.
  const origin = new URL(page.url()).origin;
  await velmora(page).open('/router/app_webView', { title: '收银台', url: `${origin}/__sandbox/pages/gas_wx_pay.html` });
  const frame = page.frameLocator('iframe[title="收银台"]');
  await frame.getByRole('heading', { name: '收银台' }).waitFor();
  await expect.poll(() => page.getByText('Loading.....').count()).toBe(0);

  await frame.getByRole('link', { name: '微信支付' }).click();
  // A list with a single entry: a navigation that was launched twice would fail.
  await expect.poll(() => launched(page)).toEqual(['weixin://wap/pay?prepayid%3Dwx0001']);
  await frame.getByRole('button', { name: '打开微信' }).click();
  await frame.getByRole('link', { name: '支付宝支付' }).click();
  await frame.getByRole('link', { name: '短信' }).click();
  // Four clicks so far but three launches: the list has no entry for the SMS link.
  await expect
    .poll(() => launched(page))
    .toEqual(['weixin://wap/pay?prepayid%3Dwx0001', 'weixin://dl/business/?t=sandbox', 'alipays://platformapi/startapp?appId=20000067']);
  // the page was not left, and web pages still load in the frame
  expect(await frame.getByRole('heading', { name: '收银台' }).count()).toBe(1);
  await frame.getByRole('link', { name: '下一页' }).click();
  await frame.getByRole('heading', { name: '测试页面' }).waitFor();

  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
});

test('the QR scanner closes with the first code', async ({ page }) => {
  await openApp(page, { store: { isAgree: { type: 'bool', value: true } } });
  // The promise is parked on `window` and not returned, because `evaluate` would otherwise wait
  // for the scanner to close.
  await page.evaluate(() => {
    const w = window as unknown as GasWindow & { scanned?: Promise<unknown> };
    w.scanned = w.velmora.open('/router/common_er_code_scanner');
  });
  await page.getByRole('button', { name: '手电筒' }).waitFor();
  await expect.poll(() => page.evaluate(() => (window as unknown as GasWindow).velmora.scanner.calls().map((c) => c.op))).toEqual(['start']);
  // Both codes are sent in one go, so the second arrives before the test could react to the first.
  // Only the first may become the result.
  await page.evaluate(() => {
    const { scanner } = (window as unknown as GasWindow).velmora;
    scanner.emit('100200300');
    scanner.emit('999');
  });
  expect(await page.evaluate(() => (window as unknown as { scanned: Promise<unknown> }).scanned)).toBe('100200300');
  expect(await velmora(page).current()).toBe('/');
  // The full list shows that the second code did not pause or release the scanner again.
  expect(await page.evaluate(() => (window as unknown as GasWindow).velmora.scanner.calls().map((c) => c.op))).toEqual([
    'start',
    'pause',
    'release',
  ]);
});
