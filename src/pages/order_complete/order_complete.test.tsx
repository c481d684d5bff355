import { act, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { appRoles } from '@/platform/roles';
import { store } from '@/platform/store';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { catalogueGateway, firstCallsAnswered, quiet, settle } from '@/test/catalogue';
import { mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { orderCompleteLogic, rewardLink } from './logic';
import { OrderCompletePage } from './view';

const REWARD = 'nexora.cmember.fission.trigger';
const GOODS = 'com.tq.soa.omp.cgoods.api.service.searchstyle';
const ADVERTS = 'nexora.basicdata.service.advertising.advertisingByPageGet';
const ADD = 'tq.mall.cart.item.add';

const gateway = catalogueGateway();
/**
 * The activity id holds a space and an ampersand on purpose, so a link built without encoding
 * would differ from the expected one.
 */
const REWARDED = { code: 0, event_num_id: 7788, bl_fission_hdr: { activity_num_id: 'A 1&2' } };
/**
 * Built from REWARDED: URLSearchParams turns "A 1&2" into "A+1%262", and the number 7788 is
 * written as its text.
 */
const LINK = 'https://h5.sandbox.invalid/#/random_amount?activity_num_id=A+1%262&event_num_id=7788';

/**
 * The ids all differ so that an assertion shows which field was read: the product page gets
 * item_num_id 11, while the cart gets default_item_num_id 12 and shop 9001. Later fields override
 * the defaults.
 */
function goods(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    title: '橙汁',
    image_default_id: '/g.png',
    item_num_id: 11,
    default_item_num_id: 12,
    style_num_id: 13,
    ec_style_num_id: 14,
    shop_num_id: 9001,
    price: 19.9,
    mkt_price: 29.9,
    style_store: 5,
    ...fields,
  };
}

function signIn(): void {
  store.setString('token', 'tk');
  store.setInt('empeNumId', 1001);
  // Stored as a number: the goods request passes 77 on unchanged, while the product route carries
  // it as the text "77".
  store.setJson('getShopInfo', { shop_id: 77 });
}

/**
 * The default arguments name another order, so a page that read its route arguments would show
 * "OTHER" and fail.
 */
async function open(args: unknown = { dingdan: 'OTHER', shifu: 0 }): Promise<void> {
  mountRoutes({ '/orderComplete': OrderCompletePage, '/order': () => <div>orders</div>, '/goods_detail': () => <div>goods</div> });
  void openRoute('/orderComplete', { arguments: args });
  // The requests do not all start at the same moment, so the helper waits for the first calls,
  // then for the advert call, then for things to fall quiet before a test looks at the page.
  await firstCallsAnswered(gateway);
  await waitFor(() => expect(gateway.calls(ADVERTS)).toHaveLength(1));
  await quiet();
}

const logic = () => registry.require(orderCompleteLogic);
const shares = () => wexloStandIn.calls().filter((c) => c.method === 'shareWebPage');
/**
 * The query form returns an empty list when there are no cards, where the get form would throw.
 */
const cards = () => screen.queryAllByTestId('guess-goods');

// The reward is refused by default, so no sheet lies over the page unless a test asks for one.
beforeEach(() => {
  wexloStandIn.reset();
  gateway.answer(REWARD, { code: -1, message: '无奖励' });
  gateway.answer(GOODS, { code: 0, lists: [goods({})] });
  gateway.answer(ADVERTS, { code: 0, list: [] });
});
// Replaces the main role that the cart test registers, so its badge recorder does not carry over
// into later tests.
afterEach(() => appRoles.registerMain(() => undefined));

describe('order-complete page', () => {
  it('shows the stored order number, whatever the arguments name, and sends the three requests', async () => {
    signIn();
    store.setString('dingdan', 'VO1');
    store.setString('tml_num_id', 'VO1');
    store.setDouble('need_pay_amount', 12.5);
    await open({ dingdan: 'OTHER', shifu: 3 });
    expect(screen.getByTestId('order-number').textContent).toBe('订单编号:VO1');
    expect(screen.getByRole('heading').textContent).toBe('订单完成');
    for (const text of ['返回首页', '查看详情']) expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
    expect(screen.getByText('猜你喜欢')).toBeInTheDocument();
    // Comparing entries instead of objects also fixes the order in which the parameters are sent.
    expect(Object.entries(gateway.calls(REWARD)[0].params)).toEqual([
      ['fission_condition_least_cost', 12.5],
      ['access_token', 'tk'],
      ['tml_num_id', 'VO1'],
    ]);
    expect(Object.entries(gateway.calls(GOODS)[0].params)).toEqual([
      ['usr_num_id', 1001],
      ['access_token', 'tk'],
      ['use_platform', 2],
      ['is_recommend', 1],
      ['shop_id', 77],
      ['page_no', 1],
      ['page_size', 10],
      ['order_by', 'sold_quantity desc'],
    ]);
    // Of the page's requests, just the advert one is recorded as posted; the reward and goods
    // calls are found through calls() but must not appear here.
    expect(gateway.posted.map((c) => c.method)).toEqual([ADVERTS]);
    expect(Object.entries(gateway.calls(ADVERTS)[0].params)).toEqual([
      ['adv_category', '4'],
      ['page_num', 1],
      ['page_size', 10],
      ['status_num_id', 3],
    ]);
  });

  // The logic copies "dingdan" into its state once, in onInit. Coming back from the order list
  // does not run that again, so the later "VO2" in the store leaves the header alone.
  it('keeps the order of its own visit when another payment meanwhile stores its number', async () => {
    store.setString('dingdan', 'VO1');
    await open();
    tap('查看详情');
    // an order paid from the list pushed over this page
    store.setString('dingdan', 'VO2');
    act(() => void navigator.userBack());
    await settle();
    expect(routeNames()).toEqual(['/', '/orderComplete']);
    expect(screen.getByTestId('order-number').textContent).toBe('订单编号:VO1');
  });

  it.each([
    ['no arguments', undefined],
    ['arguments that are no map', [null, 12, 'x']],
    ['a text for arguments', 'VO2'],
  ])('opens with %s and nothing stored: the label alone, a reward amount of 0', async (_, args) => {
    // With an empty store the number falls back to an empty text and the amount to 0. The "VO2"
    // case shows that text arguments are not taken for an order number either.
    await open(args);
    expect(screen.getByTestId('order-number').textContent).toBe('订单编号:');
    expect(gateway.calls(REWARD)[0].params.fission_condition_least_cost).toBe(0);
    expect(gateway.calls(REWARD)[0].params).not.toHaveProperty('usr_num_id');
  });
});

describe('sharing reward', () => {
  it('opens the sheet for a reward; each tap on its picture shares the link again', async () => {
    signIn();
    gateway.answer(REWARD, REWARDED);
    await open();
    // The sheet opens only after the reward answer has arrived, so it is awaited.
    const sheet = await screen.findByTestId('reward-sheet');
    expect(within(sheet).getByText('本次下单奖励')).toBeInTheDocument();
    expect(sheet.querySelector('img')?.getAttribute('src')).toBe('/assets/images/shouqi.svg');
    tap('分享领券');
    tap('分享领券');
    await settle();
    // Two taps give two identical shares, since shareReward keeps no record of having run. The
    // link serves as page and as description, and the sheet stays open afterwards.
    expect(shares().map((c) => c.arguments)).toEqual([
      ...[1, 2].map(() => ({
        scene: 0,
        webPage: LINK,
        thumbnail: null,
        title: '分享领券',
        messageAction: null,
        mediaTagName: null,
        description: LINK,
        compressThumbnail: true,
      })),
    ]);
    expect(screen.getByTestId('reward-sheet')).toBeInTheDocument();
  });

  it.each([
    ['another code', { ...REWARDED, code: 1 }],
    ['no event', { code: 0, bl_fission_hdr: { activity_num_id: 5 } }],
    ['no reward header', { code: 0, event_num_id: 7788 }],
    ['a header that is no record', { code: 0, event_num_id: 7788, bl_fission_hdr: '5' }],
  ])('shows nothing for an answer with %s', async (_, answer) => {
    // The first case carries a complete reward, so only its code can stop the sheet; the others
    // have code 0 and fail because rewardLink returns null.
    gateway.answer(REWARD, answer);
    await open();
    await settle();
    expect(screen.queryByTestId('reward-sheet')).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['the page was left', () => logic().goHome(), ['/']],
    ['a page was pushed above it', () => logic().openOrders(), ['/', '/orderComplete', '/order']],
  ])('opens no sheet when %s before the answer', async (_, leave, stack) => {
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before it is called below, which
    // is what the definite assignment on the line above relies on.
    const held = new Promise<void>((resolve) => (release = resolve));
    gateway.answer(REWARD, async () => {
      await held;
      return REWARDED;
    });
    mountRoutes({ '/orderComplete': OrderCompletePage, '/order': () => <div>orders</div> });
    void openRoute('/orderComplete');
    // The request has to be on its way before the page is left; otherwise the test would not reach
    // the check made when the answer comes in.
    await waitFor(() => expect(gateway.calls(REWARD)).toHaveLength(1));
    act(() => leave());
    release();
    await quiet();
    await settle();
    expect(screen.queryByTestId('reward-sheet')).toBeNull();
    // The depth is compared as well as the names, so a sheet pushed onto the stack would show even
    // if its route carried no name.
    expect(navigator.depth()).toBe(stack.length);
    expect(routeNames()).toEqual(stack);
  });

  it.each([
    ['encodes each value', REWARDED, 'https://h5.sandbox.invalid', LINK],
    ['reads a number as its text', { event_num_id: 1, bl_fission_hdr: { activity_num_id: 2 } }, 'https://h5.x', 'https://h5.x/#/random_amount?activity_num_id=2&event_num_id=1'],
    ['refuses a plain http site', REWARDED, 'http://h5.x', null],
    ['refuses an empty site', REWARDED, '', null],
    ['refuses a site that is no address', REWARDED, 'javascript:alert(1)', null],
  ])('share link %s', (_, reward, site, link) => {
    // Passing the site in replaces the configured one. The empty site makes the URL constructor
    // throw, while the javascript: text parses and is turned down by its protocol; both end in
    // null.
    expect(rewardLink(reward, site)).toBe(link);
  });
});

describe('recommended goods', () => {
  it.each([
    ['flash sale with an expected price', { is_seckill: 1, expect_price: 5, price: 19.9, mkt_price: 29.9 }, ['19.9', '29.9']],
    ['pre-sale with an expected price', { is_pre_sale: 1, expect_price: 5, price: 19.9, mkt_price: 29.9 }, ['19.9', '29.9']],
    ['a normal goods with an expected price', { expect_price: 12.5, price: 19.9, mkt_price: 29.9 }, ['12.5', '29.9']],
    ['an expected price of 0', { expect_price: 0, price: 19.9, mkt_price: 29.9 }, ['19.9', '29.9']],
    ['a market price below the price', { price: 19.9, mkt_price: 9 }, ['19.9', '9']],
    ['no prices at all', {}, ['', '']],
  ])('getMoney: %s', (_, record, pair) => {
    // No page is mounted, as getMoney works from its argument alone. The expected price is used
    // only when shownPrice returns a label, so 12.5 wins for normal goods, while flash sale,
    // pre-sale and an expected price of 0 keep 19.9.
    expect(new orderCompleteLogic().getMoney(record)).toEqual(pair);
  });

  it('prints prices as the gateway wrote them', async () => {
    // The answer is given as raw JSON text because a JavaScript literal 12.0 would already be 12.
    // The card then reads "12.0" followed by "20", hence "12.020".
    gateway.answer(GOODS, '{"code":0,"lists":[{"title":"A","price":12.0,"mkt_price":20,"style_store":1}]}');
    await open();
    expect(screen.getByTestId('guess-price').textContent).toBe('12.020');
  });

  it('a sold-out goods shows "售罄" and a grey cart, and neither reacts', async () => {
    signIn();
    gateway.answer(GOODS, { code: 0, lists: [goods({ style_store: 0 })] });
    await open();
    const card = cards()[0];
    expect(within(card).getByText('售罄')).toBeInTheDocument();
    const cart = within(card).getByRole('button', { name: '加入购物车' });
    expect((cart.firstElementChild as HTMLElement).style.background).toBe('rgb(204, 204, 204)');
    act(() => cart.click());
    act(() => (card.querySelector('.oc-card-open') as HTMLElement).click());
    // The logic is also called directly, so its own sold-out check is tested and not just the
    // button's.
    act(() => logic().addShoppingCart(logic().state.recommendList[0]));
    await quiet();
    expect(gateway.calls(ADD)).toEqual([]);
    expect(routeNames()).toEqual(['/', '/orderComplete']);
  });

  it.each([
    ['a pre-sale goods', { is_pre_sale: 1 }, true, { itemNumId: '11', styleNumId: '13', shopId: '77', ecStyleNumId: '14', typeIndex: 1 }],
    ['a goods without is_pre_sale, no shop stored', {}, false, { itemNumId: '11', styleNumId: '13', ecStyleNumId: '14', typeIndex: 0 }],
  ])('a tap on %s opens the product page', async (_, fields, shop, args) => {
    // Signing in is what stores the shop, so the second case opens the product page without a
    // shopId.
    if (shop) signIn();
    gateway.answer(GOODS, { code: 0, lists: [goods(fields)] });
    await open();
    act(() => (cards()[0].querySelector('.oc-card-open') as HTMLElement).click());
    expect(routeNames()).toEqual(['/', '/orderComplete', '/goods_detail']);
    expect(navigator.topRoute()?.arguments).toEqual(args);
  });

  it('the cart button adds one piece to the shop of the goods, reloads the badge, then says "添加成功"', async () => {
    signIn();
    const seen: string[] = [];
    // Each badge reload notes how many toasts are showing at that moment. "badge 0" therefore
    // proves that the reload came before the success message.
    appRoles.registerMain(() => ({ switchTap: () => undefined, getCartNum: () => void seen.push(`badge ${toastTexts().length}`) }));
    gateway.answer(ADD, { code: 0 });
    await open();
    act(() => within(cards()[0]).getByRole('button', { name: '加入购物车' }).click());
    await waitFor(() => expect(toastTexts()).toEqual(['添加成功']));
    expect(seen).toEqual(['badge 0']);
    // The ids go out as text although the goods hold numbers, and the shop is the goods' own 9001,
    // not the stored 77.
    expect(Object.entries(gateway.calls(ADD)[0].params)).toEqual([
      ['use_platform', 2],
      ['usr_num_id', 1001],
      ['emp_num_id', 0],
      ['channel_num_id', 99],
      ['quantity', 1],
      ['ec_shop_num_id', '9001'],
      ['item_num_id', '12'],
      ['style_num_id', '13'],
      ['ec_style_num_id', '14'],
      ['access_token', 'tk'],
      ['shop_type', 1],
    ]);
  });

  it('a refused add shows its message', async () => {
    signIn();
    gateway.answer(ADD, { code: -1, message: '库存不足' });
    await open();
    act(() => within(cards()[0]).getByRole('button', { name: '加入购物车' }).click());
    await waitFor(() => expect(toastTexts()).toEqual(['库存不足']));
  });

  it.each([
    ['another code', { code: -1, lists: [goods({ title: '新' })] }],
    ['an empty list', { code: 0, lists: [] }],
    ['no list', { code: 0 }],
  ])('a goods answer with %s keeps the grid', async (_, answer) => {
    await open();
    expect(cards()).toHaveLength(1);
    // The first answer has already filled the grid; this second one must not clear it. In the
    // first case the list is usable, so only the code keeps "新" from replacing "橙汁".
    gateway.answer(GOODS, answer);
    act(() => logic().getrecommendGoods());
    await quiet();
    expect(cards().map((c) => c.querySelector('.oc-card-title')?.textContent)).toEqual(['橙汁']);
    expect(screen.getByText('猜你喜欢')).toBeInTheDocument();
  });
});

describe('ways on', () => {
  it.each([
    ['the back arrow', 'navigator_back'],
    ['"返回首页"', '返回首页'],
  ])('%s opens the main page alone', async (_, name) => {
    await open();
    tap(name);
    await settle();
    // The order-complete page must be gone from the stack, not merely covered.
    expect(routeNames()).toEqual(['/']);
  });

  it('"查看详情" pushes the order list over this page; back returns to it', async () => {
    await open();
    tap('查看详情');
    expect(routeNames()).toEqual(['/', '/orderComplete', '/order']);
    expect(navigator.topRoute()?.arguments).toEqual({ status: 0 });
    // The first back closes the order list and uncovers this page; the second leaves this page for
    // the main one.
    act(() => void navigator.userBack());
    act(() => void navigator.userBack());
    await settle();
    expect(routeNames()).toEqual(['/']);
  });
});
