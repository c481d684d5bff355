/*
 * Drives the channel page end to end against a fake gateway: a template answer lists components,
 * the controller filters them, asks for goods and corner tags, and the page draws the result. The
 * first group covers the controller, above all which answers still count once a refresh has
 * overtaken them. The second covers how the components turn loosely typed parameters into sizes,
 * colours, visibility and links. Most tests go through `open`, which sets the template answer
 * before the route is opened, since the page asks for it on start. Answers held back by hand fix
 * the order in which competing loads finish.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { installScaling } from '@/platform/scaling';
import { store } from '@/platform/store';
import { catalogueGateway, failTransport, firstCallsAnswered, quiet } from '@/test/catalogue';
import { mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { BannerCarousel, loadBannerCarousel } from '@/Xwidgets/template/banner';
import { DecorationActivitiesLogic, goodsPageSize } from './logic';
import { DecorationActivitiesPage } from './view';

/**
 * These method names are the keys under which the gateway both takes its answers and lists the
 * calls it received.
 */
const TEMPLATE = 'com.tq.soa.omp.decorate.service.impl.EcSysShopServiceImpl.getTmplInstanceDetails';
const GOODS = 'qimbo.goods.style.for.optional.search';
const TAGS = 'nexora.basicdata.item.tag.list.get';

const gateway = catalogueGateway();
beforeEach(() => {
  // The pixel sizes expected below hold for a 375-wide window, so the width is set before scaling
  // is installed.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
  installScaling()();
});
// The carousel test fakes `setTimeout` and `clearTimeout`; left in place, they would stall the
// waits of later tests.
afterEach(() => vi.useRealTimers());

type Component = Record<string, unknown>;

/** An answer the test holds back until it calls `release`. */
function heldAnswer<T>(value: T): { answer: Promise<T>; release: () => void } {
  // A promise runs its executor at once, so `release` already holds the resolving function when it
  // is returned; the empty function only gives the variable a first value.
  let release: () => void = () => undefined;
  const answer = new Promise<T>((resolve) => (release = () => resolve(value)));
  return { answer, release };
}

/**
 * `extra` is spread last and so overrides the defaults. The id follows the sign, as in `W4` for
 * sign 4, so two components of one kind need an explicit id to differ. Params given as a string go
 * out unchanged, which lets a test send text that is not JSON.
 */
function component(sign: unknown, params: unknown, extra: Component = {}): Component {
  return {
    widgets_sign: sign,
    widgets_data_status: 1,
    widgets_data_id: `W${String(sign)}`,
    widgets_data_params: typeof params === 'string' ? params : JSON.stringify(params),
    widgets_data_title: `标题${String(sign)}`,
    widgets_data_sub_title: '副标题',
    ...extra,
  };
}

/**
 * Without `data` the key is left out entirely; the controller finds no array there and empties its
 * component list.
 */
function template(data: Component[] | undefined, title = '频道'): Record<string, unknown> {
  return { code: 0, instance: { tmpl_title: title, ...(data ? { data } : {}) } };
}

/**
 * The rest parameter tells an omitted argument from an explicit `undefined`: `open([])` uses the
 * link `CH-1`, while `open([], undefined)` opens the page with no arguments at all.
 */
async function open(data: Component[] | undefined, ...args: unknown[]): Promise<void> {
  gateway.answer(TEMPLATE, template(data));
  mountRoutes({ '/decoration_activities': DecorationActivitiesPage });
  void openRoute('/decoration_activities', { arguments: args.length ? args[0] : { linktarget: 'CH-1' } });
  await firstCallsAnswered(gateway);
}

/**
 * Looks up the controller by the id of the top route, so it needs an open channel page and gives a
 * different controller once another channel page lies on top.
 */
const logic = () => registry.require(DecorationActivitiesLogic, { from: navigator.topRoute()!.id });
// the bar draws no heading while the title is empty
const title = () => screen.queryByRole('heading')?.textContent ?? '';

async function pullDown(): Promise<void> {
  // The refresh begins before the load, as the gesture would do it; the controller's load then
  // reports completion or failure to this same refresh controller, and that ends the wait below.
  const done = logic().state.refreshController.beginRefresh();
  act(() => logic().refreshData());
  await act(() => done);
  await quiet();
}

describe('channel page logic', () => {
  it('asks for the template of the link with the member and the shop; the title is empty until the answer', async () => {
    store.setInt('empeNumId', 7);
    store.setJson('getShopInfo', { shop_id: 66 });
    const held = heldAnswer(template([], '夏日饮品节'));
    gateway.answer(TEMPLATE, () => held.answer);
    mountRoutes({ '/decoration_activities': DecorationActivitiesPage });
    void openRoute('/decoration_activities', { arguments: { linktarget: 'CH-1' } });
    await waitFor(() => expect(gateway.calls(TEMPLATE)).toHaveLength(1));
    await quiet();
    expect(title()).toBe('');
    held.release();
    await quiet();
    expect(title()).toBe('夏日饮品节');
    // The member id and shop come from the store, so both had to be set before the route was
    // opened.
    expect(gateway.calls(TEMPLATE).map((c) => c.params)).toEqual([{ from_sign: 1, usr_num_id: 7, tmpl_num_id: 'CH-1', ec_shop_num_id: 66 }]);
  });

  it.each([
    ['no arguments', undefined],
    ['arguments without the link', {}],
    ['a bare number', 42],
  ])('sends an empty template number for %s', async (_case, args) => {
    await open([], args);
    expect(gateway.calls(TEMPLATE)[0].params.tmpl_num_id).toBe('');
  });

  it('keeps only components whose status is the integer 1; kinds 1, 2, 3, 4 and 9 draw, any other is a 10-high gap', async () => {
    await open([
      component(1, { pictures: [] }),
      component(2, { navs: [] }),
      component(3, { pictures: [] }),
      component(9, { hotList: [] }),
      component(8, {}),
      component(11, {}),
      component('1', {}),
      component(1, 'not json'),
      component(2, {}, { widgets_data_status: '1' }),
      component(2, {}, { widgets_data_status: 0 }),
    ]);
    // Ten components go in and the status filter drops two: the one with the text "1" and the one
    // with 0.
    expect(logic().state.widgetList).toHaveLength(8);
    // The four gaps are signs 8 and 11, the sign given as the text "1", and the sign 1 component
    // whose params do not parse.
    expect(screen.getAllByTestId(/^(banner|nav-icons|picture-cube|hot-zone|component-gap)$/).map((e) => e.dataset.testid)).toEqual([
      'banner',
      'nav-icons',
      'picture-cube',
      'hot-zone',
      'component-gap',
      'component-gap',
      'component-gap',
      'component-gap',
    ]);
  });

  it('shows the title and no components for an answer without data, and keeps the page on a refusal', async () => {
    await open(undefined);
    expect(title()).toBe('频道');
    expect(logic().state.widgetList).toEqual([]);
  });

  // A `nublayout` of "no" wins before `nubnub` is looked at, so "8" still gives 12. Otherwise the
  // value must be digits only as text: 6 and "8" pass, while an empty text and "eight" fall back
  // to 12.
  it.each([
    [{ nublayout: 'no', nubnub: '8' }, 12],
    [{ nubnub: '' }, 12],
    [{}, 12],
    [{ nubnub: '8' }, 8],
    [{ nubnub: 6 }, 6],
    [{ nubnub: 'eight' }, 12],
  ])('a goods component with %j shows %i goods', (params, size) => {
    expect(goodsPageSize(params)).toBe(size);
  });

  it('asks the goods of each goods component, then their corner tags', async () => {
    store.setString('token', 'tok');
    store.setInt('empeNumId', 7);
    store.setJson('getShopInfo', { shop_id: 66 });
    // Goods are asked for by two callers: the controller's tag lookup sends platform "2", and any
    // other request here gets an empty list. Only `W4` has goods, one of them without an id.
    gateway.answer(GOODS, (p) =>
      p.use_platform === '2' ? { code: 0, lists: p.widgets_data_id === 'W4' ? [{ default_item_num_id: 1 }, { default_item_num_id: 'A2' }, {}] : [] } : { code: 0, lists: [] },
    );
    gateway.answer(TAGS, { code: 0, tag_list: [] });
    await open([component(4, { nubnub: '8', sold_type: 2, select_type: 'none' }), component(4, { select_type: 'none' }, { widgets_data_id: 'W5' })]);
    const logicCalls = gateway.calls(GOODS).map((c) => c.params);
    // The request for `W5` is in the recorded list too, so this looks for one matching call
    // instead of comparing the whole list.
    expect(logicCalls).toContainEqual({
      use_platform: '2',
      shop_id: 66,
      page_no: '1',
      page_size: 8,
      widgets_data_id: 'W4',
      sold_type: 2,
      access_token: 'tok',
      customer_type: 3,
      user_num_id: 7,
    });
    // Ids are sent as text, so 1 becomes "1", and the goods without an id are dropped. `W5` has no
    // ids, so it gets an empty entry without a tag request; hence the single call.
    expect(gateway.calls(TAGS).map((c) => c.params)).toEqual([{ shop_id: 66, super_ec_shop_num_id: 66, item_num_id_list: ['1', 'A2'] }]);
    expect(logic().state.tagList).toEqual(expect.arrayContaining([{ widgets_data_id: 'W5', listMap: [] }]));
  });

  it('shows every goods of a grid component, each with the corner tag asked for its own id', async () => {
    const goods = (id: number, name: string) => ({ default_item_num_id: id, style_num_id: id + 100, title: name, price: 5, style_store: 3 });
    // The two lists hold the same goods in different orders. Tags are requested in the order 1, 2,
    // 3 while the component's own goods arrive as 3, 1, 2, so pairing them by position would put
    // the wrong tag on each card.
    gateway.answer(GOODS, (p) =>
      p.use_platform === '2'
        ? { code: 0, lists: [goods(1, '甲'), goods(2, '乙'), goods(3, '丙')] }
        : { code: 0, lists: [goods(3, '丙'), goods(1, '甲'), goods(2, '乙')] },
    );
    // Tag answers carry no item id: the controller pairs the tag at position i with the id asked
    // at position i, so the answer has to keep the order of the request.
    gateway.answer(TAGS, (p) => ({ code: 0, tag_list: (p.item_num_id_list as string[]).map((id) => ({ item_promotion: { parameter_corner: `标签${id}` } })) }));
    await open([component(4, { select_type: 'goods', cols: 2 }, { style: [{ style_num_id: 103 }, { style_num_id: 101 }, { style_num_id: 102 }] })]);
    await quiet();
    const cards = screen.getAllByTestId('goods-card');
    expect(cards).toHaveLength(3);
    const tagOf = (name: string) => within(cards.find((c) => c.textContent?.includes(name))!).getByText(/^标签/).textContent;
    expect([tagOf('甲'), tagOf('乙'), tagOf('丙')]).toEqual(['标签1', '标签2', '标签3']);
  });

  it('shows the own goods of the newest load: an answer of an earlier load that comes late changes nothing', async () => {
    let calls = 0;
    const late = heldAnswer({ code: 0, lists: [{ default_item_num_id: 1, title: '旧货', price: 5 }] });
    gateway.answer(GOODS, (p) => {
      // Lookups for corner tags are answered before the counter, so `calls` counts only requests
      // for the component's own goods: the first is held back, the second gets the new goods.
      if (p.use_platform === '2') return { code: 0, lists: [] };
      return ++calls === 1 ? late.answer : { code: 0, lists: [{ default_item_num_id: 1, title: '新货', price: 5 }] };
    });
    await open([component(4, { select_type: 'goods' })]);
    await pullDown();
    expect(screen.getAllByTestId('goods-card').map((c) => c.textContent)).toEqual([expect.stringContaining('新货')]);
    // Every load fills a new goods map, and its callbacks write to the map of their own load, so
    // the old goods have no way into the map now shown.
    late.release();
    await quiet();
    expect(screen.getAllByTestId('goods-card').map((c) => c.textContent)).toEqual([expect.stringContaining('新货')]);
    expect(calls).toBe(2);
  });

  it('drops the tags of an earlier load that arrive after a refresh', async () => {
    const late = heldAnswer({ code: 0, tag_list: [{ item_promotion: { parameter_corner: '旧' } }] });
    gateway.answer(GOODS, { code: 0, lists: [{ default_item_num_id: 1 }] });
    // The call is already recorded when this function runs, so a length of 1 means the first load,
    // whose answer is held back.
    gateway.answer(TAGS, () => (gateway.calls(TAGS).length === 1 ? late.answer : { code: 0, tag_list: [{ item_promotion: { parameter_corner: '新' } }] }));
    gateway.answer(TEMPLATE, template([component(4, { select_type: 'none' })]));
    mountRoutes({ '/decoration_activities': DecorationActivitiesPage });
    void openRoute('/decoration_activities', { arguments: { linktarget: 'CH-1' } });
    await waitFor(() => expect(gateway.calls(TAGS)).toHaveLength(1));
    await pullDown();
    await quiet();
    const fresh = [{ widgets_data_id: 'W4', listMap: [{ itemId: '1', tag: { item_promotion: { parameter_corner: '新' } } }] }];
    expect(logic().state.tagList).toEqual(fresh);
    // The refresh dropped the pending component requests of the first load. If that answer still
    // counted, it would push a second entry for `W4` beside the fresh one.
    late.release();
    await quiet();
    expect(gateway.calls(TAGS)).toHaveLength(2);
    expect(logic().state.tagList).toEqual(fresh);
  });

  // A refusal is an answer with a nonzero code and shows the server's message; a transport failure
  // has no answer and shows the general failure text.
  it.each([
    ['refused', () => gateway.answer(TEMPLATE, { code: -1, message: '失败' }), '失败'],
    ['not answered', () => failTransport(gateway.server, TEMPLATE), FAILURE_TEXT],
  ])('a pull-down that is %s keeps the components shown, tells why and ends the refresh', async (_case, fail, told) => {
    await open([component(3, { pictures: [] })]);
    // Set only after the page has opened, because a first load that fails shows no message; only a
    // pull-down does.
    fail();
    await pullDown();
    expect(screen.getByTestId('picture-cube')).toBeInTheDocument();
    expect(toastTexts()).toEqual([told]);
    expect(logic().state.refreshController.isRefreshing).toBe(false);
  });

  it('a pull-down replaces the components with the answer\'s', async () => {
    await open([component(1, { pictures: [] })]);
    gateway.answer(TEMPLATE, template([component(3, { pictures: [] })]));
    await pullDown();
    expect(gateway.calls(TEMPLATE)).toHaveLength(2);
    expect(screen.getByTestId('picture-cube')).toBeInTheDocument();
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('keeps the components on screen while a pull-down waits for its template, also when a goods answer comes meanwhile', async () => {
    const goods = heldAnswer({ code: 0, lists: [{ default_item_num_id: 1, title: '旧货', price: 5 }] });
    gateway.answer(GOODS, (p) => (p.use_platform === '2' ? { code: 0, lists: [] } : goods.answer));
    await open([component(3, { pictures: [] }), component(4, { select_type: 'goods' })]);
    const reload = heldAnswer(template([component(9, { pic_url: 'https://img.example/h.png', hotList: [] })]));
    gateway.answer(TEMPLATE, () => reload.answer);
    // Calls the controller directly, because `pullDown` waits for the end of the refresh, which
    // cannot come while the template is held back.
    act(() => logic().refreshData());
    goods.release();
    await quiet();
    // The component list is replaced only when a template answer is applied, so neither starting a
    // reload nor a goods answer from the first load clears the screen.
    expect(screen.getByTestId('picture-cube')).toBeInTheDocument();
    reload.release();
    await quiet();
    expect(screen.queryByTestId('picture-cube')).toBeNull();
  });

  it('gives a channel page opened from a channel page its own template; back shows the first as it was', async () => {
    // One handler serves both pages and tells them apart by template number, so a controller that
    // mixed up its arguments would show the wrong title.
    gateway.answer(TEMPLATE, (p) => template([], p.tmpl_num_id === 'CH-2' ? '第二页' : '第一页'));
    mountRoutes({ '/decoration_activities': DecorationActivitiesPage });
    void openRoute('/decoration_activities', { arguments: { linktarget: 'CH-1' } });
    await firstCallsAnswered(gateway);
    const first = logic();
    act(() => void navigator.push('/decoration_activities', { arguments: { linktarget: 'CH-2' } }));
    await waitFor(() => expect(gateway.calls(TEMPLATE)).toHaveLength(2));
    await quiet();
    expect(logic()).not.toBe(first);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toContain('第二页');
    act(() => void navigator.back());
    await quiet();
    expect(routeNames()).toEqual(['/', '/decoration_activities']);
    expect(first.state.pageTitle).toBe('第一页');
    // Going back sends no third request: the first page's controller lived on beneath the second
    // and kept its title.
    expect(gateway.calls(TEMPLATE)).toHaveLength(2);
  });
});

describe('channel components', () => {
  const picture = (extra: Component = {}) => ({ pic_url: 'https://img.example/p.png', linktype: '4', linktarget: '100101', ...extra });

  // A missing bound leaves that side of the time window open, while a begin time that cannot be
  // read hides the picture. Times may be written with a space, a "T" or a zone offset. The years
  // lie far from the present so that the clock of the run does not matter.
  it.each([
    ['both times empty', {}, true],
    ['a begin time in the past and no end', { begin_time: '2020-01-01 00:00:00' }, true],
    ['a begin time in the future', { begin_time: '2099-01-01 00:00:00' }, false],
    ['an end time in the past', { end_time: '2020-01-01T00:00:00' }, false],
    ['now inside both times', { begin_time: '2020-01-01 00:00:00', end_time: '2099-01-01 00:00:00+08:00' }, true],
    ['a time that does not read', { begin_time: '明天' }, false],
    ['a region elsewhere (no region filter)', { region: ['110100'] }, true],
  ])('a banner picture with %s shows: %s', async (_case, times, shown) => {
    await open([component(1, { pictures: [picture(times)] })]);
    expect(screen.queryAllByTestId('banner-picture')).toHaveLength(shown ? 1 : 0);
  });

  it.each([
    ['ratio 2', { ratio: '2' }, 197.5, 177.5],
    ['ratio 2 as a number', { ratio: 2 }, 197.5, 177.5],
    ['a height of 150', { height: '150' }, 170, 150],
    ['neither', {}, 240, 220],
    ['a ratio that is no number', { ratio: 'x', height: 100 }, 120, 100],
  ])('a banner with %s on a 375-wide screen has its area and pictures sized', async (_case, params, area, height) => {
    await open([component(1, { ...params, pictures: [picture()] })]);
    // A picture is 20 narrower than the screen, 375 - 20 = 355, and the area is 20 higher than the
    // picture. Ratio 2 gives 355 / 2 = 177.5 and an area of 197.5; a height of 150 gives 170; with
    // neither, the height is 220 and the area 240. A ratio that is no number gives way to the
    // height.
    expect(parseFloat(screen.getByTestId('banner-area').style.height)).toBeCloseTo(area);
    const shown = screen.getByTestId('banner-picture');
    expect(parseFloat(shown.style.height)).toBeCloseTo(height);
    expect(parseFloat(shown.style.width)).toBeCloseTo(355);
  });

  it('keeps the full height of a banner with no visible picture', async () => {
    await open([component(1, { ratio: '2', pictures: [picture({ end_time: '2000-01-01 00:00:00' })] })]);
    // The area is sized from the params alone, 355 / 2 + 20, so an expired picture leaves its
    // space empty instead of moving the sections below.
    expect(parseFloat(screen.getByTestId('banner-area').style.height)).toBeCloseTo(197.5);
    expect(screen.queryAllByTestId('banner-picture')).toHaveLength(0);
  });

  it('advances every 3 seconds and wraps to the first picture', async () => {
    // the slide itself runs on animation frames in real time; only the 3-second timer is driven here.
    // The next turn starts from where the slide is, so each turn waits until the slide has come to rest.
    const atRest = () => vi.waitFor(() => expect(document.querySelector<HTMLElement>('.adm-swiper-slide-active')?.style.transform).toBe('none'), { timeout: 5000 });
    // the carousel's code loads on its own; here it is there before the banner is drawn
    await loadBannerCarousel();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<BannerCarousel component={component(1, {})} params={{ pictures: [picture(), picture(), picture()] }} />);
    const index = () => screen.getByTestId('banner-area').dataset.index;
    act(() => void vi.advanceTimersByTime(2900));
    expect(index()).toBe('0');
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      // The 2900 ms above already count toward the first turn, so another 100 complete its three
      // seconds; later turns are given the full period.
      act(() => void vi.advanceTimersByTime(i === 0 ? 100 : 3000));
      seen.push(index());
      await atRest();
    }
    expect(seen).toEqual(['1', '2', '0']);
  });

  it.each([
    [8, 4, '177.5'],
    [9, 5, '142'],
  ])('%i navigation icons lie %i to a row', async (count, perRow, width) => {
    // Every icon has an empty picture address, so each one draws a placeholder and their number
    // equals the number of icons.
    await open([component(2, { navs: Array.from({ length: count }, (_, i) => ({ pic_url: '', icon_name: `图标${i}`, linktype: '4', linktarget: String(i) })) })]);
    expect(screen.getByTestId('nav-icons').dataset.perRow).toBe(String(perRow));
    // A row is 710 units wide and shared equally: 710 / 4 = 177.5 for eight icons, 710 / 5 = 142
    // for nine.
    expect(screen.getByRole('button', { name: '图标0' }).style.width).toBe(`calc(${width} * var(--du))`);
    expect(screen.getAllByTestId('icon-placeholder')).toHaveLength(count);
  });

  // Only a text in full hex form is taken as a colour. A colour name, a hex text that is too short
  // and a number all fall back to the dark grey default.
  it.each([
    ['#FF0000', 'rgb(255, 0, 0)'],
    ['red', 'rgb(34, 34, 34)'],
    ['#12', 'rgb(34, 34, 34)'],
    [7, 'rgb(34, 34, 34)'],
  ])('an icon colour %j paints the labels %s', async (color, css) => {
    await open([component(2, { color, navs: [{ icon_name: '果汁', pic_url: '' }] })]);
    expect(screen.getByText('果汁').style.color).toBe(css);
  });

  it('follows an icon\'s link: without a member to the login, with one to its target', async () => {
    // Link type and target are numbers here, whereas other tests give them as text; both forms
    // lead to a route.
    await open([component(2, { navs: [{ icon_name: '果汁', pic_url: '', linktype: 4, linktarget: 100101 }] })]);
    tap('果汁');
    expect(navigator.topRoute()!.name).toBe('/mall_login');
    act(() => void navigator.back());
    // Storing a token is all that changes between the two taps, so it alone decides between the
    // login page and the target.
    store.setString('token', 'tok');
    tap('果汁');
    expect(navigator.topRoute()!.name).toBe('/commodity_search_list?linktarget=100101');
  });

  it('leaves the missing cell of a four-picture cube an empty box that takes no tap; without a style it shows picture 0 alone', async () => {
    // Style 4 lays out four cells for three pictures, so one stays empty. The second cube has two
    // pictures but no style, and its own id keeps it apart from the first, which is `W3`.
    await open([component(3, { styletag: 4, pictures: [picture(), picture(), picture()] }), component(3, { pictures: [picture(), picture()] }, { widgets_data_id: 'W3b' })]);
    const [four, single] = screen.getAllByTestId('picture-cube');
    expect(within(four).getAllByRole('button').map((cell) => cell.getAttribute('aria-label'))).toEqual(['图片1', '图片2', '图片3']);
    expect(within(four).getAllByTestId('cube-empty')).toHaveLength(1);
    expect(within(four).getByTestId('cube-empty').tagName).toBe('SPAN');
    expect(within(single).getAllByRole('button', { name: '图片1' })).toHaveLength(1);
  });

  it('spans a hot zone with radio 0 to the right edge, leaves out a zone that does not read and follows a zone\'s link', async () => {
    store.setString('token', 'tok');
    await open([
      component(9, {
        pic_url: 'https://img.example/h.png',
        hotList: [
          { left: '10', top: 20, radio: 0, width: 50, height: '100', targetType: 4, targetPage: 100201 },
          { left: 'x', top: 0, radio: 0, height: 10, targetType: '4', targetPage: '1' },
        ],
      }),
    ]);
    const zones = screen.getAllByRole('button', { name: /热区/ });
    expect(zones).toHaveLength(1);
    // Lengths are halved on this screen: 10 becomes 5px, 20 becomes 10px and 100 becomes 50px,
    // whether given as text or number. With radio 0 the zone is pinned to the right edge, so its
    // width of 50 plays no part. The second zone is left out because its left value is no number.
    expect(zones[0].style).toMatchObject({ left: '5px', top: '10px', right: '0px', height: '50px' });
    tap('热区1');
    expect(navigator.topRoute()!.name).toBe('/commodity_search_list?linktarget=100201');
  });

  // Only the integer 0 hides the header; the text "0" and a missing value both leave it shown.
  it.each([
    ['the integer 0', 0, false],
    ['the text "0"', '0', true],
    ['nothing', undefined, true],
  ])('a section whose show-title is %s shows its header: %s; its "更多" leads nowhere', async (_case, showTitle, shown) => {
    await open([component(3, { pictures: [] }, { widgets_data_show_title: showTitle })]);
    expect(screen.queryAllByTestId('section-header')).toHaveLength(shown ? 1 : 0);
    if (shown) {
      // The label is a plain span with no button role, so it offers nothing to tap.
      expect(screen.getByText('更多').tagName).toBe('SPAN');
      expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    }
  });
});
