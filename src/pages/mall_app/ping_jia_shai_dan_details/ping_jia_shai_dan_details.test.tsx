import { act, screen, waitFor, within } from '@testing-library/react';
import { navigator, useRoute } from '@/platform/navigator';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { memberGateway, mountRoutes, openRoute, toastTexts } from '@/test/member_common';
import { PingJiaShaiDanDetailsPage } from './view';
import { settle } from '@/test/settle';

const REVIEW = 'nexora.order.new.tml.traderate.info.get';
const gateway = memberGateway();
const ORDER = { tml_num_id: 'VO1', ec_shop_num_id: 100 };

/**
 * Prints the arguments as JSON so that a test can read them back from the page; a key whose value
 * is undefined drops out of that text.
 */
function FollowUpStandIn() {
  const route = useRoute();
  return <pre data-testid="follow-up-arguments">{JSON.stringify(route.arguments)}</pre>;
}

/**
 * The three scores differ, so a row fed from the wrong field shows up in its star count.
 * `logistics_type` is text, which makes the default review cover a score sent as a string.
 */
const review = (fields: Record<string, unknown> = {}) => ({ result: 2, customer_service: 4, logistics_type: '5', content: '很好用', list_video: '', rate_pic: '', anony: 0, rate_id: 88, appends: [], ...fields });
/**
 * `fields` overrides the goods line and `rate` the review nested in it; an explicit undefined also
 * overrides, as the spread copies it over the default.
 */
const record = (fields: Record<string, unknown> = {}, rate: Record<string, unknown> = {}) => ({ item_picture: 'https://p.example/g.jpg', item_name: '暖手宝', sd_sysrate_traderate: review(rate), ...fields });

beforeEach(() => {
  mountRoutes({ '/ping_jia_shai_dan_details': PingJiaShaiDanDetailsPage, '/follow_up_evaluation': FollowUpStandIn });
});

async function open(answer: unknown, order: unknown = ORDER, name = '/ping_jia_shai_dan_details?item_num_id=30020') {
  gateway.answer(REVIEW, answer as never);
  void openRoute(name, order === undefined ? undefined : { arguments: order });
  // The title is drawn whatever the gateway answers, so it only proves that the page is up; the
  // settling after it gives the answer time to arrive.
  await waitFor(() => expect(screen.getByText('评价晒单')).toBeTruthy());
  await settle();
}

const lit = (row: HTMLElement) => row.querySelectorAll('img[data-lit="true"]').length;

describe('the review details', () => {
  it('asks for the line and shows only the first record: stars and labels, text, media with videos first, anonymity', async () => {
    await open({
      code: 0,
      item_infos: [record({}, { anony: 1, list_video: 'https://v.example/a.mp4', rate_pic: 'https://p.example/1.jpg,https://p.example/2.jpg' }), record({ item_name: '第二条' })],
    });
    expect(gateway.calls(REVIEW)[0].params).toEqual({ use_platform: 2, ec_shop_num_id: 100, work_flag: '1', tml_num_id: 'VO1', page_size: '100000', page_num: '1', access_token: 'member-token', item_num_id: '30020' });
    expect(screen.getAllByTestId('review-detail')).toHaveLength(1);
    expect(screen.queryByText('第二条')).toBeNull();
    const rows = screen.getAllByTestId('star-row');
    // The rows come as product, service, logistics, so the default scores 2, 4 and "5" read from
    // top to bottom as 差评, 中评 and 好评.
    expect(rows.map((row) => [lit(row), within(row).getByTestId('verdict').textContent])).toEqual([
      [2, '差评'],
      [4, '中评'],
      [5, '好评'],
    ]);
    const tiles = screen.getByTestId('review-media');
    expect(tiles.firstElementChild?.getAttribute('aria-label')).toBe('播放视频');
    expect(within(tiles).getAllByTestId('review-picture')).toHaveLength(2);
    expect(screen.getByText('已匿名评价')).toBeTruthy();
  });

  it('names each score by the stars it draws, as a screen reader reads it', async () => {
    await open({ code: 0, item_infos: [record()] });
    // The name sits on the wrapper around the row, whose only text is the verdict; that is why
    // `textContent` gives the label alone.
    expect(['商品2星', '服务态度4星', '物流服务5星'].map((name) => screen.getByRole('img', { name }).textContent)).toEqual(['差评', '中评', '好评']);
  });

  it.each([
    ['scores that are no whole 1 to 5', { result: 'x', customer_service: 2.5, logistics_type: 9 }],
    ['media that are no text', { rate_pic: ['a'], list_video: 7, anony: '1' }],
  ])('%s draw no star, label, tile or mark', async (_, rate) => {
    await open({ code: 0, item_infos: [record({}, rate)] });
    // The second case keeps the valid default scores, so its slice is empty and no row is checked
    // for missing stars.
    for (const row of screen.getAllByTestId('star-row').slice(0, 'result' in rate ? 3 : 0)) {
      expect(lit(row)).toBe(0);
      expect(within(row).getByTestId('verdict').textContent).toBe('');
    }
    // The text '1' is no anonymity mark, because the page compares `anony` with the number 1.
    if (!('result' in rate)) {
      expect(screen.queryByTestId('review-media')).toBeNull();
      expect(screen.queryByText('已匿名评价')).toBeNull();
    }
  });

  it('"追加" opens the follow-up with its arguments and the details reload when it closes, then show the follow-up', async () => {
    await open({ code: 0, item_infos: [record({ item_name: undefined })] });
    act(() => screen.getByRole('button', { name: '追加' }).click());
    await waitFor(() => expect(screen.getByTestId('follow-up-arguments')).toBeTruthy());
    // The record has no `item_name`, so the title arrives as an empty text and not as a missing
    // key.
    expect(JSON.parse(screen.getByTestId('follow-up-arguments').textContent ?? '')).toEqual({ tml_num_id: 'VO1', rate_id: 88, shop_id: 100, goodsUrl: 'https://p.example/g.jpg', titleStr: '' });
    // Must be set before going back, since closing the follow-up sends the reload at once.
    gateway.answer(REVIEW, { code: 0, item_infos: [record({}, { appends: [{ append_content: '再来一单', append_rate_pic: 'https://p.example/3.jpg' }] })] });
    act(() => void navigator.back());
    await waitFor(() => expect(screen.getByTestId('review-append').textContent).toContain('再来一单'));
    expect(screen.getByText('追评')).toBeTruthy();
    expect(screen.getByTestId('append-media')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '追加' })).toBeNull();
    expect(gateway.calls(REVIEW)).toHaveLength(2);
  });

  it('of two loads answered in reverse order the later request\'s answer stays', async () => {
    // Collects the resolvers of answers held back, so the test decides when and in which order
    // each request is answered.
    const held: ((answer: unknown) => void)[] = [];
    await open(() => new Promise((resolve) => held.push(resolve as never)));
    // a second load: the follow-up page closes without a result
    gateway.answer(REVIEW, { code: 0, item_infos: [record({ item_name: '新的' })] });
    // `shift` leaves `held` empty, so from here index 0 is the first reload and index 1 the
    // second.
    await act(async () => held.shift()?.({ code: 0, item_infos: [record({ item_name: '第一次' })] }));
    act(() => screen.getByRole('button', { name: '追加' }).click());
    await waitFor(() => expect(screen.getByTestId('follow-up-arguments')).toBeTruthy());
    gateway.answer(REVIEW, () => new Promise((resolve) => held.push(resolve as never)));
    act(() => void navigator.back());
    // Waits until this reload has reached the gateway before the next starts; without it the two
    // indexes could not be tied to their requests.
    await waitFor(() => expect(held).toHaveLength(1));
    // The button is still there while the reload hangs, as the page keeps the earlier review shown
    // until an answer is applied.
    act(() => screen.getByRole('button', { name: '追加' }).click());
    await waitFor(() => expect(screen.getByTestId('follow-up-arguments')).toBeTruthy());
    act(() => void navigator.back());
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1]({ code: 0, item_infos: [record({ item_name: '后发的' })] }));
    // The older request answers last. Were it applied, 先发的 would replace 后发的.
    await act(async () => held[0]({ code: 0, item_infos: [record({ item_name: '先发的' })] }));
    await waitFor(() => expect(screen.getByText('后发的')).toBeTruthy());
    expect(screen.queryByText('先发的')).toBeNull();
  });

  // A refusal is told in the server's own message, while a body that is broken JSON gives the
  // general failure text.
  it.each<[string, unknown, string]>([
    ['refused', { code: -1, message: '系统繁忙' }, '系统繁忙'],
    ['answered with no reading', '{', FAILURE_TEXT],
  ])('a reload after a follow-up %s keeps the review shown and says why', async (_, answer, told) => {
    await open({ code: 0, item_infos: [record({ item_name: '暖手宝' })] });
    act(() => screen.getByRole('button', { name: '追加' }).click());
    await waitFor(() => expect(screen.getByTestId('follow-up-arguments')).toBeTruthy());
    gateway.answer(REVIEW, answer as never);
    act(() => void navigator.back());
    await waitFor(() => expect(gateway.calls(REVIEW)).toHaveLength(2));
    await settle();
    expect(screen.getByTestId('review-detail')).toBeTruthy();
    // Compares the whole list, so a reason told twice would fail as well.
    expect(toastTexts()).toEqual([told]);
  });

  // On a first load all three end in an empty list: a code other than 0 is not taken, an empty
  // array has nothing to show, and a map in place of the array is discarded.
  it.each([
    ['a refusal', { code: -1, message: '失败' }],
    ['no records', { code: 0, item_infos: [] }],
    ['records that are no list', { code: 0, item_infos: { a: 1 } }],
  ])('%s leaves an empty body', async (_, answer) => {
    await open(answer);
    expect(screen.queryByTestId('review-detail')).toBeNull();
  });

  it('opens without its order record or parameter, asks nothing and shows an empty body', async () => {
    await open({ code: 0, item_infos: [record()] }, undefined, '/ping_jia_shai_dan_details');
    // The route name carries no `item_num_id`, so the logic shows an empty list before it gets to
    // the request, although a usable answer is waiting.
    expect(gateway.calls(REVIEW)).toHaveLength(0);
    expect(screen.queryByTestId('review-detail')).toBeNull();
  });
});
