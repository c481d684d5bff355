/*
 * Drives three journeys around product reviews through a Playwright page: sharing a product and
 * reading its comments, adding to an order's review, and opening a sample product. Each test seeds
 * the store through openApp, moves between routes with velmora, and acts on what the shown locator
 * finds. Results are then checked on the page and in the sandbox's request log. Share calls and
 * saved pictures are read from window.velmora inside the browser. Log reads are snapshots, so the
 * tests wait for something visible or poll before they count requests.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { listCount, openApp, sandbox, startIsOver, test, velmora, type StoreEntry } from './harness';

/**
 * These values come back in the assertions: empeNumId 1001 as applyerId and applyer in the share
 * path, empeName in the poster's text, the token as access_token. Changing one here means changing
 * its expectation too.
 */
const member: Record<string, StoreEntry> = {
  isAgree: { type: 'bool', value: true },
  token: { type: 'string', value: 'sandbox-token' },
  empeNumId: { type: 'int', value: 1001 },
  number: { type: 'string', value: '13800138000' },
  empeName: { type: 'string', value: '小维' },
  getShopInfo: { type: 'json', value: { shop_id: 101 } },
};

const WARMER = { itemNumId: '30020', styleNumId: '20002', shopId: '101', typeIndex: 0 };
/**
 * The home and earlier routes can stay in the DOM beneath the current one, so the last route
 * without the hidden attribute is taken. The locator is resolved anew at each use and therefore
 * follows navigation.
 */
const shown = (page: Page) => page.locator('.velmora-route:not([hidden])').last();
const calls = async (page: Page, method: string) => (await sandbox(page).log()).filter((e) => e.key === method);

/**
 * Types just the part of window.velmora read here. The cast is erased at run time, so a member
 * renamed in the app shows up as a failing evaluate, not as a type error.
 */
interface Stands {
  velmora: {
    wexlo: { calls(): { method: string; arguments?: Record<string, unknown> }[] };
    gallery: { saved(): { kind: string; size: number; width: number | null; height: number | null }[] };
  };
}
/**
 * The filter keeps calls whose name begins with "share", so other calls to wexlo don't disturb the
 * expected count of one. The callback runs in the browser and can't use variables of the test.
 */
const wexloCalls = (page: Page) => page.evaluate(() => (window as unknown as Stands).velmora.wexlo.calls().filter((c) => c.method.startsWith('share')));
const saved = (page: Page) => page.evaluate(() => (window as unknown as Stands).velmora.gallery.saved());

test('share a product with a friend, save its poster, and read all its comments', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/goods_detail', WARMER);
  await shown(page).getByText('冬季暖手宝', { exact: true }).first().waitFor();

  await shown(page).getByRole('button', { name: '分享' }).first().click();
  await page.getByRole('button', { name: '微信好友' }).click();
  await expect.poll(async () => (await wexloCalls(page)).length).toBe(1);
  const [card] = await wexloCalls(page);
  expect(card.method).toBe('shareMiniProgram');
  // The path is compared as one string, so the order of its parameters counts as well. WARMER
  // supplies style_num_id 20002 and itemid 30020; shop 101 stands both in WARMER and in the
  // member's getShopInfo.
  expect(card.arguments?.path).toBe('/pages/index?currentShopId=101&mberType=2&applyerId=1001&applyer=1001&otherguide=false&isGoGoodDetail=true&style_num_id=20002&itemid=30020');
  // The sheet has to be gone before the share button is pressed again, or the second click could
  // meet the first sheet still closing.
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });

  await shown(page).getByRole('button', { name: '分享' }).first().click();
  await page.getByRole('button', { name: '生成海报' }).click();
  const poster = page.getByTestId('poster');
  await poster.waitFor();
  // The log is read once further down, without polling, so the code's picture must be on the
  // poster first.
  await page.getByRole('img', { name: '小程序码' }).waitFor();
  expect(await poster.textContent()).toContain('小维');
  const [qr] = await calls(page, 'nexora.qrcode.unified.code.create');
  expect(qr.ok).toBe(true);
  expect(qr.params.access_token).toBe('sandbox-token');

  // the layout width: the dialog's entrance scales the poster for a second
  const width = await poster.evaluate((el) => (el as HTMLElement).offsetWidth);
  await page.getByRole('button', { name: '保存图片' }).click();
  await page.getByText('图片已保存到相册').waitFor();
  const pictures = await saved(page);
  expect(pictures).toHaveLength(1);
  expect(pictures[0].kind).toBe('image/png');
  // The picture is expected at three times the poster's layout width, give or take 3 pixels: a
  // poster 300 wide passes with 897 to 903. A null width counts as 0 and fails for a poster of any
  // real size.
  expect(Math.abs((pictures[0].width ?? 0) - width * 3)).toBeLessThanOrEqual(3);
  await page.getByRole('button', { name: '我知道了' }).click();
  await page.getByTestId('saved-notice').waitFor({ state: 'detached' });

  await shown(page).getByRole('button', { name: '查看全部' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/goods_comment_list');
  await expect.poll(() => listCount(shown(page).getByTestId('comment-list'))).toBe(15);
  await shown(page).getByText('上拉加载更多').waitFor();
  // Scrolling the list to its end triggers the second page: 15 comments become 18, and the footer
  // changes from its "load more" text to its "no more" text.
  await shown(page).getByTestId('comment-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => listCount(shown(page).getByTestId('comment-list'))).toBe(18);
  await shown(page).getByText('没有更多了').waitFor();
  // Requests with another traderate_sign are left out, so the two entries expected below are the
  // pages of this unfiltered list alone.
  const pages = (await calls(page, 'order.new.goods.traderate.find')).filter((c) => c.params.traderate_sign === 0);
  expect(pages.map((c) => [c.params.page_no, c.ok])).toEqual([
    [1, true],
    [2, true],
  ]);
});

test("an order's reviews: add a follow-up and come back to the reloaded page", async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/view_comments', { tml_num_id: 'VO20240600002' });
  await expect.poll(() => shown(page).getByTestId('review-card').count()).toBe(2);
  const first = shown(page).getByTestId('review-card').first();
  expect(await first.textContent()).toContain('好评');
  expect(await shown(page).getByTestId('review-card').nth(1).textContent()).toContain('后来发现挺耐用。');

  await first.getByRole('button', { name: '追加' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/follow_up_evaluation');
  expect((await velmora(page).route()).arguments).toEqual({ tml_num_id: 'VO20240600002', rate_id: 5001, goodsUrl: '/gallery/goods.svg', titleStr: '冬季暖手宝' });

  // The answer must be replaced before going back, because the return itself makes the page ask
  // again. The new answer holds one item whose appends are filled.
  await sandbox(page).override({
    kind: 'gateway',
    key: 'nexora.order.new.tml.traderate.info.get',
    answer: {
      code: 0,
      item_infos: [{ item_name: '冬季暖手宝', sd_sysrate_traderate: { result: 5, customer_service: 5, logistics_type: 5, content: '很暖和', rate_id: 5001, appends: [{ append_content: '一周后依然很好' }] } }],
    },
  });
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/view_comments');
  await shown(page).getByText('一周后依然很好').waitFor();
  // count() reads once without waiting, so it follows the wait for the new text. On the old cards
  // the follow-up button would still be found.
  expect(await shown(page).getByRole('button', { name: '追加' }).count()).toBe(0);
  // One request for the first opening and one for the return.
  expect((await calls(page, 'nexora.order.new.tml.traderate.info.get')).length).toBe(2);
});

test('the sample product page leads to its sample reviews and asks the gateway nothing', async ({ page }) => {
  await openApp(page, { store: member });
  // the home's own requests first: its start is over (a second without a request), and the log stands still
  await startIsOver(page);
  // Starting at -1 keeps the first reading from passing as "still". With log lengths 5, 7, 7 the
  // poll yields false, false, true, and before is left at 7 for the comparison at the end.
  let before = -1;
  await expect
    .poll(async () => {
      const count = (await sandbox(page).log()).length;
      const still = count === before;
      before = count;
      return still;
    }, { interval: 400, timeout: 10_000 })
    .toBe(true);
  await velmora(page).open('/commodity_details');
  await shown(page).getByRole('button', { name: '查看全部评价' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/all_evaluation');
  await expect.poll(() => shown(page).getByTestId('sample-eval-card').count()).toBe(3);
  // Checked after the sample cards are shown, so a request logged on the way through either page
  // would raise the length above before.
  expect((await sandbox(page).log()).length).toBe(before);
});
