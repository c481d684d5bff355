import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator } from '@/platform/navigator';
import { CachedImage as XCachedImage } from '@/Xwidgets/CachedImage';
import { CachedImage } from './CachedImage';
import { setImageCache } from './image_cache/image_cache';
import { NetworkImageCache } from './image_cache/network_image_cache';
import { MemoryByteStore, MemoryImageIndex } from './image_cache/memory_index';
import { renderHost } from './testing';

vi.mock('@/utils/videoplayer/video_controller', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/utils/videoplayer/video_controller')>();
  const { FakeVideoController: Fake } = await import('@/utils/videoplayer/testing');
  return { ...original, NetworkVideoController: Fake };
});

const HOST = 'https://img.example';
const requests: string[] = [];
const server = setupServer(
  http.get(`${HOST}/missing.png`, () => new HttpResponse(null, { status: 404 })),
  http.get(`${HOST}/slow.png`, async () => {
    await delay('infinite');
    return new HttpResponse(null);
  }),
  http.get(`${HOST}/:name`, ({ request }) => {
    requests.push(request.url);
    return new HttpResponse(new Uint8Array([137, 80, 78, 71, 1, 2, 3]), { headers: { 'content-type': 'image/png' } });
  }),
);

let index: MemoryImageIndex;
let bytes: MemoryByteStore;
let cache: NetworkImageCache;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  requests.length = 0;
  index = new MemoryImageIndex();
  bytes = new MemoryByteStore();
  cache = new NetworkImageCache({ index, bytes });
  setImageCache(cache);
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++n}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => setImageCache(null));

const state = () => screen.getByTestId('img').dataset.state;

describe('CachedImage', () => {
  it.each([[''], [null], [undefined]])('an address of %o shows the empty box at the given size and margin, without a spinner', (url) => {
    render(<CachedImage height={80} width={120} url={url} margin={{ left: 6, top: 2 }} testId="img" />);
    const box = screen.getByTestId('img');
    expect(box.dataset.state).toBe('empty');
    expect(box.style).toMatchObject({ height: '80px', width: '120px', margin: '2px 0px 0px 6px' });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    [60, '30px'],
    [Infinity, '25px'],
  ])('a slow picture of height %s shows a spinner of %s', (height, size) => {
    render(<CachedImage height={height} url={`${HOST}/slow.png`} testId="img" />);
    expect(state()).toBe('loading');
    expect(screen.getByRole('progressbar').style.width).toBe(size);
  });

  it('a picture drawn again (a row a long list draws anew) shows at once from the same URL, without the cache', async () => {
    const url = `${HOST}/drawn-again.png`;
    const src = () => screen.getByTestId('img').querySelector('img')?.getAttribute('src');
    const first = render(<CachedImage height={50} url={url} testId="img" />);
    await waitFor(() => expect(state()).toBe('loaded'));
    const shown = src();
    first.unmount();
    const load = vi.spyOn(cache, 'load');
    render(<CachedImage height={50} url={url} testId="img" />);
    expect(state()).toBe('loaded');
    expect(src()).toBe(shown);
    await act(() => cache.settled());
    expect(load).not.toHaveBeenCalled();
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });

  it('a picture that does not show, while another shows the same one, lets its URL go once neither shows it', async () => {
    const url = `${HOST}/undecodable.png`;
    const pictures = render(
      <>
        <CachedImage height={50} url={url} testId="a" />
        <CachedImage height={50} url={url} testId="b" />
      </>,
    );
    const picture = (id: string) => screen.getByTestId(id).querySelector('img');
    await waitFor(() => expect(screen.getByTestId('b').dataset.state).toBe('loaded'));
    const src = picture('a')?.getAttribute('src');
    expect(picture('b')?.getAttribute('src')).toBe(src);
    fireEvent.error(picture('a')!);
    expect(screen.getByTestId('a').dataset.state).toBe('empty');
    expect(URL.revokeObjectURL).not.toHaveBeenCalledWith(src);
    pictures.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(src);
  });

  it('a picture answered 404 ends in the empty box', async () => {
    render(<CachedImage height={50} url={`${HOST}/missing.png`} testId="img" />);
    await waitFor(() => expect(state()).toBe('empty'));
  });

  it('fetches a picture once: later loads, also by a fresh cache over the same stores, make no request', async () => {
    const url = `${HOST}/goods.png`;
    const first = render(<CachedImage height={50} url={url} testId="img" />);
    await waitFor(() => expect(state()).toBe('loaded'));
    first.unmount();
    await act(() => cache.settled());
    expect(await index.urls()).toEqual([url]);

    setImageCache(new NetworkImageCache({ index, bytes }));
    render(<CachedImage height={50} url={url} testId="img" />);
    await waitFor(() => expect(state()).toBe('loaded'));
    expect(requests).toEqual([url]);
  });

  it('the first kit ignores a background and shadows; the second kit takes them', async () => {
    const props = { height: 50, url: `${HOST}/p.png`, bgColor: 'rgb(255, 0, 0)', shadows: '0 1px 2px black', borderRadius: 9 };
    render(
      <>
        <CachedImage {...props} testId="first" />
        <XCachedImage {...props} testId="second" />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('second').dataset.state).toBe('loaded'));
    expect(screen.getByTestId('first').style).toMatchObject({ background: 'rgb(240, 240, 240)', boxShadow: '', borderRadius: '4px' });
    expect(screen.getByTestId('second').style).toMatchObject({ background: 'rgb(255, 0, 0)', boxShadow: '0 1px 2px black', borderRadius: '9px' });
  });
});

describe('the second kit with video addresses', () => {
  it.each([
    ['https://v.example/a.mp4', 'video'],
    ['https://v.example/a.mp4?sign=1', 'video'],
    ['https://v.example/a.mp4.jpg', 'video'],
    [`${HOST}/A.MP4`, 'picture'],
  ])('%s is shown as a %s', (url, kind) => {
    render(<XCachedImage height={50} url={url} testId="img" />);
    expect(state() === 'video').toBe(kind === 'video');
  });

  it('the first kit shows a video address as a picture', () => {
    render(<CachedImage height={50} url="https://v.example/a.mp4" testId="img" />);
    expect(state()).not.toBe('video');
  });

  it('a tap on the thumbnail opens the player page on a controller for the address', async () => {
    renderHost();
    render(<XCachedImage height={50} url="https://v.example/a.mp4" testId="img" />);
    fireEvent.click(screen.getByTestId('img'));
    await waitFor(() => expect(screen.getByTestId('video-player-page')).toBeInTheDocument());
    expect(navigator.depth()).toBe(2);
    expect(navigator.top()?.kind).toBe('route');
  });
});

