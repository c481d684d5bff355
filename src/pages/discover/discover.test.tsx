/*
 * Drives the whole discover page against a fake gateway: the tabs, the carousel, the content lists
 * with adverts between their cards, and the like, subscribe and claim actions. A test sets its
 * answers first, then calls open(), since the page sends its requests as it opens; afterwards it
 * reads the screen, the posted parameters or the navigator's stack. Answers set in beforeEach give
 * one tab and one card, and a test replaces only those it is about. Scrolling is checked twice, as
 * a pure function of the offset and on the mounted page under fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { setWidth } from '@/platform/scaling';
import { store } from '@/platform/store';
import { toasts } from '@/platform/toast';
import { memberGateway, mountRoutes, openRoute, routeNames, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { Discover } from './discover/view';
import { pageScrollFor } from './info_list/view';
import { swipeAcross } from '@/test/swipe';

const CATEGORIES = 'nexora.scrm.content.category.query';
const CONTENTS = 'nexora.scrm.content.query';
const ADVERTS = 'nexora.basicdata.service.advertising.advertisingByPageGet';
const LIKES = 'nexora.scrm.content.likes';
const COLLECT = 'nexora.scrm.content.collect';
const CLAIM = 'tq.scrm.couponruleCard.memberReceiveCouponfor';

const gateway = memberGateway();

/**
 * The defaults describe a content that is listed (status 3), neither liked nor subscribed, and
 * outside the carousel. extra is spread last, so a test can override any field, including with a
 * value of the wrong type.
 */
const content = (series: number, extra: Record<string, unknown> = {}) => ({
  series,
  title: `内容${series}`,
  img_url: '',
  video_url: '',
  is_like: -1,
  likes_num: 12,
  view_num: 30,
  is_collection: -1,
  status_num_id: 3,
  is_carousel: 0,
  ...extra,
});

/**
 * The line is typed unknown because the tests pass it both as a number and as text.
 */
const advert = (line: unknown, name: string, type = '1') => ({ adv_type: type, adv_line_num: line, adv_object_url: `https://img.example/${name}.png`, tag_name: name });

function answerContents(list: unknown[]) {
  gateway.answer(CONTENTS, { code: 0, content_info_list: list });
}

beforeEach(() => {
  // The toast list is module state that outlives a test, so a text left from the test before would
  // break the exact comparisons of toastTexts().
  toasts.value = [];
  gateway.answer(CATEGORIES, { code: 0, category_info_list: [] });
  gateway.answer(ADVERTS, { code: 0, list: [] });
  answerContents([content(1)]);
});

async function open(): Promise<void> {
  // Only the feed and the detail have pages here. Tests that lead to the goods, activity or login
  // routes read just the name and arguments of the top route, not what is drawn.
  mountRoutes({ [RouteNames.discover]: Discover, [RouteNames.eventDetail]: () => <div>detail</div> });
  void openRoute(RouteNames.discover);
  await settle();
}

const cards = () => screen.queryAllByTestId('content-card');
/**
 * Lists of tabs visited earlier stay mounted under a hidden ancestor, so the first match by test
 * id could belong to another tab; the one without such an ancestor is the list on screen.
 */
const shownList = () => screen.getAllByTestId('info-list').find((list) => !list.closest('[hidden]'))!;

describe('the discover feed', () => {
  it('asks for the categories, the feed adverts and the carousel as it opens; a tab per category in answer order', async () => {
    gateway.answer(CATEGORIES, {
      code: 0,
      category_info_list: [
        { category_id: 11, category_name: '安全用气' },
        { category_id: 12, category_name: '生活妙招' },
        { category_id: 13, category_name: '活动资讯' },
      ],
    });
    await open();
    expect(gateway.calls(CATEGORIES)[0].params).toEqual({ page_num: 1, page_size: 100, usr_num_id: 1001, access_token: 'member-token' });
    // the page's own request with the text, the tab list's with the number
    const adverts = gateway.posted.filter((c) => c.method === ADVERTS).map((c) => c.params);
    expect(adverts).toHaveLength(2);
    // arrayContaining ignores order and tolerates extras, so it is the length check before it that
    // limits the adverts to two requests.
    expect(adverts).toEqual(
      expect.arrayContaining([
        { adv_category: '5', page_num: 1, page_size: 10, status_num_id: 3 },
        { adv_category: 5, page_num: 1, page_size: 10, status_num_id: 3 },
      ]),
    );
    // The carousel and the list of "全部" each ask without a category, hence two equal requests
    // before any tab is touched.
    expect(gateway.calls(CONTENTS).map((c) => c.params)).toEqual([
      { page_num: 1, page_size: 100, category_id: null, usr_num_id: 1001, access_token: 'member-token' },
      { page_num: 1, page_size: 100, category_id: null, usr_num_id: 1001, access_token: 'member-token' },
    ]);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '安全用气', '生活妙招', '活动资讯']);

    // each tab's list asks for its own category when first shown, once
    act(() => screen.getByRole('tab', { name: '生活妙招' }).click());
    await settle();
    act(() => screen.getByRole('tab', { name: '全部' }).click());
    act(() => screen.getByRole('tab', { name: '生活妙招' }).click());
    await settle();
    // The two nulls come from opening the page and the 12 from the first visit to "生活妙招".
    // Returning to either tab adds nothing, because a list that has been shown keeps its contents.
    expect(gateway.calls(CONTENTS).map((c) => c.params.category_id)).toEqual([null, null, 12]);
    expect(screen.getByRole('tab', { name: '生活妙招' })).toHaveAttribute('aria-selected', 'true');
  });

  it('the feed shown is the panel of the chosen tab', async () => {
    gateway.answer(CATEGORIES, { code: 0, category_info_list: [{ category_id: 11, category_name: '安全用气' }] });
    await open();
    act(() => screen.getByRole('tab', { name: '安全用气' }).click());
    await settle();
    expect(screen.getByRole('tabpanel', { name: '安全用气' })).toContainElement(shownList());
  });

  it.each([
    ['60 across', -60, 0, '安全用气'],
    ['a slanting swipe, more across than down', -90, 50, '安全用气'],
    ['a mostly downward move', -60, 90, '全部'],
  ])('%s of the feed moves the tabs as every tab view does', async (_case, dx, dy, selected) => {
    // One category makes two tabs, so a move to the left (negative dx) can only reach "安全用气". The
    // larger distance decides: 90 across against 50 down changes the tab, 60 across against 90
    // down leaves it.
    gateway.answer(CATEGORIES, { code: 0, category_info_list: [{ category_id: 11, category_name: '安全用气' }] });
    await open();
    swipeAcross(shownList(), dx, dy);
    await settle();
    expect(screen.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    ['a refusal', { code: -1, message: '失败' }],
    ['an empty list', { code: 0, category_info_list: [] }],
    ['a list that is no list', { code: 0, category_info_list: '3' }],
  ])('keeps the one tab "全部" after %s', async (_label, answer) => {
    gateway.answer(CATEGORIES, answer);
    await open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部']);
    // The card shows that the contents are asked for and drawn whatever became of the categories.
    expect(cards()).toHaveLength(1);
  });

  it('carries the contents with is_carousel 1 whatever their status, a video or a picture; a tap opens the detail with the five values', async () => {
    // Contents 2 and 4 are the carousel's. Content 2 has status 2, which would keep it out of a
    // list, and a picture address; content 4 has a video address, which makes its page a video.
    answerContents([
      content(1),
      content(2, { is_carousel: 1, status_num_id: 2, img_url: 'https://img.example/2.png', likes_num: '7' }),
      content(3),
      content(4, { is_carousel: 1, video_url: 'https://video.example/4.mp4' }),
      content(5),
    ]);
    await open();
    const pages = screen.getAllByTestId('carousel-page');
    expect(pages).toHaveLength(2);
    expect(within(pages[0]).getByTestId('carousel-picture')).toBeInTheDocument();
    expect(within(pages[1]).getByTestId('carousel-video')).toBeInTheDocument();
    act(() => pages[0].click());
    await settle();
    expect(routeNames()).toEqual(['/', RouteNames.discover, RouteNames.eventDetail]);
    // likes_num arrives as the text '7' because openContentDetail copies the five values as the
    // record holds them, without converting them.
    expect(navigator.routes().at(-1)?.arguments).toEqual({ is_like: -1, likes_num: '7', view_num: 30, is_collection: -1, series: 2 });
  });

  it.each([
    ['no content of is_carousel 1', { code: 0, content_info_list: [content(1)] }],
    ['a refusal', { code: -1 }],
    ['an empty list', { code: 0, content_info_list: [] }],
  ])('keeps the carousel\'s place while it is asked for, and gives it up after %s', async (_case, reply) => {
    // Collects the resolvers of the pending answers, so the test can look at the page while the
    // requests are still open and choose the moment they end.
    const held: ((answer: Record<string, unknown>) => void)[] = [];
    // the carousel and the first tab's list ask for the same contents: both are held
    gateway.answer(CONTENTS, () => new Promise((resolve) => held.push(resolve)));
    await open();
    const place = () => document.querySelector<HTMLElement>('.discover-carousel-place');
    // The reserved height equals that of the carousel itself, checked in the test after this one,
    // so swapping one for the other changes no height.
    expect(place()?.style.height).toBe(`${setWidth(300)}px`);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部']);
    // Both requests have to be answered: which of the two resolvers belongs to the carousel is not
    // known here.
    for (const release of held) release(reply);
    await settle();
    expect(place()).toBeNull();
    expect(screen.queryByTestId('discover-carousel')).toBeNull();
  });

  it('the carousel takes its kept place once its answer is in', async () => {
    answerContents([content(1, { is_carousel: 1 })]);
    await open();
    expect(screen.getByTestId('discover-carousel').style.height).toBe(`${setWidth(300)}px`);
    expect(document.querySelector('.discover-carousel-place')).toBeNull();
  });
});

describe('a category content list', () => {
  it('lists only the contents of status 3, in answer order; a card opens the detail', async () => {
    // The statuses fall on series 1 to 5 in turn, so 3 (status 2) and 5 (status 1) drop out and 1,
    // 2 and 4 remain.
    answerContents([3, 3, 2, 3, 1].map((status, i) => content(i + 1, { status_num_id: status })));
    await open();
    expect(cards().map((c) => within(c).getByText(/^内容/).textContent)).toEqual(['内容1', '内容2', '内容4']);
    // The index counts the cards shown, not the series: the third card is content 4.
    act(() => cards()[2].click());
    await settle();
    expect(navigator.routes().at(-1)?.arguments).toEqual({ is_like: -1, likes_num: 12, view_num: 30, is_collection: -1, series: 4 });
  });

  it('places the adverts by line: 1 above card 1, n below card n - 1, in list order; others never', async () => {
    answerContents([content(1), content(2), content(3)]);
    gateway.answer(ADVERTS, {
      code: 0,
      list: [advert(1, 'a'), advert(3, 'b'), advert('2', 'c'), advert(3, 'd'), advert(0, 'e'), advert(5, 'f'), advert(4, 'g'), advert(2, 'h', '6'), { adv_type: '3', adv_line_num: 2, style_num_name: '{broken' }],
    });
    await open();
    // A slot without adverts may be absent altogether; the empty array then lets the comparison
    // fail on the texts instead of throwing.
    const tagsIn = (card: HTMLElement, slot: number) => within(card).queryByTestId(`feed-adverts-${slot}`)?.querySelectorAll('[data-testid="advert-tag"]') ?? [];
    const tags = (card: HTMLElement, slot: number) => [...tagsIn(card, slot)].map((t) => t.textContent);
    const [first, second, third] = cards();
    expect(tags(first, 1)).toEqual(['a']);
    expect(tags(first, 2)).toEqual(['c']);
    expect(tags(second, 3)).toEqual(['b', 'd']);
    expect(tags(third, 4)).toEqual(['g']);
    expect(screen.queryByText('e')).toBeNull();
    expect(screen.queryByText('f')).toBeNull();
    expect(screen.queryByText('h')).toBeNull();
  });

  it('a goods advert opens the product with text ids and its pre-sale index', async () => {
    // Despite its name, style_num_name carries JSON text: an object whose keys are shop ids, each
    // with a list of goods. The key '101' is what ends up as shopId.
    const styles = { '101': [{ style_num_name: '暖手宝', price: 59, default_item_num_id: 30020, style_num_id: 20002, ec_style_num_id: 40020, is_pre_sale: 1 }] };
    gateway.answer(ADVERTS, { code: 0, list: [{ adv_type: '3', adv_line_num: 1, style_num_name: JSON.stringify(styles) }] });
    await open();
    act(() => screen.getByTestId('advert-goods').click());
    expect(routeNames().at(-1)).toBe(RouteNames.goodsDetail);
    // The ids are numbers in the answer and texts in the arguments, while typeIndex stays a number
    // and takes the value of is_pre_sale.
    expect(navigator.routes().at(-1)?.arguments).toEqual({ itemNumId: '30020', styleNumId: '20002', shopId: '101', ecStyleNumId: '40020', typeIndex: 1 });
  });

  it.each([
    [2, RouteNames.seckillHome, {}],
    [3, RouteNames.collage, { model: { icon_name: '活动', pic_url: '', linktype: 12 } }],
    [1, RouteNames.collage, { model: { icon_name: '活动', pic_url: '', linktype: 9 } }],
  ])('an activity advert of kind %s opens %s', async (classify, route, args) => {
    // The activity's name becomes icon_name, but the cover address is not handed on: pic_url is
    // expected empty. Kinds 3 and 1 share a route and differ only in linktype, 12 against 9.
    gateway.answer(ADVERTS, { code: 0, list: [{ adv_type: '4', adv_line_num: 1, activity_num_name: '活动', activity_cover_url: 'https://img.example/a.png', results: [{ ecactivity_classify: classify }] }] });
    await open();
    act(() => screen.getByRole('button', { name: '活动' }).click());
    expect(routeNames().at(-1)).toBe(route);
    expect(navigator.routes().at(-1)?.arguments).toEqual(args);
  });

  it.each([
    ['0', 85, '8.5折', '折扣券'],
    ['0', 80, '8.0折', '折扣券'],
    ['1', 20, '¥20', '现金券'],
    ['2', 0, '¥0', '免邮券'],
    ['8', 3, '¥3', '兑换券'],
    ['7', 3, '¥3', '折扣券'],
  ])('a coupon advert of type %s and value %s reads %s, %s', async (type, value, figure, kind) => {
    // Type '0' shows the value divided by ten with one decimal, so 85 reads 8.5折 and 80 reads
    // 8.0折. The other types show the plain value after ¥. An unlisted type such as '7' takes the
    // label of a discount coupon but still the ¥ figure.
    const coupon = { coupontype: type, face_value: value, title: '券', series: 7611 };
    gateway.answer(ADVERTS, { code: 0, list: [{ adv_type: '5', adv_line_num: 1, coupon_num_name: JSON.stringify([coupon]), start_time: '2024-07-01 00:00:00', end_time: '2024-07-31 23:59:59' }] });
    await open();
    const card = screen.getByTestId('advert-coupon');
    expect(within(card).getByTestId('advert-coupon-value').textContent).toBe(figure);
    expect(card).toHaveTextContent(kind);
    // The period is cut to its dates; the times of day in start_time and end_time are not shown.
    expect(card).toHaveTextContent('有效期 2024-07-01 -- 2024-07-31');
  });

  it('claims a coupon with the member; its message replaces "领取中..." whatever the code; without a token it opens the login', async () => {
    const coupon = { coupontype: '1', face_value: 20, title: '券', series: 7611 };
    gateway.answer(ADVERTS, { code: 0, list: [{ adv_type: '5', adv_line_num: 1, coupon_num_name: JSON.stringify([coupon]) }] });
    gateway.answer(CLAIM, { code: -1, message: '已领完' });
    await open();
    act(() => screen.getByRole('button', { name: '立即领取' }).click());
    // Read before settle, while the claim is still pending; afterwards the progress text must be
    // gone, not merely joined by the answer's message.
    expect(toastTexts()).toEqual(['领取中...']);
    await settle();
    expect(toastTexts()).toEqual(['已领完']);
    // The coupon's numeric series 7611 is sent as text, whereas the member number stays a number
    // and goes out under two names, usr_num_id and user_num_id.
    expect(gateway.calls(CLAIM)[0].params).toEqual({
      use_platform: 2,
      coupon_num_id: '7611',
      usr_num_id: 1001,
      access_token: 'member-token',
      relation: '领券中心',
      qsource: 301,
      relation_indate: '永久有效',
      user_num_id: 1001,
    });
    // The token goes after the first claim, so the same button now takes the other branch. The
    // call count staying at 1 shows that the login opens instead of a request, not after one.
    store.remove('token');
    act(() => screen.getByRole('button', { name: '立即领取' }).click());
    await settle();
    expect(routeNames().at(-1)).toBe(RouteNames.mallLogin);
    expect(gateway.calls(CLAIM)).toHaveLength(1);
  });

  it('a like sends flag 1, then after code 0 a filled heart and one more; the next sends -1', async () => {
    await open();
    // A function, so the button is looked up anew for each use and a redraw cannot leave the test
    // with an old element.
    const heart = () => within(cards()[0]).getByRole('button', { name: '点赞' });
    act(() => heart().click());
    // This second tap comes before the first answer. Both taps have the key 'like:1', and one
    // request at a time is allowed per key, so a single call is expected.
    act(() => heart().click());
    await settle();
    expect(gateway.calls(LIKES).map((c) => c.params)).toEqual([{ flag: 1, content_series: 1, usr_num_id: 1001, access_token: 'member-token' }]);
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    // toggled adds one to the record's 12 on a like; the next tap finds is_like at 1, sends -1 and
    // takes 13 back to 12.
    expect(within(cards()[0]).getByTestId('content-likes').textContent).toBe('13');
    act(() => heart().click());
    await settle();
    expect(gateway.calls(LIKES).at(-1)?.params.flag).toBe(-1);
    expect(within(cards()[0]).getByTestId('content-likes').textContent).toBe('12');
    expect(routeNames().at(-1)).toBe(RouteNames.discover);
  });

  it('a subscription turns "+ 订阅" into "取消订阅" after code 0; a refusal changes nothing and says why', async () => {
    await open();
    const button = () => within(cards()[0]).getByTestId('content-subscribe');
    gateway.answer(COLLECT, { code: -1, message: '失败' });
    act(() => button().click());
    await settle();
    expect(button().textContent).toBe('+ 订阅');
    expect(toastTexts()).toEqual(['失败']);
    gateway.answer(COLLECT, { code: 0 });
    act(() => button().click());
    await settle();
    expect(button().textContent).toBe('取消订阅');
    // The flag is 1 both times: the refusal left is_collection at -1, so the second tap still asks
    // to subscribe.
    expect(gateway.calls(COLLECT).map((c) => c.params.flag)).toEqual([1, 1]);
    act(() => button().click());
    await settle();
    expect(gateway.calls(COLLECT).at(-1)?.params).toEqual({ flag: -1, content_series: 1, usr_num_id: 1001, access_token: 'member-token' });
  });

  it.each([
    ['a like', (card: HTMLElement) => within(card).getByRole('button', { name: '点赞' }), { is_like: 1, likes_num: 13, is_collection: -1 }],
    ['a subscription', (card: HTMLElement) => within(card).getByTestId('content-subscribe'), { is_like: -1, likes_num: 12, is_collection: 1 }],
  ])('%s the server took shows on the other tab and in the carousel that hold the content', async (_kind, control, values) => {
    gateway.answer(CATEGORIES, { code: 0, category_info_list: [{ category_id: 11, category_name: '安全用气' }] });
    answerContents([content(1, { is_carousel: 1 })]);
    gateway.answer(LIKES, { code: 0 });
    gateway.answer(COLLECT, { code: 0 });
    await open();
    // The second tab is opened before the toggle because a list loads when first shown. Opened
    // only afterwards, it would draw a fresh answer and say nothing about records already held
    // being updated.
    act(() => screen.getByRole('tab', { name: '安全用气' }).click());
    await settle();
    act(() => screen.getByRole('tab', { name: '全部' }).click());
    act(() => control(within(shownList()).getByTestId('content-card')).click());
    await settle();
    // By now its records are loaded, so what this tab shows must come from ShownContents.write,
    // which matches them by series.
    act(() => screen.getByRole('tab', { name: '安全用气' }).click());
    const card = within(shownList()).getByTestId('content-card');
    expect(within(card).getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', String(values.is_like === 1));
    expect(within(card).getByTestId('content-likes').textContent).toBe(String(values.likes_num));
    expect(within(card).getByTestId('content-subscribe').textContent).toBe(values.is_collection === 1 ? '取消订阅' : '+ 订阅');
    // The carousel draws no count or heart that is read here, so its record is checked through the
    // arguments its tap passes on.
    act(() => screen.getByTestId('carousel-page').click());
    await settle();
    expect(navigator.routes().at(-1)?.arguments).toEqual({ ...values, view_num: 30, series: 1 });
  });

  it('survives answers of the wrong shape', async () => {
    // null and 'x' are no records and are dropped, while the text '3' counts as status 3, which
    // leaves two cards. The second has the series 'abc', which strictInt reads as absent, so its
    // like has no content to name and sends nothing.
    answerContents([null, 'x', content(1, { status_num_id: '3' }), content(2, { likes_num: '12', series: 'abc' })]);
    gateway.answer(ADVERTS, { code: 0, list: [{ adv_type: '5', adv_line_num: 1, coupon_num_name: '{broken' }, { adv_type: '4', adv_line_num: 1 }] });
    await open();
    expect(cards()).toHaveLength(2);
    act(() => within(cards()[1]).getByRole('button', { name: '点赞' }).click());
    await settle();
    expect(gateway.calls(LIKES)).toHaveLength(0);
  });

  it.each([
    [setWidth(200) + 1, { to: setWidth(420), ms: 50 }],
    [setWidth(200) - 1, { to: 0, ms: 100 }],
    [setWidth(200), null],
  ])('a list offset of %s moves the page to %j', (offset, move) => {
    // Both comparisons are strict: one unit above the threshold scrolls down, one below scrolls to
    // the top, and the threshold itself moves nothing.
    expect(pageScrollFor(offset)).toEqual(move);
  });

  it('scrolling the list past 200 units moves the page to 420, back above 200 to its top', async () => {
    await open();
    // The clock is faked only after open(), whose settling runs on real timers, and only for the
    // three names given.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const body = screen.getByTestId('discover-body');
      const list = shownList();
      list.scrollTop = setWidth(300);
      fireEvent.scroll(list);
      // 200 ms outlasts both movements, which take 50 ms down and 100 ms back up.
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(body.scrollTop).toBeCloseTo(setWidth(420));
      list.scrollTop = setWidth(100);
      fireEvent.scroll(list);
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(body.scrollTop).toBe(0);
    } finally {
      // Restored in finally, so that a failed expectation cannot leave later tests waiting on a
      // clock that stands still.
      vi.useRealTimers();
    }
  });
});
