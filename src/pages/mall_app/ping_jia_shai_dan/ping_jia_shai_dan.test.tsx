/*
 * Drives the order review page from opening to submit against a mocked gateway, and its media
 * uploads against mocked upload functions. A test opens the page with an order as the route's
 * argument, acts on the cards, submits, and then reads the recorded request, the toasts and the
 * route stack. In the media tests `heldUploads` has to run before `pick`, because it replaces the
 * upload with promises that stay open until the test answers them. That is what lets a test look
 * at the loading text between two files.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { ImagePicker } from '@/platform/image_picker';
import { loadingStatus, loadingVisible } from '@/platform/loading';
import { navigator, useRoute } from '@/platform/navigator';
import { toasts } from '@/platform/toast';
import { memberGateway, mountRoutes, openRoute, routeNames } from '@/test/member_common';
import type { UploadOutcome } from '@/helper/upload';
import { mediaUploads } from '../review_kit/uploads';
import { PingJiaShaiDanPage } from './view';
import { settle } from '@/test/settle';

const SUBMIT = 'order.new.trade.ratings.comments.store';
const gateway = memberGateway();

/**
 * Prints the argument it was opened with, so a test can wait for this page and read the order it
 * was handed in one place.
 */
function ViewCommentsStandIn() {
  const route = useRoute();
  return <pre data-testid="view-comments-arguments">{JSON.stringify(route.arguments)}</pre>;
}

/**
 * One letter of content is enough, since `heldUploads` replaces the steps that would work on the
 * file.
 */
const picture = (name: string) => new File(['p'], name, { type: 'image/jpeg' });
const video = (name: string) => new File(['v'], name, { type: 'video/mp4' });

/** Uploads that each wait for the test: `answer(url | null)` settles the oldest one waiting. */
function heldUploads() {
  // A queue: `answer` takes from the front, so uploads settle in the order they started. `sent` is
  // not shortened and keeps the names of answered uploads as well.
  const waiting: { name: string; settle: (outcome: UploadOutcome) => void }[] = [];
  const sent: string[] = [];
  // Both preparation steps hand the file back unchanged.
  vi.spyOn(mediaUploads, 'reviewPicture').mockImplementation((file) => Promise.resolve(file));
  vi.spyOn(mediaUploads, 'video').mockImplementation((file) => Promise.resolve(file));
  vi.spyOn(mediaUploads, 'upload').mockImplementation(
    (_bytes, name) =>
      new Promise((resolve) => {
        // Recorded when the upload starts, not when it settles. A name missing from `sent`
        // therefore shows that the chain has not reached that file yet.
        sent.push(name);
        waiting.push({ name, settle: resolve });
      }),
  );
  return {
    sent,
    /** A URL stores the file; null is a failed upload, `told` when the transport has told of it. */
    async answer(url: string | null, told = false) {
      const next = waiting.shift();
      // Makes an answer given too early fail at this point, instead of as a wait that times out
      // later.
      if (!next) throw new Error('no upload waiting');
      // `told` matters for a failure only; together with a URL it is false whatever the caller
      // passed.
      await act(async () => next.settle(url === null ? { url, told } : { url, told: false }));
    },
  };
}

/** Picks through the sheet: "照片" or "视频", the picker answering `selection`. */
async function pick(card: number, row: '照片' | '视频', selection: File[] | null) {
  // Answers just the next call of the picker. The spy is returned so that a test can check the
  // options the page asked with.
  const asked = vi.spyOn(ImagePicker, 'pick').mockResolvedValueOnce(selection);
  act(() => screen.getAllByRole('button', { name: '添加图片或视频' })[card].click());
  await waitFor(() => expect(screen.getByTestId('photo-source-sheet')).toBeTruthy());
  await act(async () => fireEvent.click(screen.getByText(row)));
  // The sheet lies on top of the page's route, so a route on top again means the sheet has closed.
  await waitFor(() => expect(navigator.top()?.kind).toBe('route'));
  return asked;
}

/**
 * Made anew on each call, so tests do not share an order object. It has `item_details`, so the
 * page takes its two lines from there and leaves `order_num_id` as it is.
 */
const ORDER_LIST_ORDER = () => ({
  order_num_id: 'VO20240700001',
  ec_shop_num_id: 10001,
  item_details: [
    { series: 1, item_name: '椰子水 330ml', item_picture: 'https://p.example/1.jpg' },
    { series: 2, item_name: '冷萃咖啡', item_picture: 'https://p.example/2.jpg' },
  ],
});

beforeEach(() => {
  // Spies on the picker and the uploads would otherwise still answer in the next test.
  vi.restoreAllMocks();
  mountRoutes({ '/ping_jia_shai_dan': PingJiaShaiDanPage, '/view_comments': ViewCommentsStandIn });
});

async function open(order?: unknown) {
  void openRoute('/ping_jia_shai_dan', order === undefined ? undefined : { arguments: order });
  // The title is there with or without cards, so this wait also suits an order that has no lines.
  await waitFor(() => expect(screen.getByText('评价晒单')).toBeTruthy());
}

const submit = () => act(async () => screen.getByRole('button', { name: '提交' }).click());

describe('the order review page', () => {
  it('has one card per goods line, each with three "好评", the hint and "匿名评价"', async () => {
    await open(ORDER_LIST_ORDER());
    const cards = screen.getAllByTestId('review-form-card');
    expect(cards).toHaveLength(2);
    for (const card of cards) {
      expect(within(card).getAllByText('好评')).toHaveLength(3);
      expect(within(card).getByPlaceholderText('针对本品发表一下您的看法和建议吧')).toBeTruthy();
      expect(within(card).getByText('匿名评价')).toBeTruthy();
    }
  });

  it.each([
    [1, '差评'],
    [2, '差评'],
    [3, '中评'],
    [4, '中评'],
    [5, '好评'],
  ])('star %i reads "%s"', async (star, label) => {
    await open(ORDER_LIST_ORDER());
    const card = within(screen.getAllByTestId('review-form-card')[0]);
    act(() => card.getByRole('button', { name: `商品${star}星` }).click());
    // The first of the card's three star rows is the one for the goods.
    const row = card.getAllByTestId('star-row')[0];
    expect(row.querySelectorAll('img[data-lit="true"]')).toHaveLength(star);
    expect(within(row).getByTestId('verdict').textContent).toBe(label);
    // Lit and pressed differ: with three stars chosen, three images are lit but only the third
    // button counts as pressed.
    const pressed = within(row).getAllByRole('button', { pressed: true });
    expect(pressed.map((button) => button.getAttribute('aria-label'))).toEqual([`商品${star}星`]);
  });

  it('switches the anonymous icon', async () => {
    await open(ORDER_LIST_ORDER());
    const icon = () => screen.getAllByTestId('anony-icon')[0].getAttribute('src');
    // A card starts out anonymous, so the first tap switches it off.
    expect(icon()).toContain('selectIcon1');
    act(() => screen.getAllByRole('button', { name: /匿名评价/ })[0].click());
    expect(icon()).toContain('save');
  });

  it('sends every card in order with the order scores 5; success shows the tick and opens the reviews on top of the opener', async () => {
    // Without `item_details` the lines come from `distribution_order_item`, and `tml_num_id` is
    // copied to `order_num_id`, the key the submit reads.
    const order = { tml_num_id: 'VO1', ec_shop_num_id: 100, distribution_order_item: [{ series: 3, item_name: '燃气灶' }, { series: 4 }] };
    gateway.answer(SUBMIT, { code: 0 });
    await open(order);
    const cards = screen.getAllByTestId('review-form-card');
    fireEvent.change(within(cards[0]).getByRole('textbox'), { target: { value: '火力猛' } });
    act(() => within(cards[0]).getByRole('button', { name: '物流服务2星' }).click());
    act(() => within(cards[1]).getByRole('button', { name: /匿名评价/ }).click());
    act(() => within(cards[1]).getByRole('button', { name: '商品1星' }).click());
    await submit();
    await waitFor(() => expect(screen.getByTestId('view-comments-arguments')).toBeTruthy());
    const [call] = gateway.calls(SUBMIT);
    // Compares the names and their order, and fails on an extra parameter, which `toMatchObject`
    // below would let pass.
    expect(Object.keys(call.params)).toEqual(['tml_num_id', 'shop_id', 'tally_score', 'attitude_score', 'delivery_speed_score', 'logistics_service_score', 'access_token', 'rate_data']);
    expect(call.params).toMatchObject({ tml_num_id: 'VO1', shop_id: 100, tally_score: 5, attitude_score: 5, delivery_speed_score: 5, logistics_service_score: 5, access_token: 'member-token' });
    // The first card got a text and two stars for logistics, the second one star for the goods and
    // a tap on the anonymous switch. Everything else shows the start values: scores of 5, `anony`
    // true and empty strings.
    expect(call.params.rate_data).toEqual([
      { tml_line: 3, content: '火力猛', result: 5, logistics_type: 2, customer_service: 5, anony: true, rate_pic: '', list_video: '' },
      { tml_line: 4, content: '', result: 1, logistics_type: 5, customer_service: 5, anony: false, rate_pic: '', list_video: '' },
    ]);
    expect(toasts.value.map((t) => [t.message, t.icon])).toContainEqual(['评论成功', 'success']);
    // The review page is closed before the reviews open, so going back from them leads to the
    // opener.
    expect(routeNames()).toEqual(['/', '/view_comments']);
    // The key is written on the very object the opener passed in, so it shows up there too.
    expect(order).toHaveProperty('order_num_id', 'VO1');
    expect(JSON.parse(screen.getByTestId('view-comments-arguments').textContent ?? '').order_num_id).toBe('VO1');
  });

  it('a refusal shows the cross and keeps everything; a double tap sends once', async () => {
    // Assigned only once the gateway gets the call, so the test has to see the request arrive
    // before it may call `release`.
    let release!: () => void;
    gateway.answer(SUBMIT, () => new Promise((resolve) => (release = () => resolve({ code: 1, message: 'no' }))));
    await open(ORDER_LIST_ORDER());
    fireEvent.change(screen.getAllByRole('textbox')[0], { target: { value: '好喝' } });
    await submit();
    // Falls while the first submit is still held open, so it must not lead to a second request.
    await submit();
    await waitFor(() => expect(gateway.calls(SUBMIT)).toHaveLength(1));
    await act(async () => release());
    await waitFor(() => expect(toasts.value.map((t) => [t.message, t.icon])).toContainEqual(['评论失败', 'fail']));
    expect(routeNames()).toEqual(['/', '/ping_jia_shai_dan']);
    expect((screen.getAllByRole('textbox')[0] as HTMLTextAreaElement).value).toBe('好喝');
    expect(gateway.calls(SUBMIT)).toHaveLength(1);
  });

  // Going back removes the page, going on leaves it below another one. In both cases it is not on
  // top when the answer comes, so the stack has to stay as the member left it.
  it.each([
    ['goes back', () => navigator.userBack(), ['/']],
    ['goes on to another page', () => void navigator.open('/view_comments'), ['/', '/ping_jia_shai_dan', '/view_comments']],
  ])('a success that answers after the member %s opens and closes nothing', async (_, leave, stack) => {
    let release!: () => void;
    gateway.answer(SUBMIT, () => new Promise((resolve) => (release = () => resolve({ code: 0 }))));
    await open(ORDER_LIST_ORDER());
    await submit();
    await waitFor(() => expect(gateway.calls(SUBMIT)).toHaveLength(1));
    act(() => void leave());
    await act(async () => release());
    // Nothing visible marks the end here, so pending work gets its time before the stack is
    // checked.
    await settle();
    expect(routeNames()).toEqual(stack);
  });

  it('a refusal with the code whose message the transport shows itself is told once', async () => {
    // The transport shows the message of this code itself, so the page must not add 评论失败: the list
    // of toasts holds exactly one text.
    gateway.answer(SUBMIT, { code: -40002, message: '操作频繁' });
    await open(ORDER_LIST_ORDER());
    await submit();
    await settle();
    expect(toasts.value.map((t) => t.message)).toEqual(['操作频繁']);
    expect(routeNames()).toEqual(['/', '/ping_jia_shai_dan']);
  });

  it('a refusal that comes after the member went back tells nothing', async () => {
    let release!: () => void;
    gateway.answer(SUBMIT, () => new Promise((resolve) => (release = () => resolve({ code: 1, message: 'no' }))));
    await open(ORDER_LIST_ORDER());
    await submit();
    await waitFor(() => expect(gateway.calls(SUBMIT)).toHaveLength(1));
    act(() => void navigator.userBack());
    await act(async () => release());
    await settle();
    expect(routeNames()).toEqual(['/']);
    // Leaving the page turns the late answer into undefined for the submit, which then returns
    // before it gets to a toast.
    expect(toasts.value.map((t) => t.message)).toEqual([]);
  });

  it('a submit without an answer tells the failure and keeps the page', async () => {
    // A broken connection, not an answer with a code; `once` limits it to a single request.
    gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }));
    await open(ORDER_LIST_ORDER());
    await submit();
    await waitFor(() => expect(toasts.value.map((t) => t.message)).toContain(FAILURE_TEXT));
    expect(routeNames()).toEqual(['/', '/ping_jia_shai_dan']);
  });

  // The last case is a map, but it has neither `item_details` nor `distribution_order_item`, so
  // its list of lines is null and gives no cards.
  it.each([['no argument', undefined], ['a number', 7], ['a map without lines', { tml_num_id: 'VO1' }]])('opens with %s and shows no card', async (_, order) => {
    await open(order);
    expect(screen.queryAllByTestId('review-form-card')).toHaveLength(0);
  });
});

describe('the review media', () => {
  // The first card's entry in the first submit; `rate_data` follows the order of the cards.
  const urlsSent = () => (gateway.calls(SUBMIT)[0].params.rate_data as Record<string, unknown>[])[0];

  it('offers "照片", "视频" and "取消"', async () => {
    await open(ORDER_LIST_ORDER());
    act(() => screen.getAllByRole('button', { name: '添加图片或视频' })[0].click());
    await waitFor(() => expect(screen.getByTestId('photo-source-sheet')).toBeTruthy());
    expect([...screen.getByTestId('photo-source-sheet').querySelectorAll('button')].map((b) => b.textContent)).toEqual(['照片', '视频', '取消']);
  });

  it('uploads three pictures one after another under "k/n ", then only two more; pictures and videos go to their own lists', async () => {
    const uploads = heldUploads();
    await open(ORDER_LIST_ORDER());
    const first = [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')];
    const asked = await pick(0, '照片', first);
    expect(asked).toHaveBeenCalledWith(expect.objectContaining({ kind: 'image', max: 9, selected: [] }));
    // Each round sees exactly k uploads started before the k-th is answered, which proves that a
    // file waits for the one before it. The blank at the end belongs to the loading text.
    for (const [k, url] of [[1, 'https://f.example/a.jpg'], [2, 'https://f.example/b.jpg'], [3, 'https://f.example/c.jpg']] as const) {
      await waitFor(() => expect(uploads.sent).toHaveLength(k));
      expect(loadingStatus.value).toBe(`${k}/3 `);
      await uploads.answer(url);
    }
    expect(loadingVisible.value).toBe(false);
    // Holds the same three files again plus two new ones. The stored three are not sent a second
    // time, but they still count, so the text goes on at 4/5.
    const second = await pick(0, '视频', [...first, video('d.mp4'), picture('e.jpg')]);
    // `lastCall` is the second pick; it must offer the files chosen before as already selected.
    expect(second.mock.lastCall?.[0].selected).toEqual(first);
    await waitFor(() => expect(uploads.sent).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.mp4']));
    expect(loadingStatus.value).toBe('4/5 ');
    await uploads.answer('https://f.example/d.mp4');
    await waitFor(() => expect(loadingStatus.value).toBe('5/5 '));
    await uploads.answer('https://f.example/e.jpg');
    await submit();
    // Files are sorted by kind, not by pick: e.jpg was chosen in the video round and still follows
    // the three pictures in `rate_pic`.
    expect(urlsSent()).toMatchObject({ rate_pic: 'https://f.example/a.jpg,https://f.example/b.jpg,https://f.example/c.jpg,https://f.example/e.jpg', list_video: 'https://f.example/d.mp4' });
  });

  it.each([
    ['refused', false, [FAILURE_TEXT]],
    ['refused, told by the transport', true, []],
  ])('the second of three %s stops the chain with one URL; the same selection again resumes at "2/3 "', async (_, told, toldTexts) => {
    const uploads = heldUploads();
    await open(ORDER_LIST_ORDER());
    const files = [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')];
    await pick(0, '照片', files);
    await uploads.answer('https://f.example/a.jpg');
    await waitFor(() => expect(uploads.sent).toHaveLength(2));
    // Null fails b.jpg, so the overlay goes and c.jpg is not started. Whether the page shows a
    // toast depends on `told`.
    await uploads.answer(null, told);
    expect(loadingVisible.value).toBe(false);
    expect(uploads.sent).toHaveLength(2);
    expect(toasts.value.map((t) => t.message)).toEqual(toldTexts);
    // A new array with the same files: a.jpg is recognised and keeps its URL, so the chain sends
    // b.jpg again, as the second of three.
    await pick(0, '照片', [...files]);
    await waitFor(() => expect(uploads.sent).toEqual(['a.jpg', 'b.jpg', 'b.jpg']));
    expect(loadingStatus.value).toBe('2/3 ');
  });

  it('a deselected picture leaves the submit; a file that cannot be made stops the chain and goes up with the next pick', async () => {
    const uploads = heldUploads();
    await open(ORDER_LIST_ORDER());
    const [a, b, c] = [picture('a.jpg'), picture('b.jpg'), video('c.mp4')];
    await pick(0, '照片', [a, b]);
    await uploads.answer('https://f.example/a.jpg');
    await uploads.answer('https://f.example/b.jpg');
    vi.mocked(mediaUploads.video).mockResolvedValueOnce(null);
    // Leaving out a.jpg takes its URL out of the submit, while b.jpg keeps its own and is not sent
    // again.
    await pick(0, '视频', [b, c]);
    await waitFor(() => expect(loadingVisible.value).toBe(false));
    expect(uploads.sent).toEqual(['a.jpg', 'b.jpg']);
    expect(toasts.value.map((t) => t.message)).toEqual([FAILURE_TEXT]);
    await pick(0, '视频', [b, c]);
    await waitFor(() => expect(uploads.sent).toEqual(['a.jpg', 'b.jpg', 'c.mp4']));
    await uploads.answer('https://f.example/c.mp4');
    await submit();
    expect(urlsSent()).toMatchObject({ rate_pic: 'https://f.example/b.jpg', list_video: 'https://f.example/c.mp4' });
  });

  it('a text file is refused with a toast and not sent; the add tile is gone at nine', async () => {
    const uploads = heldUploads();
    await open(ORDER_LIST_ORDER());
    await pick(0, '照片', [new File(['x'], 'notes.txt', { type: 'text/plain' })]);
    expect(toasts.value.map((t) => t.message)).toContain('只能上传图片或视频');
    expect(uploads.sent).toHaveLength(0);
    const nine = Array.from({ length: 9 }, (_, i) => picture(`p${i}.jpg`));
    // From here on uploads settle by themselves, so the nine pictures need no `answer`.
    vi.mocked(mediaUploads.upload).mockResolvedValue({ url: 'https://f.example/x.jpg', told: false });
    await pick(0, '照片', nine);
    await waitFor(() => expect(loadingVisible.value).toBe(false));
    // Looked up within the first card, because the second card has an add tile of its own.
    const card = within(screen.getAllByTestId('review-form-card')[0]);
    expect(card.getAllByTestId('media-tile')).toHaveLength(9);
    expect(card.queryByRole('button', { name: '添加图片或视频' })).toBeNull();
  });

  it('closing the page during the chain sends no further upload and takes the overlay away at once', async () => {
    const uploads = heldUploads();
    await open(ORDER_LIST_ORDER());
    await pick(0, '照片', [picture('a.jpg'), picture('b.jpg')]);
    await waitFor(() => expect(uploads.sent).toHaveLength(1));
    expect(loadingVisible.value).toBe(true);
    act(() => void navigator.back());
    // Checked without waiting: the overlay goes together with the page, although the upload is
    // still open.
    expect(loadingVisible.value).toBe(false);
    // The upload that was under way still gets its answer, and b.jpg must not follow it.
    await uploads.answer('https://f.example/a.jpg');
    await settle();
    expect(uploads.sent).toHaveLength(1);
    expect(loadingVisible.value).toBe(false);
  });
});
