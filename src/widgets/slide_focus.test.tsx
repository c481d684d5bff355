/*
 * Checks, on fake time, that a self-turning carousel follows the keyboard's focus to a slide,
 * pauses while the focus stays there, and resumes once it leaves.
 */
import { act, render, screen } from '@testing-library/react';
import { BannerSwiper } from '@/Xwidgets/template/banner_swiper';

const pictures = [1, 2, 3].map((n) => ({ pic_url: `https://img.example/${n}.png`, linktype: '4', linktarget: String(n) }));

describe('a carousel the keyboard walks', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns to the slide whose control takes the focus, waits there, and turns by itself again once the focus leaves', () => {
    const turns: number[] = [];
    render(
      <>
        <BannerSwiper pictures={pictures} autoplay width={300} height={150} onIndexChange={(index) => turns.push(index)} />
        <button type="button">别处</button>
      </>,
    );
    act(() => void vi.advanceTimersByTime(3100));
    expect(turns).toEqual([1]);

    act(() => screen.getByRole('button', { name: '轮播图3' }).focus());
    expect(turns).toEqual([1, 2]);
    // A turn came within 3100 ms above, so 7000 ms would fit two more if the focus did not hold
    // the carousel.
    act(() => void vi.advanceTimersByTime(7000));
    expect(turns).toEqual([1, 2]);

    act(() => screen.getByRole('button', { name: '别处' }).focus());
    act(() => void vi.advanceTimersByTime(3100));
    // From index 2, the last of three, the next turn wraps to 0.
    expect(turns).toEqual([1, 2, 0]);
  });
});
