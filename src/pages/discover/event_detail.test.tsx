import { act, screen, within } from '@testing-library/react';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { memberGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { EventDetail } from './event_detail/view';
import { activityOf, couponKind } from './event_detail/logic';

/**
 * The gateway's answers are set, and its recorded calls looked up, under these method names.
 */
const DETAIL = 'nexora.scrm.content.detail.query';
const PRODUCT = 'nexora.goods.mall.item.detail.get';
const COUPON = 'nexora.card.search.coupon.claim';
const LIKES = 'nexora.scrm.content.likes';
const COLLECT = 'nexora.scrm.content.collect';

const gateway = memberGateway();

/**
 * The script, the onerror handler and the javascript: link would each leave their own mark on
 * window.__hostile, so a mark names the one that ran. The https link must survive beside them.
 */
const HOSTILE =
  '<p>用气须知</p><script>window.__hostile = "script"</script><img src="x" onerror="window.__hostile = \'onerror\'"><a href="javascript:window.__hostile=\'link\'">点我</a><a href="https://example.com/a">安全须知</a>';
const detail = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  content_detail: { series: 501, title: '冬季用气安全指南', sub_title: '五个习惯', video_url: '', content_text: HOSTILE, ...extra },
});
/**
 * Item, style and ec style numbers all differ, so a number put in another's place fails the
 * comparison.
 */
const product = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  spec_item_detail: { image_default_id: '', price: 99, mkt_price: 129, store: 50, item_num_id: 30001, style_num_id: 20001, ec_style_num_id: 40001, is_pre_sale: 0, ...extra },
});
/**
 * In these arguments 1 means liked or subscribed and -1 means not.
 */
const FEED_ARGS = { is_like: -1, likes_num: 12, view_num: 120, is_collection: -1, series: 501 };

beforeEach(() => {
  wexloStandIn.reset();
  settings.h5SiteUrl = 'https://h5.example';
  // A shop stored by one test would otherwise change the shop the next one looks its product up
  // in.
  store.remove('storeShopNum');
  // The mark sits on window, which outlives a single test, so it is cleared before each.
  delete (window as { __hostile?: unknown }).__hostile;
  gateway.answer(DETAIL, detail());
  gateway.answer(PRODUCT, product());
  gateway.answer(COUPON, { code: 0, card_tickets: [{ type_id: 1, title: '满50减5', use_begin_date: '2024-02-01 00:00:00', use_begin_end: '2024-02-29 23:59:59' }] });
});

/**
 * The page writes likes into the map it is given, so each test gets its own copy and FEED_ARGS
 * stays as declared.
 */
const open = (): Promise<unknown> => openWith({ ...FEED_ARGS });

async function openWith(args: unknown): Promise<unknown> {
  mountRoutes({ [RouteNames.eventDetail]: EventDetail });
  void openRoute(RouteNames.eventDetail, { arguments: args });
  await settle();
  // Hands back the very object the page received, which lets a test see what a like wrote into it.
  return args;
}

const heart = () => screen.getByRole('button', { name: '点赞' });
const subscribe = () => screen.getByTestId('event-subscribe');
const shares = () => wexloStandIn.calls().filter((c) => c.method === 'shareWebPage');

describe('the content detail', () => {
  it('asks for the content by series; with a product and a coupon it looks them up without the member', async () => {
    store.setInt('storeShopNum', 100);
    gateway.answer(DETAIL, detail({ item_num_id: 30001, item_name: '燃气灶清洁剂', coupon_num_id: 801 }));
    await open();
    expect(gateway.calls(DETAIL)[0].params).toEqual({ series: 501 });
    // The content's item number serves as both item and style number in the lookup; the product's
    // own style number is known only from the answer. A stored shop goes out as text, hence '100'.
    expect(gateway.calls(PRODUCT)[0].params).toEqual({
      channel_num_id: 99,
      use_platform: 2,
      style_num_id: 30001,
      shop_id: '100',
      item_num_id: 30001,
      prv_num_id: '320000',
      city_num_id: '320500',
      city_area_num_id: '320583',
      customer_type: 3,
    });
    // toEqual does not compare the order of keys, so the order is checked separately.
    expect(Object.keys(gateway.calls(PRODUCT)[0].params)).toEqual(['channel_num_id', 'use_platform', 'style_num_id', 'shop_id', 'item_num_id', 'prv_num_id', 'city_num_id', 'city_area_num_id', 'customer_type']);
    // The content's single coupon number is sent as a list of one.
    expect(gateway.calls(COUPON)[0].params).toMatchObject({ activityids: [801] });
    expect(screen.getByText('冬季用气安全指南')).toBeInTheDocument();
    expect(screen.getByTestId('event-coupon-kind').textContent).toBe('现金券');
    // Only the dates of use_begin_date and use_begin_end are shown, without their times.
    expect(screen.getByTestId('event-coupon-validity').textContent).toBe('2024-02-01-2024-02-29');
    expect(screen.getByTestId('event-goods')).toHaveTextContent('燃气灶清洁剂');
    expect(screen.getByTestId('event-goods')).toHaveTextContent('￥99');
  });

  it('checks out the product shown in the shop it was looked up in; without a stored shop that is the platform shop', async () => {
    gateway.answer(DETAIL, detail({ item_num_id: 30001 }));
    await open();
    // Unlike a stored shop, the platform shop is sent as a number.
    expect(gateway.calls(PRODUCT)[0].params.shop_id).toBe(102002001);
    act(() => screen.getByRole('button', { name: '马上抢' }).click());
    expect(routeNames().at(-1)).toBe(RouteNames.settleAccounts);
    // The style number is now 20001, from the product's answer, not the 30001 used in the lookup.
    expect(navigator.routes().at(-1)?.arguments).toEqual({ shop_id: 102002001, item_num_id: 30001, style_num_id: 20001, ec_style_num_id: 40001, shopnum: 1 });
  });

  it('opens the product from its picture with text ids and the platform shop', async () => {
    gateway.answer(DETAIL, detail({ item_num_id: 30001 }));
    gateway.answer(PRODUCT, product({ is_pre_sale: 1 }));
    await open();
    tap('查看商品');
    const top = navigator.routes().at(-1)!;
    // The same values travel twice, in the address and in the arguments; only the type index stays
    // a number in the arguments, here 1 from is_pre_sale.
    expect(top.name).toBe('/goods_detail?itemNumId=30001&styleNumId=20001&shopId=102002001&ecStyleNumId=40001&typeIndex=1');
    expect(top.arguments).toEqual({ itemNumId: '30001', styleNumId: '20001', shopId: '102002001', ecStyleNumId: '40001', typeIndex: 1 });
  });

  it('with store 0 reads "已售馨", and the buy button, the coupon card and the banner do nothing', async () => {
    gateway.answer(DETAIL, detail({ item_num_id: 30005, coupon_num_id: 801, activity_type: 1 }));
    gateway.answer(PRODUCT, product({ store: 0 }));
    await open();
    act(() => screen.getByRole('button', { name: '已售馨' }).click());
    act(() => screen.getByTestId('event-coupon').click());
    act(() => screen.getByRole('button', { name: '拼团活动' }).click());
    // The buy button, coupon card and banner share one stock test, so with a store of 0 the route
    // stack stays as it was.
    expect(routeNames()).toEqual(['/', RouteNames.eventDetail]);
  });

  it.each([
    [1, '拼团活动', RouteNames.collage],
    [2, '秒杀活动', RouteNames.seckillHome],
  ])('activity %s shows "%s" and opens %s; the coupon card replaces the page with the coupon centre', async (type, text, route) => {
    // The item number is needed even though no product is checked here: without a product nothing
    // counts as in stock, and neither the banner nor the coupon card would open anything.
    gateway.answer(DETAIL, detail({ item_num_id: 30001, coupon_num_id: 801, activity_type: type }));
    await open();
    act(() => screen.getByRole('button', { name: text }).click());
    expect(routeNames()).toEqual(['/', RouteNames.eventDetail, route]);
    expect(navigator.routes().at(-1)?.arguments).toBeUndefined();
    // The activity was pushed on top of the content, so going back returns to it before the coupon
    // card is tried.
    act(() => void navigator.back());
    act(() => screen.getByTestId('event-coupon').click());
    // The content's own route is gone from the stack, because the coupon centre replaces it.
    expect(routeNames()).toEqual(['/', RouteNames.collectCouponsCentre]);
  });

  // A kind without a name gives an empty text, not undefined, and a type_id that came as the text
  // '1' reads like the number.
  it.each([
    [0, '折扣券'],
    [1, '现金券'],
    [2, '免邮券'],
    [8, '兑换券'],
    [3, ''],
    ['1', '现金券'],
  ])('the coupon kind of type_id %j is %j', (type, text) => {
    expect(couponKind(type)).toBe(text);
  });

  it.each([
    [0, undefined],
    [null, undefined],
    [1, '拼团活动'],
  ])('activity_type %j shows %j', (type, text) => {
    expect(activityOf(type)?.text).toBe(text);
  });

  it('shows no coupon card for an empty card_tickets, and no product, video or coupon without their fields', async () => {
    // No item number is set, so the product is not even asked for, although the gateway has an
    // answer ready for it.
    gateway.answer(DETAIL, detail({ coupon_num_id: 801 }));
    gateway.answer(COUPON, { code: 0, card_tickets: [] });
    await open();
    expect(screen.queryByTestId('event-coupon')).toBeNull();
    expect(screen.queryByTestId('event-goods')).toBeNull();
    expect(screen.queryByTestId('event-video')).toBeNull();
    expect(gateway.calls(PRODUCT)).toHaveLength(0);
  });

  it('shows the text of a hostile body, runs no script, fires no onerror and keeps no javascript: link; a link opens in the web view', async () => {
    await open();
    const html = screen.getByTestId('event-html');
    expect(html).toHaveTextContent('用气须知');
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('[onerror]')).toBeNull();
    // The first link keeps its text but loses its address, so its entry is null.
    expect([...html.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, 'https://example.com/a']);
    expect((window as { __hostile?: unknown }).__hostile).toBeUndefined();
    // A tap on the link without an address must leave the content on top; only an http(s) address
    // opens the web view.
    act(() => screen.getByText('点我').click());
    expect(routeNames().at(-1)).toBe(RouteNames.eventDetail);
    act(() => screen.getByText('安全须知').click());
    expect(routeNames().at(-1)).toBe(RouteNames.webview);
    expect(navigator.routes().at(-1)?.arguments).toEqual({ url: 'https://example.com/a' });
  });

  it('likes twice: flag 1 then -1, back to the same count; one request per tap while it is pending', async () => {
    const args = (await open()) as Record<string, unknown>;
    act(() => heart().click());
    // The first like has not been answered yet, so this tap falls under the same pending request
    // and is dropped: one call is recorded, not two.
    act(() => heart().click());
    await settle();
    expect(gateway.calls(LIKES).map((c) => c.params)).toEqual([{ flag: 1, content_series: 501, usr_num_id: 1001, access_token: 'member-token' }]);
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    // The count goes from 12 to 13 only once the answer is in; the next like, with flag -1, brings
    // it back to 12.
    expect(args).toMatchObject({ is_like: 1, likes_num: 13 });
    act(() => heart().click());
    await settle();
    expect(gateway.calls(LIKES).at(-1)?.params.flag).toBe(-1);
    expect(args).toMatchObject({ is_like: -1, likes_num: 12 });
  });

  // The two cases end differently: a refusal is told with the gateway's own message, a thrown
  // error with the general failure text.
  it.each<[string, () => Record<string, unknown>, string]>([
    ['refused', () => ({ code: -1, message: '失败' }), '失败'],
    ['failed', () => {
      throw new Error('no answer');
    }, FAILURE_TEXT],
  ])('a %s like or subscription changes nothing and says why', async (_case, answer, said) => {
    gateway.answer(LIKES, answer);
    gateway.answer(COLLECT, answer);
    await open();
    act(() => heart().click());
    act(() => subscribe().click());
    await settle();
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    expect(subscribe().textContent).toBe('+ 订阅');
    // Like and subscribe are separate requests, so both are sent and each brings its own toast.
    expect(toastTexts()).toEqual([said, said]);
  });

  it('from a deep link: the texts read as integers, "取消订阅" shows, the heart sends -1; views as they came', async () => {
    // A deep link carries every value as text; '501' must still go out as the number 501, and '1'
    // must count as liked, so that the first tap takes the like back.
    await openWith({ is_like: '1', likes_num: '12', view_num: '120', is_collection: '1', series: '501' });
    expect(gateway.calls(DETAIL)[0].params).toEqual({ series: 501 });
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    expect(subscribe().textContent).toBe('取消订阅');
    expect(screen.getByTestId('event-views').textContent).toBe('浏览120人');
    act(() => heart().click());
    await settle();
    expect(gateway.calls(LIKES)[0].params).toMatchObject({ flag: -1, content_series: 501 });
    act(() => subscribe().click());
    await settle();
    expect(gateway.calls(COLLECT)[0].params).toEqual({ flag: -1, content_series: 501, usr_num_id: 1001, access_token: 'member-token' });
    expect(subscribe().textContent).toBe('+ 订阅');
  });

  // Only a whole number counts as a series: '1x' is not cut to 1, nor 5.5 to 5. Without one, the
  // detail request, the like and the share link each stop by themselves, while the bottom bar
  // still shows.
  it.each([
    ['a series of "1x"', { ...FEED_ARGS, series: '1x' }],
    ['a fractional series', { ...FEED_ARGS, series: 5.5 }],
    ['no arguments', undefined],
    ['arguments that are no map', 'series'],
  ])('with %s sends nothing and shares nothing', async (_label, args) => {
    await openWith(args);
    act(() => heart().click());
    act(() => screen.getByRole('button', { name: '分享' }).click());
    tap('分享到微信');
    await settle();
    expect(gateway.sent).toEqual([]);
    expect(shares()).toEqual([]);
    expect(screen.getByTestId('event-bottom')).toBeInTheDocument();
  });

  it.each([
    ['分享到微信', 0, { sub_title: '五个习惯' }, '五个习惯'],
    ['分享到朋友圈', 1, { sub_title: '' }, 'link'],
  ])('"%s" shares to scene %s with the link of the current values', async (target, scene, extra, description) => {
    gateway.answer(DETAIL, detail(extra));
    await open();
    act(() => heart().click());
    // The like must be answered before sharing, since the link is built from the values at that
    // moment: likes_num is 13, not the 12 the page opened with.
    await settle();
    act(() => screen.getByRole('button', { name: '分享' }).click());
    tap(target);
    await settle();
    const link = 'https://h5.example/#/event_detail?is_like=1&likes_num=13&view_num=120&is_collection=-1&series=501';
    expect(shares().map((c) => c.arguments)).toEqual([
      expect.objectContaining({
        scene,
        webPage: link,
        title: '冬季用气安全指南',
        description: description === 'link' ? link : description,
        thumbnail: { source: 'assets/images/ic_launcher.png', schema: expect.any(Number), suffix: '.png' },
        compressThumbnail: true,
      }),
    ]);
  });

  it('a share chosen before the detail arrived does nothing', async () => {
    // A promise that never settles keeps the detail on its way for the whole test. The series is
    // valid, so a link could be built; it is the absent detail that holds the share back.
    gateway.answer(DETAIL, () => new Promise(() => undefined));
    mountRoutes({ [RouteNames.eventDetail]: EventDetail });
    void openRoute(RouteNames.eventDetail, { arguments: { ...FEED_ARGS } });
    await settle();
    act(() => screen.getByRole('button', { name: '分享' }).click());
    tap('分享到朋友圈');
    await settle();
    expect(shares()).toEqual([]);
    expect(within(screen.getByTestId('event-detail')).queryByTestId('event-html')).toBeNull();
  });

  it('a detail without content_detail leaves the body empty', async () => {
    // A code of 0 alone is not enough: without a content_detail map nothing is stored, and no
    // product or coupon is asked for.
    gateway.answer(DETAIL, { code: 0 });
    await open();
    expect(screen.queryByTestId('event-html')).toBeNull();
  });
});
