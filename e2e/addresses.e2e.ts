/*
 * Drives the address list in a real browser, once as a checkout that waits for a chosen address
 * and once as the member centre's own list. A test opens the app with a stored member, acts
 * through roles, labels and test ids, then compares the rows on screen with the requests kept in
 * the sandbox's log. The checkout's result passes through a property of the page's `window`,
 * because it comes long after the call that opened the list. Steps within a test build on one
 * another: an address has to be saved before its row can be chosen, edited or deleted.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER, openApp, sandbox, test, velmora } from './harness';

/**
 * The view of `window` that the functions run inside the page cast to: the app's own `open`, and
 * the slot where its result is left for a later read.
 */
interface Chooser {
  velmora: { open(name: string, args?: unknown): Promise<unknown> };
  __chosen?: unknown;
}

/** Opens the list as a checkout does and keeps what it hands back in `window.__chosen`. */
const openAsCheckout = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Chooser;
    // The promise is deliberately not returned: `evaluate` would wait for it, and it settles only
    // once an address is handed back, which the test has yet to do. An empty result is stored as
    // 'nothing', so that it can be told from a list that is still open, where the slot stays
    // undefined.
    void w.velmora.open('/address_list', { userNum: 1001, adr_num_id: null }).then((result) => (w.__chosen = result ?? 'nothing'));
  });
const chosen = (page: Page) => page.evaluate(() => (window as unknown as Chooser).__chosen);
/**
 * The parameters of the logged calls with exactly this key, in the log's order. Comparing the
 * whole array therefore also checks how many calls were made.
 */
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);

const rows = (page: Page) => page.getByTestId('address-row');
/**
 * `hasText` matches part of the row's text, so the name must occur in one row only. The locator is
 * looked up afresh at each use and goes on working after the list is redrawn.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

/** A finger drawn from the right end of the element to the left, as on a phone. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 px inside the right edge, so that the touch lands on the element: a row from 0 to
  // 375 is touched at 355.
  const x = box.x + box.width - 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 15 px draw the finger 180 px in all, from 355 to 175 in that example. Small
  // steps give the page a run of moves to follow, as a real finger does.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 15, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a checkout\'s address: added in the list with the region picker, a custom tag and the default switch, then chosen', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await openAsCheckout(page);
  await page.getByRole('heading', { name: '选择收货地址' }).waitFor();
  await expect.poll(() => rows(page).count()).toBe(2);
  // Comparing the whole array shows that one row is marked, not merely that this one is among the
  // marked.
  expect(await page.locator('[data-testid="address-row"][data-marked]').allTextContents()).toEqual([expect.stringContaining('张三丰')]);

  await page.getByRole('button', { name: '+新增地址' }).click();
  await page.getByRole('heading', { name: '新增地址' }).waitFor();
  await page.getByLabel('收货人').fill('王五');
  await page.getByLabel('手机号').fill('13700137000');
  await page.getByTestId('address-region').click();
  const picker = page.getByTestId('city-picker');
  // The picker's columns have to be filled before it is confirmed; the test then takes the region
  // it stands on without turning a column.
  await picker.getByText('东城区').waitFor();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => page.getByTestId('address-region').textContent()).toBe('北京市 北京市 东城区');
  await page.getByLabel('详细地址').fill('东华门大街1号');
  await page.getByRole('button', { name: '自定义' }).click();
  await page.getByPlaceholder('请输入自定义标签').fill('学校');
  // This confirms the custom tag, which only then exists as a radio button to be picked in the
  // next step.
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('radio', { name: '学校' }).click();
  await page.getByRole('switch', { name: '设为默认' }).click();
  // A double click, to show that an impatient second tap does not save the address twice: the log
  // below must hold a single add call.
  await page.getByRole('button', { name: '保存并添加' }).dblclick();

  await page.getByText('添加成功').waitFor();
  await expect.poll(() => velmora(page).current()).toBe('/address_list');
  await expect.poll(() => rows(page).count()).toBe(3);
  // `default_sign` 1 comes from the switch and the three region numbers from the picker.
  expect(await calls(page, 'tq.member.delivery.address.add')).toEqual([
    {
      usr_num_id: 1001,
      channel_num_id: 99,
      default_sign: 1,
      prv_num_id: 110000,
      city_num_id: 110100,
      city_area_num_id: 110101,
      adr: '东华门大街1号',
      mobile: '13700137000',
      receiver: '王五',
      address_tag: '学校',
      access_token: 'sandbox-token',
    },
  ]);
  const added = row(page, '王五');
  await added.getByText('默认').waitFor();
  await added.getByText('学校').waitFor();
  // The new default takes over both the mark and the "默认" label from the row that had them.
  expect(await added.getAttribute('data-marked')).toBe('true');
  expect(await row(page, '张三丰').getAttribute('data-marked')).toBeNull();
  expect(await row(page, '张三丰').getByText('默认').count()).toBe(0);
  expect(await velmora(page).store('addressTag')).toBe('学校');

  await added.getByText('王五').click();
  // Polled, because the result is stored by a promise callback after the click. Other fields of
  // the address may be present; those named here must agree.
  await expect.poll(() => chosen(page)).toMatchObject({
    address: { adr_num_id: 3003, cont_empe: '王五', contact_no: '13700137000', prv_name: '北京市', city_area_name: '东城区', default_sign: 1, address_tag: '学校' },
  });
  expect(await velmora(page).current()).toBe('/');
});

test('the member centre\'s list: an address edited, then deleted by a swipe', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/address_list?isPersonalCenter=true');
  await page.getByRole('heading', { name: '我的地址' }).waitFor();
  await expect.poll(() => rows(page).count()).toBe(2);
  // Checked after the rows have come, since an empty page would have no marks either.
  expect(await page.locator('.address-mark').count()).toBe(0);

  await row(page, '李四').getByRole('button', { name: '编辑地址' }).click();
  await page.getByRole('heading', { name: '修改地址' }).waitFor();
  await expect.poll(() => page.getByLabel('收货人').inputValue()).toBe('李四');
  // The region of a saved address is expected without spaces, unlike the one freshly taken from
  // the picker in the test above.
  expect(await page.getByTestId('address-region').textContent()).toBe('上海市上海市徐汇区');
  expect(await page.getByRole('radio', { name: '公司' }).getAttribute('aria-checked')).toBe('true');
  // The line break is part of the case: it must reach the request unchanged, while the list shows
  // the address on one line with a space in its place.
  await page.getByLabel('详细地址').fill('漕溪北路99号\n3楼');
  await page.getByRole('button', { name: '保存地址' }).click();

  await expect.poll(() => velmora(page).current()).toBe('/address_list?isPersonalCenter=true');
  await row(page, '李四').getByText('上海市 上海市 徐汇区 漕溪北路99号 3楼').waitFor();
  expect((await calls(page, 'tq.member.delivery.address.modify'))[0]).toMatchObject({ adr_num_id: '3002', adr: '漕溪北路99号\n3楼', address_tag: '公司' });

  const bin = row(page, '李四').getByRole('button', { name: '删除' });
  // Measures anew at each call, so it can be polled while the row slides. An x of 375 or more
  // counts as out of sight, a smaller one as drawn into view.
  const binLeft = async () => (await bin.boundingBox())!.x;
  expect(await binLeft()).toBeGreaterThanOrEqual(375);
  await swipeLeft(page, row(page, '李四'));
  await expect.poll(binLeft).toBeLessThan(375);
  await bin.click();
  await page.getByText('是否删除地址').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => rows(page).count()).toBe(1);
  // One call, for the address that was edited above, and none for the other row.
  expect(await calls(page, 'tq.member.new.adr.delete')).toEqual([{ adr_num_id: '3002', access_token: 'sandbox-token' }]);

  // the bin is reachable by keyboard as well: the next stop after the edit icon shows it (once the dialog has
  // gone: the page beneath a dialog takes no focus)
  await expect.poll(() => page.getByText('是否删除地址').count()).toBe(0);
  const other = row(page, '张三丰');
  await other.getByRole('button', { name: '编辑地址' }).focus();
  await page.keyboard.press('Tab');
  const otherBin = other.getByRole('button', { name: '删除' });
  // Focus is compared inside the page, since an element cannot be handed out of it for comparison.
  await expect.poll(() => otherBin.evaluate((el) => el === document.activeElement)).toBe(true);
  await expect.poll(async () => (await otherBin.boundingBox())!.x).toBeLessThan(375);
  // with a focus ring of its own, which the kit's buttons leave out
  expect(await otherBin.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
  // and the row slides shut as the focus goes back to it, its texts where they were
  const texts = other.locator('.address-row-texts');
  await page.keyboard.press('Shift+Tab');
  await expect.poll(async () => (await otherBin.boundingBox())!.x).toBeGreaterThanOrEqual(375);
  // A text box left of 0 would mean that the row's content was still pushed aside although the bin
  // had gone.
  expect((await texts.boundingBox())!.x).toBeGreaterThanOrEqual(0);
  // Tab brings the focus back to the bin, and Enter must raise the same question as a click. It is
  // left unanswered, so this address stays.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.getByText('是否删除地址').waitFor();
});
