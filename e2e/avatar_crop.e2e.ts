/*
 * Tests the cropping of a new avatar with real touch input, from choosing a photo to the cut
 * picture on the member information page. `openCrop` brings a test to the crop page and waits
 * until it is ready for fingers; `touch` then sends the gestures, and `area`, `boxes` and `zoom`
 * measure the outcome. Two kinds of coordinates meet here: the crop area is measured within the
 * crop view, whereas touches and the picture's box are in screen pixels, so the view's own offset
 * has to be added or taken away between them.
 */
import { expect } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { MEMBER, openApp, pageProblems, test, velmora } from './harness';

/**
 * The size the photo is drawn at. The zoom and the expected size of the cut are worked out from it
 * as well, so the three have to agree.
 */
const PICTURE = { width: 320, height: 240 };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A picture (PNG) drawn by the page itself, so the crop can decode it. */
async function photo(page: Page): Promise<Buffer> {
  // The function runs inside the page and cannot see this module's constants, so the size is
  // passed in. The picture travels back as base64 text, because only plain data can leave the
  // page.
  const base64 = await page.evaluate(({ width, height }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3366cc';
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#ffcc00';
    context.fillRect(100, 60, 120, 120);
    // A data URL has its header before the comma and the base64 text after it.
    return canvas.toDataURL('image/png').split(',')[1];
  }, PICTURE);
  return Buffer.from(base64, 'base64');
}

/** The member information page, then the avatar from the camera stand-in, up to the crop area on the picture. */
async function openCrop(page: Page): Promise<void> {
  await openApp(page, { store: MEMBER });
  // Opening is not awaited; the wait for the form's own text below tells when the page is there.
  void velmora(page).open('/member_information');
  // Bound to its page by `data-page`, so that nothing in the crop page opened over it can match by
  // mistake.
  const form = page.locator('[data-page="MemberInformationPage"]');
  await form.getByText('完善个人信息').waitFor();
  await form.getByRole('button', { name: '更换头像' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍摄' }).click();
  await (await chooser).setFiles({ name: 'IMG_0002.png', mimeType: 'image/png', buffer: await photo(page) });
  await page.getByText('剪切图片').waitFor();
  // An area without width has not been laid out yet, and gestures or measurements made then would
  // mean nothing.
  await expect.poll(async () => (await area(page)).width).toBeGreaterThan(0);
  // the photo sheet has gone from over the page
  await expect.poll(() => page.getByRole('button', { name: '拍摄' }).count()).toBe(0);
  // Touches go to whatever lies on top at their point. The middle of the screen must therefore
  // belong to the cropper before the first gesture is sent.
  await expect.poll(() => page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.localName)).toMatch(/^cropper-/);
}

/** The crop area, in the crop view's pixels. */
const area = (page: Page): Promise<Box> =>
  page.evaluate(() => {
    const s = document.querySelector('cropper-selection') as unknown as Box;
    return { x: s.x, y: s.y, width: s.width, height: s.height };
  });

/** The picture's box on screen and the crop view's. */
const boxes = (page: Page) =>
  page.evaluate(() => {
    const box = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    return { picture: box(document.querySelector('cropper-image')!.getBoundingClientRect()), view: box(document.querySelector('cropper-canvas')!.getBoundingClientRect()) };
  });

/** The zoom: the picture's width over its width fitted into the view. */
async function zoom(page: Page): Promise<number> {
  const { picture, view } = await boxes(page);
  // The fitted width follows from the tighter side. In a view of 375 × 600 the factors are 375 /
  // 320 ≈ 1.17 and 600 / 240 = 2.5, so the fitted width is 375, and a picture drawn 750 wide has a
  // zoom of 2.
  return picture.width / (Math.min(view.width / PICTURE.width, view.height / PICTURE.height) * PICTURE.width);
}

const gridShown = (page: Page) => page.evaluate(() => !(document.querySelector('cropper-grid') as HTMLElement).hidden);

async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Fingers on the screen as a phone sends them: down, moved in steps, `during` while they are still down, then up. */
async function touch(page: Page, paths: { from: { x: number; y: number }; by: { x: number; y: number } }[], during?: () => Promise<void>): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The fingers' places at a share `t` of the way, from 0 to 1: a finger from x 100 moving by 20
  // is at 110 when t is 0.5. Each keeps its id through the gesture, so the browser can tell two
  // fingers apart.
  const at = (t: number) => paths.map(({ from, by }, id) => ({ x: from.x + by.x * t, y: from.y + by.y * t, id: id + 1 }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
  // Runs before the touch ends, the one moment when a state that lasts only as long as the gesture
  // can be seen.
  if (during) await during();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function drag(page: Page, selector: string, by: { x: number; y: number }, during?: () => Promise<void>): Promise<void> {
  // One finger, set down on the middle of the element. It has to be uncovered there, or the touch
  // would reach something else.
  await touch(page, [{ from: await centreOf(page, selector), by }], during);
}

test('the crop area moves and resizes freely from each edge and corner, stays on the picture, and shows its grid only while it moves', async ({ page }) => {
  await openCrop(page);
  expect(await gridShown(page)).toBe(false);
  const handle = (action: string) => `cropper-selection > cropper-handle[action="${action}"]`;
  // the handle dragged, how far, and how the area's x, y, width and height change
  const cases: [string, { x: number; y: number }, [number, number, number, number]][] = [
    ['move', { x: 20, y: 10 }, [20, 10, 0, 0]],
    ['move', { x: -20, y: -10 }, [-20, -10, 0, 0]],
    ['n-resize', { x: 0, y: 20 }, [0, 20, 0, -20]],
    ['e-resize', { x: -20, y: 0 }, [0, 0, -20, 0]],
    ['s-resize', { x: 0, y: -20 }, [0, 0, 0, -20]],
    ['w-resize', { x: 20, y: 0 }, [20, 0, -20, 0]],
    ['ne-resize', { x: -20, y: 20 }, [0, 20, -20, -20]],
    ['nw-resize', { x: 20, y: 20 }, [20, 20, -20, -20]],
    ['se-resize', { x: 10, y: -30 }, [0, 0, 10, -30]],
    ['sw-resize', { x: 30, y: 10 }, [30, 0, -30, 10]],
  ];
  // The cases run on the same area, each starting where the last one ended, so it is the change
  // that is compared and not the position. The inward drags leave room for the outward ones that
  // follow.
  for (const [action, by, [dx, dy, dw, dh]] of cases) {
    const before = await area(page);
    let shownWhileMoving = false;
    await drag(page, handle(action), by, async () => {
      shownWhileMoving = await gridShown(page);
    });
    const after = await area(page);
    // Changes are rounded to whole pixels, and the action stands in front so that a failure names
    // the handle it belongs to.
    expect([action, after.x - before.x, after.y - before.y, after.width - before.width, after.height - before.height].map((n) => (typeof n === 'number' ? Math.round(n) : n))).toEqual([action, dx, dy, dw, dh]);
    expect([action, shownWhileMoving, await gridShown(page)]).toEqual([action, true, false]);
  }
  // no fixed ratio: the area is no longer the shape it started in
  const now = await area(page);
  // Taken together, the cases cut 100 px from the width and 100 px from the height. An equal cut
  // from unequal sides changes their ratio: 300 × 225 would become 200 × 125, from 1.33 to 1.6.
  expect(now.width / now.height).not.toBeCloseTo(PICTURE.width / PICTURE.height, 1);

  // dragged far past the picture's right edge: the area slides along it, and a resize stops at it
  const { picture, view } = await boxes(page);
  // The picture's right edge in the crop view's pixels, the measure that `area` uses; hence the
  // view's own x is taken off.
  const right = picture.x - view.x + picture.width;
  await drag(page, handle('move'), { x: 200, y: 0 });
  const slid = await area(page);
  expect(slid.x + slid.width).toBeCloseTo(right, 0);
  // An unchanged width tells sliding along the edge from being squeezed against it.
  expect(slid.width).toBeCloseTo(now.width, 0);
  await drag(page, handle('w-resize'), { x: -300, y: 0 });
  expect((await area(page)).x).toBeCloseTo(picture.x - view.x, 0);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('a pinch zooms the picture up to 2 and no further, the zoomed picture moves, and "剪切" cuts what the area shows', async ({ page }) => {
  await openCrop(page);
  expect(await zoom(page)).toBeCloseTo(1, 2);
  const { view } = await boxes(page);
  // The view's middle in screen pixels, where the two fingers of the pinch start on either side.
  const mid = { x: view.x + view.width / 2, y: view.y + view.height / 2 };
  // The fingers start 40 px apart and each moves `d` outward. For 8 the distance grows from 40 to
  // 56, a factor of 1.4; for 150 it grows to 340, far more than the limit of 2 lets through.
  const spread = (d: number) => [
    { from: { x: mid.x - 20, y: mid.y }, by: { x: -d, y: 0 } },
    { from: { x: mid.x + 20, y: mid.y }, by: { x: d, y: 0 } },
  ];
  await touch(page, spread(8));
  const first = await zoom(page);
  expect(first).toBeGreaterThan(1.2);
  expect(first).toBeLessThan(2);
  await touch(page, spread(150));
  expect(await zoom(page)).toBeCloseTo(2, 2);
  // A further pinch from the limit itself must leave the zoom where it is.
  await touch(page, spread(150));
  expect(await zoom(page)).toBeCloseTo(2, 2);

  // a drag outside the area moves the zoomed picture, not the area
  const areaBefore = await area(page);
  const pictureBefore = (await boxes(page)).picture;
  // Close to the view's left edge, beside the crop area, so that the finger takes hold of the
  // picture.
  const outside = { x: view.x + 8, y: mid.y };
  await touch(page, [{ from: outside, by: { x: 25, y: 15 } }]);
  const pictureAfter = (await boxes(page)).picture;
  expect(Math.round(pictureAfter.x - pictureBefore.x)).toBe(25);
  expect(Math.round(pictureAfter.y - pictureBefore.y)).toBe(15);
  expect(await area(page)).toEqual(areaBefore);

  // the cut: the area's share of the picture, in the picture's own pixels
  const { picture } = await boxes(page);
  // With a picture drawn 750 px wide and an area of 300, the cut holds 300 / 750 × 320 = 128 of
  // the picture's own pixels, whatever the zoom on screen.
  const expected = { width: Math.round((areaBefore.width / picture.width) * PICTURE.width), height: Math.round((areaBefore.height / picture.height) * PICTURE.height) };
  await page.getByRole('button', { name: '剪切' }).click();
  const avatar = page.locator('[data-page="MemberInformationPage"]').getByTestId('member-info-avatar');
  await expect.poll(() => avatar.getAttribute('src')).toMatch(/^blob:/);
  // The natural width is 0 until the new picture has been decoded, so its size can be read only
  // after this.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const size = await avatar.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
  // One pixel of leeway, as the cut and the expected size may round differently.
  expect(Math.abs(size.width - expected.width)).toBeLessThanOrEqual(1);
  expect(Math.abs(size.height - expected.height)).toBeLessThanOrEqual(1);
  expect(await velmora(page).current()).toBe('/member_information');
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('back from the crop page hands back nothing: the avatar stays as it was', async ({ page }) => {
  await openCrop(page);
  await velmora(page).back();
  const form = page.locator('[data-page="MemberInformationPage"]');
  // The crop page has to be gone before the avatar is read; until then a result could still be on
  // its way.
  await expect.poll(() => page.getByText('剪切图片').count()).toBe(0);
  expect(await form.getByTestId('member-info-avatar').getAttribute('src')).not.toMatch(/^blob:/);
  expect(await velmora(page).current()).toBe('/member_information');
  expect(pageProblems(page).pageErrors).toEqual([]);
});
