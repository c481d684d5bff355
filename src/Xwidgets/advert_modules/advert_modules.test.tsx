import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { fakeGateway, mountRoutes, toastTexts } from '@/test/member_common';
import { AdvertModules, couponTypeLabel, discountFigure, onLine, validityLine } from './index';
import { settle } from '@/test/settle';

const videosMade = vi.hoisted(() => [] as { url: string; disposed: boolean }[]);
vi.mock('@/utils/videoplayer/video_controller', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/utils/videoplayer/video_controller')>();
  const { FakeVideoController } = await import('@/utils/videoplayer/testing');
  class MadeVideoController extends FakeVideoController {
    constructor(url?: string) {
      super(url);
      videosMade.push(this);
    }
  }
  return { ...original, NetworkVideoController: MadeVideoController };
});

const CLAIM = 'tq.scrm.couponruleCard.memberReceiveCouponfor';
const gateway = fakeGateway();
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());
beforeEach(() => gateway.reset());

const picture = (extra: Record<string, unknown> = {}) => ({ adv_type: '1', adv_object_url: 'https://img.example/p.png', ...extra });
const coupon = (first: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  adv_type: '5',
  coupon_num_name: JSON.stringify([{ coupontype: '1', face_value: 20, title: '满减券', series: 7001, ...first }]),
  ...extra,
});
const kinds = () => [...document.querySelectorAll<HTMLElement>('.advert-module')].map((m) => m.dataset.kind);
const tagsShown = () => [...document.querySelectorAll('[data-testid="advert-tag"]')].map((t) => t.textContent);

function mountSlot(props: Parameters<typeof AdvertModules>[0]) {
  mountRoutes({ [RouteNames.mallLogin]: () => <div>login</div>, '/slot': () => <AdvertModules {...props} /> });
  act(() => void navigator.open('/slot'));
}

describe('AdvertModules: which adverts a slot shows', () => {
  const list = [
    picture({ adv_line_num: 1, tag_name: 'a' }),
    picture({ adv_line_num: 3, tag_name: 'b' }),
    picture({ adv_line_num: 3.0, tag_name: 'c' }),
    picture({ adv_line_num: '3', tag_name: 'text' }),
    picture({ adv_line_num: 0, tag_name: 'zero' }),
    picture({ tag_name: 'none' }),
    picture({ adv_line_num: 15, tag_name: 'fifteen' }),
    { adv_type: '6', adv_line_num: 1, adv_object_url: 'x', tag_name: 'six' },
    { adv_type: 1, adv_line_num: 1, adv_object_url: 'x', tag_name: 'number' },
  ];
  it.each([
    [1, ['a']],
    [2, []],
    [3, ['b', 'c']],
    [15, ['fifteen']],
    [undefined, ['a', 'b', 'c', 'text', 'zero', 'none', 'fifteen']],
  ])('line %s shows %j, in list order', (line, tags) => {
    render(<AdvertModules adverts={list} select={line === undefined ? undefined : onLine(line)} />);
    expect(tagsShown()).toEqual(tags);
  });

  it.each([[undefined], [{}], ['[]'], [[]], [[null, 3, 'x']]])('a list of another shape (%j) shows nothing', (adverts) => {
    const { container } = render(<AdvertModules adverts={adverts} />);
    expect(container.innerHTML).toBe('');
  });

  it('an absent tag draws nothing, an empty one its empty frame', () => {
    render(<AdvertModules adverts={[picture({ tag_name: null }), picture({ tag_name: '' })]} />);
    expect(tagsShown()).toEqual(['']);
  });

  it('a block whose fields do not read is left out; the others stay', () => {
    render(
      <AdvertModules
        adverts={[
          { adv_type: '3', style_num_name: '{broken' },
          { adv_type: '3', style_num_name: JSON.stringify({ 12: [] }) },
          { adv_type: '5', coupon_num_name: 'not json' },
          { adv_type: '5', coupon_num_name: '[]' },
          { adv_type: '2', adv_object_url: 'javascript:alert(1)' },
          { adv_type: '2' },
          { adv_type: '4' },
          picture(),
        ]}
      />,
    );
    expect(kinds()).toEqual(['4', '1']);
  });

  it('a video advert plays a web address only', () => {
    const videos = ['https://v.example/a.mp4', '/gallery/b.webm', 'file:///a.mp4', 'data:video/mp4;base64,AA', ' ', 5].map((url, i) => ({ adv_type: '2', adv_object_url: url, tag_name: `v${i}` }));
    render(<AdvertModules adverts={videos} />);
    expect(screen.getAllByTestId('advert-video')).toHaveLength(2);
    expect(tagsShown()).toEqual(['v0', 'v1']);
  });

  describe('a slot whose list came anew holds another advert at the same place', () => {
    it('a video advert plays its own video', () => {
      const video = (url: string) => ({ adv_type: '2', adv_object_url: url });
      const { rerender } = render(<AdvertModules adverts={[video('https://v.example/a.mp4')]} />);
      rerender(<AdvertModules adverts={[video('https://v.example/b.mp4')]} />);
      const live = videosMade.filter((made) => !made.disposed).map((made) => made.url);
      expect(live).toEqual(['https://v.example/b.mp4']);
    });

    it('a picture advert shows its picture after the one before could not load', () => {
      const { rerender } = render(<AdvertModules adverts={[picture({ adv_object_url: 'https://img.example/gone.png' })]} />);
      fireEvent.error(document.querySelector('.advert-banner img')!);
      rerender(<AdvertModules adverts={[picture({ adv_object_url: 'https://img.example/new.png' })]} />);
      expect(document.querySelector('.advert-banner img')).toHaveAttribute('src', 'https://img.example/new.png');
    });
  });

  it('with absorbTaps a tap on a picture never reaches the row beneath', () => {
    const row = vi.fn();
    const { rerender } = render(
      // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a stand-in for a tappable row
      <div onClick={row}>
        <AdvertModules adverts={[picture()]} absorbTaps />
      </div>,
    );
    fireEvent.click(screen.getByTestId('advert-picture'));
    expect(row).not.toHaveBeenCalled();
    rerender(
      // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a stand-in for a tappable row
      <div onClick={row}>
        <AdvertModules adverts={[picture()]} />
      </div>,
    );
    fireEvent.click(screen.getByTestId('advert-picture'));
    expect(row).toHaveBeenCalledTimes(1);
  });

  it('the activity picture is a 2:1 banner, or its own size when the slot asks', () => {
    const activity = { adv_type: '4', activity_cover_url: 'https://img.example/act.png' };
    const { rerender } = render(<AdvertModules adverts={[activity]} />);
    expect(screen.getByTestId('advert-activity').className).toBe('advert-banner');
    rerender(<AdvertModules adverts={[activity]} activityPicture="natural" />);
    expect(screen.getByTestId('advert-activity').className).toBe('advert-natural');
  });
});

describe('AdvertModules: taps that open pages', () => {
  it('a goods advert shows and opens the first style of the last shop, under that shop key', () => {
    const style = (id: number) => ({ default_item_num_id: id, style_num_id: id + 1, ec_style_num_id: id + 2, style_num_name: `goods ${id}`, price: 12.5 });
    const advert = { adv_type: '3', style_num_name: JSON.stringify({ 11: [style(100)], 22: [style(200), style(300)] }) };
    mountSlot({ adverts: [advert] });
    expect(screen.getByTestId('advert-goods')).toHaveTextContent('goods 200');
    expect(screen.getByTestId('advert-goods')).toHaveTextContent('¥ 12.5');
    fireEvent.click(screen.getByTestId('advert-goods'));
    const top = navigator.routes().at(-1);
    expect(top?.name).toBe(RouteNames.goodsDetail);
    expect(top?.arguments).toEqual({ itemNumId: '200', styleNumId: '201', shopId: '22', ecStyleNumId: '202', typeIndex: 0 });
  });

  it('the last shop is the one the text writes last, also when its number is smaller', () => {
    const style = (id: number) => ({ default_item_num_id: id, style_num_id: id + 1, style_num_name: `goods ${id}` });
    const text = `{"22":[${JSON.stringify(style(200))}],"11":[${JSON.stringify(style(100))}]}`;
    mountSlot({ adverts: [{ adv_type: '3', style_num_name: text }] });
    expect(screen.getByTestId('advert-goods')).toHaveTextContent('goods 100');
    fireEvent.click(screen.getByTestId('advert-goods'));
    expect(navigator.routes().at(-1)?.arguments).toMatchObject({ itemNumId: '100', shopId: '11' });
  });

  it('a slot may open the goods its own way', () => {
    const open = vi.fn();
    render(<AdvertModules adverts={[{ adv_type: '3', style_num_name: JSON.stringify({ 5: [{ style_num_id: 9, is_pre_sale: 1 }] }) }]} openGoods={open} />);
    fireEvent.click(screen.getByTestId('advert-goods'));
    expect(open.mock.calls[0][0]).toMatchObject({ styleNumId: '9', shopId: '5', typeIndex: 1 });
  });

  it.each([
    [2, RouteNames.seckillHome, {}],
    [3, RouteNames.collage, { model: { icon_name: '拼团节', pic_url: '', linktype: 12 } }],
    [1, RouteNames.collage, { model: { icon_name: '拼团节', pic_url: '', linktype: 9 } }],
    [undefined, RouteNames.collage, { model: { icon_name: '拼团节', pic_url: '', linktype: 9 } }],
  ])('an activity of classify %s opens %s', (classify, route, args) => {
    const results = classify === undefined ? undefined : [{ ecactivity_classify: classify }];
    mountSlot({ adverts: [{ adv_type: '4', activity_cover_url: 'https://img.example/a.png', activity_num_name: '拼团节', results }] });
    fireEvent.click(screen.getByRole('button', { name: '拼团节' }));
    const top = navigator.routes().at(-1);
    expect(top?.name).toBe(route);
    // the content link names no target: the key is left out, not null
    expect(top?.arguments).toStrictEqual(args);
  });
});

it.each([
  ['with its arguments', false],
  ['bare', true],
])('an activity tapped twice, %s, opens its page once', (_, bare) => {
  mountSlot({ adverts: [{ adv_type: '4', activity_cover_url: 'https://img.example/a.png', activity_num_name: '拼团节', results: [{ ecactivity_classify: 1 }] }], bareActivity: bare });
  const button = screen.getByRole('button', { name: '拼团节' });
  fireEvent.click(button);
  fireEvent.click(button);
  expect(navigator.routes().map((r) => r.name).slice(-2)).toEqual(['/slot', RouteNames.collage]);
});

describe('AdvertModules: coupons', () => {
  it.each([
    ['0', 85, '8.5折', '折扣券'],
    ['0', 90, '9.0折', '折扣券'],
    ['0', 'many', '折', '折扣券'],
    ['1', 20, '¥20', '现金券'],
    ['2', 0, '¥0', '免邮券'],
    ['8', 5, '¥5', '兑换券'],
    ['5', 3, '¥3', '折扣券'],
    [undefined, 3, '¥3', '折扣券'],
  ])('kind %s with face value %s shows "%s" and "%s"', (type, value, face, label) => {
    render(<AdvertModules adverts={[coupon({ coupontype: type, face_value: value })]} />);
    expect(screen.getByTestId('advert-coupon-value').textContent).toBe(face);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it.each([
    ['2024-01-01 00:00:00', '2024-01-31 23:59:59', '有效期 2024-01-01 -- 2024-01-31'],
    ['2024-01-01', '2024-02-01', '有效期 2024-01-01 -- 2024-02-01'],
    ['2024-01-01 00:00:00', undefined, undefined],
    [undefined, '2024-01-31 23:59:59', undefined],
  ])('validity of %s and %s', (start, end, line) => {
    expect(validityLine(start, end)).toBe(line);
  });

  it('the label and figure helpers agree with the block', () => {
    expect([couponTypeLabel('8'), couponTypeLabel(0), discountFigure('75')]).toEqual(['兑换券', '折扣券', '7.5']);
  });

  it('without a stored token a claim opens the login and sends nothing', () => {
    mountSlot({ adverts: [coupon({})] });
    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    expect(navigator.routes().at(-1)?.name).toBe(RouteNames.mallLogin);
    expect(gateway.calls(CLAIM)).toHaveLength(0);
  });

  it('a claim shows "领取中...", then the answer in its place; a tap while it is pending sends nothing, one after it claims again', async () => {
    store.setString('token', 'tok-1');
    store.setInt('empeNumId', 42);
    let release: (() => void) | undefined;
    gateway.answer(CLAIM, () => new Promise((resolve) => (release = () => resolve({ code: -1, message: '已领取过' }))));
    mountSlot({ adverts: [coupon({ series: 7001 })] });
    const button = screen.getByRole('button', { name: '立即领取' });
    fireEvent.click(button);
    expect(toastTexts()).toEqual(['领取中...']);
    await waitFor(() => expect(gateway.calls(CLAIM)).toHaveLength(1));
    fireEvent.click(button);
    await settle();
    expect(gateway.calls(CLAIM)).toHaveLength(1);
    expect(gateway.calls(CLAIM)[0].params).toEqual({
      use_platform: 2,
      coupon_num_id: '7001',
      usr_num_id: 42,
      access_token: 'tok-1',
      relation: '领券中心',
      qsource: 301,
      relation_indate: '永久有效',
      user_num_id: 42,
    });
    act(() => release?.());
    await waitFor(() => expect(toastTexts()).toEqual(['已领取过']));
    gateway.answer(CLAIM, { code: 0, message: '领取成功' });
    fireEvent.click(button);
    await waitFor(() => expect(gateway.calls(CLAIM)).toHaveLength(2));
    await waitFor(() => expect(toastTexts()).toEqual(['领取成功']));
  });

  it.each<[string, () => void]>([
    ['refused without a message', () => gateway.answer(CLAIM, { code: -1 })],
    ['not answered', () => gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }))],
  ])('a claim %s reads the failure text in place of "领取中..."', async (_case, answer) => {
    store.setString('token', 'tok-1');
    answer();
    mountSlot({ adverts: [coupon({})] });
    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    await settle();
    await waitFor(() => expect(toastTexts()).toEqual([FAILURE_TEXT]));
  });

  it('a coupon with a cover is only its picture, claimed by a tap anywhere; without one only the button claims', async () => {
    store.setString('token', 'tok-1');
    gateway.answer(CLAIM, { code: 0, message: 'ok' });
    render(<AdvertModules adverts={[coupon({ cover_url: 'https://img.example/c.png' }, { tag_name: 'hidden' }), coupon({ series: 2 }, { tag_name: 't' })]} />);
    const [covered, drawn] = screen.getAllByTestId('advert-coupon');
    expect(within(covered).queryByText('立即领取')).toBeNull();
    expect(tagsShown()).toEqual(['t']);
    fireEvent.click(drawn);
    await settle();
    expect(gateway.calls(CLAIM)).toHaveLength(0);
    fireEvent.click(covered);
    await waitFor(() => expect(gateway.calls(CLAIM)).toHaveLength(1));
    expect(gateway.calls(CLAIM)[0].params.coupon_num_id).toBe('7001');
  });
});
