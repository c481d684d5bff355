import { render, screen, waitFor } from '@testing-library/react';
import { AdBox } from './ad_box';

vi.mock('@/utils/videoplayer/video_controller', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/utils/videoplayer/video_controller')>();
  const { FakeVideoController } = await import('@/utils/videoplayer/testing');
  return { ...original, NetworkVideoController: FakeVideoController };
});

const marks = () => [...document.querySelectorAll('[data-testid="ad-indicator"] > span')].map((s) => (s as HTMLElement).dataset.current);

describe('AdBox', () => {
  it('one advert is a still picture with no marks, in a box of the given ratio', () => {
    render(<AdBox adverts={[{ logo: '' }]} height={145} aspectRatio={355 / 145} />);
    expect(screen.getByTestId('ad-box').dataset.kind).toBe('single');
    expect(screen.getByTestId('ad-box').style.aspectRatio).toBe(`${355 / 145} / 1`);
    expect(screen.queryByTestId('ad-indicator')).toBeNull();
  });

  it('no adverts: an empty carousel without marks', () => {
    render(<AdBox adverts={[]} height={145} aspectRatio={2} />);
    expect(screen.getByTestId('ad-box').dataset.kind).toBe('carousel');
    expect(marks()).toEqual([]);
  });

  it('two adverts turn every 3 seconds, the current mark long and orange', async () => {
    render(<AdBox adverts={[{ logo: 'https://img.example/a.png' }, { logo: 'https://img.example/b.png' }]} height={145} aspectRatio={2} />);
    expect(marks()).toEqual(['true', 'false']);
    await waitFor(() => expect(marks()).toEqual(['false', 'true']), { timeout: 4500 });
  });

  it('an advert with a ".mp4" logo is a video thumbnail; one without logo the empty box', () => {
    render(<AdBox adverts={[{ logo: 'https://v.example/promo.mp4' }, {}]} height={145} aspectRatio={2} />);
    expect(document.querySelectorAll('[data-state="video"]').length).toBeGreaterThan(0);
    expect(document.querySelectorAll('[data-state="empty"]').length).toBeGreaterThan(0);
  });
});
