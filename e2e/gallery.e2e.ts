/*
 * Exercises the components on the gallery page one by one: sheets, dialogs, pickers, players,
 * images and form rows. A test loads the page through openGallery, taps an opener by its test id,
 * works inside the overlay and reads the outcome from a result element that holds the reported
 * value as JSON. Between two overlays noOverlay waits until the last one is gone, because
 * inOverlay searches whatever is visible. The closing tests go through the full list of openers
 * and hold each dialog to the same rules of name, modality and focus.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { accessibilityFaults } from './accessibility';
import { test } from './harness';

/**
 * Comes from vitest's provide and inject, which hand a value from the global setup to the tests.
 */
const baseUrl = inject('baseUrl');

/**
 * Loads the document afresh, so a second call within one test also drops an open dialog and the
 * results on the page.
 */
async function openGallery(page: Page): Promise<void> {
  await page.goto(`${baseUrl}/gallery.html`);
  await page.getByTestId('gallery').waitFor();
}

/**
 * Counts just the visible bodies, so a popup that stays in the document after closing is not taken
 * for an open one.
 */
const overlays = (page: Page) => page.locator('.adm-popup-body:visible, .adm-center-popup-body:visible');
const result = (page: Page, id: string) => page.getByTestId(`result-${id}`);

/**
 * Waits up to five seconds for the closing to finish. Call it before opening the next sheet, or
 * lookups could hit the one that is leaving.
 */
async function noOverlay(page: Page): Promise<void> {
  await expect.poll(() => overlays(page).count(), { timeout: 5000 }).toBe(0);
}

/**
 * A fixed point near the window's top left corner. It works for bottom sheets and centred dialogs
 * as long as they leave that corner free.
 */
async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(20, 40);
}

/**
 * A finger's tap on the middle of `target`, held 80 ms by the events' own clock. Playwright's `tap()` sends
 * the touch's start and its end together, and a busy browser often stamps the two with the same time: the
 * picture viewer takes a touch that lasted no time at all for no tap and stays open.
 */
async function fingerTap(page: Page, target: Locator): Promise<void> {
  // A trial does the waiting and the scrolling into view of a real tap without tapping, so the box
  // read next is where the element rests.
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to tap has no box');
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  // The DevTools protocol lets the test set the time stamps itself; Playwright offers such a
  // session in Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  // The protocol counts in seconds, so the start is stamped 0.08 earlier than the lift to make 80
  // ms, however quickly the two messages follow each other.
  const lifted = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints, timestamp: lifted - 0.08 });
  // A touch's end carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: lifted });
  await cdp.detach();
}

/** Taps a control inside the open sheet or dialog. */
const inOverlay = (page: Page, text: string | RegExp): Locator => overlays(page).getByText(text, { exact: typeof text === 'string' }).first();

test('each bottom sheet opens, reports the confirmed choice and closes; the page lets the member zoom', async ({ page }) => {
  await openGallery(page);
  // A viewport that forbids scaling or caps it would take the zoom away from the member.
  expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  // The steps are tapped in order: a string must match an element's whole text, a RegExp may match
  // part of it.
  const cases: { open: string; steps: (string | RegExp)[]; expected: unknown }[] = [
    { open: 'open-share', steps: ['分享到朋友圈'], expected: { index: 1, name: '分享到朋友圈' } },
    { open: 'open-share-x-title', steps: ['分享到微信'], expected: { index: 0, name: '分享到微信' } },
    { open: 'open-coupon', steps: ['￥20', '确定'], expected: { index: 2, name: '', amount: 20 } },
    { open: 'open-coupon-detail', steps: ['立即抢购'], expected: 'buy' },
    { open: 'open-select', steps: ['其他', '提交'], expected: { index: 5, name: '其他' } },
    { open: 'open-text', steps: ['圆通速递'], expected: { index: 2, name: '圆通速递' } },
    { open: 'open-payway', steps: ['支付宝支付', '确认付款'], expected: { index: 1, name: '支付宝', info: { gift: '' } } },
    { open: 'open-photo-source', steps: ['从手机相册选择'], expected: 'gallery' },
  ];
  for (const { open, steps, expected } of cases) {
    await page.getByTestId(open).click();
    for (const step of steps) await inOverlay(page, step).click();
    // The result is empty until the first report, and the fallback turns that into null so that
    // the poll goes on instead of failing to parse. Neighbouring cases expect different values, so
    // the result left by the case before cannot pass for the new one.
    await expect.poll(async () => JSON.parse((await result(page, 'sheets').textContent()) || 'null')).toEqual(expected);
    await noOverlay(page);
  }
});

test('the group-buy norm sheet counts within the stock and needs a norm', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('open-spec').click();
  // A tap on minus must not take the quantity below 1.
  await page.getByTestId('spec-minus').click();
  await expect.poll(() => page.getByTestId('spec-quantity').textContent()).toBe('1');
  // Confirming without a norm has to bring up the hint and leave the sheet open; the next steps go
  // on in the same sheet.
  await page.getByTestId('spec-confirm').click();
  await page.getByText('请选择规格').waitFor();
  // From 1, three taps would lead to 4. The stock stops the count at 3, which the message and the
  // reported quantity both show.
  for (let i = 0; i < 3; i++) await page.getByTestId('spec-plus').click();
  await page.getByText('已达到最大购买数量').first().waitFor();
  await page.getByTestId('spec-norm-1').click();
  await page.getByTestId('spec-confirm').click();
  // Compared as text, so the order of the keys counts as well: quantity before norm.
  await expect.poll(() => result(page, 'sheets').textContent()).toBe(JSON.stringify({ quantity: 3, norm: '1kg 实惠装' }));
  await noOverlay(page);
});

test('a tap outside and a swipe down close a sheet without a report', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('open-share').click();
  await page.getByTestId('share-sheet').waitFor();
  await tapOutside(page);
  await noOverlay(page);

  await page.getByTestId('open-select').click();
  const box = (await page.getByTestId('select-sheet').boundingBox())!;
  // Takes hold 20 pixels below the sheet's upper edge and pulls it down by 200. The four steps
  // produce moves in between, so that it is a drag and not a jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 4 });
  await page.mouse.up();
  await noOverlay(page);
  // Covers both ways of closing, since the page was loaded once and a report from either would
  // still stand here.
  expect(await result(page, 'sheets').textContent()).toBe('');
});

test('the mall dialogs: the confirmation ignores a tap outside, the pick-up chooser reports its station', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('open-confirm').click();
  await page.getByTestId('normal-confirm').waitFor();
  await tapOutside(page);
  // a dialog that the tap outside had closed would take no other choice: "确认" still confirms
  expect(await page.getByTestId('normal-confirm').isVisible()).toBe(true);
  await page.getByTestId('normal-confirm').getByText('确认').click();
  // The quotation marks belong to the value: even a plain string is reported as JSON.
  await expect.poll(() => result(page, 'dialogs').textContent()).toBe('"confirmed"');
  await noOverlay(page);

  await page.getByTestId('open-station').click();
  // nth counts from zero, so this is the fourth row, in step with the index 3 in the report.
  await page.getByTestId('pick-up-row').nth(3).click();
  await page.getByTestId('pick-up-confirm').click();
  await expect.poll(() => result(page, 'dialogs').textContent()).toBe(JSON.stringify({ index: 3, name: '城东营业厅' }));
  await noOverlay(page);

  await page.getByTestId('open-rule').click();
  await page.getByTestId('activities-rule').waitFor();
  // Unlike the confirmation above, this dialog does close on a tap outside.
  await tapOutside(page);
  await noOverlay(page);
});

test('the gas choosers report their choice', async ({ page }) => {
  await openGallery(page);
  // Read as row indexes, the [1, 2] expected of the last case fits a limit of two: rows 0 and 1
  // are taken, 2 is refused, the second tap on 0 frees a place and 2 then gets it. Without a limit
  // the taps would leave row 1 alone.
  const cases: { open: string; rows: string[]; expected: unknown }[] = [
    { open: 'open-cust', rows: ['cust-row-1'], expected: '0100067890' },
    { open: 'open-card', rows: ['card-row-2'], expected: '0100000003' },
    { open: 'open-heat', rows: ['heat-row-0'], expected: 'R0001' },
    { open: 'open-prepaid', rows: ['prepaid-row-0', 'prepaid-row-1', 'prepaid-row-2', 'prepaid-row-0', 'prepaid-row-2'], expected: [1, 2] },
  ];
  for (const { open, rows, expected } of cases) {
    await page.getByTestId(open).click();
    const ok = overlays(page).getByRole('button', { name: '确定' });
    // Nothing is chosen when a chooser opens, so it must not be possible to confirm yet.
    expect(await ok.isDisabled()).toBe(true);
    for (const row of rows) await page.getByTestId(row).click();
    await ok.click();
    await expect.poll(async () => JSON.parse((await result(page, 'gas').textContent()) || 'null')).toEqual(expected);
    await noOverlay(page);
  }
});

test('the city picker answers the first province, city and district with their codes', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('open-city').click();
  // Confirming before the district has been drawn could report an incomplete choice, so its text
  // is awaited first.
  await page.getByTestId('city-picker').getByText('东城区').waitFor();
  await page.getByTestId('city-picker').getByText('确定').click();
  // No wheel is turned, so the entries at which the wheels rest on opening count as chosen. The
  // codes narrow down by level: 110000, 110100, 110101.
  await expect
    .poll(async () => JSON.parse((await result(page, 'city').textContent()) || 'null'))
    .toEqual({ province: '北京市', city: '北京市', area: '东城区', provinceCode: '110000', cityCode: '110100', areaCode: '110101' });
  await noOverlay(page);
});

test('the carousel turns', async ({ page }) => {
  await openGallery(page);
  const marks = page.getByTestId('ads-many').locator('[data-testid="ad-indicator"] > span');
  await expect.poll(() => marks.count()).toBe(3);
  // Gives -1 when no mark is current, which neither of the checks below accepts.
  const current = () => marks.evaluateAll((spans) => spans.findIndex((s) => (s as HTMLElement).dataset.current === 'true'));
  // Read at once, because the carousel turns by itself and would leave the first picture while a
  // poll waited.
  expect(await current()).toBe(0);
  await expect.poll(current, { timeout: 5000 }).toBe(1);
  // A carousel with a single picture has nothing to turn to and draws no marks.
  expect(await page.getByTestId('ads-one').locator('[data-testid="ad-indicator"]').count()).toBe(0);
});

test('the video player goes full screen, turned for a landscape video, and back', async ({ page }) => {
  await openGallery(page);
  for (const [player, turned] of [
    ['player-landscape', 'true'],
    ['player-portrait', 'false'],
  ] as const) {
    const small = page.getByTestId(player);
    await expect.poll(() => small.getAttribute('data-state'), { timeout: 10_000 }).toBe('ready');
    await small.getByTestId('video-play-button').click();
    // Asks the video element itself whether it runs, not the player's own attribute.
    await expect.poll(() => small.locator('video').evaluate((v) => !(v as HTMLVideoElement).paused)).toBe(true);
    await small.getByTestId('video-fullscreen-button').click();
    const full = page.getByTestId('video-fullscreen-page');
    await full.waitFor();
    expect(await full.getAttribute('data-turned')).toBe(turned);
    // One video must be in the full-screen page, and after the way back one must be in the small
    // player again, still marked as playing.
    await expect.poll(() => full.locator('video').count()).toBe(1);
    await page.getByTestId('fullscreen-back').click();
    await full.waitFor({ state: 'detached' });
    await expect.poll(() => small.locator('video').count()).toBe(1);
    expect(await small.getAttribute('data-playing')).toBe('true');
    // Firing this event has to pause the running player. It also leaves the first player paused
    // before the loop goes on to the second.
    await page.getByTestId('fire-play-video-event').click();
    await expect.poll(() => small.locator('video').evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
  }
  await expect.poll(() => page.getByTestId('player-broken').getAttribute('data-state')).toBe('failed');
});

test('cached images: a picture fetched once comes from the cache after a reload; empty and missing show the empty box', async ({ page }) => {
  const picture = `${baseUrl}/gallery/goods.svg`;
  const requests: string[] = [];
  // Registered before the page is opened, so that the picture's first request is counted too.
  page.on('request', (request) => {
    if (request.url() === picture) requests.push(request.url());
  });
  await openGallery(page);
  await expect.poll(() => page.getByTestId('image-loaded').getAttribute('data-state')).toBe('loaded');
  expect(requests.length).toBe(1);
  await expect.poll(() => page.getByTestId('image-missing').getAttribute('data-state')).toBe('empty');
  expect(await page.getByTestId('image-empty').getAttribute('data-state')).toBe('empty');
  // An empty address has nothing to load, so a progress mark would be shown for no end.
  expect(await page.getByTestId('image-empty').locator('[role="progressbar"]').count()).toBe(0);
  expect(await page.getByTestId('image-video').getAttribute('data-state')).toBe('video');
  await expect.poll(() => page.getByTestId('image-capital-mp4').getAttribute('data-state')).toBe('loaded');
  // stored in the background once the index is up
  await expect
    .poll(() => page.evaluate(async (url) => Boolean(await (await caches.open('velmora-images-v1')).match(url)), picture), { timeout: 15_000 })
    .toBe(true);

  // Emptied in place, because the listener keeps adding to this same array. The reload must wait
  // for the cache entry awaited above; otherwise the picture might be fetched a second time.
  requests.length = 0;
  await page.reload();
  await page.getByTestId('gallery').waitFor();
  await expect.poll(() => page.getByTestId('image-loaded').getAttribute('data-state')).toBe('loaded');
  expect(requests).toEqual([]);
});

test('the video thumbnail opens the player page', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('image-video').click();
  await page.getByTestId('video-player-page').waitFor();
  await page.getByTestId('video-player-page').getByRole('button', { name: 'navigator_back' }).click();
  // Detached asks that the player page is removed from the document and not merely hidden.
  await page.getByTestId('video-player-page').waitFor({ state: 'detached' });
});

test('the form rows: the phone row stops at 11 characters, a disabled row takes nothing, a checkout row shows its element', async ({ page }) => {
  await openGallery(page);
  const update = page.getByTestId('text-input-update');
  // Typed key by key, so the limit meets the input as it grows: of these 13 digits the last two
  // are dropped and 13800138000 stays.
  await update.getByLabel('手机号').pressSequentially('1380013800099');
  expect(await update.getByLabel('手机号').inputValue()).toBe('13800138000');
  await update.getByLabel('详细地址').fill('一行\n两行');
  // The line break survives, which a single-line input would not allow.
  expect(await update.getByLabel('详细地址').inputValue()).toBe('一行\n两行');
  const create = page.getByTestId('text-input-create');
  await create.getByLabel('收货人').fill('一个很长很长很长很长的收货人名字');
  // These 16 characters stay whole: the limit of 11 belongs to the phone row and not to the text
  // rows in general.
  expect(await create.getByLabel('收货人').inputValue()).toBe('一个很长很长很长很长的收货人名字');
  await create.getByRole('radio', { name: '学校' }).click();
  expect(await create.getByRole('radio', { name: '学校' }).getAttribute('aria-checked')).toBe('true');
  const others = page.getByTestId('text-input-others');
  expect(await others.getByLabel('订单总额').isDisabled()).toBe(true);
  expect(await others.getByRole('textbox').count()).toBe(2);
  await others.getByText('快递配送 ›').waitFor();
});

test('the goods components: stars by score, the heart, the picture gallery with its counter', async ({ page }) => {
  await openGallery(page);
  const lit = await page
    .getByTestId('demo-ratting')
    .getByRole('img')
    .evaluateAll((rows) => rows.map((row) => row.querySelectorAll('[data-lit="true"]').length));
  // The number of lit stars for each of the five rows, in the order in which they are drawn.
  expect(lit).toEqual([0, 0, 3, 5, 5]);
  const heart = page.getByTestId('demo-heart');
  await heart.click();
  await expect.poll(() => heart.locator('[data-testid="heart"]').getAttribute('data-favorite')).toBe('true');
  await page.getByTestId('open-photo-gallery').click();
  await expect.poll(() => page.getByTestId('gallery-counter').textContent()).toBe('2/3');
  // The gallery opened on its second picture, as the counter says, and nth(1) is that same picture
  // counted from zero.
  await fingerTap(page, page.locator('.adm-image-viewer-slides').getByTestId('gallery-picture').nth(1));
  await page.getByTestId('gallery-counter').waitFor({ state: 'detached' });
  // the recommended-goods cards: the struck price only where given, "售罄" over the sold-out one
  const cards = page.getByTestId('demo-recommend-goods').locator('.rgc');
  // Taken over the cards together, so a struck price on a card that should have none would
  // lengthen the list and fail.
  expect(await cards.locator('s').allTextContents()).toEqual(['¥29.9']);
  expect(await cards.nth(1).getByText('售罄', { exact: true }).count()).toBe(1);
  expect(await cards.nth(0).getByText('售罄', { exact: true }).count()).toBe(0);
});

/** The showcase's openers, each of a sheet or a dialog. */
const OPENERS = [
  'open-card', 'open-city', 'open-confirm', 'open-congrats', 'open-coupon', 'open-coupon-detail', 'open-cust', 'open-dialog',
  'open-heat', 'open-pay-sheet', 'open-payway', 'open-photo-gallery', 'open-photo-source', 'open-prepaid', 'open-reward',
  'open-rule', 'open-select', 'open-share', 'open-share-x', 'open-share-x-title', 'open-sorry', 'open-spec', 'open-station', 'open-text',
];

test('the table of sheets and dialogs below holds every opener of the showcase', async ({ page }) => {
  await openGallery(page);
  const openers = await page.locator('[data-testid^="open-"]').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-testid')!));
  // OPENERS has to stay in plain string order, since the page's ids are sorted before the
  // comparison. A new opener on the page fails here until it is listed, and so does one that is
  // listed but gone.
  expect(openers.toSorted()).toEqual(OPENERS);
});

/** Each dialog reloads the showcase and runs every rule: a few a test keep it inside the test's time-out on a small machine. */
const DIALOG_CHUNK = 8;
/**
 * Rounding up keeps a shorter last group: the 24 openers make three groups of eight, and a 25th
 * would start a fourth.
 */
const DIALOG_CHUNKS = Array.from({ length: Math.ceil(OPENERS.length / DIALOG_CHUNK) }, (_, k) => {
  const openers = OPENERS.slice(k * DIALOG_CHUNK, (k + 1) * DIALOG_CHUNK);
  return { first: openers[0], openers };
});

test.for(DIALOG_CHUNKS)('the sheets and dialogs from $first on: each is a named modal dialog that holds the focus and breaks none of the page rules', async ({ openers }, { page }) => {
  const focusedDialog = () =>
    page.evaluate(() => {
      const dialog = document.activeElement?.closest('[role="dialog"], [role="alertdialog"]');
      if (!dialog) return null;
      // The name is the aria-label if there is one, otherwise the text of the element that
      // aria-labelledby points to. The attribute is looked up as a single id, so a list of ids
      // would find nothing and count as "no name".
      const labelledBy = dialog.getAttribute('aria-labelledby');
      const name = dialog.getAttribute('aria-label') ?? (labelledBy ? document.getElementById(labelledBy)?.textContent : null);
      return { name: name?.trim() ? 'named' : 'no name', modal: dialog.getAttribute('aria-modal') };
    });
  const found: Record<string, unknown> = {};
  for (const opener of openers) {
    await openGallery(page);
    await page.getByTestId(opener).click();
    // Waits until the focus is inside a dialog, since the rules are to be checked with the dialog
    // open. The message names the opener that failed to get there.
    await expect.poll(focusedDialog, { message: opener }).not.toBeNull();
    found[opener] = { ...(await focusedDialog()), faults: await accessibilityFaults(page) };
  }
  // Compared once after the loop, so a failure shows what was found for the whole group and not
  // just the first dialog that differs.
  expect(found).toEqual(Object.fromEntries(openers.map((opener) => [opener, { name: 'named', modal: 'true', faults: [] }])));
});
