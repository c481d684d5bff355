/*
 * Works through the shopping cart: adding, editing, settling, promotions, invalid goods, adverts
 * and the layout on narrow phones. The tests act on the visible page and then compare three
 * things: the lines on screen, the badge, and the requests in the sandbox log. Several of them
 * take the number of list requests before a step, to tell a reload from a change made in place.
 * The fixture cart starts with three lines, and the expected numbers build on that. For the layout
 * test the real answers are captured first, then stretched and served again as overrides.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { MEMBER, openApp, sandbox, test, velmora } from './harness';
import { textBox } from './looks';
import { answerTo, rewrite } from './answers';

const WARMER = { itemNumId: '30020', styleNumId: '20002', shopId: '101', typeIndex: 0 };

/**
 * Routes further down stay in the DOM but hidden. Taking the last visible one keeps a locator from
 * matching the same element on a covered page.
 */
const shown = (page: Page) => page.locator('.velmora-route:not([hidden])').last();
const cart = (page: Page) => shown(page).getByTestId('trolley-page');
/**
 * Returns whole log entries and not just their parameters, because one test also reads the ok
 * flag.
 */
const calls = async (page: Page, method: string) => (await sandbox(page).log()).filter((e) => e.key === method);
/**
 * Matches on part of the text. "蓝色 XL" does not match a line "蓝色 XXL", since after the space the
 * second letter differs, so the two sizes can be told apart.
 */
const lineOf = (page: Page, spec: string) => cart(page).getByTestId('cart-line').filter({ hasText: spec });
const badge = (page: Page) => page.getByTestId('cart-badge');

const LIST = 'nexora.mall.cart.item.list.get';

/** Adds the warmer in one colour and size from its product page. */
async function addWarmer(page: Page, chips: string[]) {
  await shown(page).getByRole('button', { name: '选择规格' }).click();
  const sheet = page.getByTestId('sku-sheet');
  await sheet.waitFor();
  for (const chip of chips) await sheet.getByRole('radio', { name: chip }).click();
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  // The sheet must be gone before the function returns. Otherwise a second add could press the
  // chips of the sheet that is still closing.
  await sheet.waitFor({ state: 'detached' });
}

async function openCartTab(page: Page) {
  await page.getByRole('tab', { name: '购物车' }).click();
  // The tab shows before its list has loaded, so this waits for the first shop. It therefore
  // cannot be used on an empty cart.
  await cart(page).getByTestId('shop-block').first().waitFor();
}

test('two sizes into the cart, a quantity raised, a size changed, a line unchecked, settled and back', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/goods_detail', WARMER);
  await shown(page).getByText('冬季暖手宝', { exact: true }).first().waitFor();
  // Choosing just the colour leaves the preselected size XL, which is why this line is later found
  // as "蓝色 XL".
  await addWarmer(page, ['蓝色']);
  await addWarmer(page, ['蓝色', 'XXL']);
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/');

  await openCartTab(page);
  // three lines of the fixture and the two sizes
  await expect.poll(() => badge(page).textContent()).toBe('5');
  expect(await cart(page).getByTestId('shop-block').count()).toBe(2);
  await expect.poll(() => cart(page).getByTestId('cart-line').count()).toBe(5);
  // The button counts units and not lines: five lines hold six units here.
  expect(await cart(page).getByRole('button', { name: '结算(6)' }).count()).toBe(1);

  // one more of 蓝色 XXL
  const xxl = lineOf(page, '蓝色 XXL');
  await xxl.getByRole('button', { name: '增加' }).click();
  await expect.poll(() => xxl.getByTestId('line-quantity').textContent()).toBe('2');
  const [edit] = await calls(page, 'tq.mall.cart.item.edit');
  // The edit sends the new total, 2, and not the step of 1.
  expect(edit.params).toMatchObject({ cart_params: [{ is_checked: 1, total_quantity: 2 }], channel_num_id: 99, shop_type: 1 });

  // 蓝色 XL becomes 红色 XL
  await lineOf(page, '蓝色 XL').getByRole('button', { name: /更换规格/ }).click();
  const sheet = page.getByTestId('spec-change-sheet');
  // The sheet opens with the price of the current choice, 61 for blue, and follows the chips to 59
  // for red before anything is saved.
  await expect.poll(() => page.getByTestId('spec-change-price').textContent()).toBe('￥61.00');
  await sheet.getByRole('radio', { name: '红色' }).click();
  await expect.poll(() => page.getByTestId('spec-change-title').textContent()).toBe('暖手宝 红色 XL');
  expect(await page.getByTestId('spec-change-price').textContent()).toBe('￥59.00');
  await sheet.getByRole('button', { name: '确定' }).click();
  await page.getByText('添加成功').waitFor();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => lineOf(page, '红色 XL').count()).toBe(1);
  // Checking that the blue line is gone matters as much as finding the red one. A size change that
  // merely added would leave both.
  expect(await lineOf(page, '蓝色 XL').count()).toBe(0);
  const adds = await calls(page, 'tq.mall.cart.item.add');
  // The changed line is added again under the item number of the new variant, 30021, with its old
  // quantity of 1.
  expect(adds.at(-1)?.params).toMatchObject({ item_num_id: '30021', quantity: 1, inv_from_type: 2, style_num_id: 40021, ec_style_num_id: 40021 });

  // uncheck 红色 XL: one unit less to settle
  await lineOf(page, '红色 XL').getByRole('checkbox').click();
  await expect.poll(() => lineOf(page, '红色 XL').getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  // The six units became seven with the raise, the size change kept that number, and unchecking
  // one line of one unit brings it back to 6.
  await cart(page).getByRole('button', { name: '结算(6)' }).waitFor();

  // settle into the checkout, and back to a reloaded cart
  await cart(page).getByRole('button', { name: '编辑' }).click();
  // Edit mode offers a delete button. Going in and out again checks that the settle button comes
  // back with its count.
  await cart(page).getByRole('button', { name: '完成' }).click();
  // Counted directly before leaving, so that the return can be held to exactly one more list
  // request.
  const loads = (await calls(page, LIST)).length;
  await cart(page).getByRole('button', { name: '结算(6)' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/settle_accounts');
  // The checkout gets no arguments from the cart. The fallback lets both undefined and null pass.
  expect((await velmora(page).route()).arguments ?? null).toBeNull();
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/');
  await expect.poll(async () => (await calls(page, LIST)).length).toBe(loads + 1);
  expect((await calls(page, LIST)).at(-1)?.params).toMatchObject({ prv_num_id: 320000, city_num_id: 320500, city_area_num_id: 320583, use_platform: 2 });

  // a full-reduction header leads to its goods; an add there counts on the badge
  const reduction = cart(page).getByTestId('shop-block').filter({ hasText: '城东燃气生活馆' }).getByTestId('promotion-header');
  await reduction.getByRole('button', { name: '去凑单' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/go_collect');
  expect((await velmora(page).route()).arguments).toEqual({ reservedNo: 7001, cornerDetail: '满100元减10元' });
  const collect = shown(page).getByTestId('go-collect');
  // The banner repeats the cornerDetail text handed over in the route arguments.
  expect(await collect.getByTestId('add-on-banner').textContent()).toBe('满100元减10元');
  await collect.getByRole('button', { name: '加入购物车 燃气灶清洁剂 500ml' }).click();
  await page.getByText('添加成功').first().waitFor();
  const [collectList] = await calls(page, 'nexora.goods.item.getItemsOfPromotion');
  expect(collectList.params).toEqual({ channel_num_id: 99, use_platform: 2, reserved_no: 7001 });
  await collect.getByRole('button', { name: '返回购物车' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  // A depth of 1 shows that the button went back to the existing cart and did not stack another
  // page on it.
  expect(await page.evaluate(() => (window as unknown as { velmora: { depth(): number } }).velmora.depth())).toBe(1);
  await expect.poll(() => page.getByRole('tab', { name: '购物车' }).getAttribute('aria-selected')).toBe('true');
  // The badge had 5 for the five lines; the cleaner adds a sixth.
  await expect.poll(() => badge(page).textContent()).toBe('6');
  await cart(page).getByTestId('cart-line').filter({ hasText: '燃气灶清洁剂 500ml' }).waitFor();
});

test('the price-add page, the edit-mode delete and the invalid goods', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await openCartTab(page);
  await expect.poll(() => badge(page).textContent()).toBe('3');
  await cart(page).getByTestId('invalid-row').waitFor();

  // the catalogue shop's price-add promotion is met: its header leads to the exchange goods
  await cart(page).getByRole('button', { name: '去换购' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/go_exchange');
  const exchange = shown(page).getByTestId('go-exchange');
  await exchange.getByRole('button', { name: '加入购物车 燃气灶防风罩' }).click();
  await page.getByText('添加成功').first().waitFor();
  // the offer reloads without what was taken
  await exchange.getByText('暂无数据').waitFor();
  const [add] = await calls(page, 'nexora.soa.mall.ccart.api.service.cartMallService.addCartItemPriceAdd');
  // A price-add purchase has its own request, tied to the promotion by promotion_id 7002, the
  // counterpart of the ordinary cart add.
  expect(add.params).toMatchObject({ promotion_id: 7002, quantity: 1, obj_type: 'item', mode: 'cart', ec_shop_num_id: 9001 });
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/');
  // The exchange goods show up as a purchase line and not as an ordinary cart line, so lineOf
  // would not find them.
  await cart(page).getByTestId('purchase-line').filter({ hasText: '燃气灶防风罩' }).waitFor();

  // the invalid goods are cleared without a reload
  const loads = (await calls(page, LIST)).length;
  await cart(page).getByRole('button', { name: '清空失效商品' }).click();
  await page.getByText('是否删除失效商品').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  // The block has to disappear first. Comparing the count straight after the tap would prove
  // nothing about what the tap causes.
  await cart(page).getByTestId('invalid-block').waitFor({ state: 'detached' });
  expect((await calls(page, LIST)).length).toBe(loads);

  // edit mode deletes every checked line in one call
  await cart(page).getByRole('button', { name: '编辑' }).click();
  await cart(page).getByRole('button', { name: '删除' }).click();
  await page.getByText('是否删除商品').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await cart(page).getByTestId('empty-cart').waitFor();
  const deletes = await calls(page, 'tq.mall.cart.item.delete');
  // The ids travel as one string joined by commas, so splitting it gives the number of lines
  // deleted: 3.
  expect(String(deletes.at(-1)?.params.cart_id).split(',')).toHaveLength(3);
  // With nothing in the cart the badge is removed and does not show a zero.
  await expect.poll(() => badge(page).count()).toBe(0);
  // Emptying the cart does not end edit mode: the delete button is still there, and the test
  // leaves the mode through "完成".
  expect(await cart(page).getByRole('button', { name: '删除' }).count()).toBe(1);
  await cart(page).getByRole('button', { name: '完成' }).click();
  await cart(page).getByRole('button', { name: '去购物' }).click();
  await expect.poll(() => page.getByRole('tab', { name: '商城' }).getAttribute('aria-selected')).toBe('true');
});

test('a size without stock is refused and the line stays; the adverts of the cart and the product page', async ({ page }) => {
  // Shop 101 and style 20002 in goods_list_json are those of WARMER, which ties the advert to that
  // product page. Both lists are JSON strings keyed by shop, as the app parses them itself.
  const goodsAdvert = {
    adv_type: '3',
    adv_line_num: 1,
    adv_location: 0,
    goods_list_json: JSON.stringify({ '101': [{ style_num_id: 20002 }] }),
    // two shops: the second one's first goods is shown and opened
    style_num_name: JSON.stringify({ '101': [{ default_item_num_id: 30020, style_num_id: 20002 }], '9001': [{ default_item_num_id: 30001, style_num_id: 20001, style_num_name: '清洁剂广告', price: 99, ec_style_num_id: 40001 }] }),
  };
  // Set before the app opens, so that the first request for adverts already gets this answer.
  await sandbox(page).override({ kind: 'gateway', key: 'nexora.basicdata.service.advertising.advertisingByPageGet', answer: { code: 0, message: '成功', list: [goodsAdvert] } });
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/goods_detail', WARMER);
  await shown(page).getByText('冬季暖手宝', { exact: true }).first().waitFor();
  // the product page's slot 0 shows the advert tied to this product
  await shown(page).getByTestId('product-adverts-0').getByText('清洁剂广告').waitFor();
  // The advert has location 0, so slot 2 must stay empty.
  expect(await shown(page).getByTestId('product-adverts-2').count()).toBe(0);
  await addWarmer(page, ['蓝色']);
  await velmora(page).back();
  await openCartTab(page);

  await lineOf(page, '蓝色 XL').getByRole('button', { name: /更换规格/ }).click();
  const sheet = page.getByTestId('spec-change-sheet');
  await expect.poll(() => page.getByTestId('spec-change-title').textContent()).toBe('暖手宝 蓝色 XL');
  await sheet.getByRole('radio', { name: '红色' }).click();
  await sheet.getByRole('radio', { name: 'XXL' }).click();
  await expect.poll(() => page.getByTestId('spec-change-title').textContent()).toBe('暖手宝 红色 XXL');
  await sheet.getByRole('button', { name: '确定' }).click();
  await page.getByText('商品库存不足').waitFor();
  // A refusal leaves the sheet open for another choice. The back below closes the sheet and not
  // the page under it.
  expect(await sheet.isVisible()).toBe(true);
  await velmora(page).back();
  await sheet.waitFor({ state: 'detached' });
  // deleted, refused, and put back as it was
  await expect.poll(() => lineOf(page, '蓝色 XL').count()).toBe(1);
  // Pairs the item with the ok flag. The add of 30024 was refused for stock and still reads true,
  // so the flag does not say that the goods were accepted. The next add, 30022, restores the blue
  // XL.
  const adds = (await calls(page, 'tq.mall.cart.item.add')).map((a) => [a.params.item_num_id, a.ok]);
  expect(adds.slice(-2)).toEqual([
    ['30024', true],
    ['30022', true],
  ]);

  // a goods advert above the first group's lines opens the advertised goods over the cart
  await cart(page).getByTestId('cart-adverts').first().getByText('清洁剂广告').click();
  await expect.poll(() => velmora(page).current()).toBe('/goods_detail');
  // The numbers of the advert reach the route as strings, and they belong to shop 9001, the second
  // one in the advert.
  expect((await velmora(page).route()).arguments).toEqual({ itemNumId: '30001', styleNumId: '20001', shopId: '9001', typeIndex: 0 });
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/');
});

test('the "猜你喜欢" heading: a light line ending in a small grey dot at each side of the text', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await openCartTab(page);
  // The text sits in the middle of a row, so its parent is taken to reach the lines and dots
  // beside it.
  const heading = cart(page).getByText('猜你喜欢', { exact: true }).locator('..');
  await cart(page).getByTestId('recommendations').waitFor();
  const parts = await heading.evaluate((el) =>
    [...el.children].map((child) => {
      const box = child.getBoundingClientRect();
      const look = getComputedStyle(child);
      if (child.textContent) return { kind: child.textContent, left: box.left, right: box.right };
      // Recognises the shapes by size alone: at most 6 by 6 pixels and fully round is a dot, at
      // most 1 high and over 20 wide is a line. Anything else becomes "other" and fails the
      // comparison below.
      const kind = box.width <= 6 && box.height <= 6 && look.borderRadius === '50%' ? 'dot' : box.height <= 1 && box.width > 20 ? 'line' : 'other';
      return { kind, left: box.left, right: box.right, grey: kind !== 'dot' || look.backgroundColor === 'rgb(204, 204, 204)' };
    }),
  );
  expect(parts.map((p) => p.kind)).toEqual(['line', 'dot', '猜你喜欢', 'dot', 'line']);
  // The text part has no grey key and is skipped. Lines carry true whatever their colour, so this
  // check really concerns the two dots.
  expect(parts.every((p) => !('grey' in p) || p.grey)).toBe(true);
  // each line runs into its dot
  expect(Math.abs(parts[1].left - parts[0].right)).toBeLessThan(1);
  expect(Math.abs(parts[4].left - parts[3].right)).toBeLessThan(1);
});

const RECOMMEND = 'com.tq.soa.omp.cgoods.api.service.searchstyle';

test.for([360, 320])(
  'on a phone %i px wide a seven-figure total, long promotion tags and large recommended prices keep the cart\'s labels whole and its controls on screen',
  async (width, { page }) => {
    await page.setViewportSize({ width, height: width === 360 ? 640 : 568 });
    // Capturing has to begin before the app opens, because the answers wanted are those to its
    // first requests. The returned functions are awaited later, once the cart has loaded.
    const listAnswer = await answerTo(page, LIST);
    const recommendAnswer = await answerTo(page, RECOMMEND);
    await openApp(page, { store: MEMBER });
    await openCartTab(page);
    const [list, recommended] = await Promise.all([listAnswer(), recommendAnswer()]);
    const tag = '满300元减50元，满500元减100元，满800元减200元，每单限用一次';
    // Every pass changes one key, so three nested passes set the total and both kinds of promotion
    // tag while the rest of the answer stays real.
    const longList = rewrite(rewrite(rewrite(list, 'total_price', () => 1234567.89), 'corner_with_param', () => tag), 'corner_with_no_param', () => tag);
    const bigPrices = rewrite(rewrite(recommended, 'price', () => 1234567.89), 'mkt_price', () => 2345678.9);
    await sandbox(page).override({ kind: 'gateway', key: LIST, answer: longList });
    await sandbox(page).override({ kind: 'gateway', key: RECOMMEND, answer: bigPrices });
    // Opens the cart as a page of its own, which requests the list again and so receives the
    // stretched answers. From here on cart(page) means this page and not the tab.
    await velmora(page).open('/trolley');
    await cart(page).getByTestId('trolley-total').getByText('1234567.89').waitFor();
    await cart(page).getByTestId('recommend-card').first().waitFor();

    const bar = cart(page).getByTestId('trolley-bottom');
    const settle = bar.getByRole('button', { name: /结算/ });
    const selectAll = await textBox(bar.getByText('全选', { exact: true }));
    const amount = (await bar.locator('.trolley-total-amount').boundingBox())!;
    const settleBox = (await settle.boundingBox())!;
    // Measures inside the browser in one go. The half pixel allows for fractional layout, and the
    // length checks are needed because every() is true for an empty array, which would let a
    // missing button pass.
    const look = await cart(page).evaluate((el, screen) => {
      const scroll = el.querySelector('.trolley-scroll')!;
      const goes = [...el.querySelectorAll('.trolley-promotion-go')].map((b) => b.getBoundingClientRect().right);
      const icons = [...el.querySelectorAll('[data-testid="recommend-card"]')].map((card) => {
        const icon = card.querySelector('.trolley-guess-cart')!.getBoundingClientRect();
        return icon.right <= card.getBoundingClientRect().right + 0.5;
      });
      return {
        sideways: scroll.scrollWidth > scroll.clientWidth,
        headerButtonsOnScreen: goes.length > 0 && goes.every((right) => right <= screen + 0.5),
        cartIconsInCards: icons.length > 0 && icons.every(Boolean),
      };
    }, width);
    // Compared as one object, so a failure shows at once which of the six conditions broke.
    expect({ ...look, selectAllLines: selectAll.lines, totalClearOfButton: amount.x + amount.width <= settleBox.x + 0.5, settleOnScreen: settleBox.x + settleBox.width <= width + 0.5 }).toEqual({
      sideways: false,
      headerButtonsOnScreen: true,
      cartIconsInCards: true,
      selectAllLines: 1,
      totalClearOfButton: true,
      settleOnScreen: true,
    });
  },
);
