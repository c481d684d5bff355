/*
 * Runs the order review page against a fake gateway and a small route table. The cases cover which
 * order number is asked for, how scores become stars, what a card shows, and the round trip to the
 * follow-up page with its reload. Each case sets the gateway's answer before the page opens, and
 * sets a new one before the reload where that should differ.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { navigator, useRoute } from '@/platform/navigator';
import { store } from '@/platform/store';
import { fakeGateway, mountRoutes, openRoute, toastTexts } from '@/test/member_common';
import { ViewCommentsPage } from './view';
import { settle } from '@/test/settle';

const REVIEWS = 'nexora.order.new.tml.traderate.info.get';
const gateway = fakeGateway();

/**
 * Takes the place of the follow-up page and prints its route arguments as JSON, so a test can read
 * back exactly what addFollowUp passed.
 */
function FollowUpStandIn() {
  const route = useRoute();
  return <pre data-testid="follow-up-arguments">{JSON.stringify(route.arguments)}</pre>;
}

// A request the fake gateway does not handle fails the test instead of reaching the network.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());
beforeEach(() => {
  // Calls and answers are cleared before each test, so the call counts below start at zero.
  gateway.reset();
  store.setString('token', 'member-token');
  mountRoutes({ '/view_comments': ViewCommentsPage, '/follow_up_evaluation': FollowUpStandIn });
});

/**
 * The scores are deliberately mixed, numbers and the text '4', as scoreOf has to read both. An
 * empty appends list leaves the "追加" button in place.
 */
const review = (fields: Record<string, unknown> = {}) => ({ result: 5, customer_service: '4', logistics_type: 3, content: '很好用', rate_id: 88, appends: [], ...fields });
/**
 * The first argument overrides the goods row, the second the review nested in it. Fields are
 * spread last, so an explicit undefined removes a default.
 */
const row = (fields: Record<string, unknown> = {}, rate: Record<string, unknown> = {}) => ({ item_picture: 'https://p.example/goods.jpg', item_name: '暖手宝', sd_sysrate_traderate: review(rate), ...fields });

async function open(order: Record<string, unknown>, answer: unknown) {
  gateway.answer(REVIEWS, answer as never);
  void openRoute('/view_comments', { arguments: order });
  // Waits for the request itself before settling, so assertions do not run ahead of the page's
  // start.
  await waitFor(() => expect(gateway.calls(REVIEWS).length).toBeGreaterThan(0));
  await settle();
}

describe('the reviews of an order', () => {
  it.each([
    ['its mall order number where it has one', { ec_shop_num_id: 101, order_num_id: 'MO1', tml_num_id: 'VO1' }, 'MO1'],
    ['else its order number', { ec_shop_num_id: 101, tml_num_id: 'VO1' }, 'VO1'],
  ])('asks for %s', async (_, order, asked) => {
    await open(order, { code: 0, item_infos: [] });
    // The number always travels as tml_num_id, whichever order field it came from; the token is
    // added on the way to the gateway.
    expect(gateway.calls(REVIEWS)[0].params).toEqual({
      use_platform: 2,
      ec_shop_num_id: 101,
      work_flag: 1,
      tml_num_id: asked,
      page_size: '100000',
      page_num: '1',
      access_token: 'member-token',
    });
  });

  // Covers the verdict limits: 5 is "好评", 4 and 3 are "中评", 2 and below "差评". The text '3' counts
  // like a number, and a missing score lights nothing.
  it.each([
    [5, 5, '好评'],
    [4, 4, '中评'],
    ['3', 3, '中评'],
    [2, 2, '差评'],
    [0, 0, '差评'],
    [undefined, 0, '差评'],
  ])('a product score of %s lights %i stars: "%s"', async (result, lit, verdict) => {
    await open({ tml_num_id: 'VO1' }, { code: 0, item_infos: [row({}, { result })] });
    // A card holds several star rows; the first one belongs to the product score in `result`.
    const stars = screen.getAllByTestId('stars')[0];
    expect(stars.querySelectorAll('img[data-lit="true"]')).toHaveLength(lit);
    expect(stars.textContent).toBe(verdict);
  });

  it('shows the scores, the text, the media and the anonymous note', async () => {
    await open({ tml_num_id: 'VO1' }, { code: 0, item_infos: [row({}, { anony: 1, list_video: 'https://v.example/a.mp4', rate_pic: 'https://p.example/1.jpg' })] });
    const card = within(screen.getByTestId('review-card'));
    expect(card.getByText('暖手宝')).toBeTruthy();
    expect(card.getByText('服务态度', { exact: false })).toBeTruthy();
    // The accessible name joins label and score, so it tells the service row from the logistics
    // row; the default '4' gives "服务态度4星" and "中评".
    expect(card.getByRole('img', { name: '服务态度4星' }).textContent).toBe('中评');
    expect(card.getByRole('img', { name: '物流服务3星' })).toBeTruthy();
    expect(card.getByText('很好用')).toBeTruthy();
    expect(card.getByText('已匿名评价')).toBeTruthy();
    expect(card.getByRole('button', { name: '播放视频' })).toBeTruthy();
    expect(card.getAllByTestId('review-picture')).toHaveLength(1);
  });

  it('"追加" opens the follow-up page; its close reloads the reviews, and the follow-up replaces the button', async () => {
    await open({ ec_shop_num_id: 101, order_num_id: 'MO1', tml_num_id: 'VO1' }, { code: 0, item_infos: [row()] });
    act(() => screen.getByRole('button', { name: '追加' }).click());
    await waitFor(() => expect(screen.getByTestId('follow-up-arguments')).toBeTruthy());
    // The follow-up page gets the order's own tml_num_id, VO1, although the reviews were asked for
    // with MO1. rate_id comes from the nested review, picture and title from the goods row.
    expect(JSON.parse(screen.getByTestId('follow-up-arguments').textContent ?? '')).toEqual({
      tml_num_id: 'VO1',
      rate_id: 88,
      shop_id: 101,
      goodsUrl: 'https://p.example/goods.jpg',
      titleStr: '暖手宝',
    });
    // The new answer must be in place before the page goes back, because closing the follow-up
    // page starts the reload.
    gateway.answer(REVIEWS, { code: 0, item_infos: [row({}, { appends: [{ append_content: '再来一单', append_rate_pic: '' }] })] });
    act(() => void navigator.back());
    await waitFor(() => expect(screen.getByTestId('review-append').textContent).toContain('再来一单'));
    // One call on opening and one after the close; a third would mean the reload ran twice.
    expect(gateway.calls(REVIEWS)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '追加' })).toBeNull();
  });

  it('a follow-up page that closes with the reviews asks nothing more', async () => {
    await open({ ec_shop_num_id: 101, tml_num_id: 'VO1' }, { code: 0, item_infos: [row()] });
    act(() => screen.getByRole('button', { name: '追加' }).click());
    await waitFor(() => expect(screen.getByTestId('follow-up-arguments')).toBeTruthy());
    // Removes the follow-up page and the reviews together. The follow-up still completes, but
    // whileOpen keeps its callback from reloading a page that is gone.
    act(() => navigator.popUntil((route) => route.name === '/'));
    await settle();
    expect(screen.getByText('main page')).toBeTruthy();
    expect(gateway.calls(REVIEWS)).toHaveLength(1);
  });

  it.each<[string, () => unknown, string]>([
    ['refused', () => ({ code: -1, message: '失败' }), '失败'],
    [
      'unanswered',
      () => {
        // Throwing inside the answer stands for a failed request, which takes the rejection path
        // and its general text rather than a gateway message.
        throw new Error('no answer');
      },
      '请求失败，请稍后重试',
    ],
  ])('a reload after the follow-up that is %s keeps the cards and tells why', async (_case, answer, told) => {
    // Name and content are missing on purpose: the card must still render, and the title passed on
    // must be an empty text.
    await open({ tml_num_id: 'VO1' }, { code: 0, item_infos: [row({ item_name: undefined }, { content: undefined })] });
    expect(screen.getAllByTestId('review-card')).toHaveLength(1);
    gateway.answer(REVIEWS, answer as never);
    act(() => screen.getByRole('button', { name: '追加' }).click());
    await waitFor(() => expect(screen.getByTestId('follow-up-arguments')).toBeTruthy());
    expect(JSON.parse(screen.getByTestId('follow-up-arguments').textContent ?? '').titleStr).toBe('');
    act(() => void navigator.back());
    await waitFor(() => expect(toastTexts()).toEqual([told]));
    // The card from the first load is still there, as a failed reload returns before the rows are
    // replaced.
    expect(screen.getAllByTestId('review-card')).toHaveLength(1);
  });

  it('opens without an order record and asks nothing', async () => {
    // Without arguments there is no order number, so requestData shows an empty list and sends no
    // request.
    void openRoute('/view_comments');
    await settle();
    expect(screen.getByText('查看评价')).toBeTruthy();
    expect(gateway.calls(REVIEWS)).toHaveLength(0);
  });
});
