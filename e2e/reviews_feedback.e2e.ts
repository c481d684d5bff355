/*
 * Drives the review pages and the feedback pages with pictures drawn in the browser and picked
 * through its file chooser. pickFiles hands over what png draws; the app uploads it, and the tests
 * read the uploads and the submission that uses them from the sandbox's log. From there they
 * follow the app to the page it opens next and check that the new review or feedback is shown. The
 * last test measures the goods picture on three review pages opened one on top of the other.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, pageProblems, sandbox, test, velmora, type StoreEntry } from './harness';

const member: Record<string, StoreEntry> = {
  isAgree: { type: 'bool', value: true },
  token: { type: 'string', value: 'sandbox-token' },
  empeNumId: { type: 'int', value: 1001 },
  number: { type: 'string', value: '13812345678' },
  storeShopNum: { type: 'int', value: 88 },
  getShopInfo: { type: 'json', value: { shop_id: 101 } },
};

/**
 * Pages below the top one may stay in the document, hidden; taking the last visible one keeps a
 * button or text box of an earlier page from matching.
 */
const shown = (page: Page) => page.locator('.velmora-route:not([hidden])').last();
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key);

/** A real picture of the given size, as the phone's library would hand it over. */
async function png(page: Page, width: number, height: number): Promise<Buffer> {
  // Drawn on a canvas in the page so that the app gets a file it can truly decode and shrink;
  // arbitrary bytes would fail there. The size is passed as an argument because the callback can't
  // see the test's variables.
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3a7';
      context.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/png');
    },
    [width, height] as const,
  );
  // A data URL is a header, a comma and the base64 text; the part after the comma is the file.
  return Buffer.from(data.split(',')[1], 'base64');
}

/** The add tile, a row of the source sheet, then the file chooser with these files. */
async function pickFiles(page: Page, add: string, row: string | null, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait starts before the click, or the chooser could open unnoticed. It is awaited at the
  // end, after the tile and the optional row of the sheet have been tapped.
  const chooser = page.waitForEvent('filechooser');
  await shown(page).getByRole('button', { name: add }).first().click();
  if (row) await page.getByTestId('photo-source-sheet').getByText(row).click();
  await (await chooser).setFiles(files);
}

test('a review with a real picture: picked, uploaded, sent, and the order\'s reviews open', async ({ page }) => {
  await openApp(page, { store: member });
  // Set up before the review opens and compared at the very end, so errors from the whole run
  // count.
  const problems = pageProblems(page);
  await velmora(page).open('/ping_jia_shai_dan', {
    order_num_id: 'VO20240700001',
    ec_shop_num_id: 10001,
    item_details: [{ series: 1, item_num_id: 900003, item_name: '椰子水 330ml', item_picture: '/gallery/goods.svg' }],
  });
  await shown(page).getByTestId('review-form-card').waitFor();
  await shown(page).getByRole('textbox').fill('清爽好喝');
  await pickFiles(page, '添加图片或视频', '照片', [{ name: 'IMG_0001.png', mimeType: 'image/png', buffer: await png(page, 500, 300) }]);
  // A tile appears before its upload is finished, so the test waits for the mark of a finished
  // one; the review needs the picture's address.
  await expect.poll(async () => shown(page).locator('[data-testid="media-tile"][data-uploaded="true"]').count()).toBe(1);
  const [upload] = await calls(page, '/uploadImage');
  // The upload's type is no longer that of the picked PNG, while the file name keeps its .png
  // ending.
  expect(upload.ok).toBe(true);
  // a JPEG at 40 % of the picture
  expect(upload.params.file).toMatchObject({ fileName: 'IMG_0001.png', type: 'image/jpeg' });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

  await shown(page).getByRole('button', { name: '提交' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/view_comments');
  await page.getByText('评论成功').waitFor();
  const [sent] = await calls(page, 'order.new.trade.ratings.comments.store');
  expect(sent.ok).toBe(true);
  const [row] = sent.params.rate_data as Record<string, unknown>[];
  expect(row).toMatchObject({ tml_line: 1, content: '清爽好喝', anony: true, list_video: '' });
  // The review must carry the address the upload was answered with, not a local one; the stored
  // name is a number, a dash and the file name.
  expect(row.rate_pic).toMatch(/^https:\/\/.+\/pictures\/1-IMG_0001\.png$/);
  await shown(page).getByText('清爽好喝').waitFor();
  expect(problems).toEqual({ pageErrors: [], consoleErrors: [] });
});

test('the review details: "追加" opens the follow-up, and back on the details the follow-up shows', async ({ page }) => {
  await openApp(page, { store: member });
  // The query is part of the path, and current() gives it back with the path, as the check after
  // the follow-up shows.
  await velmora(page).open('/ping_jia_shai_dan_details?item_num_id=30020', { tml_num_id: 'VO20240600002', ec_shop_num_id: 101 });
  await shown(page).getByTestId('review-detail').waitFor();
  expect(await shown(page).getByTestId('review-detail').textContent()).toContain('很暖和，做工不错。');
  await shown(page).getByRole('button', { name: '追加' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/follow_up_evaluation');
  // Submitting with an empty text box must be refused with a message; the same page then takes the
  // text.
  await shown(page).getByRole('button', { name: '提交' }).click();
  await page.getByText('请填写追评内容').waitFor();
  await shown(page).getByRole('textbox').fill('用了一个冬天，还是很好');
  await shown(page).getByRole('button', { name: '提交' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/ping_jia_shai_dan_details?item_num_id=30020');
  await shown(page).getByTestId('review-append').getByText('用了一个冬天，还是很好').waitFor();
  expect(await shown(page).getByRole('button', { name: '追加' }).count()).toBe(0);
  const [append] = await calls(page, 'order.new.append.traderate.add');
  expect(append.params).toMatchObject({ use_platform: 2, tml_num_id: 'VO20240600002', rate_id: 5001, shop_id: 101, rate_pic: '' });
  // One request when the details open and one on the return. Without the second the page would
  // still show the review lacking its follow-up.
  expect((await calls(page, 'nexora.order.new.tml.traderate.info.get')).length).toBe(2);
});

test('feedback with two photos answered out of order: one submission, the history, an entry and its gallery', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/opinion_feedback');
  await shown(page).getByRole('radio', { name: '商品问题' }).click();
  // Four figures, four stars, then the last three: 13812345678 becomes 1381****678.
  expect(await shown(page).getByTestId('masked-phone').textContent()).toBe('1381****678');
  await shown(page).getByRole('textbox').fill('外包装有破损');
  const picture = await png(page, 1200, 1600);
  await pickFiles(page, '添加图片', null, [
    { name: 'first.delay900.png', mimeType: 'image/png', buffer: picture },
    { name: 'second.png', mimeType: 'image/png', buffer: picture },
  ]);
  await expect.poll(() => shown(page).getByTestId('feedback-photo').count()).toBe(2);
  await shown(page).getByRole('button', { name: '提交反馈' }).click();
  // The button may already be gone or covered, so a failing click is ignored after half a second.
  // What counts is that the log holds a single submission.
  await shown(page).getByRole('button', { name: '提交反馈' }).click({ timeout: 500 }).catch(() => undefined);
  // The history page has an empty path, as the way back below shows, so its arrival is told by the
  // depth of the route stack and its text.
  await expect.poll(() => page.evaluate(() => (window as unknown as { velmora: { depth(): number } }).velmora.depth())).toBeGreaterThan(2);
  await shown(page).getByText('反馈历史').first().waitFor();
  const submissions = await calls(page, 'nexora.order.new.opinion.feedback.submit');
  expect(submissions).toHaveLength(1);
  const uploads = await calls(page, '/uploadImage');
  expect(uploads.map((u) => (u.params.file as { fileName: string; type: string }).type)).toEqual(['image/jpeg', 'image/jpeg']);
  const urls = String(submissions[0].params.feedback_image_urls).split(',');
  // Cuts each address down to the file name: '/pictures/1-second.png' leaves 'second.png'. The
  // addresses stand in the order the uploads were answered, not the order picked, so the slower
  // first photo comes last.
  expect(urls.map((url) => url.replace(/^.*\/\d+-/, ''))).toEqual(['second.png', 'first.delay900.png']);
  // Read back from the store rather than written out. It is the shop of getShopInfo that is sent,
  // not storeShopNum, which is seeded with 88.
  const shop = ((await velmora(page).store('getShopInfo')) as { shop_id: unknown }).shop_id;
  expect(submissions[0].params).toMatchObject({ ec_shop_num_id: shop, platform_id: 2, group_num_id: 12, feedback_content: '外包装有破损', phone_version: '', access_token: 'sandbox-token' });

  const rows = shown(page).getByTestId('feedback-row');
  await expect.poll(() => rows.count()).toBe(10);
  expect(await rows.first().textContent()).toContain('外包装有破损');
  // Row 0 is the feedback just sent; the second row is an older entry, with a reply and at least
  // three pictures.
  await rows.nth(1).click();
  await expect.poll(() => velmora(page).current()).toBe('/opinion_feedback_details');
  await shown(page).getByText('感谢您的反馈，我们会尽快改进。').waitFor();
  await shown(page).getByRole('button', { name: '查看图片3' }).click();
  const gallery = page.getByTestId('feedback-gallery');
  const pager = gallery.getByTestId('gallery-pager');
  // Scroll position over page width gives the index: 750 / 375 = 2 for the third picture. Rounding
  // names the nearer page while a swipe is under way.
  const pageShown = () => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
  await expect.poll(pageShown).toBe(2);
  expect(await gallery.getByTestId('gallery-counter').count()).toBe(0);
  // a double tap steps the third picture from its first size to the size that covers the screen
  const photo = gallery.getByTestId('gallery-photo').nth(2);
  // Until the attribute is set, Number(null) would give 0 and any later size would pass as larger.
  await expect.poll(() => photo.getAttribute('data-scale')).not.toBeNull();
  const first = Number(await photo.getAttribute('data-scale'));
  const box = (await gallery.getByTestId('gallery-stage').nth(2).boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(async () => Number(await photo.getAttribute('data-scale'))).toBeGreaterThan(first);
  // swipe back to the first picture
  const { width } = page.viewportSize()!;
  // Goes back one picture at a time and waits for each, so the next scroll starts from a settled
  // page.
  for (const target of [1, 0]) {
    await pager.evaluate((el, left) => el.scrollTo({ left }), target * width);
    await expect.poll(pageShown).toBe(target);
  }
  const firstBox = (await gallery.getByTestId('gallery-stage').first().boundingBox())!;
  // One click on the picture closes the gallery, in contrast to the double click above.
  await page.mouse.click(firstBox.x + firstBox.width / 2, firstBox.y + firstBox.height / 2);
  await gallery.waitFor({ state: 'detached' });
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('');
  await shown(page).getByRole('button', { name: '继续反馈' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/opinion_feedback');
  // The form is opened again from the history with the text of the feedback already sent.
  expect(await shown(page).getByRole('textbox').inputValue()).toBe('外包装有破损');
});

test('the goods picture of the review pages is 100 design units square', async ({ page }) => {
  await openApp(page, { store: member });
  const sizes: [string, number, number][] = [];
  const measure = async (route: string) => {
    // Each page is opened on top of the one before, and shown() picks the topmost, so the picture
    // measured belongs to the route named.
    const box = (await shown(page).getByTestId('review-goods-picture').first().boundingBox())!;
    sizes.push([route, Math.round(box.width), Math.round(box.height)]);
  };
  await velmora(page).open('/ping_jia_shai_dan', {
    order_num_id: 'VO20240700001',
    ec_shop_num_id: 10001,
    item_details: [{ series: 1, item_num_id: 900003, item_name: '椰子水 330ml', item_picture: '/gallery/goods.svg' }],
  });
  await shown(page).getByTestId('review-form-card').waitFor();
  await measure('/ping_jia_shai_dan');
  await velmora(page).open('/ping_jia_shai_dan_details?item_num_id=30020', { tml_num_id: 'VO20240600002', ec_shop_num_id: 101 });
  await shown(page).getByTestId('review-detail').waitFor();
  await measure('/ping_jia_shai_dan_details');
  await shown(page).getByRole('button', { name: '追加' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/follow_up_evaluation');
  await measure('/follow_up_evaluation');
  // the phone is 375 wide: a design unit is half a pixel
  expect(sizes).toEqual([
    ['/ping_jia_shai_dan', 50, 50],
    ['/ping_jia_shai_dan_details', 50, 50],
    ['/follow_up_evaluation', 50, 50],
  ]);
});
