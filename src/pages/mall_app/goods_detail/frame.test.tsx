import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import type { FakeVideoController } from '@/utils/videoplayer/testing';
import { routeNames, toastTexts } from '@/test/member_common';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { failTransport } from '@/test/catalogue';
import { ARGS, M, NO_ARGUMENTS, detailOf, goodsPageTests, logIn, returnLoggedIn, openDetail, settle } from '@/test/goods_detail';

const players = vi.hoisted(() => [] as FakeVideoController[]);
vi.mock('@/utils/videoplayer/video_controller', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/utils/videoplayer/video_controller')>();
  const { FakeVideoController } = await import('@/utils/videoplayer/testing');
  class Recorded extends FakeVideoController {
    constructor(url: string) {
      super(url);
      players.push(this);
    }
  }
  return { ...original, NetworkVideoController: Recorded };
});

const gateway = goodsPageTests(() => {
  players.length = 0;
});

const bar = () => within(screen.getByTestId('bottom-bar'));
const barButtons = () => bar().queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
const barTexts = () => [...screen.getByTestId('bottom-bar').querySelectorAll('button, [data-testid="sold-out"]')].map((b) => b.getAttribute('aria-label') ?? b.textContent);
const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());

describe('the bottom bar', () => {
  it.each([
    ['normal, stock 5', 0, { store: 5 }, ['购物车', '收藏', '客服', '加入购物车', '立即购买']],
    ['normal, stock 0', 0, { store: 0 }, ['购物车', '收藏', '客服', '已售罄']],
    ['normal, no stock', 0, { store: undefined }, ['购物车', '收藏', '客服', '已售罄']],
    ['normal, negative stock', 0, { store: -1 }, ['购物车', '收藏', '客服']],
    ['normal, no default SKU', 0, null, ['购物车', '收藏', '客服', '已售罄']],
    ['pre-sale with stock', 1, { store: 5 }, ['收藏', '客服', '立即预订']],
    ['pre-sale, stock 0', 1, { store: 0 }, ['收藏', '客服', '已售罄']],
    ['any other kind', 2, { store: 5 }, []],
  ])('%s', async (_, typeIndex, sku, controls) => {
    gateway.answer(M.detail, detailOf({}, sku));
    await openDetail({ ...ARGS, typeIndex });
    expect(barTexts()).toEqual(controls);
  });

  it('"已售罄" does nothing; a seckill product has the bar of a normal one', async () => {
    gateway.answer(M.detail, detailOf({}, { store: 0, is_seckill: 1 }));
    await openDetail();
    expect(bar().queryByRole('button', { name: '已售罄' })).toBeNull();
    expect(barButtons()).toEqual(['购物车', '收藏', '客服']);
  });

  it('no service icon without an access id', async () => {
    gateway.answer(M.accessId, { code: 0 });
    await openDetail();
    expect(barButtons()).toEqual(['购物车', '收藏', '加入购物车', '立即购买']);
  });

  it('the service icon opens the chat in the web view, its access id percent-encoded', async () => {
    gateway.answer(M.accessId, { code: 0, access_id: 'a b&c' });
    await openDetail();
    tap('客服');
    await settle();
    expect(navigator.current()).toBe('/webview');
    expect(navigator.topRoute()?.arguments).toEqual({
      url: 'https://chat.example/wapchat.html?accessId=a%20b%26c&fromUrl=&urlTitle=&language=ZHCN',
    });
  });

  it('the cart icon opens the main page alone with its cart tab', async () => {
    logIn();
    await openDetail();
    tap('购物车');
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(navigator.topRoute()?.arguments).toEqual({ shoppingCart: '2' });
  });
});

describe('login first', () => {
  const gates: [string, () => void][] = [
    ['the heart', () => tap('收藏')],
    ['the cart icon', () => tap('购物车')],
    ['the bottom bar’s "加入购物车"', () => tap('加入购物车')],
    ['"立即购买"', () => tap('立即购买')],
    ['the share button', () => tap('分享')],
    ['the "已选" arrow', () => tap('选择规格')],
  ];

  it.each(gates)('%s opens the login with the product’s arguments and sends nothing', async (_, press) => {
    await openDetail({ ...ARGS, cat1Id: '12' });
    const before = gateway.sent.length;
    press();
    await settle();
    expect(navigator.current()).toBe('/mall_login');
    expect(navigator.topRoute()?.arguments).toEqual({ itemNumId: '30020', styleNumId: '20002', shopId: '101', typeIndex: 0 });
    expect(gateway.sent.length).toBe(before);
    expect(screen.queryByTestId('sku-sheet')).toBeNull();
  });

  it('"立即预订" asks for a login too', async () => {
    await openDetail({ ...ARGS, typeIndex: '1' });
    tap('立即预订');
    await settle();
    expect(navigator.topRoute()?.arguments).toEqual({ itemNumId: '30020', styleNumId: '20002', shopId: '101', typeIndex: 1 });
  });

  it('a recommendation’s cart button asks for a login with the current product’s arguments', async () => {
    // a member saw the recommendations, then the session ended
    logIn();
    gateway.answer(M.recommend, { code: 0, lists: [{ title: '别的', default_item_num_id: 1, style_num_id: 2, shop_num_id: 3, style_store: 5 }] });
    await openDetail();
    store.remove('token');
    act(() => within(screen.getByTestId('recommend-card')).getByRole('button', { name: '加入购物车' }).click());
    await settle();
    expect(navigator.topRoute()?.arguments).toEqual({ itemNumId: '30020', styleNumId: '20002', shopId: '101', typeIndex: 0 });
    expect(gateway.calls(M.cartAdd)).toHaveLength(0);
  });

  it('coming back with a token loads the page again; without one nothing more', async () => {
    await openDetail();
    tap('收藏');
    await settle();
    const details = gateway.calls(M.detail).length;
    act(() => {
      navigator.back();
    });
    await settle();
    expect(gateway.calls(M.detail).length).toBe(details);
    tap('收藏');
    await settle();
    await returnLoggedIn();
    expect(gateway.calls(M.detail).length).toBe(details + 1);
    expect(gateway.calls(M.favoriteCheck)).toHaveLength(1);
    expect(gateway.calls(M.favoriteAdd)).toHaveLength(0);
  });
});

describe('the favourite heart', () => {
  beforeEach(() => logIn());
  afterEach(() => gateway.server.resetHandlers());
  const heart = () => screen.getByRole('button', { name: '收藏' });

  it('adds, then removes with a POST; the heart follows the answers', async () => {
    gateway.answer(M.favoriteAdd, { code: 0 });
    gateway.answer(M.favoriteRemove, { code: 0 });
    await openDetail();
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    tap('收藏');
    await settle();
    expect(toastTexts()).toEqual(['加入收藏成功']);
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    expect(within(heart()).getByTestId('heart').dataset.favorite).toBe('true');
    expect(gateway.calls(M.favoriteAdd)[0].params).toEqual({ use_platform: 2, style_num_id: '20002', ec_shop_num_id: '101', access_token: 'member-token' });
    expect(gateway.posted.map((c) => c.method)).not.toContain(M.favoriteAdd);
    tap('收藏');
    await settle();
    expect(toastTexts()).toEqual(['加入收藏成功', '取消收藏成功']);
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    expect(gateway.calls(M.favoriteRemove)[0].params).toEqual({ style_num_id: '20002', ec_shop_num_id: '101', access_token: 'member-token' });
    expect(gateway.posted.map((c) => c.method)).toContain(M.favoriteRemove);
  });

  it.each([
    ['a refused removal', true, () => gateway.answer(M.favoriteRemove, { code: -1, message: '失败了' }), '失败了'],
    ['a failed add', false, () => failTransport(gateway.server, M.favoriteAdd), FAILURE_TEXT],
  ])('%s is told and leaves the heart as the state says', async (_case, favourite, answer, text) => {
    gateway.answer(M.favoriteCheck, { code: 0, favorite_sign: favourite });
    answer();
    await openDetail();
    expect(heart()).toHaveAttribute('aria-pressed', String(favourite));
    tap('收藏');
    await settle();
    expect(toastTexts()).toEqual([text]);
    expect(heart()).toHaveAttribute('aria-pressed', String(favourite));
  });

  it('a favourite check answering after a tap leaves the heart as the tap made it', async () => {
    let release!: () => void;
    gateway.answer(M.favoriteCheck, () => new Promise((resolve) => (release = () => resolve({ code: 0, favorite_sign: false }))));
    gateway.answer(M.favoriteAdd, { code: 0 });
    await openDetail();
    tap('收藏');
    await settle();
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    release();
    await settle();
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
  });

  it('a second tap while the request is under way sends nothing', async () => {
    let release!: () => void;
    gateway.answer(M.favoriteAdd, () => new Promise((resolve) => (release = () => resolve({ code: 0 }))));
    await openDetail();
    tap('收藏');
    await settle();
    tap('收藏');
    await settle();
    expect(gateway.calls(M.favoriteAdd)).toHaveLength(1);
    release();
    await settle();
    expect(gateway.calls(M.favoriteRemove)).toHaveLength(0);
  });
});

describe('the banner and the gallery', () => {
  it('videos come before pictures; a name’s last three letters tell a video', async () => {
    gateway.answer(M.detail, detailOf({ list_video: 'https://v.example/a.MP4', list_images: 'https://img.example/b.webm,https://img.example/c.jpg,,x' }));
    await openDetail();
    expect(players.map((p) => p.url)).toEqual(['https://v.example/a.MP4']);
    expect(screen.getAllByTestId('banner-picture')).toHaveLength(2);
  });

  it('both lists empty: the default picture', async () => {
    gateway.answer(M.detail, detailOf({ list_video: '', list_images: undefined }));
    await openDetail();
    expect(screen.getByTestId('banner-default').getAttribute('src')).toBe('/assets/images/defaultAvatar_image.svg');
  });

  it('a tapped picture opens the gallery at its place among the pictures', async () => {
    gateway.answer(M.detail, detailOf({ list_video: 'https://v.example/a.mp4', list_images: 'https://img.example/b.jpg,https://img.example/c.jpg' }));
    await openDetail();
    act(() => screen.getByRole('button', { name: '查看图片3' }).click());
    expect(await screen.findByTestId('gallery-counter')).toHaveTextContent('2/2');
    expect(screen.getAllByTestId('gallery-picture').map((i) => i.getAttribute('src'))).toEqual(['https://img.example/b.jpg', 'https://img.example/c.jpg']);
    act(() => {
      navigator.back();
    });
    await waitFor(() => expect(screen.queryByTestId('gallery-counter')).toBeNull());
  });

  it('scrolling past 500 pauses every player at each change; at 500 exactly nothing', async () => {
    gateway.answer(M.detail, detailOf({ list_video: 'https://v.example/a.mp4,https://v.example/b.mp4' }));
    await openDetail();
    const content = screen.getByTestId('goods-content');
    const pauses = () => players.map((p) => p.calls.filter((c) => c === 'pause').length);
    const scrollTo = async (top: number) => {
      content.scrollTop = top;
      fireEvent.scroll(content);
      await settle();
    };
    await scrollTo(500);
    expect(pauses()).toEqual([0, 0]);
    await scrollTo(501);
    expect(pauses()).toEqual([1, 1]);
    await scrollTo(502);
    expect(pauses()).toEqual([2, 2]);
    await scrollTo(100);
    expect(pauses()).toEqual([2, 2]);
  });
});

describe('the title bar', () => {
  it('the back arrow of a page opened without arguments opens the main page alone', async () => {
    navigator.push('/goods_comment_list');
    await openDetail(NO_ARGUMENTS);
    tap('返回');
    await settle();
    expect(routeNames()).toEqual(['/']);
  });

  it('with arguments it closes the page', async () => {
    navigator.push('/goods_comment_list');
    await openDetail();
    tap('返回');
    await settle();
    expect(routeNames()).toEqual(['/', '/goods_comment_list']);
  });

  it('"评价" and "图文" scroll their section under the title bar, measured in the content, also when scrolled', async () => {
    await openDetail();
    const content = screen.getByTestId('goods-content');
    const rect = (top: number, bottom = top) => ({ top, bottom, left: 0, right: 0, width: 0, height: bottom - top, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;
    // the page is scrolled by 300: the comment section stands 900 below the content's top, the rich detail 1700
    content.scrollTop = 300;
    vi.spyOn(content, 'getBoundingClientRect').mockReturnValue(rect(0));
    vi.spyOn(document.querySelector('.goods-title-bar')!, 'getBoundingClientRect').mockReturnValue(rect(0, 47));
    vi.spyOn(screen.getByTestId('comment-section'), 'getBoundingClientRect').mockImplementation(() => rect(900 - content.scrollTop));
    vi.spyOn(screen.getByTestId('rich-section'), 'getBoundingClientRect').mockImplementation(() => rect(1700 - content.scrollTop));
    act(() => screen.getByRole('tab', { name: '评价' }).click());
    expect(screen.getByRole('tab', { name: '评价' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(content.scrollTop).toBe(853));
    act(() => screen.getByRole('tab', { name: '图文' }).click());
    // measured again from wherever the page now stands: still 1700 in the content
    await waitFor(() => expect(content.scrollTop).toBe(1653));
    act(() => screen.getByRole('tab', { name: '商品' }).click());
    await waitFor(() => expect(content.scrollTop).toBe(0));
    // scrolling never changes the chosen tab
    fireEvent.scroll(content);
    expect(screen.getByRole('tab', { name: '商品' })).toHaveAttribute('aria-selected', 'true');
  });
});
