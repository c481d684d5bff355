/*
 * Checks the SKU sheet and the cart, buy-now and booking actions through the rendered product
 * page, then the price text on its own. A page test sets the gateway answers it needs before
 * openDetail, taps as a user would, and compares the shown texts, toasts, recorded cart calls and
 * the navigator's route. The shared setup supplies a product with two dimensions and a logged-in
 * member, so a test states just what differs. Taps are synchronous, and settle or waitFor must
 * follow where a result depends on a gateway answer.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { toastTexts } from '@/test/member_common';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { failTransport } from '@/test/catalogue';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { GoodsDetailState } from './state';
import { getBottomMoney } from './sku';
import { ARGS, M, TWO_DIMENSIONS, detailOf, goodsPageTests, logIn, openDetail, returnLoggedIn, settle } from '@/test/goods_detail';

const gateway = goodsPageTests((g) => {
  g.answer(M.spec, TWO_DIMENSIONS);
  logIn();
});

// Drops the handlers added while a test ran, so a transport failure set up for one case does not
// reach the next.
afterEach(() => gateway.server.resetHandlers());
/**
 * Looked up anew at each call, because tests close and reopen the sheet. The scope matters too:
 * the bottom bar under the sheet has buttons with the same names.
 */
const sheet = () => within(screen.getByTestId('sku-sheet'));
/**
 * act applies the React updates of the tap before it returns, so shown texts can be read right
 * after it; answers from the gateway still need settle.
 */
const tapIn = (scope: ReturnType<typeof within>, name: string): void =>
  act(() => {
    scope.getByRole('button', { name }).click();
  });
const chip = (name: string) => sheet().getByRole('radio', { name });
const cartCalls = () => gateway.calls(M.cartAdd).map((c) => c.params);

async function openSheet() {
  act(() => screen.getByRole('button', { name: '选择规格' }).click());
  await screen.findByTestId('sku-sheet');
}

/**
 * Waits, since the sheet may stay in the document for a while after it is told to close.
 */
async function sheetGone() {
  await waitFor(() => expect(screen.queryByTestId('sku-sheet')).toBeNull());
}

describe('the SKU sheet', () => {
  it('preselects the first value of every dimension and shows that SKU', async () => {
    await openDetail();
    // Read before the sheet opens: the preselection belongs to the page's state and not to the
    // sheet.
    expect(screen.getByTestId('selected-text').textContent).toBe('红色，XL，X1/件');
    await openSheet();
    expect(chip('红色')).toHaveAttribute('aria-checked', 'true');
    expect(chip('XL')).toHaveAttribute('aria-checked', 'true');
    expect(chip('蓝色')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByTestId('spec-price').textContent).toBe('￥59');
    expect(screen.getByTestId('spec-stock').textContent).toBe('库存：8');
    expect(screen.getByTestId('spec-selected').textContent).toBe('已选择：暖手宝 红色 XL');
  });

  it('makes each dimension one radio group with one Tab stop, at its chosen value', async () => {
    await openDetail();
    await openSheet();
    act(() => chip('XXL').click());
    await settle();
    const tabStops = (dimension: string) => within(sheet().getByRole('radiogroup', { name: dimension })).getAllByRole('radio').map((r) => r.tabIndex);
    // Red stays the chosen colour, so its group gives 0, -1. XXL is the second size, so the stop
    // of that group moves to the second radio: -1, 0.
    expect([tabStops('颜色'), tabStops('尺码')]).toEqual([[0, -1], [-1, 0]]);
  });

  it.each<[string, (spec: typeof TWO_DIMENSIONS) => void]>([
    ['a combination without SKU', () => undefined],
    // the sheet finds no SKU for such a value, and add and buy ask the same rule
    ['a value sent without its id', (spec) => delete (spec.style.spec.specs.specs[1].spec_values[1] as { spec_value_id?: number }).spec_value_id],
  ])('%s shows 无货 and refuses to add or buy; nothing is sent', async (_case, change) => {
    // The second case deletes a field, so it works on a copy; changing TWO_DIMENSIONS itself would
    // alter the later tests.
    const spec = structuredClone(TWO_DIMENSIONS);
    change(spec);
    gateway.answer(M.spec, spec);
    await openDetail();
    await openSheet();
    act(() => chip('XXL').click());
    // getBottomMoney gives "0" for a key without SKU, and the sheet's header turns that into 无货
    // for both price and stock.
    expect(screen.getByTestId('spec-price').textContent).toBe('￥无货');
    expect(screen.getByTestId('spec-stock').textContent).toBe('库存：无货');
    expect(screen.getByTestId('selected-text').textContent).toBe('红色，XXL，X1/件');
    tapIn(sheet(), '加入购物车');
    expect(toastTexts()).toEqual(['当前规格无货']);
    // The refusal closes the sheet as well, so it has to be opened again for the second button.
    // The choice survives the closing, which is why buying is refused without choosing XXL again.
    await sheetGone();
    await openSheet();
    tapIn(sheet(), '立即购买');
    await settle();
    // The list holds the toasts of the whole test, hence the same text twice.
    expect(toastTexts()).toEqual(['当前规格无货', '当前规格无货']);
    expect(cartCalls()).toEqual([]);
    expect(navigator.current()).toBe('/goods_detail');
  });

  it('adds a priced combination with its item and the value chosen last', async () => {
    await openDetail();
    await openSheet();
    // The path goes through red with XXL, which has no SKU, and ends at blue with XXL, which has
    // one. The order also decides the id sent: blue is tapped last, so ec_style_num_id is its 102,
    // while item_num_id 30023 comes from the combination's SKU.
    act(() => chip('XXL').click());
    act(() => chip('蓝色').click());
    expect(screen.getByTestId('spec-price').textContent).toBe('￥62.5');
    tapIn(sheet(), '加入购物车');
    await settle();
    expect(cartCalls()).toEqual([
      {
        use_platform: 2,
        usr_num_id: 1001,
        emp_num_id: 0,
        channel_num_id: 99,
        quantity: 1,
        ec_shop_num_id: '101',
        item_num_id: 30023,
        style_num_id: '20002',
        ec_style_num_id: 102,
        access_token: 'member-token',
        shop_type: 1,
      },
    ]);
    expect(toastTexts()).toEqual(['加入购物车成功']);
    await sheetGone();
  });

  it.each([
    ['a refused add shows its message', () => gateway.answer(M.cartAdd, { code: -1, message: '库存不足' }), '库存不足'],
    ['a refused add without a message tells of the failure', () => gateway.answer(M.cartAdd, { code: -1 }), FAILURE_TEXT],
    ['a failed add tells of the failure', () => failTransport(gateway.server, M.cartAdd), FAILURE_TEXT],
  ])('%s and keeps the choice and quantity', async (_case, answer, text) => {
    // Replaces the cart answer before the page opens; the add under test is the first call to meet
    // it.
    answer();
    await openDetail();
    await openSheet();
    tapIn(sheet(), '增加');
    tapIn(sheet(), '加入购物车');
    await settle();
    expect(toastTexts()).toEqual([text]);
    // The quantity starts at 1 and was raised once, so X2 shows that the failed add reset neither
    // the count nor the chosen values.
    expect(screen.getByTestId('selected-text').textContent).toBe('红色，XL，X2/件');
  });

  it('"立即购买" opens the checkout with the chosen SKU and quantity', async () => {
    await openDetail();
    await openSheet();
    act(() => chip('蓝色').click());
    tapIn(sheet(), '增加');
    tapIn(sheet(), '立即购买');
    await settle();
    expect(navigator.current()).toBe('/settle_accounts');
    expect(navigator.topRoute()?.arguments).toEqual({ shop_id: 101, item_num_id: 30022, style_num_id: 20002, ec_style_num_id: 102, shopnum: 2 });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(navigator.topRoute()!.arguments as object)).toEqual(['shop_id', 'item_num_id', 'style_num_id', 'ec_style_num_id', 'shopnum']);
  });

  it('"立即预订" books the chosen SKU of a pre-sale product', async () => {
    await openDetail({ ...ARGS, typeIndex: 1 });
    await openSheet();
    expect(sheet().queryByRole('button', { name: '加入购物车' })).toBeNull();
    act(() => chip('蓝色').click());
    tapIn(sheet(), '立即预订');
    await settle();
    expect(navigator.current()).toBe('/preSaleActiveOrder');
    // Booking sends the default SKU's ec_style_num_id, 40020, although blue was tapped last;
    // buy-now with the same choice sends 102. The item_num_id is the chosen SKU's in both.
    expect(navigator.topRoute()?.arguments).toEqual({
      shop_id: 101,
      item_num_id: 30022,
      style_num_id: 20002,
      ec_style_num_id: 40020,
      ecactivity_id: 7001,
      shopnum: 1,
      typeIndex: 1,
    });
  });

  it('booking a combination without SKU refuses with "当前规格无货"', async () => {
    await openDetail({ ...ARGS, typeIndex: 1 });
    await openSheet();
    act(() => chip('XXL').click());
    tapIn(sheet(), '立即预订');
    await settle();
    expect(toastTexts()).toEqual(['当前规格无货']);
    expect(navigator.current()).toBe('/goods_detail');
  });

  it('the sheet’s "加入购物车" without a token opens the login over the sheet and sends nothing', async () => {
    await openDetail();
    await openSheet();
    // The token goes after the page has loaded, so the missing login is met at the tap and not
    // while opening.
    store.remove('token');
    tapIn(sheet(), '加入购物车');
    await settle();
    expect(navigator.current()).toBe('/mall_login');
    expect(navigator.topRoute()?.arguments).toEqual({ itemNumId: '30020', styleNumId: '20002', shopId: '101', typeIndex: 0 });
    expect(cartCalls()).toEqual([]);
    act(() => {
      // Goes back without logging in; the sheet must still be there, so the login step may not
      // close it.
      navigator.back();
    });
    await settle();
    expect(screen.getByTestId('sku-sheet')).toBeInTheDocument();
  });

  it('typeIndex 2: the sheet has no button', async () => {
    await openDetail({ ...ARGS, typeIndex: 2 });
    await openSheet();
    expect(sheet().queryByRole('button', { name: /加入购物车|立即购买|立即预订/ })).toBeNull();
  });

  it('plus stops at the chosen SKU’s stock, minus at 1; a SKU with less stock lowers the quantity', async () => {
    await openDetail();
    await openSheet();
    // Ten taps from 1 would give 11, but red's stock of 8 stops the count. Blue has 5, so choosing
    // it lowers 8 to 5, and ten taps down from there end at 1.
    for (let i = 0; i < 10; i++) tapIn(sheet(), '增加');
    expect(screen.getByTestId('spec-quantity').textContent).toBe('8');
    act(() => chip('蓝色').click());
    expect(screen.getByTestId('spec-quantity').textContent).toBe('5');
    for (let i = 0; i < 10; i++) tapIn(sheet(), '减少');
    expect(screen.getByTestId('spec-quantity').textContent).toBe('1');
  });

  // Red is raised to its stock of 8, and blue shows 5. With no tap on minus, going back to red
  // restores 8, as the cut was due to the stock alone. Two taps on minus make 5 into 3, a count
  // the user set, so red then keeps 3.
  it.each<[string, number, string]>([
    ['the lowered count is not kept', 0, '8'],
    ['a count lowered on the other SKU stays lowered', 2, '3'],
  ])('a SKU with less stock, then the first one again: %s', async (_case, minusTaps, back) => {
    await openDetail();
    await openSheet();
    for (let i = 0; i < 8; i++) tapIn(sheet(), '增加');
    act(() => chip('蓝色').click());
    for (let i = 0; i < minusTaps; i++) tapIn(sheet(), '减少');
    act(() => chip('红色').click());
    expect(screen.getByTestId('spec-quantity').textContent).toBe(back);
    tapIn(sheet(), '加入购物车');
    await settle();
    // The count sent must be the one shown after the return to red, with red's own item.
    expect(cartCalls()).toEqual([expect.objectContaining({ item_num_id: 30021, quantity: Number(back) })]);
  });

  it('without dimensions, a stock unknown sets no upper bound', async () => {
    // An answer with an empty style has no dimensions, so the stock comes from the default SKU in
    // the detail.
    gateway.answer(M.spec, { code: 0, style: {} });
    gateway.answer(M.detail, detailOf({}, { store: undefined }));
    await openDetail();
    await openSheet();
    for (let i = 0; i < 30; i++) tapIn(sheet(), '增加');
    // 1 plus 30 taps: an absent stock is unknown and not zero, so nothing caps the count, and the
    // stock text stays empty after its label.
    expect(screen.getByTestId('spec-quantity').textContent).toBe('31');
    expect(screen.getByTestId('spec-stock').textContent).toBe('库存：');
  });

  it('without dimensions, the detail loaded again after a login bounds the quantity by its new stock', async () => {
    gateway.answer(M.spec, { code: 0, style: {} });
    gateway.answer(M.detail, detailOf({}, { store: 5 }));
    await openDetail();
    await openSheet();
    for (let i = 0; i < 4; i++) tapIn(sheet(), '增加');
    expect(screen.getByTestId('spec-quantity').textContent).toBe('5');
    // Takes effect when the detail is asked for again, after the login. The count of 5 chosen
    // under the old stock must then fall to 2, both on screen and in the add that follows.
    gateway.answer(M.detail, detailOf({}, { store: 2 }));
    store.remove('token');
    tapIn(sheet(), '加入购物车');
    await settle();
    expect(navigator.current()).toBe('/mall_login');
    await returnLoggedIn();
    expect(screen.getByTestId('spec-quantity').textContent).toBe('2');
    tapIn(sheet(), '加入购物车');
    await settle();
    expect(cartCalls()).toEqual([expect.objectContaining({ quantity: 2 })]);
  });

  it('a double tap on "加入购物车" of the bottom bar adds once', async () => {
    await openDetail();
    const add = screen.getByRole('button', { name: '加入购物车' });
    // Both clicks run inside one act, before React renders again or an answer arrives, so a button
    // disabled by a render would come too late to stop the second.
    act(() => {
      add.click();
      add.click();
    });
    await settle();
    expect(cartCalls()).toHaveLength(1);
    // Nothing was tapped in the sheet, yet the id is 201 and not the default SKU's 40020: the
    // preselected values count as chosen, the size being the last of them.
    expect(cartCalls()[0]).toMatchObject({ item_num_id: 30021, ec_style_num_id: 201, ec_shop_num_id: '101' });
    // Once the first add is answered, the same add must go through again; the block lasts no
    // longer than the call.
    act(() => add.click());
    await settle();
    expect(cartCalls()).toHaveLength(2);
  });

  // The counterpart of the double tap: a second add that differs in SKU, quantity or product must
  // not be swallowed while the first is pending. A block on all adds during a call would fail
  // these cases.
  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    [
      'another SKU chosen in the sheet',
      async () => {
        await openSheet();
        act(() => chip('蓝色').click());
        tapIn(sheet(), '加入购物车');
      },
      { item_num_id: 30022, ec_style_num_id: 102 },
    ],
    [
      'another quantity set in the sheet',
      async () => {
        await openSheet();
        tapIn(sheet(), '增加');
        tapIn(sheet(), '加入购物车');
      },
      { item_num_id: 30021, quantity: 2 },
    ],
    [
      'a recommendation’s cart button',
      async () => {
        act(() => within(screen.getByTestId('recommend-card')).getByRole('button', { name: '加入购物车' }).click());
        await Promise.resolve();
      },
      { item_num_id: '31', ec_style_num_id: '41' },
    ],
  ])('while the bottom bar’s add is on its way, %s is added as well', async (_case, second, sent) => {
    gateway.answer(M.recommend, { code: 0, lists: [{ title: '热水器', price: 19, style_store: 5, default_item_num_id: 31, style_num_id: 21, shop_num_id: 101, ec_style_num_id: 41 }] });
    // The Promise constructor runs its callback at once, so release is the real resolver before a
    // test step calls it. The empty function just satisfies the type until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    gateway.answer(M.cartAdd, async () => {
      await held;
      return { code: 0 };
    });
    await openDetail();
    tapIn(within(screen.getByTestId('bottom-bar')), '加入购物车');
    // Makes sure the first add is recorded and held before the second starts; the expected order
    // of calls depends on it.
    await waitFor(() => expect(cartCalls()).toHaveLength(1));
    await second();
    release();
    await settle();
    expect(cartCalls()).toEqual([expect.objectContaining({ item_num_id: 30021, quantity: 1 }), expect.objectContaining(sent)]);
    expect(toastTexts()).toEqual(['加入购物车成功', '加入购物车成功']);
  });

  it('before the shop record arrives, the bottom bar adds with the detail’s shop', async () => {
    // An answer without shop records; the shop number then has to come from the detail.
    gateway.answer(M.shop, { code: 0, ec_shop_infos: [] });
    await openDetail();
    act(() => screen.getByRole('button', { name: '加入购物车' }).click());
    await settle();
    expect(cartCalls()[0].ec_shop_num_id).toBe('101');
  });

  it('a refused SKU data answer leaves a product without dimensions: the default SKU is sent', async () => {
    gateway.answer(M.spec, { code: -1 });
    await openDetail();
    // Without dimensions there are no value names to show, so the product's name takes their
    // place.
    expect(screen.getByTestId('selected-text').textContent).toBe('冬季暖手宝，X1/件');
    act(() => screen.getByRole('button', { name: '加入购物车' }).click());
    await settle();
    // With no spec value chosen, ecStyleNumIdFor falls back to the default SKU's 40020.
    expect(cartCalls()[0]).toMatchObject({ item_num_id: '30020', ec_style_num_id: 40020 });
  });
});

describe('the price text', () => {
  // Builds the state by hand, without a page; specList is left as constructed, so the branch
  // without dimensions runs.
  function priceOf(sku: Record<string, unknown>): string {
    const state = new GoodsDetailState();
    state.detail = detailOf({}, sku);
    return getBottomMoney(state).priceStr;
  }

  // A seckill or pre-sale flag of 1 makes the plain 99 win over 88, as does a discounted price
  // that is 0 or absent. In the last row the plain price is picked but is no number, which gives
  // the empty text and not "0".
  it.each([
    [{ expect_price: 88, price: 99 }, '88'],
    [{ expect_price: 88, price: 99, is_seckill: 1 }, '99'],
    [{ expect_price: 88, price: 99, is_pre_sale: 1 }, '99'],
    [{ expect_price: 0, price: 99 }, '99'],
    [{ expect_price: undefined, price: 99 }, '99'],
    [{ expect_price: 0, price: 'abc' }, ''],
  ])('without dimensions %j gives %j', (sku, text) => expect(priceOf(sku)).toBe(text));

  it('with dimensions the SKU under the key, "0" when it has none', () => {
    const state = new GoodsDetailState();
    state.detail = detailOf();
    // Just the length of this list is read here, so empty records are enough to count as
    // dimensions.
    state.specList = [{}, {}];
    state.skuMap = { '101_201': { price: 59 } };
    state.chooseSpecificationsList = [{ spec_value_id: 101 }, { spec_value_id: 201 }];
    expect(getBottomMoney(state).priceStr).toBe('59');
    // The ids join to "101_202", a key the map lacks, so the result is the "0" that marks a
    // missing SKU.
    state.chooseSpecificationsList = [{ spec_value_id: 101 }, { spec_value_id: 202 }];
    expect(getBottomMoney(state).priceStr).toBe('0');
  });
});
