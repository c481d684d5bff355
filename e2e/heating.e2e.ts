/*
 * Drives the heating pages in a browser against the sandbox's crm service: paying an account's
 * fee, reading its bills, binding an account and sending an installation form. The tests click and
 * fill by role, then poll the route the app reports, because navigation settles some time after
 * the click. What the app sent is read back from the sandbox's log, and the wallet's replies are
 * pushed in through a bridge on window. The payment and bill tests start with lookUp, which opens
 * the app, so any override of an answer or change of viewport has to come before it.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { GAS_SESSION, openApp, sandbox, test, velmora } from './harness';

/**
 * The part of window.velmora that the payment test uses; the page's own window type lacks it,
 * hence the casts inside evaluate. One member pushes a wallet reply into the app, the other lists
 * what the app has asked of the wallet so far.
 */
type Bridges = {
  velmora: { wexlo: { answer(method: string, map: unknown): Promise<unknown>; calls(): { method: string }[] } };
};

/**
 * Method and map travel as one tuple because evaluate passes a single serialised argument to the
 * browser, where the variables of this function do not exist.
 */
const wallet = (page: Page, method: string, map: unknown) =>
  page.evaluate(([m, a]) => (window as unknown as Bridges).velmora.wexlo.answer(m as string, a), [method, map] as const);
/**
 * Two method names count as a launch of a payment, so the length grows by one per launch whichever
 * of the two is used, and other wallet calls do not disturb it.
 */
const walletCalls = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as Bridges).velmora.wexlo.calls())).filter((c) => c.method === 'payWithWexlo' || c.method === 'aliPay');
/**
 * Entries logged without ok are left out, so a request that failed cannot satisfy a length check.
 * Log order is kept, which lets the tests compare the first call with the second.
 */
const crmCalls = async (page: Page, path: string) => (await sandbox(page).log()).filter((e) => e.kind === 'crm' && e.key === path && e.ok);

const LOOKUP = '/crm_controller/user/findRlCustInfoForPelu';
const WX_ORDER = '/crm_controller/payfee/getRlPayMentWXTNForPelu';

/** From the heating home's tile to the look-up, which finds the account by `key` and goes on to the tile's page. */
async function lookUp(page: Page, tile: '供暖缴费' | '气费账单', key: string): Promise<void> {
  await openApp(page, { store: GAS_SESSION });
  // The start has to settle on the home before another route is opened over it.
  await expect.poll(() => velmora(page).current()).toBe('/');
  await velmora(page).open('/router/heat_home_page');
  await page.getByRole('button', { name: tile }).click();
  // Both tiles lead to this same look-up page. The tile decides where "确 认" goes on to, so each
  // caller polls its own destination afterwards.
  await expect.poll(() => velmora(page).current()).toBe('/router/heat_account_query');
  await page.getByRole('textbox', { name: '请输入供暖编号/电话号码/身份证号' }).fill(key);
  await page.getByRole('button', { name: '确 认' }).click();
}

test('an area account paid by WeChat: a cancel, then a second "支付" that asks the account again and succeeds', async ({ page }) => {
  await lookUp(page, '供暖缴费', 'RL2024000001');
  await expect.poll(() => velmora(page).current()).toBe('/router/heat_payment_detail');
  await page.getByText('合计应缴（元）').waitFor();
  // The amount may stand in more than one place, and waiting on a locator with several matches is
  // an error in Playwright, hence first().
  await page.getByText('￥1280.50').first().waitFor();
  // Without exact, the name would match any button whose label merely contains these characters.
  await page.getByRole('button', { name: '支付', exact: true }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/heat_pay_confirm');
  await expect.poll(() => page.getByTestId('heat-pay-amount').textContent()).toBe('￥1280.50');
  // No wallet is clicked in this test, so the option already checked is the one that both presses
  // below pay with.
  await expect.poll(() => page.getByRole('radio', { name: /微信支付/ }).getAttribute('aria-checked')).toBe('true');

  await page.getByRole('button', { name: '支付', exact: true }).click();
  // The reply below stands for the end of a launch, so it is sent once the app has really called
  // the wallet.
  await expect.poll(async () => (await walletCalls(page)).length).toBe(1);
  // An errCode of -2 is the reply that the page answers with its cancel notice.
  await wallet(page, 'onPayResponse', { errCode: -2, type: 5 });
  await page.getByText('用户取消支付').waitFor();
  // A cancel leaves the member on the confirm page, which is what makes the second press possible.
  expect(await velmora(page).current()).toBe('/router/heat_pay_confirm');

  await page.getByRole('button', { name: '支付', exact: true }).click();
  await expect.poll(async () => (await walletCalls(page)).length).toBe(2);
  // One look-up comes from the look-up page and one from the second press. These lists are read
  // without polling, which relies on look-up and order being logged before the wallet is launched.
  expect(await crmCalls(page, LOOKUP)).toHaveLength(2);
  const orders = await crmCalls(page, WX_ORDER);
  expect(orders).toHaveLength(2);
  // The amount goes out as text in hundredths of the shown one: 1280.50 × 100 = 128050, the same
  // for both attempts.
  expect(orders.map((o) => o.params.totalFee)).toEqual(['128050', '128050']);
  // The second attempt must carry an order number of its own and not reuse that of the cancelled
  // one.
  expect(orders[1].params.payOrderNO).not.toBe(orders[0].params.payOrderNO);

  // The controlled clock goes in before the success reply, so that the timer of the result page is
  // created under it. A timer started earlier would not be driven by runFor.
  await page.clock.install();
  await wallet(page, 'onPayResponse', { errCode: 0, type: 5 });
  await expect.poll(() => velmora(page).current()).toBe('/router/pay_result_page');
  await page.getByText('支付成功!').waitFor();
  // After 3500 ms the result page must still stand; 1000 ms more, 4500 ms in all, must have taken
  // it home without a click.
  await page.clock.runFor(3500);
  expect(await velmora(page).current()).toBe('/router/pay_result_page');
  await page.clock.runFor(1000);
  await expect.poll(() => velmora(page).current()).toBe('/');
  // Still two orders, one per press: neither the success nor the way home has placed a third.
  expect(await crmCalls(page, WX_ORDER)).toHaveLength(2);
});

test('"气费账单": the account looked up in bill mode shows its seasons in a table that keeps inside the screen', async ({ page }) => {
  await lookUp(page, '气费账单', '13900000001');
  await expect.poll(() => velmora(page).current()).toBe('/router/heat_bill_page');
  // The account was found by a phone number, yet the bills are asked for by its account code.
  // Matching against a list of one also demands that only one such request was made.
  expect(await crmCalls(page, '/crm_controller/payfee/getRlCustMoneyListForPelu')).toMatchObject([{ params: { custCode: 'RL2024000001' } }]);

  // The account number shows in full, while the holder's name and the address are expected with
  // asterisks in place of their middle.
  await page.getByText('RL2024000001').waitFor();
  await page.getByText('张*明').waitFor();
  await page.getByText('北海市银******3单元501室').waitFor();
  const table = page.getByRole('table', { name: '账单' });
  const rows = await table.getByRole('row').evaluateAll((all) => all.map((row) => [...row.children].map((cell) => cell.textContent)));
  // The last season has no fee kind. Its cell must be present and empty, because with the cell
  // missing the amount would slide under the fee kind's head.
  expect(rows).toEqual([
    ['供暖季', '计量值(面积)', '费用类型', '金额'],
    ['2024-2025', '89.50', '应收类供暖费', '1280.50'],
    ['2023-2024', '89.50', '预收类供暖费', '1190.00'],
    ['2022-2023', '89.50', '', '30.00'],
  ]);
  // in every line the cells stand level, the Chinese fee kinds as the figures
  const textTops = await table.getByRole('row').evaluateAll((all) =>
    all.map((row) =>
      [...row.children].flatMap((cell) => {
        // A range over the contents measures the text itself. The boxes of the cells could share
        // one top even where their texts stand at different heights.
        const range = document.createRange();
        range.selectNodeContents(cell);
        const top = range.getClientRects()[0]?.top;
        // An empty cell has no rectangle and adds nothing to the list. Rounding keeps fractions of
        // a pixel from counting as a difference.
        return top === undefined ? [] : [Math.round(top)];
      }),
    ),
  );
  // Head and first two seasons give four tops each, the last season three because of its empty fee
  // kind. Without this check a row with only one measured text would pass the loop below.
  expect(textTops.map((tops) => tops.length)).toEqual([4, 4, 4, 3]);
  for (const tops of textTops) expect(new Set(tops).size).toBe(1);
  // the card keeps the margin of the cards above it on both sides
  const [info, bills] = await page.locator('.heat-card').evaluateAll((cards) => cards.map((card) => [card.getBoundingClientRect().left, card.getBoundingClientRect().right]));
  expect(bills).toEqual(info);
  // Equal edges alone could both be wrong, so the margin is also fixed at 15 px a side; a viewport
  // 375 px wide would give 15 and 360.
  expect(bills).toEqual([15, page.viewportSize()!.width - 15]);
});

test('a heating account bound through the bind page shows in "户号绑定"', async ({ page }) => {
  await openApp(page, { store: GAS_SESSION });
  await expect.poll(() => velmora(page).current()).toBe('/');
  await velmora(page).open('/router/heat_bind_account_page');
  // Two accounts are bound at the start; the three expected at the end are these and the new one.
  await expect.poll(() => page.getByTestId('heat-bound-card').count()).toBe(2);
  // each action of a card leads with its mark
  const actions = await page
    .getByTestId('heat-bound-card')
    .first()
    .locator('.heat-card-actions > button')
    .evaluateAll((buttons) => buttons.map((button) => [button.textContent, Math.round(button.querySelector('svg')?.getBoundingClientRect().width ?? 0)]));
  // Each pair holds the label and the rounded width of its svg. A button without an svg would
  // report 0 and fail here.
  expect(actions).toEqual([['设为默认', 20], ['修改备注', 18], ['删除绑定', 18]]);
  await page.getByRole('button', { name: '新 增' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/heat_add_bind_page');
  await page.getByRole('textbox', { name: '请输入您的供暖编号' }).fill('RL2024000002');
  await page.getByRole('textbox', { name: '请输入用户名' }).fill('李华');
  await page.getByRole('button', { name: '确 定' }).click();
  // The form only passes the account on to this list. "绑定" and the choice of a group complete the
  // binding, and the group reaches the request as groupName.
  await expect.poll(() => velmora(page).current()).toBe('/router/about_bind_default_gas_account_list');
  await page.getByRole('button', { name: '绑定' }).click();
  await page.getByText('朋友').click();
  // The pattern accepts the label with or without a gap between its two characters.
  await page.getByRole('button', { name: /确\s*定/ }).click();
  await page.getByText('添加成功').waitFor();
  // Nothing is clicked after the notice: the app goes back by itself, and the poll gives it up to
  // five seconds.
  await expect.poll(() => velmora(page).current(), { timeout: 5000 }).toBe('/router/heat_bind_account_page');
  await expect.poll(() => page.getByTestId('heat-bound-card').count()).toBe(3);
  await page.getByText('RL2024000002').waitFor();
  const added = await crmCalls(page, '/crm_controller/userHeatInfo/addHeatCustCodeForPelu');
  // userId and meterType were never typed into the form, so the app has to supply them.
  expect(added[0].params).toMatchObject({ userId: '10086', custCode: 'RL2024000002', custName: '李华', meterType: '02', groupName: '朋友' });
});

test('the installation form filled through the three choosers is accepted, and "查看预约" leads to the first page', async ({ page }) => {
  await openApp(page, { store: GAS_SESSION });
  await expect.poll(() => velmora(page).current()).toBe('/');
  await velmora(page).open('/router/heat_install_page');
  await page.getByRole('heading', { name: '个人报装意向表' }).waitFor();
  await page.getByRole('textbox', { name: '请输入您的姓名' }).fill('赵六');
  await page.getByRole('textbox', { name: '平米' }).fill('88.5');
  await page.getByRole('textbox', { name: '请输入联系电话' }).fill('13900000009');
  // a place chooser is named by its level and what it holds; a level under one not chosen yet is off
  const chooser = (level: string) => page.getByRole('button', { name: new RegExp(`^${level} `) });
  // Waits until the chooser's label holds the pick, for example "市 北海市", before the next level is
  // touched. The level is matched as the first word up to its space, so "区" does not find "省
  // 广西壮族自治区", which merely ends in that character.
  const choose = async (level: string, place: string) => {
    await chooser(level).click();
    await page.getByRole('option', { name: place }).click();
    await expect.poll(() => chooser(level).getAttribute('aria-label')).toBe(`${level} ${place}`);
  };
  expect(await chooser('市').getAttribute('aria-label')).toBe('市 请选择');
  expect(await chooser('市').getAttribute('aria-disabled')).toBe('true');
  // The list of each level is asked for once. The cities follow the choice of a province and the
  // districts that of a city, so every choice waits for its own request to be logged.
  await expect.poll(async () => (await crmCalls(page, '/controller/crm/queryProvinceList.do')).length).toBe(1);
  await choose('省', '广西壮族自治区');
  await expect.poll(async () => (await crmCalls(page, '/controller/crm/queryCityListByPrvID.do')).length).toBe(1);
  await choose('市', '北海市');
  await expect.poll(async () => (await crmCalls(page, '/controller/crm/queryDistrictListByCityID.do')).length).toBe(1);
  await choose('区', '银海区');
  await page.getByRole('textbox', { name: '小区名称' }).fill('暖心小区');
  await page.getByRole('textbox', { name: '详细门牌' }).fill('2栋1201');
  await page.getByRole('radio', { name: '周六周日' }).click();
  await page.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/heat_install_result_page');
  await page.getByText('提交成功!').waitFor();
  const [apply] = await crmCalls(page, '/crm_controller/user/addThermalInstallApplyForPelu');
  // Places were picked by name but go out as codes, each one extending the code of the level
  // above: 45, 4505, 450503.
  expect(apply.params).toMatchObject({ name: '赵六', provCode: '45', cityCode: '4505', countyCode: '450503', isFlag: '1', intentionTime: '01' });
  // The form is also kept in the app's store under cacheInfo, as JSON text that has to be parsed
  // before it can be matched.
  expect(JSON.parse((await velmora(page).store('cacheInfo')) as string)).toMatchObject({ name: '赵六', communityName: '暖心小区' });
  await page.getByRole('button', { name: '查看预约' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
});

// With test.for the case comes as the first argument and the fixtures as the second, so the width
// and the page are both at hand.
test.for([360, 320])('on a %i-pixel screen seven-figure amounts keep the bill table in its columns, each head and fee kind on one line', async (width, { page }) => {
  await page.setViewportSize({ width, height: 640 });
  const custName = '欧阳诸葛司马上官慕容长孙宇文';
  const custAddr = '北海市银海区供暖路一百八十八号幸福家园小区东区十八栋三单元一千五百零一室';
  // Set before lookUp, because the bill page asks for this list as it opens.
  await sandbox(page).override({
    kind: 'crm',
    key: '/crm_controller/payfee/getRlCustMoneyListForPelu',
    answer: {
      status: '1',
      message: '成功',
      data: [
        { custCode: 'RL2024000001', custName, custAddr, hpYear: '2024-2025', meteringNumber: '12345.67', feeType: '0701', rcvblAmt: '1234567.89' },
        { custCode: 'RL2024000001', custName, custAddr, hpYear: '2023-2024', meteringNumber: '12345.67', feeType: '0702', rcvblAmt: '1190000.00' },
      ],
    },
  });
  await lookUp(page, '气费账单', '13900000001');
  const table = page.getByRole('table', { name: '账单' });
  // Waiting for an amount from the override makes sure that the rows to be measured are laid out.
  await table.getByText('1234567.89').waitFor();
  const cells = await table.getByRole('row').evaluateAll((rows) =>
    rows.map((row) =>
      [...row.children].map((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        const rects = [...range.getClientRects()];
        // Distinct tops of the text's rectangles give its number of lines, so a label broken once
        // counts 2. The right edge is that of the text and not of the cell, so text that spills
        // out of its cell is noticed.
        return { text: cell.textContent, left: Math.round(cell.getBoundingClientRect().left), lines: new Set(rects.map((rect) => Math.round(rect.top))).size, right: Math.max(...rects.map((rect) => rect.right)) };
      }),
    ),
  );
  const [head, ...lines] = cells;
  // every line's cells start where their heads start
  for (const line of lines) expect(line.map((cell) => cell.left)).toEqual(head.map((cell) => cell.left));
  // Column 2 is the fee kind. Comparing the texts of the offenders with an empty list makes a
  // failure name the cells that wrapped.
  expect([...head, ...lines.map((line) => line[2])].filter((cell) => cell.lines !== 1).map((cell) => cell.text)).toEqual([]);
  // on the narrowest screen the amounts may take a little of the card's padding, never more
  const card = (await table.boundingBox())!;
  // The limit is the right edge of the table's own box, x plus width; any text ending beyond it is
  // listed.
  expect(cells.flat().filter((cell) => cell.right > card.x + card.width).map((cell) => cell.text)).toEqual([]);
});
