/*
 * Plays the after-sales journeys of a member in a browser: applying for a return with a photo,
 * sending the goods back, following the parcels, and reading the detail on narrow screens. Each
 * test seeds the app's store with one of two members, walks through the pages, and checks both
 * what is drawn and, where data is sent, the sandbox's log of calls. Slow or unusual answers are
 * arranged through sandbox overrides, which have to be in place before the step that sends the
 * request. The photo is a picture built here byte by byte, so no image needs to lie beside the
 * tests.
 */
import type { Page } from 'playwright-core';
import { deflateSync } from 'node:zlib';
import { expect } from 'vitest';
import { openApp, pageProblems, sandbox, test, velmora, type StoreEntry } from './harness';
import { textBox } from './looks';
import { answerTo, rewrite } from './answers';

/**
 * The store's entries as the app finds them at start, each with its type. The token and
 * `empeNumId` return in the requests below as `access_token` and `usr_num_id`.
 */
const ORDERS_MEMBER: Record<string, StoreEntry> = {
  isAgree: { type: 'bool', value: true },
  yes: { type: 'string', value: 'a' },
  token: { type: 'string', value: 'sandbox-orders-token' },
  empeNumId: { type: 'int', value: 1003 },
  storeShopNum: { type: 'int', value: 100 },
};
/**
 * The spread comes first, so the token and `empeNumId` written after it replace those of the other
 * member; `number` is added and the remaining entries are shared.
 */
const LIST_MEMBER: Record<string, StoreEntry> = {
  ...ORDERS_MEMBER,
  token: { type: 'string', value: 'sandbox-token' },
  empeNumId: { type: 'int', value: 1001 },
  number: { type: 'string', value: '13800138000' },
};

const TRACK = 'order.new.logisticsinfo.by.tml.and.package.id.get';

/**
 * Gives the whole log entries rather than the parameters alone, because the tests also read `ok`.
 */
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key);

/** A real PNG of `size` × `size` pixels, so that the app's compressor has a picture to decode. */
function pngPicture(size: number): Buffer {
  // The lookup table for the CRC-32 that closes each PNG chunk: one entry per byte value, made by
  // eight shift steps. For n = 128 seven plain shifts leave 1, and the eighth gives 0xedb88320.
  // The final `>>> 0` turns JavaScript's signed 32-bit result into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as the PNG format asks. Without the last `>>> 0`
  // the sum could be negative, and `writeUInt32BE` throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is the data's length, a four-letter type, the data and the checksum. The length counts
  // the data alone, while the checksum covers type and data: the closing IEND has length 0 and
  // still takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel and RGB colour without alpha, then the standard compression and filter
  // methods and no interlacing. The rows below must keep to this layout of three bytes a pixel.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row opens with a 0, the filter byte for "unfiltered", followed by its pixels. At size 40
  // a row is 1 + 3 × 40 = 121 bytes and the highest channel value is 39 × 5 = 195. From size 53
  // on, the products pass 255 and wrap around, which changes the colours but leaves the picture
  // valid.
  const rows = Buffer.concat(Array.from({ length: size }, (_, y) => Buffer.from([0, ...Array.from({ length: size }, (_, x) => [x * 5, y * 5, 120]).flat()])));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

test('from an order line: apply with a camera photo, see it accepted, open its detail and withdraw it', async ({ page }) => {
  await openApp(page, { store: ORDERS_MEMBER });
  await velmora(page).open('/orderDetial', { id: 'VO20241000001' });
  await page.getByTestId('line-refund').first().click();
  await expect.poll(() => velmora(page).current()).toBe('/aftersaleApply');
  await page.getByTestId('apply-body').waitFor();
  // The quantity starts at the full 3 of the order line; the second line shown belongs to the same
  // application, with a quantity of its own.
  expect(await page.getByTestId('apply-qty').textContent()).toBe('3');
  await expect.poll(() => page.getByTestId('apply-line').count()).toBe(2);
  expect(await page.getByTestId('apply-line').nth(1).textContent()).toContain('x 2');

  // One step down from 3 to 2, so this is a partial return: the request must carry 2, and the
  // refund comes to 2 × 12.5 = 25.
  await page.getByRole('button', { name: '减少' }).click();
  await page.getByRole('button', { name: '退货退款' }).click();
  await page.getByTestId('reason-row').click();
  await page.getByRole('radio', { name: '商品质量问题' }).click();
  // `exact` is needed because names match in part by default, and "提交申请" contains "提交" as well.
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect.poll(() => page.getByTestId('reason-row').textContent()).toContain('商品质量问题');

  await page.getByRole('button', { name: '添加图片' }).click();
  // The wait is set up before the click and awaited after it; set up afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍摄' }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: pngPicture(40) });
  await page.getByTestId('photo-tile').waitFor();
  const uploads = await calls(page, '/uploadImage');
  expect(uploads).toHaveLength(1);
  // A PNG went in and a JPEG named a.jpg came out, which shows that the app re-encoded the picture
  // before uploading it.
  expect(uploads[0].params.file).toMatchObject({ fileName: 'a.jpg', type: 'image/jpeg' });
  expect(uploads[0].ok).toBe(true);

  await page.getByLabel('问题描述').fill('灶头点不着');
  // Holding the answer back for 600 ms keeps the first application under way while the second
  // click of the double click lands. A page that did not guard against this would send two.
  await sandbox(page).override({ kind: 'gateway', key: 'nexora.refund.reverse.order.generate', delayMs: 600 });
  await page.getByRole('button', { name: '提交申请' }).dblclick();
  await expect.poll(() => velmora(page).current()).toBe('/applySuccess');
  const applications = await calls(page, 'nexora.refund.reverse.order.generate');
  expect(applications).toHaveLength(1);
  // The first line carries the reduced quantity; the second, with price 0 and `pmt_sign` 1, goes
  // along with its full 2. `toMatchObject` lets further fields pass, but the list of items must
  // have exactly these two.
  expect(applications[0].params).toMatchObject({
    source_tml_num_id: 'VO20241000001',
    items: [
      { item_num_id: 30031, qty: 2, price: 12.5, pmt_sign: 0, trade_amount: null, tml_line: 1 },
      { item_num_id: 30033, qty: 2, price: 0, pmt_sign: 1, trade_amount: null, tml_line: 2 },
    ],
    all_refund: 0,
    return_type: 1,
    remark: '灶头点不着',
    return_way: 2,
    access_token: 'sandbox-orders-token',
  });
  // One address in the evidence list, for the one photo that was uploaded.
  expect(applications[0].params.evidence_list).toEqual([expect.stringMatching(/a\.jpg$/)]);
  expect(applications[0].ok).toBe(true);

  await page.locator('.as-success-title', { hasText: '申请成功' }).waitFor();
  await page.getByText('我们将尽快处理您的申请').waitFor();
  await page.getByRole('button', { name: '查看详情' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/applyDetail');
  await page.getByTestId('detail-body').waitFor();
  expect(await page.getByTestId('status-header').textContent()).toContain('待商家审核');
  expect(await page.getByTestId('refund').textContent()).toBe('¥25');
  await page.getByRole('button', { name: '撤销申请' }).click();
  await page.getByText('撤销成功').first().waitFor();
  // The button's going shows that the page has taken in the withdrawal; the log is read after
  // that.
  await expect.poll(() => page.getByRole('button', { name: '撤销申请' }).count()).toBe(0);
  const withdrawals = await calls(page, 'nexora.refund.back.order.agree.or.reject');
  // The application's number is made during the test, so only its form, a string of digits, can be
  // checked. The user number is the seeded member's 1003.
  expect(withdrawals.map((w) => w.params)).toEqual([{ access_token: 'sandbox-orders-token', tml_operation_type: 3, tml_num_id: expect.stringMatching(/^\d+$/), usr_num_id: 1003 }]);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('from the "售后" tab: send a waiting return back and read its progress', async ({ page }) => {
  await openApp(page, { store: ORDERS_MEMBER });
  await velmora(page).open('/order');
  await page.getByText('售后', { exact: true }).first().click();
  // The return's number picks out one card, as other cards may carry the same product name.
  const card = page.getByTestId('order-card').filter({ hasText: '880000000101' });
  await card.getByText('嵌入式燃气灶 双眼猛火').first().click();
  await expect.poll(() => velmora(page).current()).toBe('/applyDetail');
  await page.getByTestId('return-form').waitFor();
  expect(await page.getByTestId('evidence-thumb').count()).toBe(2);

  await page.getByTestId('region-row').click();
  const picker = page.getByTestId('city-picker');
  await picker.getByText('东城区').waitFor();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => page.getByTestId('region-row').textContent()).toContain('北京市北京市东城区');
  await page.getByLabel('详细地址').fill('东华门大街1号');
  await page.getByLabel('收货人').fill('王五');
  await page.getByLabel('联系方式').fill('13900139000');
  // A first, short number is typed before the courier is chosen and replaced afterwards. The
  // request must carry the later one, so the form has to follow edits made after the choice.
  await page.getByLabel('快递单号').fill('YT12');
  await page.getByTestId('courier-row').click();
  await page.getByRole('radio', { name: '圆通速递' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => page.getByTestId('courier-row').textContent()).toContain('圆通速递');
  await page.getByLabel('快递单号').fill('YT1234');
  await page.getByRole('button', { name: '提交资料' }).click();
  await page.getByText('提交成功').first().waitFor();
  const shipments = await calls(page, 'tq.refund.returnapply.express.update');
  // Region numbers come from the picker and `express_code` from the chosen courier. The full
  // comparison also shows that the form was sent once.
  expect(shipments.map((s) => s.params)).toEqual([
    {
      tml_num_id: '880000000101',
      express_code: 13,
      ship_no: 'YT1234',
      prv_num_id: 110000,
      city_num_id: 110100,
      city_area_num_id: 110101,
      detail_adr: '东华门大街1号',
      cont_empe: '王五',
      cont_empe_telephone: '13900139000',
      access_token: 'sandbox-orders-token',
    },
  ]);
  await expect.poll(() => page.getByRole('button', { name: '提交资料' }).count()).toBe(0);
  // A bare `readonly` attribute reads as an empty string, which is falsy; hence the comparison
  // with null.
  expect(await page.getByLabel('快递单号').getAttribute('readonly')).not.toBeNull();

  await page.getByTestId('status-header').click();
  await expect.poll(() => velmora(page).current()).toBe('/refund_progress');
  await expect.poll(() => page.getByTestId('timeline-entry').count()).toBe(3);
  expect(await page.getByTestId('timeline-entry').first().textContent()).toContain('买家已寄回');
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('track two parcels: a slow answer of the first tab never covers the second', async ({ page }) => {
  await openApp(page, { store: LIST_MEMBER });
  // The two codes, parted by a comma, become the two tabs. The first tab's request starts on
  // opening, and the next step leaves that tab before its answer has come.
  await velmora(page).open('/logistics?tmlId=VO20240700009&transCode=SF1001,SF1002');
  await page.getByRole('tab', { name: '包裹二' }).click();
  await page.getByTestId('courier-card').waitFor();
  expect(await page.getByTestId('courier-card').textContent()).toContain('中通快递');
  // the first tab's slow answer has come (the sandbox logs a call as it answers it) and the page has had time to draw it
  const firstTrack = async () => (await calls(page, TRACK)).filter((c) => c.params.waybill_code === 'SF1001').length;
  // Without this wait the check below could pass too early, before the late answer had any chance
  // to overwrite the card.
  await expect.poll(firstTrack, { timeout: 10_000 }).toBe(1);
  await page.waitForTimeout(300);
  expect(await page.getByTestId('courier-card').textContent()).toContain('快递编号：SF1002');
  expect(await page.getByText('共计1件商品').count()).toBe(1);

  await page.getByRole('tab', { name: '包裹一' }).click();
  await expect.poll(() => page.getByTestId('courier-card').textContent(), { timeout: 5000 }).toContain('顺丰速运');
  expect(await page.getByText('共计3件商品').count()).toBe(1);
  // Sorted for the comparison, so the counts are what matter: SF1001 was asked for on opening and
  // again on returning to its tab, SF1002 once.
  const tracks = (await calls(page, TRACK)).map((c) => c.params.waybill_code);
  // the log keeps the order of the answers: the slow first one came after the second tab's
  expect(tracks.sort()).toEqual(['SF1001', 'SF1001', 'SF1002']);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('the parcel tabs underline the title only; the track shows the first step highlighted, the others grey', async ({ page }) => {
  await openApp(page, { store: LIST_MEMBER });
  await velmora(page).open('/logistics?tmlId=VO20240700009&transCode=SF1001,SF1002');
  await page.getByTestId('courier-card').waitFor();
  const tab = page.getByRole('tab', { name: '包裹一' });
  // Gathers the tab and its descendants that have a 2 px bottom border in the highlight colour,
  // and measures their widths in the page, where computed styles can be read.
  const underline = await tab.evaluate((button) => {
    const marked = [button, ...button.querySelectorAll('*')].filter((e) => {
      const style = getComputedStyle(e);
      return style.borderBottomWidth === '2px' && style.borderBottomColor === 'rgb(234, 85, 4)';
    });
    // A range around the contents measures the title's text itself; the button's own box would
    // include the space beside it.
    const range = document.createRange();
    range.selectNodeContents(button);
    return { lines: marked.map((e) => Math.round(e.getBoundingClientRect().width)), title: Math.round(range.getBoundingClientRect().width), tab: Math.round(button.getBoundingClientRect().width) };
  });
  // Makes the next check meaningful: if the title filled the tab, a line under the whole tab would
  // be just as wide. With a title of 48 and a tab of 180, the only list accepted is [48].
  expect(underline.tab).toBeGreaterThan(underline.title + 20);
  expect(underline.lines).toEqual([underline.title]);

  const entries = page.getByTestId('parcel-timeline').getByTestId('timeline-entry');
  await expect.poll(() => entries.count()).toBe(2);
  // Sums up a text's look in one string, counting a weight of 600 or more as bold: 16 px text of
  // weight 700 ends in "16px bold".
  const look = (entry: number, part: string) =>
    entries.nth(entry).getByText(part, { exact: true }).evaluate((e) => {
      const style = getComputedStyle(e);
      return `${style.color} ${style.fontSize} ${Number(style.fontWeight) >= 600 ? 'bold' : 'regular'}`;
    });
  // In the second step the status and the time are grey, while the description keeps a darker
  // colour; in the first, all three parts are highlighted.
  const cases: [number, string, string][] = [
    [0, '运输中', 'rgb(255, 87, 34) 16px bold'],
    [0, '2024-07-03 08:00:00', 'rgb(255, 87, 34) 14px bold'],
    [0, '快件已到达【杭州转运中心】', 'rgb(255, 87, 34) 16px regular'],
    [1, '已揽收', 'rgb(158, 158, 158) 16px bold'],
    [1, '2024-07-02 18:00:00', 'rgb(158, 158, 158) 14px bold'],
    [1, '顺丰速运已收取快件', 'rgb(51, 51, 51) 16px regular'],
  ];
  const seen = [];
  // Every look is gathered before anything is compared, so a failure shows the whole table instead
  // of stopping at the first difference.
  for (const [entry, part] of cases) seen.push([entry, part, await look(entry, part)]);
  expect(seen).toEqual(cases);
});

test.for([360, 320])('on a phone %i px wide the after-sales detail keeps "复制" and "退货原因" whole beside long numbers, a long reason and a seven-figure refund', async (width, { page }) => {
  const DETAIL = 'order.new.usr.order.detail.get';
  await page.setViewportSize({ width, height: width === 360 ? 640 : 568 });
  await openApp(page, { store: ORDERS_MEMBER });
  await velmora(page).open('/order');
  await page.getByText('售后', { exact: true }).first().click();
  const card = page.getByTestId('order-card').filter({ hasText: '880000000101' });
  // The listener must be in place before the card is opened, since it reads the answer as it
  // passes to the page.
  const answer = await answerTo(page, DETAIL);
  await card.getByText('嵌入式燃气灶 双眼猛火').first().click();
  await page.getByTestId('detail-body').waitFor();
  // The real answer serves as the base, so everything but the four lengthened values stays as the
  // page expects it.
  let record: unknown = await answer();
  record = rewrite(record, 'source_order_num_id', () => 'VO2024100000000012345678');
  record = rewrite(record, 'order_num_id', () => 'RT2024100000000087654321');
  record = rewrite(record, 'f_amount', () => 1234567.89);
  record = rewrite(record, 'back_type_name', () => '商品质量问题：收到后发现灶头点火不良，多次尝试仍无法正常使用，要求退货退款');
  await sandbox(page).override({ kind: 'gateway', key: DETAIL, answer: record });
  // Going back and opening the card again makes the page ask once more, and this time it gets the
  // lengthened record. The card's locator is resolved anew, so it still works on the redrawn list.
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/order');
  await card.getByText('嵌入式燃气灶 双眼猛火').first().click();
  // The new amount on screen proves that the lengthened answer has been drawn; measuring before
  // that would judge the old texts.
  await expect.poll(() => page.getByTestId('refund').textContent()).toBe('¥1234567.89');

  const body = page.getByTestId('detail-body');
  const labels = [];
  for (const label of [body.getByTestId('copy-order'), body.getByTestId('copy-return'), body.getByText('退货原因', { exact: true })]) {
    // `lines` counts the lines the label's text takes up; 1 means that it was not broken.
    labels.push([await label.textContent(), (await textBox(label)).lines]);
  }
  // Compares the text's own rectangles, one per drawn line, with the left edge of the refund
  // column. Element boxes would not show text that spills out of them. Half a pixel is allowed for
  // fractional layout.
  const columns = await body.locator('.as-summary').evaluate((summary) => {
    const right = summary.querySelector('.as-summary-right')!.getBoundingClientRect().left;
    const range = document.createRange();
    return [...summary.querySelectorAll('.as-summary-left > *')].every((line) => {
      range.selectNodeContents(line);
      return [...range.getClientRects()].every((rect) => rect.right <= right + 0.5);
    });
  });
  expect({ labels, leftColumnClearOfRefund: columns }).toEqual({
    labels: [['复制', 1], ['复制', 1], ['退货原因', 1]],
    leftColumnClearOfRefund: true,
  });
});
