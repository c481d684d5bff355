/*
 * Mounts the subscriptions page over a stubbed gateway and checks what it shows, which requests it
 * sends and which messages it gives. Each test starts from a list answer with two contents, and
 * replaces an answer before the request that should receive it. Opening the page also waits for
 * the first list request to settle. Because the page starts on "直播", a test that needs rows taps
 * "内容" first.
 */
import { act, screen, within } from '@testing-library/react';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { toasts } from '@/platform/toast';
import { memberGateway, mountRoutes, openRoute, routeNames, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { MySubscriptionPage } from './view';

const LIST = 'nexora.scrm.content.my.collect.query';
const COLLECT = 'nexora.scrm.content.collect';

const gateway = memberGateway();
/**
 * The extra fields are spread last so that they win over the defaults: row(2, { img_url: '' }) is
 * a content without a picture.
 */
const row = (series: number, extra: Record<string, unknown> = {}) => ({
  series,
  title: `订阅${series}`,
  sub_title: `副标题${series}`,
  img_url: `https://img.example/${series}.png`,
  is_like: 1,
  likes_num: 3,
  view_num: 9,
  is_collection: 1,
  ...extra,
});

beforeEach(() => {
  // The toast list is shared module state. Emptying it lets a test compare the whole list of
  // messages with its own.
  toasts.value = [];
  gateway.answer(LIST, { code: 0, content_info_list: [row(1), row(2, { img_url: '' })] });
});

async function open(): Promise<void> {
  mountRoutes({ [RouteNames.mySubscriptionPage]: MySubscriptionPage, [RouteNames.eventDetail]: () => <div>detail</div> });
  void openRoute(RouteNames.mySubscriptionPage);
  await settle();
}

/**
 * A function, so that the rows are looked up again after each change. The queryAll form gives an
 * empty array where getAll would throw, which the blank tab test needs.
 */
const rows = () => screen.queryAllByTestId('subscription-row');
const tab = (name: string) => screen.getByRole('tab', { name });

describe('my subscriptions', () => {
  it('opens on "直播" with the empty view; a tap on either label flips the tab', async () => {
    await open();
    expect(gateway.calls(LIST)[0].params).toEqual({ usr_num_id: 1001, access_token: 'member-token' });
    expect(tab('直播')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('no-data')).toHaveTextContent('暂无数据');
    expect(screen.getByTestId('no-data').querySelector('img')?.getAttribute('src')).toBe('/assets/images/nodata.svg');
    // "直播" is already selected here, and tapping it still moves to "内容", because both labels call
    // the same tabSelect, which only inverts the flag.
    act(() => tab('直播').click());
    expect(tab('内容')).toHaveAttribute('aria-selected', 'true');
    expect(rows()).toHaveLength(2);
    act(() => tab('内容').click());
    expect(tab('直播')).toHaveAttribute('aria-selected', 'true');
  });

  it('the list shown is the panel of the chosen tab', async () => {
    await open();
    // The panel is found by its accessible name, so the test fails if the body changes without its
    // label.
    expect(within(screen.getByRole('tabpanel', { name: '直播' })).getByTestId('no-data')).toBeInTheDocument();
    act(() => tab('内容').click());
    expect(within(screen.getByRole('tabpanel', { name: '内容' })).getAllByTestId('subscription-row')).toHaveLength(2);
  });

  it('lists title, picture unless empty, subtitle and "取消订阅"; a row opens the detail with its five values', async () => {
    await open();
    act(() => tab('内容').click());
    const [first, second] = rows();
    // Title, subtitle and button text are neighbours in the row, so their text joins without
    // separators.
    expect(first).toHaveTextContent('订阅1副标题1取消订阅');
    expect(first.querySelector('img')).not.toBeNull();
    expect(second.querySelector('img')).toBeNull();
    act(() => first.click());
    expect(routeNames().at(-1)).toBe(RouteNames.eventDetail);
    // Only the keys in DETAIL_KEYS are copied to the route, so the title and the picture address
    // of the record must not appear.
    expect(navigator.routes().at(-1)?.arguments).toEqual({ is_like: 1, likes_num: 3, view_num: 9, is_collection: 1, series: 1 });
  });

  it('cancels: "取消成功" and the list again; a refusal keeps the row', async () => {
    await open();
    act(() => tab('内容').click());
    // Set after opening, so the first load has shown two rows and only the list requested after
    // the cancel returns a single one.
    gateway.answer(LIST, { code: 0, content_info_list: [row(2)] });
    act(() => within(rows()[0]).getByRole('button', { name: '取消订阅' }).click());
    // The second tap comes before the first cancel is answered. The request is keyed by series,
    // here cancel:1, so a single call is expected below.
    act(() => within(rows()[0]).getByRole('button', { name: '取消订阅' }).click());
    await settle();
    expect(gateway.calls(COLLECT).map((c) => c.params)).toEqual([{ content_series: 1, flag: -1, usr_num_id: 1001, access_token: 'member-token' }]);
    expect(toastTexts()).toEqual(['取消成功']);
    expect(rows()).toHaveLength(1);

    gateway.answer(COLLECT, { code: -1, message: '失败' });
    act(() => within(rows()[0]).getByRole('button', { name: '取消订阅' }).click());
    await settle();
    expect(rows()).toHaveLength(1);
    // One call from opening and one from the accepted cancel. The refused cancel adds none,
    // because the logic returns before listing again.
    expect(gateway.calls(LIST)).toHaveLength(2);
  });

  // The answers are functions so that the error is thrown when the request is made, not while this
  // table is built.
  it.each<[string, () => Record<string, unknown>, string]>([
    ['refused', () => ({ code: -1, message: '系统繁忙' }), '系统繁忙'],
    ['unanswered', () => {
      throw new Error('no answer');
    }, FAILURE_TEXT],
  ])('a list %s after a cancel keeps the rows shown and says why', async (_case, answer, said) => {
    await open();
    act(() => tab('内容').click());
    gateway.answer(COLLECT, { code: 0 });
    gateway.answer(LIST, answer);
    act(() => within(rows()[0]).getByRole('button', { name: '取消订阅' }).click());
    await settle();
    // The order is fixed: the list is requested again only after the cancel has succeeded and said
    // so, and the reload then reports its own failure.
    expect(toastTexts()).toEqual(['取消成功', said]);
    expect(rows()).toHaveLength(2);
  });

  it.each<[string, () => Record<string, unknown>, string]>([
    ['refused', () => ({ code: -1, message: '取消失败' }), '取消失败'],
    ['failed', () => {
      throw new Error('no answer');
    }, FAILURE_TEXT],
  ])('a %s cancel says why and keeps the row', async (_case, answer, said) => {
    // Here the cancel itself goes wrong, so there is one message, no "取消成功" and no second listing.
    gateway.answer(COLLECT, answer);
    await open();
    act(() => tab('内容').click());
    act(() => within(rows()[0]).getByRole('button', { name: '取消订阅' }).click());
    await settle();
    expect(toastTexts()).toEqual([said]);
    expect(rows()).toHaveLength(2);
  });

  it.each([
    ['a refusal', { code: -1 }],
    ['no list', { code: 0 }],
    ['a list that is no list', { code: 0, content_info_list: { series: 1 } }],
  ])('shows a blank contents tab after %s', async (_label, answer) => {
    gateway.answer(LIST, answer);
    await open();
    act(() => tab('内容').click());
    expect(rows()).toHaveLength(0);
    // On the first load a refusal or an unusable list leaves an empty array and no message. The
    // empty view belongs to the live tab alone, so the contents tab has nothing to show.
    expect(screen.queryByTestId('no-data')).toBeNull();
  });
});
