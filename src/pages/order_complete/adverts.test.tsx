import { act, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { catalogueGateway, quiet, settle } from '@/test/catalogue';
import { mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { isWholeAdvert } from './adverts';
import { orderCompleteLogic } from './logic';
import { OrderCompletePage } from './view';

vi.mock('@/utils/videoplayer/video_controller', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/utils/videoplayer/video_controller')>();
  const { FakeVideoController } = await import('@/utils/videoplayer/testing');
  return { ...original, NetworkVideoController: FakeVideoController };
});

const REWARD = 'nexora.cmember.fission.trigger';
const GOODS = 'com.tq.soa.omp.cgoods.api.service.searchstyle';
const ADVERTS = 'nexora.basicdata.service.advertising.advertisingByPageGet';
const CLAIM = 'tq.scrm.couponruleCard.memberReceiveCouponfor';

const gateway = catalogueGateway();

const couponText = (first: Record<string, unknown>) => JSON.stringify([{ coupontype: '1', face_value: 20, title: '满减券', series: 7001, ...first }]);
/** One advert of every kind, with the kinds and records this slot must leave out between them. */
const SLOT = [
  { adv_type: '1', adv_object_url: 'https://img.example/p.png', tag_name: '新品' },
  { adv_type: '7', adv_object_url: 'https://img.example/7.png' },
  { adv_type: 1, adv_object_url: 'https://img.example/number.png' },
  { adv_type: '2', adv_object_url: 'https://video.example/v.mp4' },
  {
    adv_type: '3',
    style_num_name: JSON.stringify({
      12: [{ style_num_name: 'A', image_default_id: '/a.png', price: 1 }, { style_num_name: 'B' }],
      34: [{ style_num_name: '好茶', image_default_id: '/c.png', price: 12.5, default_item_num_id: 5, style_num_id: 6, ec_style_num_id: 7 }],
    }),
  },
  { adv_type: '4', activity_cover_url: 'https://img.example/seckill.png', activity_num_name: '秒杀', results: [{ ecactivity_classify: 2 }] },
  { adv_type: '4', activity_cover_url: 'https://img.example/group.png', activity_num_name: '拼团', results: [{ ecactivity_classify: 3 }] },
  { adv_type: '4', activity_cover_url: 'https://img.example/other.png', activity_num_name: '其他', results: [{ ecactivity_classify: 1 }] },
  { adv_type: '5', coupon_num_name: '[{"coupontype":"0","face_value":85', start_time: '2021-06-01 00:00:00', end_time: '2021-06-30 23:59:59' },
  { adv_type: '5', coupon_num_name: couponText({ coupontype: '0', face_value: 85, series: 7002 }), start_time: '2021-06-01 00:00:00', end_time: '2021-06-30 23:59:59' },
  { adv_type: '5', coupon_num_name: couponText({ coupontype: '0', face_value: 80, series: 7003 }), start_time: '2021-06-01 00:00:00' },
  { adv_type: '5', coupon_num_name: couponText({}) },
  { adv_type: '5', coupon_num_name: couponText({ cover_url: 'https://img.example/cover.png', series: 7004 }) },
];

function signIn(): void {
  store.setString('token', 'tk');
  store.setInt('empeNumId', 1001);
}

async function open(adverts: unknown = { code: 0, list: SLOT }): Promise<void> {
  gateway.answer(ADVERTS, adverts as Record<string, unknown>);
  mountRoutes({ '/orderComplete': OrderCompletePage, '/goods_detail': () => <div>goods</div>, '/seckill_home': () => <div>seckill</div>, '/collage': () => <div>collage</div>, '/mall_login': () => <div>login</div> });
  void openRoute('/orderComplete');
  await waitFor(() => expect(gateway.calls(ADVERTS)).toHaveLength(1));
  await quiet();
}

const area = () => screen.queryByTestId('order-adverts');
const kinds = () => [...document.querySelectorAll<HTMLElement>('.advert-module')].map((m) => m.dataset.kind);
const coupons = () => screen.getAllByTestId('advert-coupon');
const logic = () => registry.require(orderCompleteLogic);

beforeEach(() => {
  gateway.answer(REWARD, { code: -1 });
  gateway.answer(GOODS, { code: 0, lists: [] });
});

describe('adverts of the order-complete slot', () => {
  it('shows every advert of a known kind given as text, in list order, under the buttons', async () => {
    await open();
    expect(kinds()).toEqual(['1', '2', '3', '4', '4', '4', '5', '5', '5', '5']);
    const buttons = screen.getByRole('button', { name: '查看详情' });
    expect(buttons.compareDocumentPosition(area()!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(area()!.compareDocumentPosition(screen.getByText('猜你喜欢')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByTestId('advert-tag').textContent).toBe('新品');
    expect(screen.getByTestId('advert-picture').closest('button')).toBeNull();
    expect(screen.getByTestId('advert-video')).toBeInTheDocument();
    expect(screen.getByTestId('advert-goods').textContent).toBe('好茶¥ 12.5');
    // the activity picture at its own size
    expect(screen.getAllByTestId('advert-activity').map((img) => img.className)).toEqual(['advert-natural', 'advert-natural', 'advert-natural']);
    expect(coupons().map((c) => c.textContent)).toEqual([
      '8.5折折扣券满减券有效期 2021-06-01 -- 2021-06-30立即领取',
      '8.0折折扣券满减券立即领取',
      '¥20现金券满减券立即领取',
      '',
    ]);
  });

  it.each([
    ['the flash-sale activity', '秒杀', '/seckill_home', {}],
    ['a group buy', '拼团', '/collage', { model: { icon_name: '拼团', pic_url: '', linktype: 12, linktarget: null } }],
    ['any other activity', '其他', '/collage', { model: { icon_name: '其他', pic_url: '', linktype: 9, linktarget: null } }],
  ])('a tap on %s opens its page', async (_, name, route, args) => {
    await open();
    tap(name);
    expect(routeNames()).toEqual(['/', '/orderComplete', route]);
    expect(navigator.topRoute()?.arguments).toEqual(args);
  });

  it('the goods advert opens the first goods of the last shop, under that shop', async () => {
    await open();
    act(() => screen.getByTestId('advert-goods').click());
    expect(navigator.topRoute()?.arguments).toEqual({ itemNumId: '5', styleNumId: '6', shopId: '34', ecStyleNumId: '7', typeIndex: 0 });
  });

  it('claims a coupon once at a time: "领取中...", the answer in its place, and again after it', async () => {
    signIn();
    let release!: () => void;
    gateway.answer(CLAIM, async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { code: -1, message: '已领完' };
    });
    await open();
    act(() => within(coupons()[0]).getByRole('button', { name: '立即领取' }).click());
    act(() => within(coupons()[0]).getByRole('button', { name: '立即领取' }).click());
    await waitFor(() => expect(gateway.calls(CLAIM)).toHaveLength(1));
    expect(toastTexts()).toEqual(['领取中...']);
    release();
    await waitFor(() => expect(toastTexts()).toEqual(['已领完']));
    act(() => coupons()[3].click());
    await waitFor(() => expect(gateway.calls(CLAIM)).toHaveLength(2));
    release();
    await settle();
    expect(gateway.calls(CLAIM).map((c) => Object.entries(c.params))).toEqual(
      ['7002', '7004'].map((series) => [
        ['use_platform', 2],
        ['coupon_num_id', series],
        ['usr_num_id', 1001],
        ['access_token', 'tk'],
        ['relation', '领券中心'],
        ['qsource', 301],
        ['relation_indate', '永久有效'],
        ['user_num_id', 1001],
      ]),
    );
  });

  it('without a stored token a claim opens the login and sends nothing', async () => {
    await open();
    act(() => within(coupons()[0]).getByRole('button', { name: '立即领取' }).click());
    expect(routeNames()).toEqual(['/', '/orderComplete', '/mall_login']);
    await settle();
    expect(gateway.calls(CLAIM)).toEqual([]);
  });

  it('keeps a playing video when the goods answer redraws the page', async () => {
    let release!: () => void;
    gateway.answer(GOODS, async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { code: 0, lists: [{ title: '后到的商品', style_store: 1 }] };
    });
    gateway.answer(ADVERTS, { code: 0, list: [SLOT[3]] });
    mountRoutes({ '/orderComplete': OrderCompletePage });
    void openRoute('/orderComplete');
    const video = await screen.findByTestId('advert-video');
    release();
    await screen.findByText('后到的商品');
    expect(screen.getByTestId('advert-video')).toBe(video);
  });

  it.each([
    ['another code', { code: -1, list: SLOT }],
    ['no list', { code: 0 }],
    ['a list of another shape', { code: 0, list: '[]' }],
  ])('an answer with %s shows no advert area', async (_, answer) => {
    await open();
    expect(area()).not.toBeNull();
    gateway.answer(ADVERTS, answer);
    act(() => logic().getAdvertising());
    await quiet();
    expect(area()).toBeNull();
    expect(logic().state.advertList).toEqual([]);
  });

  it.each([
    ['a picture without its address', { adv_type: '1' }],
    ['a video with an empty address', { adv_type: '2', adv_object_url: ' ' }],
    ['a goods text without goods', { adv_type: '3', style_num_name: '{"12":[]}' }],
    ['a goods text that is a list', { adv_type: '3', style_num_name: '[{"style_num_name":"A"}]' }],
    ['a goods without a name', { adv_type: '3', style_num_name: '{"12":[{"image_default_id":"/a.png"}]}' }],
    ['an activity without results', { adv_type: '4', activity_cover_url: 'https://img.example/a.png', activity_num_name: '秒杀' }],
    ['an activity without a name', { adv_type: '4', activity_cover_url: 'https://img.example/a.png', results: [{ ecactivity_classify: 2 }] }],
    ['an activity without a picture', { adv_type: '4', activity_num_name: '秒杀', results: [{ ecactivity_classify: 2 }] }],
    ['a coupon list that is empty', { adv_type: '5', coupon_num_name: '[]' }],
    ['a coupon text that is an object', { adv_type: '5', coupon_num_name: '{"title":"券"}' }],
    ['a coupon without a title or cover', { adv_type: '5', coupon_num_name: '[{"coupontype":"1","face_value":5}]' }],
    ['a coupon text that is no text', { adv_type: '5', coupon_num_name: [{ title: '券' }] }],
  ])('leaves out %s', (_, advert) => {
    expect(isWholeAdvert(advert)).toBe(false);
  });

  it('leaves a broken advert out and shows the rest', async () => {
    await open({ code: 0, list: [SLOT[8], { adv_type: '1' }, SLOT[0], SLOT[11]] });
    expect(kinds()).toEqual(['1', '5']);
  });
});
