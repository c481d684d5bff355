/*
 * Drives the gas account pages in a browser: binding an account, making it the default, unbinding
 * it, and measuring how the lists and the binding form are drawn. The first test is one chain,
 * because the default set on the detail page is what later fills the purchase field. Steps go
 * through the visible page by role and name, while `velmora` gives the current route and stored
 * values and `sandbox` gives the backend calls and replaces answers. Pages change asynchronously,
 * so routes are polled instead of being read once.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { GAS_SESSION, openApp, sandbox, test, velmora } from './harness';
import { hintsFit } from './looks';

/** The card of an account: the one whose button (the keyboard's and the screen reader's way in) names it. */
const card = (page: Page, custCode: string) => page.getByTestId('gas-account-card').filter({ has: page.getByRole('button', { name: `账户 ${custCode}`, exact: true }) });

/**
 * Needs the account manager to be open already. It returns as soon as the success message shows,
 * with the binding pages still open, so the caller has to wait for the route to come back.
 */
async function bindByNumber(page: Page, custCode: string, name: string) {
  await page.getByRole('button', { name: '新增' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/about_bind_default_gas_account');
  await page.getByRole('textbox', { name: '用户编号' }).fill(custCode);
  await page.getByRole('textbox', { name: '用户名称' }).fill(name);
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/about_bind_default_gas_account_list');
  // The number is only part of the radio's name, hence the pattern. The radio is waited for but
  // not clicked: the binding goes on with whatever the list has chosen itself.
  await page.getByRole('radio', { name: new RegExp(custCode) }).waitFor();
  await page.getByRole('button', { name: '绑定' }).click();
  await page.getByRole('option', { name: '我家' }).click();
  // This button has white space between its two characters, so the plain '确定' used above would not
  // find it.
  await page.getByRole('button', { name: /确\s+定/ }).click();
  await page.getByTestId('dovan-hud').getByText('添加成功').waitFor();
}

test('binds an account by number and name, makes it the default and looks it up for a purchase', async ({ page }) => {
  await openApp(page, { store: GAS_SESSION });
  await velmora(page).open('/router/about_gas_account_manager');
  // One account is bound from the start; seeing it proves the list has loaded before another is
  // added.
  await card(page, '1000000002').waitFor();

  // bind: the list page and the search close 1.5 s after "添加成功", and the list shows both accounts
  await bindByNumber(page, '1000000001', '张三丰');
  // Vitest's usual poll limit of one second would run out before the pages close, hence the longer
  // timeout.
  await expect.poll(() => velmora(page).current(), { timeout: 5000 }).toBe('/router/about_gas_account_manager');
  await card(page, '1000000001').waitFor();
  // `evaluateAll` reads the cards in page order without waiting, so the comparison below checks
  // the order too: the new account stands before the older one.
  const labels = await page.getByRole('button', { name: /^账户 / }).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
  expect(labels).toEqual(['账户 1000000001', '账户 1000000002']);
  await card(page, '1000000001').getByRole('button', { name: '显示余额' }).click();
  await expect.poll(() => card(page, '1000000001').getByTestId('balance').textContent()).toBe('100.0');

  // set as default on the detail page
  // the card's centre lies between its two buttons: tap its corner
  await card(page, '1000000001').click({ position: { x: 12, y: 12 } });
  await expect.poll(() => velmora(page).current()).toBe('/router/about_gas_account_detail');
  const radio = page.getByRole('radio', { name: '设为默认' });
  // The starting state is pinned first; otherwise the 'true' after the click could have been there
  // all along.
  expect(await radio.getAttribute('aria-checked')).toBe('false');
  await radio.click();
  await expect.poll(() => radio.getAttribute('aria-checked')).toBe('true');
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/about_gas_account_manager');

  // the purchase road starts with the default account in the field
  await velmora(page).open('/router/home_query_userInfo');
  const field = page.getByRole('textbox', { name: '燃气编号/电话号码/身份证号' });
  await expect.poll(() => field.inputValue()).toBe('1000000001');
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/home_sel_recharge_type');
  // the page of another issue: its placeholder (route and arguments) until that page is in the table
  const placeholder = page.getByTestId('route-arguments');
  // Either element may turn up; `first()` keeps the wait from failing on a double match. `count()`
  // in the next line does not wait, so the choice must be settled here.
  await placeholder.or(page.getByRole('heading', { name: '选择圈存方式' })).first().waitFor();
  if (await placeholder.count()) {
    const args = JSON.parse((await placeholder.textContent()) ?? 'null') as Record<string, unknown>;
    expect(args).toMatchObject({ custCode: '1000000001', metertype: '02', cardType: '2800', subCardType: '11' });
  } else {
    await page.getByRole('heading', { name: '选择圈存方式' }).waitFor();
  }
  // An exact match: a duplicate or a second number in the history would fail.
  expect(await velmora(page).store('GasCodeHistory')).toEqual(['1000000001']);

  const calls = (await sandbox(page).log()).filter((entry) => entry.kind === 'crm').map((entry) => entry.key);
  expect(calls).toContain('/crm_controller/user/addGasCustCodeForPelu');
  expect(calls).toContain('/crm_controller/user/setDefaultCodeForPelu');
});

test('unbinds an account from its detail page', async ({ page }) => {
  await openApp(page, { store: GAS_SESSION });
  await velmora(page).open('/router/about_gas_account_manager');
  await card(page, '1000000002').click();
  await page.getByRole('button', { name: '删除绑定' }).click();
  await page.getByRole('alertdialog').getByText('确定删除该常用燃气账户吗?').waitFor();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/about_gas_account_manager');
  // The session starts with this one account, so removing it must leave the empty-list text.
  await page.getByText('暂无绑定账户信息').waitFor();
});

test('the cards of the binding list and of the pick list are bordered panels, the chosen one in blue', async ({ page }) => {
  await openApp(page, { store: GAS_SESSION });
  const first = { custCode: '1000000001', custName: '张三丰', address: '北京市朝阳区建国路88号院3号楼2单元501', mobile: '13800000001', groupName: '我家' };
  const second = { custCode: '1000000002', custName: '李四', address: '朝阳区幸福里9号', mobile: '13800000002', groupName: '房东' };
  // Set before either list opens, so that both ask for the replaced answer. The expected looks
  // below go by position: the first radio is the blue one, whichever account it shows.
  await sandbox(page).override({ kind: 'crm', key: '/crm_controller/user/getBindGasCustListForPelu', answer: { status: '1', message: '成功', data: [second, first] } });
  const width = page.viewportSize()!.width;
  const cases = [
    // the pick list first: opened on a fresh start, its own sheet comes before the kit's
    { route: '/router/cart_gas_account_list', args: undefined, other: 'rgb(224, 224, 224)', font: '12px' },
    { route: '/router/about_bind_default_gas_account_list', args: { list: [first, second] }, other: 'rgba(0, 0, 0, 0.26)', font: '14px' },
  ];
  for (const { route, args, other, font } of cases) {
    // Not awaited: the poll on the route tells when the page is there.
    void velmora(page).open(route, args);
    await expect.poll(() => velmora(page).current()).toBe(route);
    await expect.poll(() => page.getByRole('radio').count()).toBe(2);
    const looks = await page.getByRole('radio').evaluateAll((cards) =>
      cards.map((card) => {
        const style = getComputedStyle(card);
        const box = card.getBoundingClientRect();
        return { background: style.backgroundColor, border: `${style.borderTopWidth} ${style.borderTopColor}`, left: box.left, right: box.right, font: getComputedStyle(card.querySelector('span')!).fontSize };
      }),
    );
    // Each card keeps 15 pixels on both sides: on a 390-pixel viewport it would run from 15 to
    // 375.
    const look = { background: 'rgb(255, 255, 255)', left: 15, right: width - 15, font };
    expect(looks, route).toEqual([
      { ...look, border: '1px rgb(24, 144, 255)' },
      { ...look, border: `1px ${other}` },
    ]);
    if (route === '/router/cart_gas_account_list') {
      // its button keeps its distance from the foot of the screen
      const confirm = await page.getByRole('button', { name: '确定' }).boundingBox();
      // `y + height` is the button's lower edge: on an 844-pixel screen it would have to lie at
      // 824.
      expect(page.viewportSize()!.height - (confirm!.y + confirm!.height)).toBe(20);
    }
  }
});

test('on a 360-pixel screen the phone tab of the binding shows both hints whole, the code field beside its 120-wide button, the fields level', async ({ page }) => {
  // Set before the app opens, so that its first layout already has the narrow width.
  await page.setViewportSize({ width: 360, height: 640 });
  await openApp(page, { store: GAS_SESSION });
  await expect.poll(() => velmora(page).current()).toBe('/');
  await velmora(page).open('/router/about_bind_default_gas_account');
  await page.getByRole('tab', { name: '手机号' }).click();
  const fields = page.getByRole('tabpanel').getByRole('textbox');
  await expect.poll(() => fields.count()).toBe(2);
  expect(await hintsFit(fields)).toEqual([
    ['请输入手机号', true],
    ['请输入短信验证码', true],
  ]);
  const lefts = await fields.evaluateAll((inputs) => inputs.map((input) => input.getBoundingClientRect().left));
  // Compared without rounding: even a fraction of a pixel between the two left edges fails.
  expect(lefts[1]).toBe(lefts[0]);
  expect(await page.getByRole('button', { name: '获取验证码' }).evaluate((button) => button.getBoundingClientRect().width)).toBe(120);
});
