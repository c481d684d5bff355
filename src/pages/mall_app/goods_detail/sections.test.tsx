import { act, screen, within } from '@testing-library/react';
import { Config } from '@/config/config';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { framesDrawn } from '@/test/frames';
import { routeNames, toastTexts } from '@/test/member_common';
import { ARGS, M, SHOP_INFO, detailOf, goodsPageTests, logIn, returnLoggedIn, openDetail, settle, text } from '@/test/goods_detail';

vi.mock('@/utils/videoplayer/video_controller', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/utils/videoplayer/video_controller')>();
  const { FakeVideoController } = await import('@/utils/videoplayer/testing');
  return { ...original, NetworkVideoController: FakeVideoController };
});

const gateway = goodsPageTests();

const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());
const json = (value: unknown) => JSON.stringify(value);

describe('the price block', () => {
  it.each([
    ['a discount', 0, { price: 99, expect_price: 79, mkt_price: 129 }, ['折后¥', '79', '￥129']],
    ['a seckill', 0, { price: 99, expect_price: 79, mkt_price: 129, is_seckill: 1 }, ['¥', '99', '￥129']],
    ['no discount, market price not greater', 0, { price: 99, expect_price: 0, mkt_price: 99 }, ['¥', '99', null]],
    ['no market price', 0, { price: 99, mkt_price: undefined }, ['¥', '99', null]],
  ])('%s', async (_, typeIndex, sku, [prefix, price, struck]) => {
    gateway.answer(M.detail, detailOf({}, sku));
    await openDetail({ ...ARGS, typeIndex });
    expect(text('price-prefix')).toBe(prefix);
    expect(text('price')).toBe(price);
    expect(screen.queryByTestId('market-price')?.textContent ?? null).toBe(struck);
  });

  it('prices print as the gateway sent them', async () => {
    gateway.answer(M.detail, json(detailOf({}, { price: 10, mkt_price: 12.5 })).replace('"price":10', '"price":10.0'));
    await openDetail();
    expect(text('price')).toBe('10.0');
    expect(text('market-price')).toBe('￥12.5');
  });

  it('a pre-sale shows the green band without a market price', async () => {
    gateway.answer(M.detail, detailOf({}, { price: 1999, mkt_price: 2599, is_pre_sale: 1, pre_sale_des: '3月发货' }));
    await openDetail({ ...ARGS, typeIndex: 1 });
    const block = screen.getByTestId('price-block');
    expect(block).toHaveTextContent('预售价');
    expect(text('price')).toBe('¥1999');
    expect(screen.queryByTestId('market-price')).toBeNull();
    expect(text('presale-desc')).toBe('3月发货');
  });

  it('any other kind shows no block', async () => {
    await openDetail({ ...ARGS, typeIndex: 2 });
    expect(screen.queryByTestId('price-block')).toBeNull();
  });

  it.each([
    [{ sold_quantity: 12.7 }, '已售12件'],
    [{ sold_quantity: undefined }, '已售0件'],
    [{ sold_quantity: 12, is_show_sold_qty: 0 }, ''],
  ])('sold %j reads %j', async (fields, sold) => {
    gateway.answer(M.detail, detailOf(fields));
    await openDetail();
    expect(text('sold')).toBe(sold);
  });

  it('"已售12件" for a count sent as 12.0', async () => {
    gateway.answer(M.detail, json(detailOf({ sold_quantity: 12 })).replace('"sold_quantity":12', '"sold_quantity":12.0'));
    await openDetail();
    expect(text('sold')).toBe('已售12件');
  });

  it('share with no stock: "该商品已没有库存，不允许分享"', async () => {
    logIn();
    gateway.answer(M.detail, detailOf({}, { store: 0 }));
    await openDetail();
    tap('分享');
    expect(toastTexts()).toEqual(['该商品已没有库存，不允许分享']);
  });
});

describe('the seckill count-down', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
  afterEach(async () => {
    await framesDrawn();
    vi.useRealTimers();
  });

  const seckill = (ms: number) => gateway.answer(M.detail, detailOf({}, { is_seckill: 1, seckill_countdown_time: ms }));
  const second = () =>
    act(() => {
      vi.advanceTimersByTime(1000);
    });

  it.each([
    [93_784_000, '距结束：1天02小时03分04秒', '距结束：1天02小时03分03秒'],
    [86_400_000, '距结束：1天00小时00分00秒', '距结束：23小时59分59秒'],
    [3_600_000, '距结束：01小时00分00秒', '距结束：00小时59分59秒'],
    // a part of a second left over counts for nothing
    [93_784_600, '距结束：1天02小时03分04秒', '距结束：1天02小时03分03秒'],
    [59_999, '距结束：00小时00分59秒', '距结束：00小时00分58秒'],
  ])('%d ms reads %s, a second later %s', async (ms, first, next) => {
    seckill(ms);
    await openDetail();
    expect(text('seckill-countdown')).toBe(first);
    second();
    expect(text('seckill-countdown')).toBe(next);
  });

  it('a short one ends at 00小时00分00秒 and stops', async () => {
    seckill(2000);
    await openDetail();
    second();
    second();
    expect(text('seckill-countdown')).toBe('距结束：00小时00分00秒');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a closed page’s count-down stops', async () => {
    seckill(93_784_000);
    await openDetail();
    const running = vi.getTimerCount();
    act(() => {
      navigator.back();
    });
    expect(vi.getTimerCount()).toBe(running - 1);
  });

  it('a seckill hides the coupon row; a normal product shows it', async () => {
    logIn();
    gateway.answer(M.claimable, { code: 0, card_tickets: [{ title: '满100减10', type_id: 1 }] });
    seckill(60_000);
    await openDetail();
    expect(screen.getByTestId('seckill-row')).toBeInTheDocument();
    expect(screen.queryByTestId('coupon-row')).toBeNull();
    act(() => {
      navigator.back();
    });
    gateway.answer(M.detail, detailOf());
    await openDetail();
    expect(screen.queryByTestId('seckill-row')).toBeNull();
    expect(screen.getByTestId('coupon-row')).toBeInTheDocument();
  });

  it('without a count-down time the row reads zero and nothing runs', async () => {
    gateway.answer(M.detail, detailOf({}, { is_seckill: 1 }));
    await openDetail();
    // the page's opening animation draws on the fake clock too
    await framesDrawn();
    expect(text('seckill-countdown')).toBe('距结束：00小时00分00秒');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the promotion rows', () => {
  const tags = (list: unknown[]) => gateway.answer(M.promotion, { code: 0, tag_list: [{ norm_tag_models: list }] });

  it('a single tag "按不限购元结算" and no description hide them', async () => {
    tags([{ tag_name: '包邮', corner_detail: '按不限购元结算' }]);
    await openDetail();
    expect(screen.queryByTestId('promotion-rows')).toBeNull();
  });

  it('with a description the tag shows too, then the chips in their order', async () => {
    tags([{ tag_name: '包邮', corner_detail: '按不限购元结算' }]);
    gateway.answer(M.detail, detailOf({}, { integral_exchange_desc: '积分抵10元', integral_limit_desc: '', seckill_desc: '限2件' }));
    await openDetail();
    const rows = screen.getByTestId('promotion-rows');
    expect(within(rows).getAllByTestId('promotion-tag').map((r) => r.textContent)).toEqual(['包邮按不限购元结算']);
    expect(within(rows).getAllByTestId('promotion-desc').map((r) => r.textContent)).toEqual(['积分优惠积分抵10元', '限购', '秒杀限2件']);
  });

  it('tag colours come from the tag, with their defaults', async () => {
    tags([
      { tag_name: '满减', corner_detail: '满100减10', tag_fgcolor: '#FFF1F0', word_color: '#00FF00', frame_color: '#0000FF' },
      { tag_name: '新品', corner_detail: '首发', tag_fgcolor: '' },
    ]);
    await openDetail();
    const [first, second] = screen.getAllByTestId('promotion-tag');
    const chip = (row: HTMLElement) => row.querySelector<HTMLElement>('.goods-chip')!.style;
    const detailColour = (row: HTMLElement) => row.querySelector<HTMLElement>('span:last-child')!.style.color;
    expect([chip(first).background, chip(first).borderColor, chip(first).color, detailColour(first)]).toEqual([
      'rgb(255, 241, 240)',
      'rgb(0, 255, 0)',
      'rgb(0, 0, 255)',
      'rgb(0, 0, 255)',
    ]);
    expect([chip(second).background, chip(second).borderColor, chip(second).color, detailColour(second)]).toEqual([
      'rgba(239, 47, 69, 0.1)',
      'rgb(239, 47, 69)',
      'rgb(239, 47, 69)',
      'rgb(51, 51, 51)',
    ]);
  });

  it('an empty tag list later keeps the tags shown', async () => {
    tags([{ tag_name: '满减', corner_detail: '满100减10' }]);
    logIn();
    await openDetail();
    gateway.answer(M.promotion, { code: 0, tag_list: [] });
    store.remove('token');
    tap('收藏');
    await settle();
    await returnLoggedIn();
    expect(screen.getAllByTestId('promotion-tag')).toHaveLength(1);
  });
});

describe('coupons, activities and the chosen values', () => {
  it('"领券" joins the titles with ","; an empty title keeps its comma', async () => {
    logIn();
    gateway.answer(M.claimable, { code: 0, card_tickets: [{ title: 'A' }, { title: '' }, { title: 'B' }] });
    await openDetail();
    expect(screen.getByTestId('coupon-row')).toHaveTextContent('领券A,,B');
  });

  it('the activity row only for award type 606 with tasks; a tap opens the consumption gifts', async () => {
    logIn();
    gateway.answer(M.surprise, {
      code: 0,
      member_surprise_task_infos: [
        { award_type: 606, award_type_name: '消费有礼', member_task_infos: [] },
        { award_type: 605, award_type_name: '签到', member_task_infos: [{ activity_name: '签到' }] },
      ],
    });
    await openDetail();
    expect(screen.queryByTestId('activity-row')).toBeNull();
    act(() => {
      navigator.back();
    });
    gateway.answer(M.surprise, {
      code: 0,
      member_surprise_task_infos: [{ award_type: 606, award_type_name: '消费有礼', member_task_infos: [{ activity_name: '满199送券' }] }],
    });
    await openDetail();
    expect(screen.getByTestId('activity-row')).toHaveTextContent('活动消费有礼满199送券>');
    act(() => screen.getByTestId('activity-row').click());
    expect(navigator.current()).toBe('/consume_gift');
    expect(navigator.topRoute()?.arguments).toBeUndefined();
  });

  it.each([
    ['苹果', '苹果，X1/件'],
    ['', 'X1/件'],
  ])('without dimensions the "已选" text of the title %j is %j', async (title, shown) => {
    gateway.answer(M.detail, detailOf({ title, unit_name: '件' }));
    await openDetail();
    expect(text('selected-text')).toBe(shown);
  });
});

describe('the comment summary', () => {
  const comment = (fields: Record<string, unknown> = {}) =>
    gateway.answer(M.comments, {
      code: 0,
      total_count: '3',
      list: [{ logo: '', nick_name: '王**', anony: 0, result: '4', created_time: '2024-01-05', content: '很暖和', list_video: '', rate_pic: '', ...fields }],
    });

  it('"顾客评价(3)" with "查看全部 " opening the comment list', async () => {
    comment();
    await openDetail();
    const section = screen.getByTestId('comment-section');
    expect(section).toHaveTextContent('顾客评价(3)');
    act(() => within(section).getByRole('button', { name: '查看全部' }).click());
    expect(navigator.current()).toBe('/goods_comment_list');
    expect(navigator.topRoute()?.arguments).toEqual({ styleNumId: '20002' });
  });

  it('no comment: the heading alone', async () => {
    await openDetail();
    expect(screen.getByTestId('comment-section').textContent).toBe('顾客评价');
  });

  it.each([[1], ['1']])('an anony of %j shows "匿名用户" whatever the nick name says; the avatar falls back to user1', async (anony) => {
    comment({ anony });
    await openDetail();
    expect(text('comment-name')).toBe('匿名用户');
    expect(screen.getByTestId('comment-avatar').getAttribute('src')).toBe('/assets/images/user1.svg');
  });

  it.each([
    ['7', 5],
    ['3', 3],
    ['-1', 0],
    [undefined, 0],
    ['4.5', 0],
  ])('a result of %j lights %i stars', async (result, lit) => {
    comment({ result });
    await openDetail();
    const stars = screen.getByRole('img', { name: /星/ }).querySelectorAll('svg');
    expect([...stars].filter((s) => s.dataset.lit === 'true')).toHaveLength(lit);
    expect(stars).toHaveLength(5);
  });

  it('the media grid: the video first, the gallery on the pictures at the right index', async () => {
    comment({ list_video: 'https://v.example/a.mp4', rate_pic: 'https://img.example/b.jpg,https://img.example/c.jpg' });
    await openDetail();
    const grid = screen.getByTestId('comment-media');
    expect([...grid.children].map((c) => c.getAttribute('aria-label'))).toEqual(['播放视频', '查看图片1', '查看图片2']);
    act(() => within(grid).getByRole('button', { name: '查看图片2' }).click());
    expect(await screen.findByTestId('gallery-counter')).toHaveTextContent('2/2');
  });
});

describe('the shop block', () => {
  it.each([
    ['the default shop', 101, 0],
    ['another shop', 100, 1],
  ])('"进店逛逛" for %s', async (_, defaultShop, changed) => {
    store.setInt('storeShopNum', defaultShop);
    await openDetail();
    act(() => screen.getByTestId('shop-block').click());
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(navigator.topRoute()?.arguments).toEqual({ isChangeShop: true });
    expect(store.getInt('thirdStoreShopNum')).toBe(101);
    expect(store.getInt('isChangeShop')).toBe(changed);
    expect(store.getJson('getShopInfo')).toMatchObject({ shop_id: 101, shop_name: '城东燃气生活馆', sub_unit_num_id: 1101, isSupporySacn: true });
    expect(Object.keys(store.getJson('getShopInfo')!)).toHaveLength(23);
    // the shop was not looked up a second time
    expect(gateway.calls(M.shop)).toHaveLength(1);
  });

  it.each([
    ['refused', -1, '店铺不存在'],
    ['refused with the code whose message the transport shows', -40002, '操作太频繁'],
  ])('a shop look-up %s shows its message once', async (_case, code, message) => {
    gateway.answer(M.shop, { code, message });
    await openDetail();
    expect(toastTexts()).toEqual([message]);
  });

  it('without a logo the empty-order picture', async () => {
    gateway.answer(M.shop, { code: 0, ec_shop_infos: [{ ...SHOP_INFO, ec_shop_logo: '' }] });
    await openDetail();
    expect(screen.getByTestId('shop-block')).toHaveTextContent('城东燃气生活馆进店逛逛');
    expect(screen.getByTestId('shop-logo-box').dataset.logo).toBe(Config.orderEmpty);
  });
});

describe('the recommendations', () => {
  const cards = [
    { title: '热水器', image_default_id: '', price: 1999, mkt_price: 2599, style_store: 5, default_item_num_id: 31, style_num_id: 21, shop_num_id: 101, cat1_id: 13, ec_style_num_id: 41, is_pre_sale: 1 },
    { title: '软管', price: 15, mkt_price: 15, style_store: 0, default_item_num_id: 32, style_num_id: 22, shop_num_id: 101, ec_style_num_id: 42 },
  ];
  beforeEach(() => {
    logIn();
    gateway.answer(M.recommend, { code: 0, lists: cards });
  });
  const card = (i: number) => within(screen.getAllByTestId('recommend-card')[i]);

  it('a sold-out card shows "售罄" and its cart button does nothing', async () => {
    await openDetail();
    expect(card(0).queryByText('售罄')).toBeNull();
    expect(card(1).getByText('售罄')).toBeInTheDocument();
    act(() => card(1).getByRole('button', { name: '加入购物车' }).click());
    await settle();
    expect(gateway.calls(M.cartAdd)).toHaveLength(0);
  });

  it('the cart button adds the card’s own ids with the page’s quantity', async () => {
    gateway.answer(M.spec, { code: 0, style: {} });
    await openDetail();
    act(() => card(0).getByRole('button', { name: '加入购物车' }).click());
    await settle();
    expect(gateway.calls(M.cartAdd)[0].params).toMatchObject({
      quantity: 1,
      ec_shop_num_id: '101',
      item_num_id: '31',
      style_num_id: '21',
      ec_style_num_id: '41',
    });
    expect(toastTexts()).toEqual(['加入购物车成功']);
  });

  it('a card closes this page and opens its product', async () => {
    navigator.push('/goods_comment_list');
    await openDetail();
    act(() => card(0).getByRole('button', { name: '热水器' }).click());
    await settle();
    expect(routeNames()).toEqual(['/', '/goods_comment_list', '/goods_detail']);
    expect(navigator.topRoute()?.arguments).toEqual({ itemNumId: '31', styleNumId: '21', shopId: '101', cat1Id: '13', ecStyleNumId: '41', typeIndex: 1 });
  });

  it('no recommendations without a token', async () => {
    store.remove('token');
    await openDetail();
    expect(screen.queryByTestId('recommend-section')).toBeNull();
  });
});

describe('the parameters', () => {
  const extend = (row: string) => gateway.answer(M.extend, `{"code":0,"results":[${row}]}`);

  it('"规格参数" rows, then "售后保障" lines', async () => {
    extend('{"install_service_sign":1,"return_exchange_sign":0,"return_exchange_promise":2,"guarantee_sign":1,"after_sales_door_sign":1,"guarantee_duration":1.0,"guarantee_duration_units":2}');
    await openDetail();
    expect(screen.getAllByTestId('param-line').map((l) => l.textContent)).toEqual(['功率：300W']);
    act(() => screen.getByRole('tab', { name: '售后保障' }).click());
    expect(screen.getAllByTestId('after-sales-line').map((l) => l.textContent)).toEqual([
      '是否提供安装服务:是',
      '是否提供退换货服务:否',
      '退换货承诺:30天内申请换货',
      '是否提供保修服务:是',
      '是否提供上门服务:是',
      '保修时长:1月',
    ]);
  });

  it.each([
    ['售后保障', 'after-sales-line'],
    ['规格参数', 'param-line'],
  ])('the lines are the panel of the chosen tab %s', async (tab, line) => {
    extend('{"install_service_sign":1,"guarantee_sign":1}');
    await openDetail();
    act(() => screen.getByRole('tab', { name: '售后保障' }).click());
    act(() => screen.getByRole('tab', { name: tab }).click());
    expect(within(screen.getByRole('tabpanel', { name: tab })).getAllByTestId(line)).toHaveLength(screen.getAllByTestId(line).length);
  });

  it.each([
    ['"guarantee_duration":10.05,"guarantee_duration_units":1', '10.05年'],
    ['"guarantee_duration":10.0,"guarantee_duration_units":3', '10日'],
    ['"guarantee_duration":2,"guarantee_duration_units":2', '2月'],
  ])('保修时长 of %s is %s', async (fields, shown) => {
    extend(`{"guarantee_sign":1,"return_exchange_promise":4,${fields}}`);
    await openDetail();
    act(() => screen.getByRole('tab', { name: '售后保障' }).click());
    const lines = screen.getAllByTestId('after-sales-line').map((l) => l.textContent);
    expect(lines.at(-1)).toBe(`保修时长:${shown}`);
    expect(lines[2]).toBe('退换货承诺:');
  });

  it.each([['[]'], [JSON.stringify([{ children: [] }])], ['not json'], [undefined]])('params %j: no table at all', async (params) => {
    gateway.answer(M.detail, detailOf({ params }));
    await openDetail();
    expect(screen.queryByTestId('params-section')).toBeNull();
  });
});

describe('the rich detail', () => {
  it('shows its text and safe pictures and runs nothing', async () => {
    gateway.answer(M.rich, {
      code: 0,
      head_desc:
        '<p>冬日暖手</p><script>window.__hacked = 1</script><img src="https://img.example/x.jpg" onerror="window.__hacked = 2"><a href="javascript:window.__hacked = 3">更多</a>',
    });
    await openDetail();
    const html = screen.getByTestId('rich-html');
    expect(html.textContent).toBe('冬日暖手更多');
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('img')?.getAttribute('src')).toBe('https://img.example/x.jpg');
    expect(html.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(html.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect((window as unknown as { __hacked?: number }).__hacked).toBeUndefined();
  });
});
