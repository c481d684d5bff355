/*
 * Checks that the overlay's spinner is present for a screen reader between `loading.show` and
 * `loading.hide`, with status text only when one is given.
 */
import { act, render, screen } from '@testing-library/react';
import { loading } from '../loading';
import { LoadingHost } from './LoadingHost';

describe('the loading overlay', () => {
  afterEach(() => act(() => loading.hide()));

  it.each([
    ['without a status', '', ''],
    ['with an upload status', '2/3 ', '2/3'],
  ])('tells a screen reader that it is loading, %s', (_name, status, shownStatus) => {
    render(<LoadingHost />);
    expect(screen.queryByRole('img', { name: '加载中' })).toBeNull();
    act(() => {
      loading.show(status);
    });
    expect(screen.getByRole('img', { name: '加载中' })).toBeTruthy();
    // An empty status draws no span, so the missing element falls back to '' here.
    expect(screen.queryByTestId('loading-status')?.textContent?.trim() ?? '').toBe(shownStatus);
    act(() => loading.hide());
    expect(screen.queryByRole('img', { name: '加载中' })).toBeNull();
  });
});
