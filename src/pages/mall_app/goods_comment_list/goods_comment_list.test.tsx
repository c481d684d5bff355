/*
 * Runs the comment list page against a fake gateway and checks both what it asks for and what it
 * shows. The first group covers paging: request parameters, appended pages, the footer text, and a
 * first page that is slow or fails. The second covers a single row: anonymous names, stars, media
 * order, replies and follow-ups. Most tests go through `open`, which sets the first answer and
 * mounts the route; later pages are triggered by calling the registered logic directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { fakeGateway, mountRoutes, openRoute } from '@/test/member_common';
import { GoodsCommentLogic } from './logic';
import { GoodsCommentListPage } from './view';
import { settle } from '@/test/settle';

/**
 * `vi.mock` is moved above the imports, so the mock it refers to has to be created by `vi.hoisted`
 * to exist by then.
 */
const gallery = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/Xwidgets/photo_gallery', () => ({ openPhotoGallery: gallery }));

const COMMENTS = 'order.new.goods.traderate.find';
const gateway = fakeGateway();
// A request without a handler raises an error here instead of going out to the network.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());
beforeEach(() => {
  gateway.reset();
  // Clears the recorded calls but keeps the async implementation, so the page still gets a promise
  // back.
  gallery.mockClear();
  store.setString('token', 'member-token');
  store.setJson('getShopInfo', { shop_id: 101 });
  mountRoutes({ '/goods_comment_list': GoodsCommentListPage });
});

const comment = (fields: Record<string, unknown> = {}) => ({ nick_name: '王**', result: '4', created_time: '2024-01-05 10:00:00', content: '很暖和', ...fields });
/**
 * Numbers the texts from `from + 1`: `rows(3, 15)` gives 第16条 to 第18条, which makes a row's place
 * in the joined list checkable.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => comment({ content: `第${from + i + 1}条` }));
const footer = () => screen.getByTestId('refresh-footer');

/**
 * The answer is set before the route opens because the logic sends its first request on start.
 * Waiting for one call shows just that the request went out; `settle` then leaves time for the
 * answer to be applied.
 */
async function open(answer: unknown) {
  gateway.answer(COMMENTS, answer as never);
  void openRoute('/goods_comment_list', { arguments: { styleNumId: '20002' } });
  await waitFor(() => expect(gateway.calls(COMMENTS)).toHaveLength(1));
  await settle();
}

describe('the comment list', () => {
  it('asks for the first 15 comments of the style in the current shop, without a token', async () => {
    await open({ code: 0, list: [] });
    // `toEqual` compares the whole object, so a token added to the parameters would fail here even
    // though the setup stores one.
    expect(gateway.calls(COMMENTS)[0].params).toEqual({ use_platform: 2, page_no: 1, page_size: 15, style_num_id: '20002', shop_id: 101, traderate_sign: 0 });
  });

  // The page size is 15: 14 rows or none are fewer than that and end the list, while exactly 15
  // leave the pull-up open.
  it.each([
    [14, '没有更多了'],
    [15, '上拉加载更多'],
    [0, '没有更多了'],
  ])('a first page of %i ends in "%s"', async (n, text) => {
    await open({ code: 0, list: rows(n) });
    expect(screen.queryAllByTestId('comment-row')).toHaveLength(n);
    expect(footer().textContent).toBe(text);
  });

  it('the next page is appended; a short one ends the list', async () => {
    await open({ code: 0, list: rows(15) });
    // Replaces the gateway's answer before the pull-up, so the second request gets 3 rows: 15 + 3
    // = 18, and index 15 holds the sixteenth comment.
    gateway.answer(COMMENTS, { code: 0, list: rows(3, 15) });
    act(() => registry.find(GoodsCommentLogic)?.onLoadMoreGoodsList());
    await waitFor(() => expect(screen.queryAllByTestId('comment-row')).toHaveLength(18));
    expect(gateway.calls(COMMENTS)[1].params.page_no).toBe(2);
    expect(screen.queryAllByTestId('comment-row')[15].textContent).toContain('第16条');
    expect(footer().textContent).toBe('没有更多了');
  });

  it('a pull-up while the first page is on its way keeps the first page', async () => {
    let release: (answer: Record<string, unknown>) => void = () => undefined;
    // Holds page 1 back until `release` is called, while another page would be answered at once
    // with rows 16 to 30. `release` gets its real function when the page 1 request reaches this
    // answer, hence the wait for the first call below.
    gateway.answer(COMMENTS, (params) => (params.page_no === 1 ? new Promise((resolve) => (release = resolve)) : { code: 0, list: rows(15, 15) }));
    void openRoute('/goods_comment_list', { arguments: { styleNumId: '20002' } });
    await waitFor(() => expect(gateway.calls(COMMENTS)).toHaveLength(1));
    // `onLoadMoreGoodsList` returns early here because the first page is still pending; a second
    // request would supersede it and its rows would be lost.
    act(() => registry.find(GoodsCommentLogic)?.onLoadMoreGoodsList());
    await settle();
    release({ code: 0, list: rows(15) });
    await waitFor(() => expect(screen.queryAllByTestId('comment-row')).toHaveLength(15));
    await settle();
    expect(screen.queryAllByTestId('comment-row')[0].textContent).toContain('第1条');
    expect(footer().textContent).toBe('上拉加载更多');
  });

  it.each([
    ['refused', { code: -1, message: '失败' }],
    ['unreadable', 'not json'],
  ])('after a %s first page the pull-up asks for the first page again', async (_, failed) => {
    await open(failed);
    gateway.answer(COMMENTS, { code: 0, list: rows(15) });
    act(() => registry.find(GoodsCommentLogic)?.onLoadMoreGoodsList());
    await waitFor(() => expect(screen.queryAllByTestId('comment-row')).toHaveLength(15));
    // The logic moves its page number on just for an answer with code 0, so after a failure it is
    // still 0 and the pull-up asks for 0 + 1.
    expect(gateway.calls(COMMENTS)[1].params.page_no).toBe(1);
    expect(screen.queryAllByTestId('comment-row')[0].textContent).toContain('第1条');
  });

  it('a refused answer keeps the rows and the footer idle', async () => {
    await open({ code: -1, message: '失败' });
    expect(screen.queryAllByTestId('comment-row')).toHaveLength(0);
    // A refused answer completes the loading without marking the end, so the footer invites
    // another pull.
    expect(footer().textContent).toBe('上拉加载更多');
  });
});

describe('a comment row', () => {
  // A function rather than a value, since the row exists only after `open` has run.
  const row = () => within(screen.getByTestId('comment-row'));

  it('shows "匿名用户" for an anonymous review and unlit stars without a score', async () => {
    // The explicit undefined overrides the default score of "4", and the page then falls back to 0
    // stars; the missing logo brings the default avatar.
    await open({ code: 0, list: [comment({ anony: 1, nick_name: '李四', result: undefined, logo: undefined })] });
    expect(row().getByText('匿名用户')).toBeTruthy();
    expect(row().queryByText('李四')).toBeNull();
    expect(row().getByRole('img', { name: '0星' })).toBeTruthy();
    expect(screen.getByTestId('comment-row').querySelector('img.comment-avatar')?.getAttribute('src')).toBe('/assets/images/group_mumber.svg');
  });

  it('puts the video first; a picture opens the gallery at its place among the pictures', async () => {
    // The doubled comma leaves an empty entry that must not become a tile: one video and two
    // pictures make three buttons.
    await open({ code: 0, list: [comment({ list_video: 'https://v.example/a.mp4', rate_pic: 'https://p.example/1.jpg,,https://p.example/2.jpg' })] });
    const tiles = within(screen.getByTestId('comment-media'));
    expect(tiles.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['播放视频', '查看图片', '查看图片']);
    act(() => tiles.getAllByRole('button', { name: '查看图片' })[1].click());
    // The second picture is tile 2 counted from zero; less the one video before it, the gallery
    // opens at 1.
    expect(gallery).toHaveBeenCalledWith(['https://p.example/1.jpg', 'https://p.example/2.jpg'], 1);
  });

  it.each([
    ['no media, an empty reply, no follow-up', {}, false, false],
    ['a reply and a follow-up', { reply_content: '感谢支持', reply_time: '2024-01-06', append: { append_content: '用了一周还不错', append_rate_pic: 'https://p.example/3.jpg,https://p.example/4.jpg' } }, true, true],
  ])('%s', async (_, fields, replied, appended) => {
    await open({ code: 0, list: [comment({ reply_content: '', ...fields })] });
    // Holds for both cases: the follow-up's pictures sit in their own `append-media` block, not in
    // the comment's.
    expect(screen.queryByTestId('comment-media')).toBeNull();
    expect(screen.queryByTestId('comment-reply') !== null).toBe(replied);
    expect(screen.queryByText('追评') !== null).toBe(appended);
    if (replied) expect(screen.getByTestId('comment-reply').textContent).toContain('客服回复：感谢支持');
    if (appended) {
      act(() => within(screen.getByTestId('append-media')).getAllByRole('button')[1].click());
      expect(gallery).toHaveBeenCalledWith(['https://p.example/3.jpg', 'https://p.example/4.jpg'], 1);
    }
  });

  it('loads no media from an address that is not http(s)', async () => {
    await open({ code: 0, list: [comment({ rate_pic: 'javascript:alert(1),https://p.example/1.jpg' })] });
    expect(within(screen.getByTestId('comment-media')).getAllByRole('button')).toHaveLength(1);
  });
});
