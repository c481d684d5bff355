/* Test support of the product page: its gateway methods, sample answers and a mounted route stack. */
import { act, screen } from '@testing-library/react';
import { navigator, useRoute } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { settle } from '@/test/settle';
import { fakeGateway, mountRoutes, openRoute } from '@/test/member_common';
import { GoodsDetailPage } from '@/pages/mall_app/goods_detail/view';

export const M = {
  shop: 'com.tq.soa.omp.masterdata.ecshopservice.getecshopinfo',
  config: 'nexora.baseinfo.config.value.get',
  accessId: 'nexora.baseinfo.access.id.by.ec.shop.num.id.get',
  detail: 'nexora.goods.mall.item.detail.get',
  surprise: 'nexora.activity.member.surprise.task.query',
  adverts: 'nexora.basicdata.service.advertising.advertisingByPageGet',
  recommend: 'com.tq.soa.omp.cgoods.api.service.searchstyle',
  comments: 'order.new.goods.traderate.find',
  rich: 'com.tq.soa.omp.cgoods.api.service.styledescbystylenumid.get',
  promotion: 'nexora.basicdata.more.item.tag.list.get',
  spec: 'com.tq.soa.omp.cgoods.api.service.styledetailbystylenumid.get',
  extend: 'tq.cexport.data.export',
  memberType: 'tq.member.new.basic.info.get',
  claimable: 'com.card.search.card.ticket.for.app',
  owned: 'card.app.counpons.usr.vouchers.find',
  favoriteCheck: 'order.new.favorate.item.check',
  favoriteAdd: 'order.new.favorite.item.add',
  favoriteRemove: 'order.new.favorite.item.remove',
  claim: 'tq.scrm.couponruleCard.memberReceiveCouponfor',
  cartAdd: 'tq.mall.cart.item.add',
} as const;

/** Opens the page without an argument map. */
export const NO_ARGUMENTS = Symbol('no arguments');

export const ARGS = { itemNumId: '30020', styleNumId: '20002', shopId: '101', typeIndex: 0 };

type Json = Record<string, unknown>;

/** A product detail answer; `sku` changes its default SKU record, `null` drops it. */
export function detailOf(fields: Json = {}, sku: Json | null = {}): Json {
  const base: Json = {
    code: 0,
    message: 'ok',
    title: '冬季暖手宝',
    unit_name: '件',
    cat1_id: 12,
    shop_id: 101,
    item_num_id: 30020,
    style_num_id: 20002,
    is_show_sold_qty: 1,
    sold_quantity: 7,
    list_images: 'https://img.example/b.jpg,https://img.example/c.jpg',
    list_video: '',
    params: JSON.stringify([{ name: '基本', children: [{ name: '功率', alias: '300W' }] }]),
    ...fields,
  };
  if (sku !== null) {
    base.spec_item_detail = {
      item_num_id: 30020,
      ec_style_num_id: 40020,
      style_num_id: 20002,
      activity_num_id: 7001,
      store: 20,
      image_default_id: 'https://img.example/default.jpg',
      price: 99,
      expect_price: 0,
      mkt_price: 129,
      is_seckill: 0,
      is_pre_sale: 0,
      ...sku,
    };
  }
  return base;
}

/** Two dimensions (红色 101 / 蓝色 102, XL 201 / XXL 202) whose combination 101_202 has no SKU. */
export const TWO_DIMENSIONS = {
  code: 0,
  style: {
    spec: {
      spec_item: {
        '101_201': { item_num_id: 30021, price: 59, store: 8, image_default_id: 'https://img.example/red.jpg', item_name: '暖手宝 红色 XL' },
        '102_201': { item_num_id: 30022, price: 61, store: 5, image_default_id: 'https://img.example/blue.jpg', item_name: '暖手宝 蓝色 XL' },
        '102_202': { item_num_id: 30023, price: 62.5, store: 3, image_default_id: 'https://img.example/blue.jpg', item_name: '暖手宝 蓝色 XXL' },
      },
      specs: {
        specs: [
          { spec_name: '颜色', spec_values: [{ spec_value_id: 101, spec_value: '红色' }, { spec_value_id: 102, spec_value: '蓝色' }] },
          { spec_name: '尺码', spec_values: [{ spec_value_id: 201, spec_value: 'XL' }, { spec_value_id: 202, spec_value: 'XXL' }] },
        ],
      },
    },
  },
};

export const SHOP_INFO = { ec_shop_num_id: 101, ec_shop_name: '城东燃气生活馆', ec_shop_logo: 'https://img.example/logo.png', sub_unit_num_id: 1101 };

/** A route that shows its arguments, for the pages this one opens. */
export function ArgumentsPage(): React.ReactNode {
  const route = useRoute();
  return <pre data-testid="route-arguments">{JSON.stringify(route.arguments ?? null)}</pre>;
}

export const CHAT_URL = 'https://chat.example';

export function goodsGateway() {
  settings.chatUrl = CHAT_URL;
  const gateway = fakeGateway();
  const answerDefaults = () => {
    gateway.answer(M.shop, { code: 0, ec_shop_infos: [SHOP_INFO] });
    gateway.answer(M.config, { code: 0, config_value: 100 });
    gateway.answer(M.accessId, { code: 0, access_id: 'kefu-100' });
    gateway.answer(M.detail, detailOf());
    gateway.answer(M.surprise, { code: 0, member_surprise_task_infos: [] });
    gateway.answer(M.adverts, { code: 0, list: [] });
    gateway.answer(M.recommend, { code: 0, lists: [] });
    gateway.answer(M.comments, { code: 0, total_count: '0', list: [] });
    gateway.answer(M.rich, { code: 0, head_desc: '<p>图文</p>' });
    gateway.answer(M.promotion, { code: 0, tag_list: [] });
    gateway.answer(M.spec, { code: 0, style: {} });
    gateway.answer(M.extend, { code: 0, results: [] });
    gateway.answer(M.memberType, { code: 0, vip_type_num_id: 3 });
    gateway.answer(M.claimable, { code: 0, card_tickets: [] });
    gateway.answer(M.owned, { code: 0, usr_vouchers: [] });
    gateway.answer(M.favoriteCheck, { code: 0, favorite_sign: false });
    gateway.answer(M.cartAdd, { code: 0, message: '成功' });
  };
  return { ...gateway, answerDefaults };
}

/**
 * The gateway of a test file: listening for the whole file, every test starting from the default
 * answers over a freshly mounted route stack; `prepare` adds a file's own start.
 */
export function goodsPageTests(prepare: (gateway: ReturnType<typeof goodsGateway>) => void = () => undefined) {
  const gateway = goodsGateway();
  // a whole page with its sheets: slower than the default allows while the whole suite runs
  vi.setConfig({ testTimeout: 20_000 });
  beforeAll(async () => {
    gateway.server.listen({ onUnhandledRequest: 'error' });
    // the lossless parser loads on the first answer with a point: load it before the clock matters
    await import('lossless-json');
  });
  afterAll(() => gateway.server.close());
  beforeEach(() => {
    gateway.reset();
    gateway.answerDefaults();
    prepare(gateway);
    mountGoodsRoutes();
  });
  return gateway;
}

/** The member logs in on the login page this page opened and comes back. */
export async function returnLoggedIn(): Promise<void> {
  logIn();
  act(() => {
    navigator.back();
  });
  await settle();
}

export function logIn(): void {
  store.setString('token', 'member-token');
  store.setInt('empeNumId', 1001);
  store.setString('number', '13800138000');
}

/** Mounts the page beside stand-ins of the routes it opens. */
export function mountGoodsRoutes() {
  return mountRoutes({
    '/goods_detail': GoodsDetailPage,
    '/mall_login': ArgumentsPage,
    '/settle_accounts': ArgumentsPage,
    '/preSaleActiveOrder': ArgumentsPage,
    '/goods_comment_list': ArgumentsPage,
    '/consume_gift': ArgumentsPage,
    '/webview': ArgumentsPage,
  });
}

/** Lets the answers (and the requests they start) arrive and the page redraw. */
export { settle };

/** Waits until the page has nothing in flight (its answers and the requests they start have come). */
export const quiet = settle;

/** Opens the page; `done` settles when it closes. */
export async function openDetail(args: unknown = ARGS): Promise<{ done: Promise<unknown> | undefined }> {
  const done = openRoute('/goods_detail', args === NO_ARGUMENTS ? {} : { arguments: args });
  await quiet();
  return { done };
}

/** The page that is shown (the top one). */
export function shownPage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('.velmora-route:not([hidden])')];
  return pages[pages.length - 1];
}

export const text = (testId: string) => screen.getByTestId(testId).textContent;
