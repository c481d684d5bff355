/*
 * Checks the WeChat web-page share from a sheet choice and a picture address down to the arguments
 * that reach the bridge. Most cases run against `wexloStandIn`, which records calls and can be
 * told to accept or refuse. The failure cases swap in a channel with no native half and put the
 * earlier one back afterwards. The recorded calls are shared state, so they are reset before each
 * test.
 */
import { capacitorChannel } from '@/packages/wexlo/capacitor';
import { setWexloChannel } from '@/packages/wexlo/channel';
import { wexloNativeChannel } from '@/packages/wexlo/plugin';
import { WeChatImage, WeChatScene } from '@/packages/wexlo';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { unavailableWexlo } from '@/packages/wexlo/web';
import { networkThumbnail, sceneOfChoice, shareWebPage } from './wechat_share';

beforeEach(() => {
  wexloStandIn.reset();
});

const PAGE = { webPage: 'https://h5.example/#/collage', title: '超值拼团', description: '超值拼团' };
const sent = () => wexloStandIn.calls().filter((c) => c.method === 'shareWebPage');

/** Runs `run` with a bridge that has no native half: every share fails as unavailable. */
async function withoutNativeHost<T>(run: () => Promise<T>): Promise<T> {
  // The setter hands back the channel it replaced, which is kept so that the `finally` can restore
  // it.
  const own = setWexloChannel(capacitorChannel(unavailableWexlo));
  try {
    // The `await` matters: returning the bare promise would run the `finally`, and so restore the
    // channel, before the share had settled.
    return await run();
  } finally {
    setWexloChannel(own ?? wexloNativeChannel);
  }
}

describe('shareWebPage', () => {
  // Columns after the name: choice, picture address, bridge behaviour, answer, scene, thumbnail.
  // Choice 0 gives scene 0 and both 1 and 2 give scene 1. The suffix comes from the path without
  // query or fragment and keeps its case, hence ".PNG". For "/a/.png" the dot is at index 0 and
  // for "p1." it is the last character; both positions are rejected, so ".jpeg" is used.
  it.each([
    ['the first choice with a picture, accepted', 0, 'https://img.example/g/p1.png?x=1', 'accepts', true, 0, { source: 'https://img.example/g/p1.png?x=1', schema: 0, suffix: '.png' }],
    ['the second choice with a picture, accepted', 1, 'https://img.example/g/p1.PNG#top', 'accepts', true, 1, { source: 'https://img.example/g/p1.PNG#top', schema: 0, suffix: '.PNG' }],
    ['a later choice without a picture, accepted', 2, '', 'accepts', true, 1, null],
    ['the first choice without a picture, refused', 0, '', 'refuses', false, 0, null],
    ['the second choice with a picture, refused', 1, 'https://img.example/g/p1', 'refuses', false, 1, { source: 'https://img.example/g/p1', schema: 0, suffix: '.jpeg' }],
    // a picture whose last name has no real extension goes as ".jpeg"
    ['the first choice with a picture at the host itself, accepted', 0, 'https://img.example', 'accepts', true, 0, { source: 'https://img.example', schema: 0, suffix: '.jpeg' }],
    ['the first choice with a picture named by a dot alone, accepted', 0, 'https://img.example/a/.png', 'accepts', true, 0, { source: 'https://img.example/a/.png', schema: 0, suffix: '.jpeg' }],
    ['the second choice with a picture ending in a dot, accepted', 1, 'https://img.example/a/p1.', 'accepts', true, 1, { source: 'https://img.example/a/p1.', schema: 0, suffix: '.jpeg' }],
  ] as const)('%s', async (_name, choice, picture, bridge, answer, scene, thumbnail) => {
    wexloStandIn.set({ accepts: bridge === 'accepts' });
    await expect(shareWebPage({ ...PAGE, thumbnail: networkThumbnail(picture), scene: sceneOfChoice(choice) })).resolves.toBe(answer);
    // Comparing the whole list also proves that one call was made, even when the bridge refuses.
    expect(sent().map((c) => c.arguments)).toEqual([
      { ...PAGE, scene, thumbnail, compressThumbnail: true, messageAction: null, mediaTagName: null },
    ]);
  });

  it.each([
    ['with a picture', networkThumbnail('https://img.example/g/p1.jpg')],
    ['without a picture', null],
  ])('resolves false and does not reject when the bridge fails (no native host), %s', async (_name, thumbnail) => {
    await expect(withoutNativeHost(() => shareWebPage({ ...PAGE, thumbnail, scene: WeChatScene.SESSION }))).resolves.toBe(false);
    expect(sent()).toEqual([]);
  });

  it('sends a thumbnail of the page’s own as it is', async () => {
    // Built with `WeChatImage.asset`, so the schema is 1 where network pictures have 0, and the
    // given suffix is used without going through `pictureSuffix`.
    await shareWebPage({ ...PAGE, thumbnail: WeChatImage.asset('assets/images/ic_launcher.png', '.png'), scene: WeChatScene.TIMELINE });
    expect(sent()[0].arguments).toMatchObject({ scene: 1, thumbnail: { source: 'assets/images/ic_launcher.png', schema: 1, suffix: '.png' } });
  });
});
