/*
 * Walks through the member's pages as a user would: the personal data form with its avatar crop,
 * the help centre, the membership card and the sample of traffic users. Most tests start from
 * `openMyTab` or `openCrop`, which return only when the page is ready for input, and then compare
 * the screen with the sandbox's log. The crop tests send real touch events by coordinates. They
 * measure the crop area in the view's pixels and the picture in screen pixels, so positions must
 * be converted before they are compared.
 */
import { expect } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { MEMBER, openApp, pageProblems, sandbox, test, velmora } from './harness';

const my = (page: Page) => page.locator('[data-page="MyPage"]');
/**
 * The requests expected when the My page loads again after going back. They are compared with
 * `arrayContaining`, so their order and any further calls do not matter, but a missing one fails.
 */
const NINE = [
  'nexora.baseinfo.config.value.get',
  'tq.member.new.basic.info.get',
  'nexora.scrm.card.prepaidcard.for.user.get',
  'card.app.counpons.usr.vouchers.find',
  'tq.member.new.integralat.point',
  'nexora.basicdata.personal.config.for.app.get',
  'nexora.activity.member.task.query',
  'nexora.goods.style.by.city.search',
  'nexora.activity.member.surprise.task.query',
];

async function openMyTab(page: Page): Promise<void> {
  await openApp(page, { store: MEMBER });
  // Waits until the home has stored its shop before leaving it, so the My page opens with that
  // shop known. The optional chaining covers the time when the store still holds null. The member
  // level awaited at the end shows that the page has its data.
  await expect.poll(async () => ((await velmora(page).store('getShopInfo')) as { shop_id?: number } | null)?.shop_id).toBe(10001);
  await page.getByRole('tab', { name: '我的' }).click();
  await my(page).getByText('黄金会员').waitFor();
}

/** The size of `photo`'s picture. */
const PICTURE = { width: 320, height: 240 };

/** A real picture (PNG) drawn by the page itself, so the crop can decode it. */
async function photo(page: Page): Promise<Buffer> {
  // The function runs in the page and can't see this module's constants, so the size is passed as
  // an argument. The part of the data URL after the comma is the base64 text, which Node turns
  // back into the PNG's bytes.
  const base64 = await page.evaluate(({ width, height }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3366cc';
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#ffcc00';
    context.fillRect(100, 60, 120, 120);
    return canvas.toDataURL('image/png').split(',')[1];
  }, PICTURE);
  return Buffer.from(base64, 'base64');
}

const form = (page: Page) => page.locator('[data-page="MemberInformationPage"]');

test('member information from the avatar: fill, choose interests and a region, crop an avatar, save with the reward, and the My page reloads', async ({ page }) => {
  await openMyTab(page);
  await my(page).getByTestId('my-avatar').click();
  await expect.poll(() => velmora(page).current()).toBe('/member_information');
  await form(page).getByText('完善个人信息').waitFor();

  await form(page).getByLabel(/^姓名/).fill('王小明');
  await form(page).getByLabel(/^地址/).fill('文三路100号');
  await form(page).getByRole('radio', { name: '女' }).click();

  // The button's name starts with the label and goes on with the current value, so matching the
  // beginning finds it both before and after a choice. The date wheel is confirmed as it opens,
  // hence the check of the format alone.
  await form(page).getByRole('button', { name: /^生日 / }).click();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await expect.poll(() => form(page).getByRole('button', { name: /^生日 / }).textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  await form(page).getByRole('button', { name: /^感兴趣的领域 / }).click();
  const chooser = page.getByTestId('interests-chooser');
  await chooser.getByRole('button', { name: '美食' }).click();
  await chooser.getByRole('button', { name: '燃气服务' }).click();
  await expect.poll(() => chooser.getByTestId('interests-count').textContent()).toBe('已选：2个领域');
  await chooser.getByRole('button', { name: '确定' }).click();
  // The interests were tapped in the opposite order, 美食 first. The field therefore shows them in
  // an order that does not follow the taps, and the saved `fvae_product` must carry the same text.
  await expect.poll(() => form(page).getByRole('button', { name: /^感兴趣的领域 / }).textContent()).toBe('燃气服务, 美食');

  await form(page).getByRole('button', { name: /^城市 / }).click();
  // Waiting for the district shows that the last column has its rows. Confirming earlier could
  // take an incomplete choice. Nothing is scrolled, so the expected region is the one the picker
  // opens with.
  await page.getByTestId('city-picker').getByText('东城区').waitFor();
  await page.getByTestId('city-picker').getByText('确定').click();
  await expect.poll(() => form(page).getByRole('button', { name: /^城市 / }).textContent()).toBe('北京市 北京市 东城区');

  // the avatar: the camera stand-in, then the crop page
  const picture = await photo(page);
  await form(page).getByRole('button', { name: '更换头像' }).click();
  // The listener is set up before the click that opens the chooser. If it were awaited after the
  // click, the event could already have passed and the test would hang.
  const chooserEvent = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍摄' }).click();
  await (await chooserEvent).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: picture });
  await page.getByText('剪切图片').waitFor();
  // the crop area appears on the picture once it is fitted; "剪切" before that does nothing
  await expect.poll(() => page.evaluate(() => (document.querySelector('cropper-selection') as unknown as { width: number } | null)?.width ?? 0)).toBeGreaterThan(0);
  await page.getByRole('button', { name: '剪切' }).click();
  await expect.poll(() => form(page).getByTestId('member-info-avatar').getAttribute('src')).toMatch(/^blob:/);
  // the area starts at 80 % of the picture each way: the new avatar is that cut of the 320 × 240 photo
  await expect
    .poll(() => form(page).getByTestId('member-info-avatar').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([256, 192]);
  // Cropping changes the picture on the form alone: its source is a `blob:` address held by the
  // page. The upload belongs to saving, where exactly one is expected.
  expect((await sandbox(page).log()).some((e) => e.key === '/uploadImage')).toBe(false);

  await form(page).getByRole('button', { name: '保存' }).click();
  await page.getByText('保存成功').waitFor();
  await page.getByText('恭喜您获得以下奖励').waitFor();
  await expect.poll(() => page.getByTestId('reward-integral').textContent()).toContain('+100');
  await page.getByRole('button', { name: '好的' }).click();
  await expect.poll(() => page.getByText('恭喜您获得以下奖励').count()).toBe(0);
  const log = await sandbox(page).log();
  const upload = log.filter((e) => e.key === '/uploadImage');
  expect(upload).toHaveLength(1);
  const saved = log.filter((e) => e.key === 'tq.member.new.basic.info.modify');
  expect(saved).toHaveLength(1);
  expect(saved[0].ok).toBe(true);
  // The texts typed above and the choices made in the pickers meet here as request fields: the
  // region is sent as three codes, not as names. `toMatchObject` ignores further fields, so the
  // avatar's address is checked by itself.
  expect(saved[0].params).toMatchObject({ user_name: '王小明', sex_id: 2, fvae_product: '燃气服务, 美食', adr: '文三路100号', prv_num_id: '110000', city_num_id: '110100', city_area_num_id: '110101' });
  expect(String(saved[0].params.logo)).toMatch(/a\.jpg$/);
  expect(await velmora(page).current()).toBe('/member_information');

  // Remembers the log's length before going back, so that `slice(atBack)` leaves out the same
  // requests from the first opening of the My page. Taking it after `back` could cut off the first
  // calls of the reload.
  const atBack = (await sandbox(page).log()).length;
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/');
  await expect.poll(async () => (await sandbox(page).log()).slice(atBack).map((e) => e.key)).toEqual(expect.arrayContaining(NINE));
  const record = (await sandbox(page).log()).slice(atBack).find((e) => e.key === 'tq.member.new.basic.info.get');
  expect(record?.ok).toBe(true);
  expect((await sandbox(page).log()).every((e) => e.ok)).toBe(true);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('the help centre from the quick navigation: a group, an answer that came late for another tab, an article whose script does not run', async ({ page }) => {
  await openMyTab(page);
  await my(page).getByRole('button', { name: '帮助中心' }).first().click();
  await expect.poll(() => velmora(page).current()).toBe('/help');
  const rows = page.getByTestId('help-row');
  await expect.poll(() => rows.count()).toBe(10);
  expect(await page.getByRole('tab').allTextContents()).toEqual(['全部', '账户与会员', '订单与配送', '燃气服务']);

  // two tabs asked quickly: the first one's late answer lands in its own tab only
  await sandbox(page).override({ kind: 'gateway', key: 'nexora.basicdata.help.center.content.query', delayMs: 600 });
  await page.getByRole('tab', { name: '账户与会员' }).click();
  await page.getByRole('tab', { name: '燃气服务' }).click();
  await expect.poll(() => rows.allTextContents(), { timeout: 5000 }).toEqual(['燃气缴费说明']);
  // one article does not fill the list, so the tab asks for its next page by itself (as late); once that
  // answer is logged, the first tab's answer has long landed
  const queries = async () => (await sandbox(page).log()).filter((e) => e.key === 'nexora.basicdata.help.center.content.query');
  await expect.poll(async () => (await queries()).map((e) => [e.params.group_num_id, e.params.page_num])).toContainEqual(['13', 2]);
  expect(await rows.allTextContents()).toEqual(['燃气缴费说明']);
  // The number of queries so far. Going back to both tabs must show their rows without adding to
  // it, which proves that the late answer was kept for its tab and that neither tab asks again.
  const asked = (await queries()).length;
  await page.getByRole('tab', { name: '账户与会员' }).click();
  await expect.poll(() => rows.first().textContent()).toBe('会员问题01');
  await page.getByRole('tab', { name: '燃气服务' }).click();
  await expect.poll(() => rows.allTextContents()).toEqual(['燃气缴费说明']);
  expect(await queries()).toHaveLength(asked);

  await rows.first().click();
  await expect.poll(() => velmora(page).current()).toBe('/help_detail');
  const article = page.getByTestId('help-article');
  await article.getByText('在首页选择燃气缴费。').waitFor();
  // The script element and the `onerror` attribute must be gone from the article, and the flag
  // read below must still be undefined, so no script set it. The click on the link may neither
  // leave the article nor open a second browser page.
  expect(await article.locator('script').count()).toBe(0);
  expect(await article.locator('img').getAttribute('onerror')).toBeNull();
  await article.getByText('了解更多').click();
  expect(await page.evaluate(() => (window as unknown as { __helpScriptRan?: boolean }).__helpScriptRan)).toBeUndefined();
  expect(await velmora(page).current()).toBe('/help_detail');
  expect(page.context().pages()).toHaveLength(1);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('the membership card from "查看会员" with the barcode of the member number, and its benefits', async ({ page }) => {
  await openMyTab(page);
  await my(page).getByRole('button', { name: '查看会员' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/membership_card_home_page');
  // The mask keeps the first four and the last three digits of the number and puts four stars in
  // between.
  await expect.poll(() => page.getByTestId('member-card-phone').textContent()).toBe('1380****000');
  expect(await page.getByTestId('member-card-level').textContent()).toBe('黄金会员');
  const barcode = page.getByTestId('member-barcode');
  expect(await barcode.getAttribute('data-barcode')).toBe('VM0001001');
  const box = await barcode.boundingBox();
  // `boundingBox` gives null for an element that is not shown. The expression then yields null
  // instead of true, so the check fails for a hidden barcode as well as for one that is not wider
  // than high.
  expect(box && box.width > box.height).toBe(true);
  expect(await page.getByTestId('member-card-number').textContent()).toBe('卡号：VM0001001');

  await page.getByRole('button', { name: '会员权益>' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/membership_interests');
  const benefits = page.getByTestId('member-interests-html');
  await benefits.getByText('会员专享价：会员购买指定商品享受会员价。').waitFor();
  // The benefits and the level description are separate texts, and this page may show just the
  // first. The check comes after the benefits have appeared, since an empty page would pass it
  // too.
  expect(await benefits.getByText('会员等级说明').count()).toBe(0);
  expect(await benefits.locator('script').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __membershipScriptRan?: boolean }).__membershipScriptRan)).toBeUndefined();
  const search = (await sandbox(page).log()).find((e) => e.key === 'qimbo.masterdata.general.configuration.info.search');
  expect(search?.params).toEqual({ use_platform: 2, access_token: 'sandbox-token', system: 'membership' });
  expect(pageProblems(page).pageErrors).toEqual([]);
});

// `test.for` passes the case as the first argument and the test context with `page` as the second,
// unlike `test.each`, which spreads its arguments. The `$route` and `$title` in the name are
// filled in from the case.
test.for([
  { route: '/help', title: '帮助中心' },
  { route: '/my_traffic_users', title: '我的流量用户' },
  { route: '/invoice_details', title: '发票详情' },
])('the bar of $route carries its title $title in bold', async ({ route, title }, { page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open(route);
  const heading = page.locator('.velmora-route:not([hidden])').last().getByRole('heading', { name: title });
  await heading.waitFor();
  // The computed weight is a number written as text, so bold reads as "700" and is converted
  // before the comparison.
  expect(await heading.evaluate((element) => Number(getComputedStyle(element).fontWeight))).toBeGreaterThanOrEqual(700);
});

test('the traffic users sample from the quick navigation: "解绑" asks and changes nothing', async ({ page }) => {
  await openMyTab(page);
  await my(page).getByRole('button', { name: '我的流量' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/my_traffic_users');
  const rows = page.getByTestId('traffic-user');
  await expect.poll(() => rows.count()).toBe(4);
  await rows.nth(1).getByRole('button', { name: '解绑' }).click();
  await page.getByText('您确定要解绑该账户').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  // The dialog has to be gone before the rows are counted again, so that the count shows the state
  // after the confirmation. Four rows before and after mean that none was removed.
  await expect.poll(() => page.getByText('您确定要解绑该账户').count()).toBe(0);
  expect(await rows.count()).toBe(4);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

/**
 * A plain rectangle. `area` returns one measured from the crop view's corner, so its x and y are
 * not screen positions.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The member information page, then the avatar from the camera stand-in, up to the crop area on the picture. */
async function openCrop(page: Page): Promise<void> {
  await openApp(page, { store: MEMBER });
  // Goes straight to the form without the My tab. The promise is deliberately not awaited; the
  // wait for the form's text takes its place.
  void velmora(page).open('/member_information');
  await form(page).getByText('完善个人信息').waitFor();
  await form(page).getByRole('button', { name: '更换头像' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍摄' }).click();
  await (await chooser).setFiles({ name: 'IMG_0002.png', mimeType: 'image/png', buffer: await photo(page) });
  await page.getByText('剪切图片').waitFor();
  await expect.poll(async () => (await area(page)).width).toBeGreaterThan(0);
  // the photo sheet has gone from over the page
  await expect.poll(() => page.getByRole('button', { name: '拍摄' }).count()).toBe(0);
  // `touch` sends its events to coordinates without checking what lies there, unlike Playwright's
  // own clicks. This asks which element is topmost in the middle of the window and waits until it
  // is part of the cropper, or the first gesture could land on a layer above it.
  await expect.poll(() => page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.localName)).toMatch(/^cropper-/);
}

/** The crop area, in the crop view's pixels. */
const area = (page: Page): Promise<Box> =>
  page.evaluate(() => {
    // Reads the element's own properties rather than its box on screen. They are copied into a new
    // object because a page element can't be returned from `evaluate` as a value.
    const s = document.querySelector('cropper-selection') as unknown as Box;
    return { x: s.x, y: s.y, width: s.width, height: s.height };
  });

/** The picture's box on screen and the crop view's. */
const boxes = (page: Page) =>
  page.evaluate(() => {
    const box = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    // Both boxes are in screen pixels, and the picture's includes its current zoom and shift.
    // Subtracting `view.x` from a picture position gives the coordinates that `area` uses.
    return { picture: box(document.querySelector('cropper-image')!.getBoundingClientRect()), view: box(document.querySelector('cropper-canvas')!.getBoundingClientRect()) };
  });

/** The zoom: the picture's width over its width fitted into the view. */
async function zoom(page: Page): Promise<number> {
  const { picture, view } = await boxes(page);
  // The smaller of the two ratios is the scale at which the whole picture fits. In a view of 400 ×
  // 600 the ratios are 1.25 and 2.5, so the 320 pixels are fitted to 400, and a picture drawn 800
  // wide has zoom 2.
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
  // Gives the position of each finger after the fraction `t` of its way: from x 100 by 20, half
  // way is 110. The ids start at 1 and stay the same through the gesture, so the browser sees
  // moving fingers and not new ones.
  const at = (t: number) => paths.map(({ from, by }, id) => ({ x: from.x + by.x * t, y: from.y + by.y * t, id: id + 1 }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
  // Runs between the last move and the lifting, the one moment when a state that lasts as long as
  // the touch can be read.
  if (during) await during();
  // An empty list means that no finger is left on the screen, which ends a pinch with both fingers
  // at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function drag(page: Page, selector: string, by: { x: number; y: number }, during?: () => Promise<void>): Promise<void> {
  // The centre is measured anew for each drag, because the handles move with the area.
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
  for (const [action, by, [dx, dy, dw, dh]] of cases) {
    const before = await area(page);
    let shownWhileMoving = false;
    // The grid is read inside the callback because the finger is still down there. After `drag`
    // returns it has been lifted, and the grid must be hidden again.
    await drag(page, handle(action), by, async () => {
      shownWhileMoving = await gridShown(page);
    });
    const after = await area(page);
    // The numbers are rounded to whole pixels, while the action's name passes through unchanged so
    // that a failure tells which handle went wrong.
    expect([action, after.x - before.x, after.y - before.y, after.width - before.width, after.height - before.height].map((n) => (typeof n === 'number' ? Math.round(n) : n))).toEqual([action, dx, dy, dw, dh]);
    expect([action, shownWhileMoving, await gridShown(page)]).toEqual([action, true, false]);
  }
  // no fixed ratio: the area is no longer the shape it started in
  const now = await area(page);
  // Taking the same amount from both sides of a 4:3 area changes its ratio. A crop area with a
  // fixed ratio would still be close to 1.33 here.
  expect(now.width / now.height).not.toBeCloseTo(PICTURE.width / PICTURE.height, 1);

  // dragged far past the picture's right edge: the area slides along it, and a resize stops at it
  const { picture, view } = await boxes(page);
  // The picture's right edge in the view's coordinates. With the view at screen x 5 and a picture
  // of width 300 at x 20, it is 20 - 5 + 300 = 315.
  const right = picture.x - view.x + picture.width;
  await drag(page, handle('move'), { x: 200, y: 0 });
  const slid = await area(page);
  expect(slid.x + slid.width).toBeCloseTo(right, 0);
  // The width must be the one from before the drag: the move stops at the edge as a whole and does
  // not squeeze the area to follow the finger.
  expect(slid.width).toBeCloseTo(now.width, 0);
  await drag(page, handle('w-resize'), { x: -300, y: 0 });
  expect((await area(page)).x).toBeCloseTo(picture.x - view.x, 0);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('a pinch zooms the picture up to 2 and no further, the zoomed picture moves, and "剪切" cuts what the area shows', async ({ page }) => {
  await openCrop(page);
  expect(await zoom(page)).toBeCloseTo(1, 2);
  const { view } = await boxes(page);
  const mid = { x: view.x + view.width / 2, y: view.y + view.height / 2 };
  // Two fingers start 40 pixels apart around the middle and each moves `d` outwards. With 8 their
  // distance grows to 56, a factor of 1.4; with 150 it grows to 340, a factor of 8.5, which is far
  // beyond the limit of 2.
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
  // Repeats the wide pinch when the limit has already been reached, since a limit could hold on
  // the way up and still let a further gesture through.
  await touch(page, spread(150));
  expect(await zoom(page)).toBeCloseTo(2, 2);

  // a drag outside the area moves the zoomed picture, not the area
  const areaBefore = await area(page);
  const pictureBefore = (await boxes(page)).picture;
  // A point 8 pixels from the view's left edge, beside the crop area. A finger put down inside the
  // area would move the area instead of the picture.
  const outside = { x: view.x + 8, y: mid.y };
  await touch(page, [{ from: outside, by: { x: 25, y: 15 } }]);
  const pictureAfter = (await boxes(page)).picture;
  expect(Math.round(pictureAfter.x - pictureBefore.x)).toBe(25);
  expect(Math.round(pictureAfter.y - pictureBefore.y)).toBe(15);
  expect(await area(page)).toEqual(areaBefore);

  // the cut: the area's share of the picture, in the picture's own pixels
  const { picture } = await boxes(page);
  // With an area 300 wide on a picture drawn 750 wide, the cut is 300 / 750 × 320 = 128 pixels.
  // The boxes are measured before "剪切", because the crop elements are needed for it and the button
  // leads back to the form.
  const expected = { width: Math.round((areaBefore.width / picture.width) * PICTURE.width), height: Math.round((areaBefore.height / picture.height) * PICTURE.height) };
  await page.getByRole('button', { name: '剪切' }).click();
  const avatar = form(page).getByTestId('member-info-avatar');
  await expect.poll(() => avatar.getAttribute('src')).toMatch(/^blob:/);
  // The address is set before the image has loaded, and until then `naturalWidth` is 0. The size
  // is read only after that, and one pixel of difference is allowed for rounding.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const size = await avatar.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
  expect(Math.abs(size.width - expected.width)).toBeLessThanOrEqual(1);
  expect(Math.abs(size.height - expected.height)).toBeLessThanOrEqual(1);
  expect(await velmora(page).current()).toBe('/member_information');
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('back from the crop page hands back nothing: the avatar stays as it was', async ({ page }) => {
  await openCrop(page);
  await velmora(page).back();
  // The crop page's title has to disappear first, so that the avatar is read on the form after the
  // return. A `blob:` address is what a finished crop puts there, so its absence shows that no
  // picture came back.
  await expect.poll(() => page.getByText('剪切图片').count()).toBe(0);
  expect(await form(page).getByTestId('member-info-avatar').getAttribute('src')).not.toMatch(/^blob:/);
  expect(await velmora(page).current()).toBe('/member_information');
  expect(pageProblems(page).pageErrors).toEqual([]);
});
