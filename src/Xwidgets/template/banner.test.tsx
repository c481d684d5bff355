/*
 * Checks that a banner first stands still on one picture and then gives way to the swiping
 * carousel, either at a touch or at once under autoplay. The tests look for `.adm-swiper`, the
 * class of antd-mobile's Swiper root, to tell which of the two is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';

type Banner = typeof import('./banner');

/** A fresh copy of the banner: its carousel's code loads once per app. */
async function banner(): Promise<Banner> {
  // Without the reset the second test would reuse the module whose carousel the first had already
  // loaded, so it would prove nothing about loading.
  vi.resetModules();
  return import('./banner');
}

const pictures = [
  { pic_url: 'https://img.example/1.png', linktype: '4', linktarget: '1' },
  { pic_url: 'https://img.example/2.png', linktype: '4', linktarget: '2' },
];
const component = { widgets_data_title: '热门', widgets_data_sub_title: '' };
const area = () => screen.getByTestId('banner-area');

describe('the banner before its carousel', () => {
  it('shows the first picture and the dots, and loads the carousel at the member’s first touch', async () => {
    const { BannerCarousel } = await banner();
    render(<BannerCarousel component={component} params={{ pictures }} autoplay={false} />);
    expect(screen.getAllByTestId('banner-picture')).toHaveLength(1);
    expect(area().querySelectorAll('.tpl-banner-dot')).toHaveLength(2);
    expect(area().querySelectorAll('.tpl-banner-dot.tpl-on')).toHaveLength(1);
    expect(area().querySelector('.adm-swiper')).toBeNull();
    expect(area().dataset.count).toBe('2');

    // The area catches the pointer in the capture phase, so pressing the picture's button sets
    // `wanted` without a click that would follow the link.
    fireEvent.pointerDown(screen.getByRole('button', { name: '轮播图1' }));
    await vi.waitFor(() => expect(area().querySelector('.adm-swiper')).not.toBeNull());
    expect(screen.getAllByTestId('banner-picture')).toHaveLength(2);
    expect(area().querySelectorAll('.tpl-banner-dot')).toHaveLength(2);
  });

  it('that turns by itself loads its carousel at once', async () => {
    const { BannerCarousel } = await banner();
    render(<BannerCarousel component={component} params={{ pictures }} autoplay />);
    await vi.waitFor(() => expect(area().querySelector('.adm-swiper')).not.toBeNull());
  });
});
