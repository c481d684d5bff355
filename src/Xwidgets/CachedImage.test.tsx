/*
 * Checks, by the navigator's depth and top page, that a tap pushes a player page only if the
 * player's code loads and the page tapped on is still on top.
 */
import { navigator } from '@/platform/navigator';
import { openVideoPlayerPage } from './CachedImage';

const VIDEO = 'https://v.example/a.mp4';

/** Lets the player's code arrive and what waited for it run. */
async function playerLoaded(): Promise<void> {
  await vi.dynamicImportSettled();
  // A timer turn runs after the pending promise callbacks, so the push has been made or skipped
  // before the asserts.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the video player page', () => {
  it('opens once for a second tap while its code loads', async () => {
    navigator.pushPage(() => null);
    const depth = navigator.depth();
    void openVideoPlayerPage(VIDEO);
    // Both calls note the same top page; the first push replaces it, so the second call stops.
    void openVideoPlayerPage(VIDEO);
    await playerLoaded();
    expect(navigator.depth()).toBe(depth + 1);
  });

  it('opens nothing over a page the member went on to while its code loaded', async () => {
    navigator.pushPage(() => null);
    void openVideoPlayerPage(VIDEO);
    navigator.pushPage(() => null);
    const next = navigator.top();
    await playerLoaded();
    expect(navigator.top()).toBe(next);
  });

  it('opens nothing, and rejects nothing, when the player cannot be loaded', async () => {
    navigator.pushPage(() => null);
    const depth = navigator.depth();
    // Unlike `vi.mock`, `doMock` is not hoisted, so it affects only later imports.
    vi.doMock('@/utils/videoplayer/video_player_plus', () => {
      throw new Error('offline');
    });
    try {
      await expect(openVideoPlayerPage(VIDEO)).resolves.toBeUndefined();
    } finally {
      vi.doUnmock('@/utils/videoplayer/video_player_plus');
    }
    expect(navigator.depth()).toBe(depth);
  });
});
