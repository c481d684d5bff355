/*
 * Drives the order detail page as a rendered app against a fake gateway and checks the requests it
 * sends, the texts and toasts it shows, and the routes it opens or leaves. A test usually
 * registers its answers, calls `open` with fields that override a standard order, taps, and then
 * reads back the recorded calls. The module variable `order` is what the detail query returns at
 * the moment it is asked, so changing it between two loads plays a change at the shop. Answers
 * that matter while the page loads must be registered before `open`; those for later taps may
 * follow it. Many tests hold an answer back in a promise and release it later, to fix the order in
 * which replies and taps meet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { loadingVisible } from '@/platform/loading';
import { navigator, useRoute } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { paymentResults } from '@/utils/payment_result';
import { settle, until } from '@/test/address_common';
import { failTransport } from '@/test/catalogue';
import { fakeGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { registry } from '@/platform/registry';
import { OrderDetialLogic } from './logic';
import { OrderDetialPage } from './view';
import { backTakesOverlay } from '@/test/overlay_back';

/**
 * The same constant registers an answer and looks up the recorded calls, so a test cannot answer
 * one method and count another by a misspelt name.
 */
const M = {
  detail: 'nexora.order.new.invite.distribution.order.detail.query',
  cards: 'nexora.scrm.card.prepaidcard.for.user.get',
  points: 'nexora.basicdata.sub.unit.shop.by.xy.get',
  access: 'nexora.baseinfo.access.id.by.ec.shop.num.id.get',
  modify: 'nexora.order.new.consumer.adr.update',
  close: 'order.new.unpay.app.order.cancel',
  confirm: 'order.new.order.status.for.confirm.receive.goods.update',
  refund: 'nexora.refund.reverse.order.generate',
  cart: 'tq.mall.cart.item.add',
  permission: 'nexora.cmember.black.list.query',
  rate: 'nexora.order.new.tml.traderate.info.get',
  prepay: 'tq.ccash.pay.submitPrePayment',
} as const;

type Json = Record<string, unknown>;

/**
 * One gateway serves the whole file. Its server runs from `beforeAll` to `afterAll`, so a test
 * must not rely on answers or recorded calls left by the test before it.
 */
const gateway = fakeGateway();
// With 'error', a request that no handler matches is reported as an error instead of going out to
// the network, so an unexpected call by the page shows up.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

/**
 * One order line: 2 pieces at 12.5 make the trade_amount of 25. `fields` is spread last, so an
 * override wins, but trade_amount is not worked out again when qty or trade_price changes. The `&`
 * and `#` in the name are needed by the chat test, which checks that they survive in a URL.
 */
const line = (fields: Json = {}): Json => ({
  item_num_id: 30031,
  style_num_id: 20031,
  ec_shop_num_id: 100,
  item_name: '燃气灶 & 烟机 #1',
  item_picture: 'https://img.example/1.jpg',
  spec_nature_info: '标准款',
  trade_price: 12.5,
  trade_amount: 25,
  qty: 2,
  pmt_sign: 0,
  point_sale_type: 0,
  remain_cancel_qty: 2,
  comment_type: 0,
  ...fields,
});

/**
 * Two points, so that a test can tell the recorded one from one chosen later: the pick-up tests
 * record 5002, which is row 1, and tap row 0, which is 5001. The shown address is prv_name,
 * city_name, city_area_name and adr joined without separators.
 */
const POINTS = [
  { sub_unit_num_id: 5001, sub_unit_name: '城西营业厅', prv_num_id: 320000, city_num_id: 320500, city_area_num_id: 320583, prv_name: '江苏省', city_name: '苏州市', city_area_name: '昆山市', adr: '人民路12号' },
  { sub_unit_num_id: 5002, sub_unit_name: '城东营业厅', prv_num_id: 320000, city_num_id: 320500, city_area_num_id: 320584, prv_name: '江苏省', city_name: '苏州市', city_area_name: '花桥', adr: '前进路66号' },
];

/**
 * Builds a fresh order that belongs to member 1001 and waits for shipment. Overrides replace whole
 * top-level values and are not merged: passing `amount: { need_pay_amount: 25 }` drops
 * goods_amount. A field passed as undefined is left out when the answer becomes JSON, which is how
 * tests get an order that lacks it.
 */
function orderOf(fields: Json = {}): Json {
  // The same array stands under item_lists and distribution_order_item. Overriding only
  // distribution_order_item leaves the default line in item_lists, so a test that wants no lines
  // at all clears both.
  const lines = [line()];
  return {
    tml_num_id: 'VO1',
    order_num_id: 'VO1',
    user_num_id: '1001',
    user_name: '张三',
    consumer_telephone: '13800138000',
    consumer_prv_name: '江苏省',
    consumer_city_name: '苏州市',
    consumer_city_area_name: '昆山市',
    consumer_adr: '前进中路188号',
    consumer_city_num_id: 320500,
    adr_type: 0,
    tml_type: 0,
    status_num_id: 2,
    order_state: 2,
    order_status: 2,
    operate_status_name: '待发货',
    so_sign: 0,
    ec_shop_num_id: 100,
    ec_shop_name: '城东燃气生活馆',
    total_amount: 25,
    card_type: 1,
    amount: { goods_amount: 25, need_pay_amount: 25, real_pay_amount: 25 },
    tml_pay_infos: [{ pay_type_name: '微信支付' }],
    item_lists: [{ ec_shop_num_id: 100, distribution_order_item: lines }],
    distribution_order_item: lines,
    item_details: [{ item_num_id: 30031, qty: 2, trade_price: 12.5, pmt_sign: 0, series: 3 }],
    ...fields,
  };
}

/**
 * Stands in for the pages that the order page opens. It writes its route name and arguments as
 * JSON into the document, where `topArguments` reads them. Missing arguments become null, and
 * members that are undefined vanish in the JSON.
 */
function ArgumentsPage() {
  const route = useRoute();
  return <pre data-testid="route-arguments">{JSON.stringify({ name: route.name, arguments: route.arguments ?? null })}</pre>;
}

/**
 * Routes the order page may go to. Each is mounted as `ArgumentsPage`, so a test sees the
 * hand-over without running the real target page. A new destination has to be added here before a
 * test can read its arguments.
 */
const OPENED = ['/order_modify_address', '/logistics', '/webview', '/goods_detail', '/aftersaleApply', '/applySuccess', '/follow_up_evaluation', '/ping_jia_shai_dan', '/view_comments', '/ping_jia_shai_dan_details', '/orderComplete'];

/**
 * Shared by `beforeEach`, `open` and the detail answer. Tests assign a new object here to change
 * what the next load returns.
 */
let order: Json;
// Puts back the default state: a signed-in member, shop 100, no welfare cards, two pick-up points
// and an accepting modify call. A test then needs to state only what differs.
beforeEach(() => {
  gateway.reset();
  paymentResults.reset();
  settings.chatUrl = 'https://chat.example';
  store.setString('token', 'member-token');
  // Equals the order's user_num_id of '1001', so the member owns the order unless a test changes
  // the order's side. The owner tests do so with '1002'.
  store.setInt('empeNumId', 1001);
  store.setInt('storeShopNum', 100);
  order = orderOf();
  // Given as a function so that `order` is read when the request arrives. Passing the object
  // itself would fix the answer to the order built here, and the orders set by `open` would never
  // reach the page.
  gateway.answer(M.detail, () => ({ code: 0, distribution_order_detail: order }));
  gateway.answer(M.cards, { code: 0, available_cards: [] });
  gateway.answer(M.points, { code: 0, sub_unit_shop_list: POINTS });
  gateway.answer(M.access, { code: 0, access_id: 'kefu-9' });
  gateway.answer(M.modify, { code: 0 });
  mountRoutes({ '/orderDetial': OrderDetialPage, ...Object.fromEntries(OPENED.map((name) => [name, ArgumentsPage])) });
});
// Undoes what single tests switch on: the fake clock of the count-down tests, and handlers added
// at run time to the server, which would otherwise keep failing or diverting requests in the next
// test.
afterEach(() => {
  vi.useRealTimers();
  gateway.server.resetHandlers();
});

/**
 * Opens the page on an order made from `fields` and returns once it has loaded and its follow-up
 * requests had time to run. The bottom bar is the signal, since it appears only when a record has
 * arrived. Tests where no record comes, or where it is held back, must call `openRoute`
 * themselves, as this wait would fail.
 */
async function open(fields: Json = {}, args: unknown = { id: 'VO1' }) {
  order = orderOf(fields);
  const done = openRoute('/orderDetial', { arguments: args });
  await until(() => expect(screen.getByTestId('order-bottom-bar')).toBeInTheDocument());
  await settle();
  // `done` settles when the page closes and carries its result. It is wrapped in an object because
  // an async function that returned the promise itself would wait for it, and `await open()` would
  // then hang until the page was gone.
  return { done };
}

const topArguments = () => JSON.parse(screen.getAllByTestId('route-arguments').at(-1)?.textContent ?? 'null') as { name: string; arguments: Json };
const bar = () => within(screen.getByTestId('order-bottom-bar'));
/**
 * Texts of the buttons in the bottom bar only. The line buttons inside the page are not included
 * and are looked up by test id instead.
 */
const barTexts = () => [...screen.getByTestId('order-bottom-bar').querySelectorAll('button')].map((b) => b.textContent);

describe('opening the order detail', () => {
  it('asks for the order with the member token, then the pick-up points and the chat id; until then only the bar shows', async () => {
    // Assigned inside the answer function, so it exists only after the detail request has arrived.
    // Calling it before the wait for that request would fail with "not a function".
    let release!: () => void;
    gateway.answer(M.detail, () => new Promise((resolve) => (release = () => resolve({ code: 0, distribution_order_detail: order }))));
    void openRoute('/orderDetial', { arguments: { id: 'VO1', status: 3 } });
    await until(() => expect(gateway.calls(M.detail)).toHaveLength(1));
    expect(screen.getByText('订单详情')).toBeInTheDocument();
    expect(screen.queryByTestId('order-bottom-bar')).toBeNull();
    expect(gateway.calls(M.detail)[0].params).toEqual({ tml_num_id: 'VO1', usr_num_id: 1001, user_type: 2, access_token: 'member-token' });
    // `toEqual` ignores the order of keys, so the order of the parameters is checked separately
    // here.
    expect(Object.keys(gateway.calls(M.detail)[0].params)).toEqual(['tml_num_id', 'usr_num_id', 'user_type', 'access_token']);
    // The detail answer is still held back at this point, so this also shows that the welfare
    // cards are asked for without waiting for the order.
    expect(gateway.calls(M.cards)[0].params).toMatchObject({ use_platform: 2, usr_num_id: 1001, card_status: 3, access_token: 'member-token' });
    order = orderOf();
    release();
    await until(() => expect(gateway.calls(M.access)).toHaveLength(1));
    await until(() => expect(gateway.calls(M.points)).toHaveLength(1));
    // The city 320500 is the order's consumer_city_num_id, which is why this request can only
    // follow the loaded order.
    expect(gateway.calls(M.points)[0].params).toEqual({ maplocation_x: '113.665412', maplocation_y: '34.757975', page: 1, page_size: 10, city_num_id: 320500, is_pick_up: 1 });
    // The order carries the shop number as the number 100, while this call sends it as the string
    // '100'. `toEqual` tells the two apart.
    expect(gateway.calls(M.access)[0].params).toEqual({ ec_shop_num_id: '100' });
  });

  // A code of 0 without a record and a plain refusal must end the same way. The route argument
  // here is a string instead of a map, so the test also checks that the page then asks without an
  // order number and does not throw.
  it.each([
    ['without an order record', { code: 0 }],
    ['with a refusal', { code: -1, message: '订单不存在' }],
  ])('stays empty %s', async (_name, answer) => {
    gateway.answer(M.detail, answer);
    void openRoute('/orderDetial', { arguments: 'not a map' });
    await until(() => expect(gateway.calls(M.detail)).toHaveLength(1));
    await settle();
    expect(screen.queryByTestId('order-bottom-bar')).toBeNull();
    expect(gateway.calls(M.detail)[0].params.tml_num_id).toBe('');
  });

  // The overridden fields are absent from the JSON answer. The pattern over the whole page text
  // catches a missing value that was turned into a string, such as "undefined" in a name or "NaN"
  // in a sum.
  it('draws a record without amounts, lines or payments with empty values', async () => {
    await open({ amount: undefined, item_lists: undefined, tml_pay_infos: undefined, distribution_order_item: undefined, user_name: undefined });
    const page = screen.getByTestId('order-detial').textContent ?? '';
    expect(page).not.toMatch(/undefined|NaN|null/);
    expect(screen.queryAllByTestId('order-line')).toHaveLength(0);
    expect(screen.getByTestId('pay-methods').textContent).toBe('支付方式：');
  });

  // The names A, B, A must give A+B. The refused change of delivery type is there only to force a
  // second load: a page that added the new names to those of the first load, or kept no check for
  // repeats, would show more than A+B.
  it('shows each payment name once, also after a reload, and the delivery type of tml_type', async () => {
    await open({ tml_pay_infos: [{ pay_type_name: 'A' }, { pay_type_name: 'B' }, { pay_type_name: 'A' }], tml_type: 2 });
    expect(screen.getByTestId('pay-methods').textContent).toBe('支付方式：A+B');
    expect(screen.getByTestId('delivery-type').textContent).toBe('暂不发货');
    gateway.answer(M.modify, { code: -1, message: '不可修改' });
    tap('暂不发货');
    await until(() => expect(screen.getByTestId('ship-type-0')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('ship-type-0'));
    await until(() => expect(gateway.calls(M.detail)).toHaveLength(2));
    await settle();
    expect(screen.getByTestId('pay-methods').textContent).toBe('支付方式：A+B');
  });
});

describe('the payment count-down', () => {
  // Only the interval functions and Date are faked. `setTimeout` stays real, so waits built on it
  // still end, and shouldAdvanceTime moves the fake clock along with real time. Faking every timer
  // could leave the waits in `open` hanging.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], shouldAdvanceTime: true }));
  // Wrapped in `act` so that state changed by the ticks is rendered before the next expectation.
  // `void` drops the return value, which keeps the callback synchronous for `act`.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('shows whole hours from the first tick', async () => {
    // 25 × 3600 + 61 is 90061 seconds, or 25 h 1 min 1 s, given in milliseconds. Hours run past 24
    // and are not turned into days, and the first tick shows the full residue without taking a
    // second off.
    await open({ status_num_id: 1, order_state: 1, operate_status_name: '待付款', residue_time: (25 * 3600 + 61) * 1000 });
    advance(1000);
    expect(screen.getByTestId('order-countdown').textContent).toBe('付款倒计时：25:01:01');
  });

  // A tick shows the remaining time before a second is taken off. With 2000 ms the first tick
  // shows 0:00:02, the second 0:00:01, and the third marks the order failed. The failure is
  // therefore seen after three seconds, not two.
  it('marks an unpaid order failed when it runs out: no cancel or pay, the cart for the owner, the paid amount last', async () => {
    await open({ status_num_id: 1, order_state: 1, operate_status_name: '待付款', residue_time: 2000 });
    expect(barTexts()).toContain('取消订单');
    advance(1000);
    expect(screen.getByTestId('order-countdown').textContent).toBe('付款倒计时：0:00:02');
    advance(1000);
    expect(screen.getByTestId('order-countdown').textContent).toBe('付款倒计时：0:00:01');
    advance(1000);
    expect(screen.getByTestId('order-status').textContent).toBe('交易失败');
    expect(barTexts()).not.toContain('取消订单');
    expect(barTexts().some((t) => t?.startsWith('去付款'))).toBe(false);
    expect(barTexts()).toContain('加入购物车');
    expect([...screen.getByTestId('order-amounts').children].at(-1)?.textContent).toContain('实付金额');
  });

  // The name and order_state are those of the unpaid order in the test before; status_num_id is 2
  // instead of 1. It alone decides whether running out turns the order into a failed one, so the
  // cancel button stays.
  it('leaves an order that is not awaiting payment as it is at zero', async () => {
    await open({ status_num_id: 2, order_state: 1, operate_status_name: '待付款', residue_time: 1000 });
    advance(5000);
    expect(screen.getByTestId('order-status').textContent).toBe('待付款');
    expect(barTexts()).toContain('取消订单');
  });

  // The string '5000' is not converted, so no count-down starts and its place stays blank. The
  // second half opens an order with a real count-down and leaves it after the page has loaded.
  it('starts no count-down for a residue that is no number, and stops with the page', async () => {
    await open({ status_num_id: 1, order_state: 1, operate_status_name: '待付款', residue_time: '5000' });
    advance(3000);
    expect(screen.getByTestId('order-countdown').textContent?.trim()).toBe('');
    act(() => void navigator.back());
    await open({ status_num_id: 1, order_state: 1, operate_status_name: '待付款', residue_time: 60_000 });
    act(() => void navigator.back());
    // Counts the fake timers still pending. An interval that outlived the page would show up here
    // and would go on changing the state of a closed page.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the owner test', () => {
  // order_state 9 would offer the cart button, and order_status 27 with tran_type_num_id 3 and
  // all_remain 1 would offer the receipt button, as later tests show for the owner. Their absence
  // here therefore comes from the foreign user_num_id.
  it("withholds another member's changing actions", async () => {
    await open({ user_num_id: '1002', order_state: 9, order_status: 27, tran_type_num_id: 3, all_remain: 1 });
    expect(barTexts()).not.toContain('确认收货');
    expect(barTexts()).not.toContain('加入购物车');
    expect(screen.queryByTestId('consignee-change')).toBeNull();
    fireEvent.click(screen.getByTestId('delivery-type'));
    expect(toastTexts()).toContain('分享订单无法改变配送类型');
  });

  // The member owns the order in both cases, yet the sheet must stay shut. A shared origin and a
  // status above 3 each block the change alone, with the same toast as for another member's order.
  it.each([
    ['a shared order', { inv_from_type: 3 }],
    ['an order past status 3', { status_num_id: 4 }],
  ])('keeps the delivery type of %s', async (_name, fields) => {
    await open(fields);
    fireEvent.click(screen.getByTestId('delivery-type'));
    expect(toastTexts()).toContain('分享订单无法改变配送类型');
    expect(screen.queryByText('选择配送类型')).toBeNull();
  });
});

describe('the delivery type', () => {
  // An absent tml_type must not be treated like 0, since 0 is a real type, 立即发货. A test for a
  // falsy value would mix the two and check the first row.
  it('opens the sheet with the current type checked, none while unknown', async () => {
    await open({ tml_type: undefined });
    expect(screen.getByTestId('delivery-type').textContent).toBe('请选择');
    fireEvent.click(screen.getByTestId('delivery-type'));
    await until(() => expect(screen.getByText('选择配送类型')).toBeInTheDocument());
    expect(screen.queryAllByLabelText('已选')).toHaveLength(0);
  });

  // A null message means that no toast may appear. Choosing type 0 on an order that already has
  // type 0 still sends the request but announces nothing, while types 2 and 1 report success.
  it.each([
    ['立即发货', 0, null],
    ['暂不发货', 2, '修改成功'],
    ['预约发货', 1, '修改成功'],
  ])('%s sends tml_type %s', async (text, type, message) => {
    await open();
    fireEvent.click(screen.getByTestId('delivery-type'));
    await until(() => expect(within(screen.getByTestId('ship-type-0')).getByLabelText('已选')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId(`ship-type-${type}`));
    await until(() => expect(gateway.calls(M.modify)).toHaveLength(1));
    const sent = gateway.calls(M.modify)[0].params;
    expect(sent).toMatchObject({ tml_num_id: 'VO1', tml_type: type, usr_num_id: 1001, access_token: 'member-token' });
    // Only the type with a shipping date sends ship_time_begin, and here the text ends in
    // milliseconds. The date picker sends the same field without them, as the shipping date tests
    // show.
    if (type === 1) expect(sent.ship_time_begin).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    else expect(sent).not.toHaveProperty('ship_time_begin');
    await settle();
    if (message) expect(toastTexts()).toContain(message);
    else expect(toastTexts()).toEqual([]);
    expect(screen.getByTestId('delivery-type').textContent).toBe(text);
    expect(screen.queryByTestId('ship-date') !== null).toBe(text === '预约发货');
  });

  // Code -40002 is one whose message the transport layer already shows, while for code 1 the page
  // has to show it. Both must end in exactly one toast, so the page may not repeat the message for
  // -40002. The second detail request is what brings the old type back on screen.
  it.each([1, -40002])('shows what the shop holds after a refusal with code %s, told once', async (code) => {
    await open();
    gateway.answer(M.modify, { code, message: '订单已出库，无法修改' });
    fireEvent.click(screen.getByTestId('delivery-type'));
    await until(() => expect(screen.getByTestId('ship-type-2')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('ship-type-2'));
    await until(() => expect(gateway.calls(M.detail)).toHaveLength(2));
    await settle();
    expect(toastTexts()).toEqual(['订单已出库，无法修改']);
    expect(screen.getByTestId('delivery-type').textContent).toBe('立即发货');
  });

  // Neither case carries a text of its own, so the common failure text is used. The page also
  // loads the order again after a lost answer, because it cannot tell from its own side what the
  // shop has stored.
  it.each([
    ['a refusal without a message', () => gateway.answer(M.modify, { code: 1 })],
    ['no answer', () => failTransport(gateway.server, M.modify)],
  ])('a change met by %s tells the failure and shows what the shop holds', async (_, answer) => {
    await open();
    answer();
    fireEvent.click(screen.getByTestId('delivery-type'));
    await until(() => expect(screen.getByTestId('ship-type-2')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('ship-type-2'));
    await until(() => expect(gateway.calls(M.detail)).toHaveLength(2));
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(screen.getByTestId('delivery-type').textContent).toBe('立即发货');
  });
});

describe('the shipping date', () => {
  /** The picker opens on the row; its wheels cannot turn in jsdom, so the day goes to the controller as the picker hands it. */
  async function pick(day: Date) {
    fireEvent.click(screen.getByTestId('ship-date'));
    await until(() => expect(document.querySelector('.adm-picker')).not.toBeNull());
    // Closes the picker first, because the controller is then looked up by the id of the top
    // route.
    act(() => void navigator.back());
    const logic = registry.find(OrderDetialLogic, { from: navigator.topRoute()!.id });
    act(() => logic?.selectDate(day));
  }

  // Months in `Date` count from 0, so 7 is August and the picked day is 2024-08-03. Midnight must
  // be sent as 00:00:00 and 15:30 as 15:30:00; a 12-hour format would give 12:00:00 and 03:30:00.
  it('sends a day picked at midnight on the 24-hour clock, and 15:30 as 15:30', async () => {
    await open({ tml_type: 1, ship_time_begin: '2024-07-01 09:00:00' });
    expect(screen.getByTestId('ship-date').textContent).toBe('2024-07-01');
    await pick(new Date(2024, 7, 3, 0, 0, 0));
    await until(() => expect(gateway.calls(M.modify)).toHaveLength(1));
    expect(gateway.calls(M.modify)[0].params).toEqual({ access_token: 'member-token', tml_num_id: 'VO1', ship_time_begin: '2024-08-03 00:00:00', tml_type: 1, usr_num_id: 1001 });
    await pick(new Date(2024, 7, 3, 15, 30, 0));
    await until(() => expect(gateway.calls(M.modify)).toHaveLength(2));
    expect(gateway.calls(M.modify)[1].params.ship_time_begin).toBe('2024-08-03 15:30:00');
    await settle();
    expect(toastTexts()).toContain('修改成功');
  });

  // The limit is the same calendar day one year on, at midnight: 27 December 2026 at 15:30 gives
  // 27 December 2027 at 0:00. For 29 February 2028 it is 28 February 2029, since simply adding a
  // year would roll over to 1 March.
  it.each([
    ['an ordinary day', new Date(2026, 11, 27, 15, 30), new Date(2027, 11, 27)],
    ['a leap day', new Date(2028, 1, 29, 9, 0), new Date(2029, 1, 28)],
  ])('on %s offers dates up to a year ahead', async (_case, today, latest) => {
    const { latestShipDate, EARLIEST_SHIP_DATE } = await import('./choosers');
    expect(latestShipDate(today)).toEqual(latest);
    expect(EARLIEST_SHIP_DATE).toEqual(new Date(2010, 0, 1));
  });

  // so_sign 14 refuses a day before the set one, and 15 does not. The comparison goes by day: 10
  // June at 0:00 lies before the set time of 09:00 but is accepted, because the picker delivers
  // midnight. Comparing full times would refuse the set day itself.
  it.each([
    ['the day before the set one', 14, false, new Date(2021, 5, 9)],
    ['the day before the set one', 15, true, new Date(2021, 5, 9)],
    ['the set day itself, at midnight before its set hour', 14, true, new Date(2021, 5, 10)],
  ])('%s with so_sign %s is sent: %s', async (_case, soSign, sent, day) => {
    await open({ so_sign: soSign, tml_type: 1, ship_time_begin: '2021-06-10 09:00:00' });
    if (soSign === 14) expect(screen.getByTestId('delivery-type').querySelector('img')).toBeNull();
    await pick(day);
    await settle();
    expect(gateway.calls(M.modify)).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(toastTexts()).toContain('发货时间不能小于2021-06-10');
  });

  // The field names do not match the rows by sound: balance_payment_dtme fills the shipping day
  // and balance_start_dtme fills the balance day. Two different dates are used so that a swap
  // would be noticed.
  it('shows neither delivery row for so_sign 40, but its dates', async () => {
    await open({ so_sign: 40, tml_type: 1, balance_payment_dtme: '2024-08-01', balance_start_dtme: '2024-07-20' });
    expect(screen.queryByTestId('delivery-type')).toBeNull();
    expect(screen.queryByTestId('ship-date')).toBeNull();
    expect(screen.getByTestId('ship-day').textContent).toBe('2024-08-01');
    expect(screen.getByTestId('balance-day').textContent).toBe('2024-07-20');
  });
});

describe('the pick-up point', () => {
  // The order holds only the number and name of the point; its address comes from the list of
  // points, which is why the test waits for it. 5002 is the second entry, so row 1 is checked
  // without a tap.
  it('shows the recorded point and sends it, or the one chosen here, with the keys as the shop spells them', async () => {
    await open({ adr_type: 1, adr_num_id: 5002, adr_name: '城东营业厅' });
    await until(() => expect(screen.getByTestId('pickup-address').textContent).toBe('江苏省苏州市花桥前进路66号'));
    expect(screen.getByText('城东营业厅')).toBeInTheDocument();
    expect(screen.getByText('您已经选择自提，商品到达自提点后凭借提货码提货')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('pickup-change'));
    await until(() => expect(screen.getByText('选择自提点')).toBeInTheDocument());
    expect(screen.getAllByTestId('pick-up-row')[1]).toHaveAttribute('aria-checked', 'true');
    tap('确定');
    await until(() => expect(gateway.calls(M.modify)).toHaveLength(1));
    // The parameter names mix two spellings, consumer_prv_numId and consumer_city_numId beside
    // consumer_city_area_num_id. They are compared exactly, so making them uniform on the page
    // would break this request.
    expect(gateway.calls(M.modify)[0].params).toEqual({
      usr_num_id: 1001,
      access_token: 'member-token',
      tml_num_id: 'VO1',
      consumer_prv_numId: 320000,
      consumer_city_numId: 320500,
      consumer_city_area_num_id: 320584,
      consumer_adr: '前进路66号',
      adr_type: 1,
      adr_num_id: 5002,
    });
    await until(() => expect(gateway.calls(M.detail)).toHaveLength(2));
  });

  // Tapping a row changes the address on the page behind the dialog at once, before anything is
  // sent. Closing by the mask must therefore restore the earlier point, or the page would show one
  // that the shop does not hold.
  it('puts the recorded point back when the dialog closes without 确定', async () => {
    await open({ adr_type: 1, adr_num_id: 5002, adr_name: '城东营业厅' });
    await until(() => expect(screen.getByTestId('pickup-address').textContent).toBe('江苏省苏州市花桥前进路66号'));
    fireEvent.click(screen.getByTestId('pickup-change'));
    await until(() => expect(screen.getAllByTestId('pick-up-row')[0]).toBeInTheDocument());
    fireEvent.click(screen.getAllByTestId('pick-up-row')[0]);
    expect(screen.getAllByTestId('pick-up-row')[0]).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('pickup-address').textContent).toBe('江苏省苏州市昆山市人民路12号');
    fireEvent.click(document.querySelector('.adm-mask')!);
    await until(() => expect(screen.getByTestId('pickup-address').textContent).toBe('江苏省苏州市花桥前进路66号'));
    expect(gateway.calls(M.modify)).toHaveLength(0);
  });

  // The refused choice has to be dropped from the page's selection as well as from its display. If
  // 5001 stayed selected while 5002 was shown, the next 确定 would send 5001.
  it('after a refused change, 确定 on the point shown sends that point, not the one refused', async () => {
    await open({ adr_type: 1, adr_num_id: 5002, adr_name: '城东营业厅' });
    await until(() => expect(screen.getByTestId('pickup-address').textContent).toBe('江苏省苏州市花桥前进路66号'));
    gateway.answer(M.modify, { code: 1, message: '自提点不可用' });
    fireEvent.click(screen.getByTestId('pickup-change'));
    await until(() => expect(screen.getAllByTestId('pick-up-row')[0]).toBeInTheDocument());
    fireEvent.click(screen.getAllByTestId('pick-up-row')[0]);
    tap('确定');
    await until(() => expect(gateway.calls(M.detail)).toHaveLength(2));
    await settle();
    expect(screen.getByTestId('pickup-address').textContent).toBe('江苏省苏州市花桥前进路66号');
    fireEvent.click(screen.getByTestId('pickup-change'));
    await until(() => expect(screen.getAllByTestId('pick-up-row')[1]).toHaveAttribute('aria-checked', 'true'));
    tap('确定');
    await until(() => expect(gateway.calls(M.modify)).toHaveLength(2));
    expect(gateway.calls(M.modify)[1].params).toMatchObject({ consumer_city_area_num_id: 320584, consumer_adr: '前进路66号', adr_num_id: 5002 });
  });

  it('a point refused after the delivery type was changed meanwhile still says why and shows what the shop holds', async () => {
    await open({ adr_type: 1, adr_num_id: 5002, adr_name: '城东营业厅' });
    // Holds the answers to both modify calls, since the two kinds of change share one method. They
    // are told apart by adr_type, which only the pick-up request carries: that one is refused and
    // the delivery type is accepted.
    const held: (() => void)[] = [];
    gateway.answer(M.modify, (params: Json) => new Promise<Json>((resolve) => held.push(() => resolve('adr_type' in params ? { code: 1, message: '自提点已停用' } : { code: 0 }))));
    await until(() => expect(screen.getByTestId('pickup-change')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('pickup-change'));
    await until(() => expect(screen.getByText('选择自提点')).toBeInTheDocument());
    tap('确定');
    await until(() => expect(gateway.calls(M.modify)).toHaveLength(1));
    await settle();
    fireEvent.click(screen.getByTestId('delivery-type'));
    await until(() => expect(screen.getByTestId('ship-type-2')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('ship-type-2'));
    await until(() => expect(gateway.calls(M.modify)).toHaveLength(2));
    // Taken just before the release, so that loads caused by opening the page do not count. The
    // two answers together may cause only one further load.
    const loads = gateway.calls(M.detail).length;
    held.forEach((release) => release());
    await settle();
    expect(toastTexts()).toEqual(expect.arrayContaining(['自提点已停用', '修改成功']));
    expect(gateway.calls(M.detail)).toHaveLength(loads + 1);
  });

  // With adr_type 1 but no adr_num_id the page shows a prompt and a choose button in place of the
  // change button. Confirming without a selection gives a toast and sends nothing.
  it('asks for a point before sending', async () => {
    await open({ adr_type: 1 });
    expect(screen.getByText('请先选择自提点')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('pickup-choose'));
    await until(() => expect(screen.getByText('选择自提点')).toBeInTheDocument());
    tap('确定');
    expect(toastTexts()).toContain('请选择自提点');
    expect(gateway.calls(M.modify)).toHaveLength(0);
  });

  it('offers no pick-up rows or consignee change after status 3', async () => {
    await open({ adr_type: 1, status_num_id: 4 });
    expect(screen.queryByTestId('pickup-rows')).toBeNull();
    expect(screen.queryByTestId('consignee-change')).toBeNull();
  });
});

describe('closing, receipt, refund and buying again', () => {
  // A tap on the mask leaves this question open, unlike the refund question further down. The page
  // then ends with true, whereas a confirmed receipt ends it without a result.
  it('closes an unpaid order after 确定 and ends the page with true', async () => {
    gateway.answer(M.close, { code: 0 });
    const { done } = await open({ operate_status_name: '待付款', status_num_id: 1, order_state: 1 });
    tap('取消订单');
    await until(() => expect(screen.getByText('是否关闭订单')).toBeInTheDocument());
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.getByText('是否关闭订单')).toBeInTheDocument();
    tap('确定');
    await until(() => expect(gateway.calls(M.close)).toHaveLength(1));
    expect(gateway.calls(M.close)[0].params).toEqual({ tml_num_id: 'VO1', usr_num_id: 1001, access_token: 'member-token' });
    await expect(done).resolves.toBe(true);
    expect(toastTexts()).toContain('操作成功');
  });

  // Button text, method, and the fields that make the page offer the button. `as const` keeps
  // these as tuples, so they can be spread into the tables below with their types intact.
  const CLOSE = ['取消订单', M.close, { operate_status_name: '待付款' }] as const;
  const CONFIRM = ['确认收货', M.confirm, { order_status: 27, tran_type_num_id: 3, all_remain: 1 }] as const;
  // Six cases: a refusal with a message, one without, and no answer, for each of the two actions.
  // The text 'no answer' is a marker that the test turns into a failing transport. Only the close
  // asks for confirmation first, hence the extra tap for that button.
  it.each([
    [...CLOSE, { code: -1, message: '状态已变更' }, '状态已变更'],
    [...CLOSE, { code: -1 }, FAILURE_TEXT],
    [...CLOSE, 'no answer', FAILURE_TEXT],
    [...CONFIRM, { code: -1, message: '状态已变更' }, '状态已变更'],
    [...CONFIRM, { code: -1 }, FAILURE_TEXT],
    [...CONFIRM, 'no answer', FAILURE_TEXT],
  ])('"%s": a refusal or a failure says why and the page stays', async (button, method, fields, answer, told) => {
    if (answer === 'no answer') failTransport(gateway.server, method);
    else gateway.answer(method, answer);
    await open(fields);
    tap(button);
    if (button === '取消订单') {
      await until(() => expect(screen.getByText('是否关闭订单')).toBeInTheDocument());
      tap('确定');
    }
    await settle();
    expect(toastTexts()).toEqual([told]);
    expect(routeNames().at(-1)).toBe('/orderDetial');
  });

  // When the answer arrives, the top page is the logistics page. An action that simply went back
  // on success would close that page instead of its own, so both must still be on the stack.
  it.each([CLOSE, CONFIRM])('"%s" answered after the member went on to the logistics closes neither page', async (button, method, fields) => {
    let answer!: (value: Json) => void;
    gateway.answer(method, () => new Promise((resolve) => (answer = resolve)));
    await open({ ...fields, ship_tran_no_by_tml_num_ids: 'SF1' });
    tap(button);
    if (button === '取消订单') {
      await until(() => expect(screen.getByText('是否关闭订单')).toBeInTheDocument());
      tap('确定');
    }
    await until(() => expect(gateway.calls(method)).toHaveLength(1));
    await settle();
    tap('查看物流');
    answer({ code: 0 });
    await settle();
    // `slice(1)` drops the first route beneath the order page, and the split removes a query
    // string, so that only the plain names are compared.
    expect(routeNames().slice(1).map((name) => name.split('?')[0])).toEqual(['/orderDetial', '/logistics']);
  });

  // Receipt is offered here through operate_status_num_id 90130 while order_status stays at 2; the
  // CONFIRM tuple gets there with order_status 27 instead. No question is asked before the request
  // goes out.
  it('confirms receipt at once and ends the page without a result', async () => {
    gateway.answer(M.confirm, { code: 0 });
    const { done } = await open({ operate_status_num_id: 90130, tran_type_num_id: 3, all_remain: 2 });
    tap('确认收货');
    await expect(done).resolves.toBeUndefined();
    expect(gateway.calls(M.confirm)[0].params).toEqual({ access_token: 'member-token', tml_num_id: 'VO1', usr_num_id: 1001 });
    expect(toastTexts()).toContain('确认收货成功');
  });

  // The answer is held back so that both taps fall into the same open request. Settling before the
  // second count gives a duplicate time to appear; checking at once could miss it.
  it('sends one request for two quick taps on "确认收货"', async () => {
    let answer!: (value: Json) => void;
    gateway.answer(M.confirm, () => new Promise((resolve) => (answer = resolve)));
    const { done } = await open({ operate_status_num_id: 90130, tran_type_num_id: 3, all_remain: 2 });
    tap('确认收货');
    tap('确认收货');
    await until(() => expect(gateway.calls(M.confirm)).toHaveLength(1));
    await settle();
    expect(gateway.calls(M.confirm)).toHaveLength(1);
    answer({ code: 0 });
    await expect(done).resolves.toBeUndefined();
    expect(gateway.calls(M.confirm)).toHaveLength(1);
    expect(toastTexts().filter((text) => text === '确认收货成功')).toHaveLength(1);
  });

  // Counterpart to the test before: whatever blocks a second tap during a request has to be lifted
  // when a refusal comes back, or the button would stay dead until the page was opened again.
  it('takes a new "确认收货" once a refusal has answered', async () => {
    gateway.answer(M.confirm, { code: -1, message: '状态已变更' });
    await open({ operate_status_num_id: 90130, tran_type_num_id: 3, all_remain: 2 });
    tap('确认收货');
    await until(() => expect(toastTexts()).toContain('状态已变更'));
    tap('确认收货');
    await until(() => expect(gateway.calls(M.confirm)).toHaveLength(2));
  });

  // Two kinds of order reach the same refund call through differently named buttons. Both must
  // send an identical body, so one expectation serves the two cases.
  it.each([
    ['退团', { so_sign: 19, operate_status_num_id: 90088 }],
    ['退预售定金', { so_sign: 40, operate_status_num_id: 90065 }],
  ])('%s asks once per confirmation and opens the accepted page', async (button, fields) => {
    let answer!: (value: Json) => void;
    gateway.answer(M.refund, () => new Promise((resolve) => (answer = resolve)));
    await open(fields);
    tap(button);
    await until(() => expect(screen.getByText('确定要取消吗?')).toBeInTheDocument());
    // The element is kept so that the second click goes to the very same button, even if the
    // dialog has been drawn again by then.
    const yes = screen.getByRole('button', { name: '是' });
    fireEvent.click(yes);
    // a second tap while the first request is unanswered
    fireEvent.click(yes);
    await until(() => expect(gateway.calls(M.refund)).toHaveLength(1));
    await settle();
    expect(gateway.calls(M.refund)).toHaveLength(1);
    // The items are built from item_details and not from the lines on screen: tml_line 3 is the
    // `series` of that entry, and price is its trade_price of 12.5.
    expect(gateway.calls(M.refund)[0].params).toEqual({
      channel_num_id: 99,
      use_platform: 2,
      evidence_list: [],
      items: [{ item_num_id: 30031, qty: 2, price: 12.5, pmt_sign: 0, tml_line: 3 }],
      remark: 1,
      return_type: 1,
      source_tml_num_id: 'VO1',
      access_token: 'member-token',
      all_refund: 1,
      return_way: 1,
      goodsReturn_flag: 0,
    });
    answer({ code: 0, message: '申请成功', back_tml_num_id: '880001' });
    await until(() => expect(topArguments()).toEqual({ name: '/applySuccess', arguments: { back_tml_num_id: '880001' } }));
    expect(toastTexts()).toContain('申请成功');
    // back from the accepted page the order is loaded again: the refund is not offered a second time
    const loads = gateway.calls(M.detail).length;
    // The default order has neither the so_sign nor the operate_status_num_id that offers the
    // refund. The button disappears only if the page really uses the newly loaded record.
    order = orderOf({});
    act(() => void navigator.back());
    await until(() => expect(gateway.calls(M.detail)).toHaveLength(loads + 1));
    await settle();
    expect(barTexts()).not.toContain(button);
  });

  it('a tap beside the refund confirmation closes it and sends nothing', async () => {
    await open({ so_sign: 19, operate_status_num_id: 90088 });
    tap('退团');
    await until(() => expect(screen.getByText('确定要取消吗?')).toBeInTheDocument());
    fireEvent.click(document.querySelector('.adm-mask')!);
    await until(() => expect(screen.queryByText('确定要取消吗?')).toBeNull());
    expect(gateway.calls(M.refund)).toHaveLength(0);
  });

  // The member can then try again or leave the question without opening it anew. Only an accepted
  // refund moves on to the next page.
  it('keeps the confirmation open after a refused refund', async () => {
    gateway.answer(M.refund, { code: -1, message: '已申请过退款' });
    await open({ so_sign: 19, operate_status_num_id: 90088 });
    tap('退团');
    await until(() => expect(screen.getByText('确定要取消吗?')).toBeInTheDocument());
    tap('是');
    await until(() => expect(toastTexts()).toContain('已申请过退款'));
    await settle();
    expect(screen.getByText('确定要取消吗?')).toBeInTheDocument();
  });

  // The answers are handed out one per request, and the second one refuses. The third line must
  // still be sent, so one failure does not end the run, and the toasts count two successes and one
  // 添加失败. Further requests would get a code of 0.
  it('buys three lines again with three requests and three toasts', async () => {
    const answers = [{ code: 0 }, { code: -1 }, { code: 0 }];
    gateway.answer(M.cart, () => answers.shift() ?? { code: 0 });
    const lines = [line({ item_num_id: 1, style_num_id: 11 }), line({ item_num_id: 2, style_num_id: 12 }), line({ item_num_id: 3, style_num_id: 13 })];
    await open({ order_state: 9, distribution_order_item: lines });
    tap('加入购物车');
    await until(() => expect(gateway.calls(M.cart)).toHaveLength(3));
    // The quantity is 1 although the line was bought with qty 2, and style_num_id is sent a second
    // time as ec_style_num_id.
    expect(gateway.calls(M.cart)[0].params).toEqual({
      use_platform: 2,
      usr_num_id: 1001,
      emp_num_id: 0,
      channel_num_id: 99,
      quantity: 1,
      ec_shop_num_id: 100,
      item_num_id: 1,
      style_num_id: 11,
      ec_style_num_id: 11,
      access_token: 'member-token',
      shop_type: 1,
    });
    await until(() => expect(toastTexts().filter((t) => t.startsWith('添加'))).toHaveLength(3));
    expect(toastTexts().filter((t) => t === '添加失败')).toHaveLength(1);
  });

  // In both cases the transport layer has already told the member, so the page may not add its own
  // 添加失败. The handler for the second case returns undefined for other methods, which lets them
  // fall through to the normal gateway answers.
  it.each<[string, () => void, string[]]>([
    ['the code whose message the transport shows', () => gateway.answer(M.cart, { code: -40002, message: '操作太频繁' }), ['操作太频繁']],
    ['an HTTP status the transport tells', () => gateway.server.use(http.all('*/gateway/api', ({ request }) => (new URL(request.url).searchParams.get('method') === M.cart ? HttpResponse.json({}, { status: 202, statusText: 'Busy' }) : undefined))), ['Busy']],
  ])('buying again after %s tells it once', async (_case, answer, told) => {
    await open({ order_state: 9 });
    answer();
    tap('加入购物车');
    await until(() => expect(toastTexts()).toContain(told[0]));
    await settle();
    expect(toastTexts()).toEqual(told);
  });
});

describe('the reviews', () => {
  // comment_type 0 gives the button for writing and 2 the one for reading. The permission is
  // granted only after the member has moved on, and even a positive answer may not then put a page
  // on top of the logistics.
  it.each([
    ['write', '评价晒单', 0],
    ['read', '查看评价', 2],
  ])('opens no %s page over the logistics the member went on to', async (_kind, button, commentType) => {
    let answer!: (value: Json) => void;
    gateway.answer(M.permission, () => new Promise((resolve) => (answer = resolve)));
    await open({ comment_type: commentType });
    tap(button);
    await until(() => expect(gateway.calls(M.permission)).toHaveLength(1));
    tap('查看物流');
    answer({ code: 0 });
    await settle();
    expect(routeNames().at(-1)).toMatch(/^\/logistics/);
  });

  // A refusal without a message gets the page's own text. For -40002 the transport layer shows the
  // message, and a second, general one from the page would make the list longer than one.
  it.each<[string, number, Json, string[]]>([
    ['评价晒单', 0, { code: -1 }, ['评价权限暂时关闭，请联系客服']],
    ['评价晒单', 0, { code: -40002, message: '操作太频繁' }, ['操作太频繁']],
    ['查看评价', 2, { code: -40002, message: '操作太频繁' }, ['操作太频繁']],
  ])('"%s" with a refused permission tells one message', async (button, commentType, answer, told) => {
    gateway.answer(M.permission, answer);
    await open({ comment_type: commentType });
    tap(button);
    await until(() => expect(gateway.calls(M.permission)).toHaveLength(1));
    await settle();
    expect(toastTexts()).toEqual(told);
    expect(routeNames().at(-1)).toBe('/orderDetial');
  });
});

describe('paying', () => {
  // An unpaid order with 25 due. The `amount` object replaces the default one as a whole, so
  // goods_amount is missing here. The default card_type 1 and the empty card list let the tests go
  // straight to the prepayment.
  const unpaid = { operate_status_name: '待付款', status_num_id: 1, order_state: 1, amount: { need_pay_amount: 25, real_pay_amount: 0 } };

  // pay_type starts as 'tuan' to show that it is overwritten. The stored values are read right
  // after the taps, without a wait, so they must be written before the prepayment answers. The two
  // taps may give only one prepayment, and its pre_pay_no is what reaches the mini program as
  // authCode.
  it('stores the road first, sends the prepayment without a shop, and starts the mini program with its number', async () => {
    gateway.answer(M.prepay, { code: 0, tml_num_id: 'VO1', pay_response: { coupon_fee: 25 }, pre_pay_no: 'PRE-1' });
    store.setString('pay_type', 'tuan');
    await open(unpaid);
    expect(bar().getByTestId('bar-pay').textContent).toBe('去付款￥25');
    tap(/去付款/);
    tap(/去付款/);
    expect(store.getString('pay_type')).toBe('xiangqing');
    expect(store.getString('tml_num_id')).toBe('VO1');
    expect(store.getDouble('need_pay_amount')).toBe(25);
    await until(() => expect(wexloStandIn.calls().some((c) => c.method === 'payWithCPCN')).toBe(true));
    expect(gateway.calls(M.prepay)).toHaveLength(1);
    const sent = gateway.calls(M.prepay)[0].params;
    expect(sent).toMatchObject({ access_token: 'member-token', out_trade_no: 'VO1', plat_type: 7, body: 'jifen', pay_way: 0, use_platform: 2 });
    expect(sent).not.toHaveProperty('ec_shop_num_id');
    expect(wexloStandIn.calls().find((c) => c.method === 'payWithCPCN')?.arguments).toMatchObject({ authCode: 'PRE-1' });
  });

  // The stored amount follows total_amount: amount.need_pay_amount is still 25 here, yet nothing
  // is stored. The 99 left by an earlier payment has to be removed, otherwise the order-complete
  // page would show it for this order.
  it('an order without a readable amount leaves no amount of an earlier payment for the order-complete page', async () => {
    gateway.answer(M.prepay, { code: 0, tml_num_id: 'VO1', pay_response: { coupon_fee: 0 }, pre_pay_no: 'PRE-1' });
    store.setDouble('need_pay_amount', 99);
    await open({ ...unpaid, total_amount: undefined });
    tap(/去付款/);
    expect(store.getString('tml_num_id')).toBe('VO1');
    expect(store.getDouble('need_pay_amount') ?? null).toBeNull();
  });

  // The shop still reports the order as unpaid, but its number is in the list of paid orders kept
  // on the device. That list wins, so a slow update at the shop does not lead to a second payment.
  it('an order this device saw paid opens its order-complete page again and pays nothing', async () => {
    gateway.answer(M.prepay, { code: 0, tml_num_id: 'VO1', pay_response: { coupon_fee: 25 }, pre_pay_no: 'PRE-1' });
    store.setStringList('paidOrders', ['VO1']);
    await open(unpaid);
    tap(/去付款/);
    await settle();
    expect(gateway.calls(M.prepay)).toHaveLength(0);
    expect(topArguments()).toMatchObject({ name: '/orderComplete', arguments: { dingdan: 'VO1' } });
  });

  it('says 签名失败 for an empty prepayment number and starts nothing', async () => {
    gateway.answer(M.prepay, { code: 0, tml_num_id: 'VO1', pay_response: { coupon_fee: 25 }, pre_pay_no: '' });
    // Taken before the page opens, so calls recorded by earlier tests do not affect the
    // comparison.
    const before = wexloStandIn.calls().length;
    await open(unpaid);
    tap(/去付款/);
    await until(() => expect(toastTexts()).toContain('签名失败'));
    expect(wexloStandIn.calls().length).toBe(before);
  });

  // Both changes make the page load the order again, one by being refused and one by being
  // accepted. That load arrives while the pay sheet is open and must not clear the card ticked
  // there. The last column performs the change; its answer is held until the card has been chosen.
  it.each<[string, Json, Json, () => Promise<void>]>([
    ['a refused delivery type', {}, { code: 1, message: '订单已出库，无法修改' }, async () => {
      fireEvent.click(screen.getByTestId('delivery-type'));
      await until(() => expect(screen.getByTestId('ship-type-2')).toBeInTheDocument());
      fireEvent.click(screen.getByTestId('ship-type-2'));
    }],
    ['an accepted pick-up point', { adr_type: 1, adr_num_id: 5002, adr_name: '城东营业厅' }, { code: 0 }, async () => {
      await until(() => expect(screen.getByTestId('pickup-change')).toBeInTheDocument());
      fireEvent.click(screen.getByTestId('pickup-change'));
      await until(() => expect(screen.getByText('选择自提点')).toBeInTheDocument());
      tap('确定');
    }],
  ])('%s answered while the pay sheet is open keeps the card chosen there, and that card is charged', async (_name, fields, answer, change) => {
    const charge = 'tq.ccash.pay.submitPayment';
    gateway.answer(M.cards, { code: 0, available_cards: [{ card_no: 'C1', money_available: 10 }] });
    gateway.answer(charge, { code: 0 });
    gateway.answer(M.prepay, { code: 0, tml_num_id: 'VO1', pay_response: { coupon_fee: 0 }, pre_pay_no: 'PRE-1' });
    await open({ ...unpaid, card_type: 0, ...fields });
    let release: () => void = () => undefined;
    // Registered after `open` and before `change`, so that the request started by the change is
    // the one held. Until it arrives, `release` does nothing.
    gateway.answer(M.modify, () => new Promise<Json>((resolve) => (release = () => resolve(answer))));
    await change();
    await until(() => expect(gateway.calls(M.modify)).toHaveLength(1));
    await settle();
    tap(/去付款/);
    await until(() => expect(screen.getByTestId('pay-card-0')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('pay-card-0'));
    // 25 is due and the card holds 10, which leaves 15 in cash.
    expect(screen.getByTestId('pay-cash').textContent).toBe('￥15');
    release();
    await until(() => expect(gateway.calls(M.detail)).toHaveLength(2));
    await settle();
    fireEvent.click(screen.getByTestId('pay-confirm'));
    await until(() => expect(gateway.calls(M.prepay)).toHaveLength(1));
    expect(gateway.calls(charge)).toHaveLength(1);
    // Searches the whole request as text for the card number, so the test does not depend on where
    // in the body the card is placed.
    expect(JSON.stringify(gateway.calls(charge)[0].params)).toContain('C1');
  });

  // A tap on 去付款 during an open close request is kept waiting, not refused. If the close succeeds,
  // the page is gone and nothing is paid; if it is refused, the waiting tap goes on and sends one
  // prepayment. Paying at once could charge for an order that is being closed.
  it.each<[string, Json, number, string]>([
    ['closed', { code: 0 }, 0, '/'],
    ['refused', { code: -1, message: '订单已支付' }, 1, '/orderDetial'],
  ])('去付款 while the close is on its way pays only once the close was refused (%s)', async (_name, closed, prepayments, top) => {
    let release: () => void = () => undefined;
    gateway.answer(M.close, () => new Promise<Json>((resolve) => (release = () => resolve(closed))));
    gateway.answer(M.prepay, { code: 0, tml_num_id: 'VO1', pay_response: { coupon_fee: 25 }, pre_pay_no: 'PRE-1' });
    await open(unpaid);
    tap('取消订单');
    await until(() => expect(screen.getByText('是否关闭订单')).toBeInTheDocument());
    tap('确定');
    await until(() => expect(gateway.calls(M.close)).toHaveLength(1));
    await settle();
    tap(/去付款/);
    await settle();
    expect(gateway.calls(M.prepay)).toHaveLength(0);
    release();
    await settle();
    await settle();
    expect(gateway.calls(M.prepay)).toHaveLength(prepayments);
    expect(routeNames().at(-1)?.split('?')[0]).toBe(top);
  });

  // The reverse order: the prepayment is on its way when the close is confirmed, and its number
  // comes back first. The payment app must not start then, because the close is still undecided,
  // and it does not start later either, even if the close is refused.
  it.each<[string, Json, string]>([
    ['closed', { code: 0 }, '/'],
    ['refused', { code: -1, message: '订单已支付' }, '/orderDetial'],
  ])('a close confirmed while the prepayment is on its way keeps the payment app closed (%s)', async (_name, closed, top) => {
    let releasePrepay: () => void = () => undefined;
    gateway.answer(M.prepay, () => new Promise<Json>((resolve) => (releasePrepay = () => resolve({ code: 0, tml_num_id: 'VO1', pay_response: { coupon_fee: 25 }, pre_pay_no: 'PRE-1' }))));
    let releaseClose: () => void = () => undefined;
    gateway.answer(M.close, () => new Promise<Json>((resolve) => (releaseClose = () => resolve(closed))));
    const started = () => wexloStandIn.calls().filter((c) => c.method === 'payWithCPCN').length;
    const before = started();
    await open(unpaid);
    tap(/去付款/);
    await until(() => expect(gateway.calls(M.prepay)).toHaveLength(1));
    tap('取消订单');
    await until(() => expect(screen.getByText('是否关闭订单')).toBeInTheDocument());
    tap('确定');
    await until(() => expect(gateway.calls(M.close)).toHaveLength(1));
    await settle();
    releasePrepay();
    await settle();
    releaseClose();
    await settle();
    expect(started()).toBe(before);
    expect(routeNames().at(-1)?.split('?')[0]).toBe(top);
  });

  // Paying before the cards are known would skip the choice between card and cash. The tap is
  // remembered instead, and the sheet opens without a second one as soon as the cards arrive.
  it('a tap while the welfare cards are on their way offers them once they came', async () => {
    let release: () => void = () => undefined;
    gateway.answer(M.cards, () => new Promise<Json>((resolve) => (release = () => resolve({ code: 0, available_cards: [{ card_no: 'C1', money_available: 10 }] }))));
    gateway.answer(M.prepay, { code: 0, tml_num_id: 'VO1', pay_response: { coupon_fee: 0 }, pre_pay_no: 'PRE-1' });
    await open({ ...unpaid, card_type: 0 });
    tap(/去付款/);
    await settle();
    expect(gateway.calls(M.prepay)).toHaveLength(0);
    release();
    await until(() => expect(screen.getByText('选择支付方式')).toBeInTheDocument());
    expect(gateway.calls(M.prepay)).toHaveLength(0);
  });

  // The cards are the same in both cases, so only card_type makes the difference. With 2 the tap
  // opens no sheet and sends no prepayment either.
  it.each([
    [0, 'the sheet'],
    [2, 'nothing'],
  ])('card_type %s with cards in the default shop gives %s', async (cardType, outcome) => {
    gateway.answer(M.cards, { code: 0, available_cards: [{ card_no: 'C1', money_available: 10 }] });
    await open({ ...unpaid, card_type: cardType });
    tap(/去付款/);
    await settle();
    expect(screen.queryByText('选择支付方式') !== null).toBe(outcome === 'the sheet');
    expect(gateway.calls(M.prepay)).toHaveLength(0);
  });
});

describe('the chat', () => {
  // The item name contains `&` and `#`. Put into the address unencoded, the first would start a
  // new parameter and the second would cut off the rest, so the product card could no longer be
  // parsed. The list of keys also fixes their order.
  it('opens the chat site with each value encoded, the product card intact', async () => {
    await open();
    await until(() => expect(gateway.calls(M.access)).toHaveLength(1));
    await settle();
    fireEvent.click(screen.getByTestId('open-chat'));
    const { name, arguments: args } = topArguments();
    expect(name).toBe('/webview');
    const url = new URL(String(args.url));
    expect(`${url.origin}${url.pathname}`).toBe('https://chat.example/wapchat.html');
    expect([...url.searchParams.keys()]).toEqual(['fromUrl', 'urlTitle', 'language', 'accessId', 'otherParams', 'clientId']);
    expect(url.searchParams.get('accessId')).toBe('kefu-9');
    expect(url.searchParams.get('clientId')).toBe('123100');
    const other = JSON.parse(url.searchParams.get('otherParams') ?? '{}') as { productInfo: Json; nickName: string };
    expect(other.nickName).toBe('123');
    expect(other.productInfo).toMatchObject({ title: '燃气灶 & 烟机 #1', sub_title: '单号：30031', img: 'https://img.example/1.jpg', price: 25, attr_two: { color: '#000000', content: '已发货' } });
  });

  // The tap is not lost: the page stays where it is while the id is missing and opens the chat by
  // itself when it arrives. Opening at once would hand the chat site an address without the shop's
  // id.
  it('a tap before the shop’s access id came opens the chat once it has come', async () => {
    let release: () => void = () => undefined;
    gateway.answer(M.access, () => new Promise<Json>((resolve) => (release = () => resolve({ code: 0, access_id: 'kefu-9' }))));
    await open();
    await until(() => expect(gateway.calls(M.access)).toHaveLength(1));
    fireEvent.click(screen.getByTestId('open-chat'));
    await settle();
    expect(routeNames().at(-1)).toBe('/orderDetial');
    release();
    await until(() => expect(routeNames().at(-1)).toBe('/webview'));
    expect(new URL(String(topArguments().arguments.url)).searchParams.get('accessId')).toBe('kefu-9');
  });

  // A failed request must not be remembered as an answer. The tap itself starts the new request,
  // so the member does not have to reopen the page.
  it('a tap after the shop’s access id failed to come asks for it again and opens the chat with it', async () => {
    failTransport(gateway.server, M.access);
    await open();
    await settle();
    // Removes the failing handler, so that the answer registered next is the one the page gets.
    gateway.server.resetHandlers();
    gateway.answer(M.access, { code: 0, access_id: 'kefu-9' });
    fireEvent.click(screen.getByTestId('open-chat'));
    await until(() => expect(routeNames().at(-1)).toBe('/webview'));
    // the failed request never reached the back end: this is the second one
    expect(gateway.calls(M.access)).toHaveLength(1);
    expect(new URL(String(topArguments().arguments.url)).searchParams.get('accessId')).toBe('kefu-9');
  });
});

describe('the lines', () => {
  // Flags 1 and 2 both offer the refund, and 0 does not. The last three cases keep flag 1 and
  // change a single field of the line, so each shows that this field alone withdraws the offer.
  it.each([
    ['an open line', { af: 1, line: {} }, true],
    ['flag 2', { af: 2, line: {} }, true],
    ['flag 0', { af: 0, line: {} }, false],
    ['nothing left', { af: 1, line: { remain_cancel_qty: 0 } }, false],
    ['a custom line', { af: 1, line: { point_sale_type: 1 } }, false],
    ['a gift', { af: 1, line: { pmt_sign: 1 } }, false],
  ])('%s offers 申请退款: %s', async (_name, { af, line: fields }, offered) => {
    await open({ af_service_flag: af, distribution_order_item: [line(fields)] });
    expect(screen.queryByTestId('line-refund') !== null).toBe(offered);
  });

  it('opens the after-sales application and loads the order again when it closes', async () => {
    await open({ af_service_flag: 1 });
    fireEvent.click(screen.getByTestId('line-refund'));
    expect(topArguments()).toMatchObject({ name: '/aftersaleApply', arguments: { id: 'VO1', data: { item_num_id: 30031 } } });
    act(() => void navigator.back());
    await until(() => expect(gateway.calls(M.detail)).toHaveLength(2));
  });

  // A whole quantity is shown plainly as x2, while 1.5 becomes x1.50. The three lines differ in
  // one respect each, and their order in the answer is the order on screen. The goods page gets
  // its numbers as strings, although the line holds them as numbers.
  it('draws a gift, a custom line and a line without picture', async () => {
    await open({ distribution_order_item: [line({ pmt_sign: 1 }), line({ point_sale_type: 1, qty: 1.5 }), line({ item_picture: '' })] });
    const [gift, custom, blank] = screen.getAllByTestId('order-line');
    expect(gift.textContent).toContain('赠品');
    expect(custom.textContent).toContain('x1.50');
    expect(custom.textContent).toContain('【定制安装商品，不支持售后】');
    expect(gift.textContent).toContain('￥12.5x2');
    // a custom line's picture opens nothing, so it is drawn as no button
    expect(within(custom).queryByRole('button', { name: /^查看商品/ })).toBeNull();
    fireEvent.click(within(custom).getByTestId('line-still-picture'));
    expect(routeNames().at(-1)).toBe('/orderDetial');
    expect(within(blank).getByTestId('line-blank-picture')).toBeInTheDocument();
    fireEvent.click(within(gift).getByRole('button', { name: '查看商品 燃气灶 & 烟机 #1' }));
    expect(topArguments()).toEqual({ name: '/goods_detail', arguments: { itemNumId: '30031', styleNumId: '20031', shopId: '100', typeIndex: 0 } });
  });

  // The follow-up review needs the rate_id of the first one, so it is looked up before leaving the
  // page. An empty list opens nothing; the second tap, now with rate_id 77, passes that number on
  // together with the line's picture and name.
  it('looks the first review up before the follow-up review, and only closes the overlay without one', async () => {
    gateway.answer(M.rate, { code: 0, item_infos: [] });
    await open({ distribution_order_item: [line({ comment_type: 1 })] });
    fireEvent.click(screen.getByTestId('line-follow-up'));
    await until(() => expect(gateway.calls(M.rate)).toHaveLength(1));
    expect(gateway.calls(M.rate)[0].params).toEqual({
      use_platform: 2,
      ec_shop_num_id: 100,
      work_flag: '1',
      tml_num_id: 'VO1',
      page_size: '100000',
      page_num: '1',
      access_token: 'member-token',
      item_num_id: '30031',
    });
    await settle();
    expect(routeNames().at(-1)).toBe('/orderDetial');
    gateway.answer(M.rate, { code: 0, item_infos: [{ sd_sysrate_traderate: { rate_id: 77 } }] });
    fireEvent.click(screen.getByTestId('line-follow-up'));
    await until(() => expect(topArguments().name).toBe('/follow_up_evaluation'));
    expect(topArguments().arguments).toEqual({ tml_num_id: 'VO1', rate_id: 77, shop_id: 100, goodsUrl: 'https://img.example/1.jpg', titleStr: '燃气灶 & 烟机 #1' });
  });

  // The lookup is answered only after the member has gone back. The late rate_id may then neither
  // open the follow-up page nor leave the loading overlay on, so only the first route remains.
  it('a back while the first review is looked up takes the overlay away with the page at once', async () => {
    let release!: () => void;
    gateway.answer(M.rate, () => new Promise((resolve) => (release = () => resolve({ code: 0, item_infos: [{ sd_sysrate_traderate: { rate_id: 77 } }] }))));
    await open({ distribution_order_item: [line({ comment_type: 1 })] });
    fireEvent.click(screen.getByTestId('line-follow-up'));
    await until(() => expect(gateway.calls(M.rate)).toHaveLength(1));
    await backTakesOverlay(release);
    expect(routeNames()).toEqual(['/']);
    expect(routeNames()).toEqual(['/']);
    expect(loadingVisible.value).toBe(false);
  });

  // With 1 a follow-up can still be written and the reviews can be read, with 2 only reading is
  // left, and with 0 there is nothing to read yet.
  it.each([
    [1, true, true],
    [2, false, true],
    [0, false, false],
  ])('comment_type %s: 追加评论 %s, 查看评论 %s', async (type, followUp, reviews) => {
    await open({ distribution_order_item: [line({ comment_type: type })] });
    expect(screen.queryByTestId('line-follow-up') !== null).toBe(followUp);
    expect(screen.queryByTestId('line-reviews') !== null).toBe(reviews);
  });

  // The item number travels inside the route name as a query, while the order number goes in the
  // arguments. Tests that compare names of such routes have to include the query or cut it off.
  it('opens the reviews of a line with its number as a parameter', async () => {
    await open({ distribution_order_item: [line({ comment_type: 2 })] });
    fireEvent.click(screen.getByTestId('line-reviews'));
    expect(topArguments()).toMatchObject({ name: '/ping_jia_shai_dan_details?item_num_id=30031', arguments: { tml_num_id: 'VO1' } });
  });
});

describe('the consignee change', () => {
  // The region is sent as one text, with province, city and area joined by slashes. Going back
  // here passes no result, so the reload does not depend on the address page reporting a change.
  it('hands the consignee over and loads the order again on every return', async () => {
    await open();
    fireEvent.click(screen.getByTestId('consignee-change'));
    expect(topArguments()).toEqual({
      name: '/order_modify_address',
      arguments: { orderNum: 'VO1', userName: '张三', phone: '13800138000', region: '江苏省/苏州市/昆山市', addrDetail: '前进中路188号' },
    });
    act(() => void navigator.back());
    await until(() => expect(gateway.calls(M.detail)).toHaveLength(2));
  });
});
