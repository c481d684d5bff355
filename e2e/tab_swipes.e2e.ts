/*
 * Tests changing tabs by touch, on the parcel tracking page and the help lottery sample. The swipe
 * helper sends raw touch events through a DevTools session, and selectedTab reads which tab the
 * page marks as selected. Both tests swipe forward, push once more past the last tab, swipe back,
 * and finally expect no page errors. A swipe needs its target laid out, so the tests wait for the
 * page's content first.
 */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { MEMBER, openApp, pageProblems, sandbox, test, velmora } from './harness';

/** A finger drawn across the element, as on a phone: `dx` to the right (negative: to the left). */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  // boundingBox gives null for an element that isn't visible, and the next line would then throw.
  const box = (await target.boundingBox())!;
  // Half the height, but at most 200 below the top: an element 120 high is touched at 60, one 700
  // high at 200. This keeps the finger near the top of tall content.
  const y = box.y + Math.min(box.height / 2, 200);
  // The stroke is centred on the element. For a width of 375 at left 0 and dx -150 it runs from
  // 262.5 to 112.5.
  const x = box.x + box.width / 2 - dx / 2;
  // DevTools sessions exist in Chromium alone, so these tests need that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten equal moves, 15 pixels each for a dx of 150, so the page sees a drag and not a single
  // jump.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 10, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The selected tab's title within the page's own tab row. */
const selectedTab = (tabs: Locator) => tabs.locator('[role="tab"][aria-selected="true"]').textContent();

test('parcel tracking: a swipe to the left shows the second parcel and asks for its track, a swipe back the first', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  // The promise is deliberately not awaited; the wait for the courier card tells when the page is
  // ready.
  void velmora(page).open('/logistics?tmlId=VO20240700009&transCode=SF1001,SF1002');
  const body = page.getByTestId('parcel-page');
  const tabs = page.getByTestId('parcel-tabs');
  await page.getByTestId('courier-card').waitFor();
  expect(await selectedTab(tabs)).toBe('包裹一');
  await swipe(page, body, -150);
  await expect.poll(() => selectedTab(tabs)).toBe('包裹二');
  await expect.poll(() => page.getByTestId('courier-card').textContent()).toContain('快递编号：SF1002');
  await swipe(page, body, -150);
  // There is no third parcel, so the extra swipe leaves the selection where it was.
  expect(await selectedTab(tabs)).toBe('包裹二');
  await swipe(page, body, 150);
  await expect.poll(() => selectedTab(tabs)).toBe('包裹一');
  await expect.poll(() => page.getByTestId('courier-card').textContent(), { timeout: 5000 }).toContain('快递编号：SF1001');
  const asked = (await sandbox(page).log()).filter((e) => e.key === 'order.new.logisticsinfo.by.tml.and.package.id.get').map((e) => e.params.waybill_code);
  // Coming back asks for the first parcel's track again, while the swipe past the end asks for
  // nothing.
  expect(asked).toEqual(['SF1001', 'SF1002', 'SF1001']);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('the help lottery sample: swiping the panel to the last page selects "获奖名单", and back', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  void velmora(page).open('/help_lottery');
  const panel = page.getByTestId('lottery-panel');
  const tabs = page.locator('[data-page="HelpLottery"] [role="tablist"]');
  await page.getByTestId('lottery-declaration').waitFor();
  expect(await selectedTab(tabs)).toBe('活动说明');
  // The poll lets each change of tab finish before the next swipe starts.
  for (const tab of ['排行榜', '我的奖品', '获奖名单']) {
    await swipe(page, panel, -150);
    await expect.poll(() => selectedTab(tabs)).toBe(tab);
  }
  await page.getByTestId('lottery-winners').waitFor();
  await swipe(page, panel, -150);
  expect(await selectedTab(tabs)).toBe('获奖名单');
  await swipe(page, panel, 150);
  await expect.poll(() => selectedTab(tabs)).toBe('我的奖品');
  await page.getByTestId('lottery-prizes').waitFor();
  expect(pageProblems(page).pageErrors).toEqual([]);
});
