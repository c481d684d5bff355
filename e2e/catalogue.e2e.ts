/*
 * Checks how goods are browsed: the two layouts of the category tab, the goods list behind a tile,
 * links into a category, and channel pages with a moving banner. What is shown is compared with
 * the logged requests, so a sort or category has to appear both on screen and in the parameters
 * sent. Some tests also count requests, to prove that a step asked once or not at all. Answers
 * that replace the sandbox's own must be set before the request they are meant for, and the banner
 * test takes over the page's clock before the app loads.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { listCount, MEMBER, openApp, pullDown, sandbox, test, velmora } from './harness';
import { textBox } from './looks';
import { answerTo, type Json } from './answers';

const TEMPLATE = 'nexora.home.mobile.tmpl.instance.get';
const GOODS = 'goods.virtual.style.get';
const ADD = 'tq.mall.cart.item.add';
const CHANNEL = 'com.tq.soa.omp.decorate.service.impl.EcSysShopServiceImpl.getTmplInstanceDetails';

/**
 * Gives the parameters alone, in the order of the log, so at(-1) is the latest request.
 */
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);
const rowTitles = (page: Page) => page.locator('[data-testid="goods-row"] .cls-goods-title').allTextContents();

test('the universal category tab: a chip, the "上新" sort, a pull-up and a cart add with the badge', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('3');
  await page.getByRole('tab', { name: '分类' }).click();
  await expect.poll(() => listCount(page.getByTestId('goods-list'))).toBe(20);
  expect((await rowTitles(page))[0]).toBe('果汁1号');

  await page.getByRole('button', { name: '茶饮', exact: true }).click();
  await expect.poll(async () => (await rowTitles(page))[0]).toBe('茶饮1号');
  await page.getByRole('button', { name: '上新', exact: true }).click();
  // Polled because the tap and its request are not simultaneous. The sort applies to the category
  // chosen before, 100102, and starts again at page 1.
  await expect.poll(async () => (await calls(page, GOODS)).at(-1)).toMatchObject({ virtual_cat_id: 100102, order_by: 'onsale_time desc', page_no: 1 });
  await expect.poll(() => page.getByRole('button', { name: '上新', exact: true }).getAttribute('aria-pressed')).toBe('true');

  // back to 果汁, still in "上新", then pull up for its second page
  await page.getByRole('button', { name: '果汁', exact: true }).click();
  await expect.poll(async () => (await calls(page, GOODS)).at(-1)).toMatchObject({ virtual_cat_id: 100101, order_by: 'onsale_time desc', page_no: 1 });
  await expect.poll(() => listCount(page.getByTestId('goods-list'))).toBe(20);
  // Scrolling to the end stands in for the pull-up. The first page holds 20 goods and the second
  // adds 5, which makes 25.
  await page.getByTestId('goods-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect.poll(() => listCount(page.getByTestId('goods-list'))).toBe(25);
  expect((await calls(page, GOODS)).at(-1)).toMatchObject({ virtual_cat_id: 100101, order_by: 'onsale_time desc', page_no: 2 });
  await expect.poll(() => page.getByTestId('refresh-footer').textContent()).toBe('上拉加载更多');

  // Sold-out rows and rows without an add button are skipped, since tapping those could not raise
  // the badge.
  const row = page.getByTestId('goods-row').filter({ hasNot: page.getByText('售罄') }).filter({ has: page.getByRole('button', { name: '加入购物车' }) }).first();
  await row.scrollIntoViewIfNeeded();
  await row.getByRole('button', { name: '加入购物车' }).click();
  await page.getByText('添加成功').waitFor();
  await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('4');
  const [added] = await calls(page, ADD);
  expect(added).toMatchObject({ use_platform: 2, usr_num_id: 1001, emp_num_id: 0, channel_num_id: 99, quantity: 1, access_token: 'sandbox-token', shop_type: 1 });
  // toMatchObject ignores the order of keys, so the requirement that shop_type comes last needs a
  // check of its own.
  expect(Object.keys(added).at(-1)).toBe('shop_type');
});

test('the standard category tab scrolls to a block; a tile opens its goods list, which sorts and switches to the list', async ({ page }) => {
  // The layout is part of a JSON string within the template answer. It has to be in place before
  // the app opens, because the template decides which kind of category tab is built.
  await sandbox(page).override({
    kind: 'gateway',
    key: TEMPLATE,
    answer: { code: 0, message: '成功', instance: { data: [{ widgets_data_status: 1, widgets_data_params: JSON.stringify({ template_num_id: 'CT-S', layout: 'standard' }) }] } },
  });
  await openApp(page, { store: MEMBER });
  await page.getByRole('tab', { name: '分类' }).click();
  await page.getByTestId('category-banner').waitFor();
  const blocks = page.getByTestId('category-block');
  await expect.poll(() => blocks.count()).toBe(6);

  await page.getByRole('button', { name: '粮油', exact: true }).click();
  // Distance from the top of the list to the top of the third block (index 2), rounded to whole
  // pixels. Zero means the block is lined up with the list's upper edge.
  const offset = () =>
    page.evaluate(() => {
      const list = document.querySelector('[data-testid="scroll-to-index"]')!;
      const block = document.querySelectorAll('[data-testid="category-block"]')[2];
      return Math.round(block.getBoundingClientRect().top - list.getBoundingClientRect().top);
    });
  await expect.poll(offset).toBe(0);
  // Rules out that the block was at the top to begin with: the list must really have moved.
  expect(await page.getByTestId('scroll-to-index').evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
  // This layout shows tiles and asks for no goods until one of them is opened.
  expect(await calls(page, GOODS)).toEqual([]);

  await page.getByRole('button', { name: '大米', exact: true }).click();
  await expect.poll(() => velmora(page).current()).toBe('/commodity_search_list?linktarget=100301');
  await expect.poll(() => page.getByRole('heading', { name: '大米' }).count()).toBe(1);
  const cells = page.getByTestId('goods-cell');
  await expect.poll(() => cells.count()).toBe(6);
  expect(await page.getByTestId('layout-switch').getAttribute('src')).toBe('/assets/images/singleRow_image.svg');

  await page.getByRole('button', { name: '销量排序', exact: true }).click();
  // The category comes from the link and is sent as a string here, while the universal tab sends a
  // number. The comparison is strict about that difference.
  await expect.poll(async () => (await calls(page, GOODS)).at(-1)).toMatchObject({ virtual_cat_id: '100301', order_by: 'sold_quantity desc', page_no: 1, page_size: 10 });
  await page.getByRole('button', { name: '切换列表样式' }).click();
  expect(await page.getByTestId('layout-switch').getAttribute('src')).toBe('/assets/images/classificationIcon.svg');
  await expect.poll(() => page.locator('.csl-row').count()).toBe(6);
  expect(await page.getByRole('button', { name: '销量排序', exact: true }).getAttribute('aria-pressed')).toBe('true');

  // a pull-down asks page 1 again in the same sort, shows the completed header, and keeps the list layout
  const before = (await calls(page, GOODS)).length;
  await pullDown(page, 'goods-list');
  await page.getByRole('img', { name: '刷新完成' }).waitFor();
  // Slicing off the earlier requests leaves those caused by the pull. Comparing the whole array
  // means exactly one was made.
  expect((await calls(page, GOODS)).slice(before)).toEqual([expect.objectContaining({ page_no: 1, order_by: 'sold_quantity desc' })]);
  await page.getByRole('img', { name: '刷新完成' }).waitFor({ state: 'detached' });
  expect(await page.locator('.csl-row').count()).toBe(6);
});

test('a category link tapped after the category tab was shown once lands on its category with one goods request', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await page.getByRole('tab', { name: '分类' }).click();
  // Shows the tab once, so that it already exists with a category of its own when the link
  // arrives. That is the case under test.
  await expect.poll(() => listCount(page.getByTestId('goods-list'))).toBe(20);
  await page.getByRole('tab', { name: '商城' }).click();

  // the mall home's icons are not built yet: a channel page's icon follows the same content link
  await velmora(page).open('/decoration_activities', { linktarget: 'CH-1001' });
  await page.getByRole('button', { name: '饼干', exact: true }).click();
  await expect.poll(async () => (await calls(page, GOODS)).filter((p) => p.virtual_cat_id === 100202)).toHaveLength(1);
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/');
  expect(await page.getByRole('tab', { name: '分类' }).getAttribute('aria-selected')).toBe('true');
  await expect.poll(async () => (await rowTitles(page))[0]).toBe('饼干1号');
  expect(await page.getByRole('button', { name: '零食', exact: true }).getAttribute('aria-pressed')).toBe('true');
  expect(await page.getByRole('button', { name: '饼干', exact: true }).getAttribute('aria-pressed')).toBe('true');
  // A poll ends as soon as it sees one request, so a duplicate coming later would go unnoticed.
  // The pause gives it time to appear before the count is checked again.
  await page.waitForTimeout(1200);
  expect((await calls(page, GOODS)).filter((p) => p.virtual_cat_id === 100202)).toHaveLength(1);
});

test('a channel page\'s banner advances by itself; its link opens a second channel page, and back shows the first unchanged', async ({ page }) => {
  // Must come before the app opens, so that the banner's timer is created on the controlled clock.
  await page.clock.install();
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/decoration_activities', { linktarget: 'CH-1001' });
  await page.getByRole('heading', { name: '夏日饮品节' }).waitFor();
  // from here on only the test moves the time; a loaded machine may pass a pause point before it is set
  for (let attempt = 0; ; attempt++) {
    try {
      // pauseAt fails when the given time has already passed, so the target lies 300 ms ahead and
      // is worked out anew on each try. The sixth failure is passed on.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300);
      break;
    } catch (error) {
      if (attempt >= 5) throw error;
    }
  }
  const area = page.getByTestId('banner-area');
  expect(await area.getAttribute('data-count')).toBe('2');
  expect(await area.getAttribute('data-index')).toBe('0');
  // the banner started shortly before the pause: its first advance comes within 3 s of it
  let waited = 0;
  // Moves time in steps of 250 ms and notes how much was needed. The cap of 4000 ends the loop
  // when the banner never moves; the limit of 3250 below is the 3 s period plus one step.
  while ((await area.getAttribute('data-index')) === '0' && waited < 4000) {
    await page.clock.runFor(250);
    waited += 250;
  }
  expect(await area.getAttribute('data-index')).toBe('1');
  expect(waited).toBeLessThanOrEqual(3250);
  // then every 3 s
  await page.clock.runFor(2500);
  expect(await area.getAttribute('data-index')).toBe('1');
  await page.clock.runFor(1000);
  await expect.poll(() => area.getAttribute('data-index')).toBe('0');
  // Time runs by itself again, as the navigation that follows no longer moves the clock by hand.
  await page.clock.resume();

  await page.getByRole('button', { name: '轮播图1' }).click();
  await expect.poll(async () => (await calls(page, CHANNEL)).map((p) => p.tmpl_num_id)).toEqual(['CH-1001', 'CH-1002']);
  await page.getByRole('heading', { name: '新品专区' }).waitFor();
  expect((await velmora(page).route()).arguments).toEqual({ linktarget: 'CH-1002' });
  // The first channel page stays in the DOM beneath the second. Taking the last one reads the page
  // on top: 3 cards now, and 4 after going back.
  const topCards = () => page.getByTestId('decoration-activities').last().getByTestId('goods-card').count();
  await expect.poll(topCards).toBe(3);

  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/decoration_activities');
  expect((await velmora(page).route()).arguments).toEqual({ linktarget: 'CH-1001' });
  await page.getByRole('heading', { name: '夏日饮品节' }).waitFor();
  expect(await page.getByRole('heading', { name: '新品专区' }).count()).toBe(0);
  expect(await topCards()).toBe(4);
  // Still the two requests from opening the pages, so going back showed the first one without
  // loading it again.
  expect((await calls(page, CHANNEL)).length).toBe(2);
});

test.for([360, 320])('on a phone %i px wide a seven-figure price keeps its unit "/件" whole', async (width, { page }) => {
  await page.setViewportSize({ width, height: width === 360 ? 640 : 568 });
  // Capturing starts before the app opens, so that the real first answer can serve as the pattern
  // for the altered one.
  const answer = await answerTo(page, GOODS);
  await openApp(page, { store: MEMBER });
  await page.getByRole('tab', { name: '分类' }).click();
  const goods = (await answer()) as { lists: Json[] };
  // Changes the prices and the unit and copies the other fields, so the rows still render as
  // ordinary goods.
  const lists = goods.lists.map((g) => ({ ...g, price: 1234567.89, expect_price: 1234567.89, mkt_price: 2345678.9, unit: '件' }));
  await sandbox(page).override({ kind: 'gateway', key: GOODS, answer: { ...goods, lists } });
  // Changing the sort makes the tab request its goods again, and that request gets the altered
  // answer.
  await page.getByRole('button', { name: '销量排序', exact: true }).click();
  const units = page.locator('[data-testid="goods-row"] .cls-price-unit');
  // The old rows may still be on screen after the tap. Waiting for the large price makes sure the
  // new ones are measured.
  await expect.poll(() => page.locator('[data-testid="goods-row"]').first().textContent()).toContain('1234567.89');
  const lines = [];
  for (const unit of (await units.all()).slice(0, 3)) lines.push([await unit.textContent(), (await textBox(unit)).lines]);
  // One line for "/件" means that the unit did not break between the slash and the character, even
  // at 320 pixels.
  expect(lines).toEqual([['/件', 1], ['/件', 1], ['/件', 1]]);
});
