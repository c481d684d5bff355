import { act } from '@testing-library/react';
import { expect } from 'vitest';
import { loadingVisible } from '@/platform/loading';
import { navigator } from '@/platform/navigator';
import { settle } from './settle';

/**
 * The back key while the loading overlay is up over a call held by the test: the page goes, and its
 * overlay with it, at once; `release` then lets the held answer come, which brings no overlay back.
 */
export async function backTakesOverlay(release: () => void): Promise<void> {
  expect(loadingVisible.value).toBe(true);
  act(() => void navigator.userBack());
  expect(loadingVisible.value).toBe(false);
  release();
  await settle();
  expect(loadingVisible.value).toBe(false);
}
