/*
 * Opens the product page against a test gateway and checks which requests go out, what they carry
 * and what the page shows for good, refused, mistyped and late answers. The tests set up login,
 * stored shop and special answers first, then open the page, because the controller sends its
 * first requests as it starts. The expected ids differ by source (route arguments, stored shop,
 * detail answer), so a mix-up between them shows. The last two groups cover the reading of route
 * arguments and pages that are stacked or already closed.
 */
import { screen, waitFor } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { GoodsDetailLogic, readStateArguments } from './logic';
import { ARGS, M, NO_ARGUMENTS, detailOf, goodsPageTests, logIn, openDetail, settle, shownPage } from '@/test/goods_detail';

/**
 * Shared by all tests here. Exact counts such as one claimable call hold only if its records start
 * empty for each test.
 */
const gateway = goodsPageTests();

/**
 * Keeps sending order and repeats, so tests use slice or indexOf for order and a Set for mere
 * presence.
 */
const methods = () => gateway.sent.map((c) => c.method);
const params = (method: string) => gateway.calls(method).map((c) => c.params);
/**
 * What the controller sends without waiting for an answer: the adverts from onInit, then the other
 * four from requestDetail.
 */
const FIRST_WAVE = [M.adverts, M.shop, M.config, M.detail, M.surprise];

describe('loading the product', () => {
  it('without a token: the first wave, then the side data, none of the member calls', async () => {
    await openDetail();
    // the first wave is sent before any answer comes back
    expect(new Set(methods().slice(0, 5))).toEqual(new Set(FIRST_WAVE));
    // The access id follows the config answer; the other additions follow the detail.
    // Recommendations, coupons and the favourite check are absent because they need a token.
    expect(new Set(methods())).toEqual(new Set([...FIRST_WAVE, M.accessId, M.comments, M.rich, M.promotion, M.spec, M.extend]));
    // Once from onInit and once more when the detail has arrived.
    expect(gateway.calls(M.adverts)).toHaveLength(2);
    expect(params(M.detail)).toEqual([
      {
        channel_num_id: 99,
        use_platform: 2,
        style_num_id: '20002',
        shop_id: '101',
        item_num_id: '30020',
        access_token: '',
        prv_num_id: '320000',
        city_num_id: '320500',
        city_area_num_id: '320583',
        user_num_id: 0,
        customer_type: 3,
      },
    ]);
    expect(params(M.adverts)[0]).toEqual({ adv_category: 2, page_num: 1, page_size: 10, status_num_id: 3 });
    // The exact list also proves that no other request was posted.
    expect(gateway.posted.map((c) => c.method)).toEqual([M.adverts, M.adverts]);
    expect(params(M.shop)[0]).toEqual({ data_sign: 0, channel_num_id: 99, use_platform: 2, access_token: '', ec_shop_num_id: '101' });
    expect(params(M.config)[0]).toEqual({ config_name: 'platform_ec_shop_num_id' });
    // '100' comes from the config answer, not from the route's shop '101'.
    expect(params(M.accessId)[0]).toEqual({ ec_shop_num_id: '100' });
    // This request has its own region and platform 1, unlike the detail request above.
    expect(params(M.spec)[0]).toEqual({
      style_num_id: '20002',
      shop_id: '101',
      prv_num_id: '410000',
      city_num_id: '410100',
      city_area_num_id: '410102',
      access_token: '',
      use_platform: 1,
    });
    // Numbers here, not text: both are read from the detail answer as whole numbers, never from
    // the route's strings.
    expect(params(M.extend)[0]).toEqual({ sql_id: 'MDMS-STYLE-EXTEND-ITEM', input_param: { ec_shop_num_id: 101, style_num_id: 20002 } });
    expect(params(M.rich)[0]).toEqual({ use_platform: 2, ec_style_num_id: '40020', type: 'wap' });
    // No current shop is stored in this test, so the missing id goes out as null.
    expect(params(M.comments)[0]).toEqual({ use_platform: 2, page_no: 1, page_size: 1, style_num_id: '20002', shop_id: null, traderate_sign: 1 });
    expect(params(M.promotion)[0]).toEqual({ shop_id: '101', super_ec_shop_num_id: null, item_num_id_list: ['20002'] });
    expect(params(M.surprise)[0]).toEqual({ channel_num_id: 99, sub_unit_num_id: null, ec_shop_num_id: null, award_types: null, access_token: '' });
  });

  it('with a token: the member type then the claimable coupons, the favourite check and the recommendations too', async () => {
    logIn();
    // Stored shop 100 differs from the route's shop '101', so the checks below can tell which one
    // a request used.
    store.setJson('getShopInfo', { shop_id: 100, sub_unit_num_id: 1100 });
    await openDetail();
    // The claimable coupons sit at the end of a chain, detail then member type then coupons, so
    // they may come after the page has opened.
    await waitFor(() => expect(gateway.calls(M.claimable)).toHaveLength(1));
    expect(methods().indexOf(M.memberType)).toBeLessThan(methods().indexOf(M.claimable));
    expect(params(M.memberType)).toEqual([{ access_token: 'member-token', mobile: '13800138000' }]);
    expect(params(M.claimable)).toEqual([{ use_platform: 2, item_num_id: '30020', sub_unit_num_id: '101', vip_type_num_id: '3', access_token: 'member-token' }]);
    expect(params(M.favoriteCheck)).toEqual([{ access_token: 'member-token', style_num_id: '20002', ec_shop_num_id: '101' }]);
    expect(params(M.recommend)).toEqual([
      {
        data_sign: 0,
        channel_num_id: 99,
        use_platform: 2,
        cat1_id: '12',
        is_recommend: 1,
        shop_id: '101',
        shop_num_id: '101',
        prv_num_id: '320000',
        city_num_id: '320500',
        city_area_num_id: '320583',
        page_no: 1,
        page_size: 10,
        access_token: 'member-token',
      },
    ]);
    // The detail request carries an empty token even for a signed-in member.
    expect(params(M.detail)[0].access_token).toBe('');
    expect(params(M.surprise)[0]).toMatchObject({ sub_unit_num_id: 1100, ec_shop_num_id: 100, access_token: 'member-token' });
    // The promotion request turns the stored shop number into text, while the comments request
    // below sends the number itself.
    expect(params(M.promotion)[0]).toMatchObject({ super_ec_shop_num_id: '100' });
    expect(params(M.comments)[0]).toMatchObject({ shop_id: 100 });
  });

  it('a refused detail keeps the spinner and sends no second wave', async () => {
    logIn();
    gateway.answer(M.detail, { code: -1, message: '商品已下架' });
    await openDetail();
    expect(screen.getByTestId('goods-loading')).toBeInTheDocument();
    // The access id still appears because it hangs on the config answer, not on the detail.
    expect(new Set(methods())).toEqual(new Set([...FIRST_WAVE, M.accessId]));
    // The second adverts request belongs to the handling of an accepted detail, which a refusal
    // never reaches.
    expect(gateway.calls(M.adverts)).toHaveLength(1);
    expect(document.body.textContent).not.toContain('商品已下架');
  });

  it('a refused shop lookup shows its message; the page still shows without the shop', async () => {
    gateway.answer(M.shop, { code: 5, message: '店铺不存在' });
    await openDetail();
    expect(await screen.findByText('店铺不存在')).toBeInTheDocument();
    // The refusal returns before productShop is set, so there is no shop to draw.
    expect(screen.queryByTestId('shop-block')).toBeNull();
  });

  it('a member-type refusal stops the coupon chain', async () => {
    logIn();
    gateway.answer(M.memberType, { code: -1, message: 'x' });
    await openDetail();
    expect(gateway.calls(M.claimable)).toHaveLength(0);
  });

  it('without arguments every id is sent as null and the page still opens', async () => {
    await openDetail(NO_ARGUMENTS);
    // Null, not '0': the controller's own ids fall back to null, whereas the state's defaults for
    // the same arguments are '0'.
    expect(params(M.detail)[0]).toMatchObject({ style_num_id: null, shop_id: null, item_num_id: null });
    expect(screen.getByTestId('goods-detail')).toBeInTheDocument();
  });

  it('a detail with mistyped fields still shows the page', async () => {
    // Each field has a type the page cannot use; the price then shows blank and the sold count
    // falls back to 0.
    gateway.answer(M.detail, detailOf({ title: 7, list_images: 5, params: 'not json', sold_quantity: 'many' }, { price: 'abc', mkt_price: null, store: 'x' }));
    await openDetail();
    expect(screen.getByTestId('price').textContent).toBe('');
    expect(document.body.textContent).not.toContain('NaN');
    expect(screen.queryByTestId('params-section')).toBeNull();
    expect(screen.getByTestId('sold').textContent).toBe('已售0件');
  });
});

describe('reading the route arguments', () => {
  // Each row is a name, the arguments and the expected result. Reading goes style, shop, type and
  // stops at the first unreadable value: with shopId {} the style '2' is kept, but the shop stays
  // '0' and typeIndex 1 is never reached. So '0' means not read, and null means read but absent.
  it.each([
    ['no arguments', undefined, { styleNumId: '0', shopId: '0', typeIndex: 0 }],
    ['typeIndex "1"', { ...ARGS, typeIndex: '1' }, { styleNumId: '20002', shopId: '101', typeIndex: 1 }],
    ['typeIndex 1', { ...ARGS, typeIndex: 1 }, { styleNumId: '20002', shopId: '101', typeIndex: 1 }],
    ['typeIndex "x"', { ...ARGS, typeIndex: 'x' }, { styleNumId: '20002', shopId: '101', typeIndex: 0 }],
    ['typeIndex absent', { itemNumId: '1', styleNumId: '2', shopId: '3' }, { styleNumId: '2', shopId: '3', typeIndex: 0 }],
    ['a numeric shopId, then typeIndex 1', { styleNumId: '2', shopId: 101, typeIndex: 1 }, { styleNumId: '2', shopId: '101', typeIndex: 1 }],
    ['a styleNumId that is no text ends the reading', { styleNumId: 2, shopId: '3', typeIndex: 1 }, { styleNumId: '0', shopId: '0', typeIndex: 0 }],
    ['a shopId that is a map ends the reading there', { styleNumId: '2', shopId: {}, typeIndex: 1 }, { styleNumId: '2', shopId: '0', typeIndex: 0 }],
    ['absent ids read as null', { typeIndex: '2' }, { styleNumId: null, shopId: null, typeIndex: 2 }],
    ['an argument that is no map', 'x', { styleNumId: '0', shopId: '0', typeIndex: 0 }],
  ])('%s', (_, args, read) => expect(readStateArguments(args)).toEqual(read));

  it('a numeric shopId with typeIndex 1 opens the page in pre-sale', async () => {
    await openDetail({ itemNumId: '30020', styleNumId: '20002', shopId: 101, typeIndex: 1 });
    expect(params(M.detail)[0].shop_id).toBe('101');
    expect(screen.getByRole('button', { name: '立即预订' })).toBeInTheDocument();
  });
});

describe('two product pages and late answers', () => {
  it('each page on the stack has its own controller and shows its own product', async () => {
    // The answer depends on the style asked for, so each page gets a different title.
    gateway.answer(M.detail, (p) => detailOf({ title: p.style_num_id === '20001' ? '清洁剂' : '暖手宝', style_num_id: Number(p.style_num_id) }));
    await openDetail({ ...ARGS, styleNumId: '20001' });
    void navigator.push('/goods_detail', { arguments: { ...ARGS, styleNumId: '20002' } });
    await settle();
    // Skips the route at the bottom of the stack, which was there before the two product pages.
    const [first, second] = navigator.routes().slice(1);
    // Both controllers share a class, so the route id is what tells them apart.
    const logicOf = (id: number) => registry.find(GoodsDetailLogic, { from: id })!;
    expect(logicOf(first.id)).not.toBe(logicOf(second.id));
    expect(logicOf(first.id).state.detail?.title).toBe('清洁剂');
    expect(logicOf(second.id).state.detail?.title).toBe('暖手宝');
    expect(shownPage().textContent).toContain('暖手宝');
    navigator.back();
    await settle();
    expect(shownPage().textContent).toContain('清洁剂');
  });

  it('an answer for a closed page changes nothing', async () => {
    let release!: () => void;
    // The release function exists only once the detail request has been sent, hence the settle
    // before it is used.
    gateway.answer(M.detail, () => new Promise((resolve) => (release = () => resolve(detailOf()))));
    void navigator.push('/goods_detail', { arguments: ARGS });
    await settle();
    // Fetched while the page is still on top; after going back, topRoute would be another page.
    const logic = registry.find(GoodsDetailLogic, { from: navigator.topRoute()!.id })!;
    navigator.back();
    // The answer comes only after the page is left, which is the case under test.
    release();
    await settle();
    expect(logic.closed).toBe(true);
    expect(logic.state.detail).toBeNull();
    // The specification request is sent only while an accepted detail is handled, so zero calls
    // show that the late answer was dropped.
    expect(gateway.calls(M.spec)).toHaveLength(0);
  });
});
