/*
 * Guards computed styles against the order in which pages bring in their sheets. The CASES table
 * feeds one parameterised test, which visits a row's earlier pages, backs out of each to the root,
 * then opens the page under test and compares the properties the row names. A separate test reads
 * the body's font size before and after the help page opens. Styles are read with getComputedStyle
 * in the browser, so expectations are written in resolved form, such as rgb() colours and pixel
 * lengths.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { GAS_SESSION, openApp, test, velmora } from './harness';

/**
 * The home stays beneath an opened page, so the last route that isn't hidden is the one to search.
 * Without this a target such as a tab list could be found on the wrong route.
 */
const shown = (page: Page) => page.locator('.velmora-route:not([hidden])').last();
/**
 * Arguments for the product page, used in CASES both where that page comes first and where it is
 * the page under test.
 */
const WARMER = { itemNumId: '30020', styleNumId: '20002', shopId: '101', typeIndex: 0 };

/**
 * A page brings its sheet when it first opens, so a page's look must not hang on what the member opened
 * before: a shared sheet that comes later, or another page's rules for a class of the same name.
 * Each case opens the pages of `before` (none: the page is the first to load its kits), each until `ready`
 * shows, then the page, and reads the computed style of the first element `target` finds.
 */
const CASES: { label: string; before: { route: string; args?: unknown; ready: string }[]; route: string; args?: unknown; target: string; style: Record<string, string> }[] = [
  { label: 'the IoT task list, first to load the gas kit: its account rows keep their own padding', before: [], route: '/router/home_iot_task_list', target: '.gas-iot-info', style: { paddingTop: '10px', paddingLeft: '15px', paddingRight: '15px' } },
  { label: 'the IoT task list, first to load the gas kit: the account rows\' contents in dark text', before: [], route: '/router/home_iot_task_list', target: '.gas-iot-info-value', style: { color: 'rgba(0, 0, 0, 0.87)' } },
  { label: 'my gas numbers after a gas page: the page keeps the app\'s text colour, not the gas pages\'', before: [{ route: '/router/home_iot_task_list', ready: '.gas-iot-info' }], route: '/my_gas', target: '[data-testid="my-gas"]', style: { color: 'rgb(51, 51, 51)' } },
  { label: 'the keyword results after a product page: one plain price line, the price at 16 in normal weight', before: [{ route: '/goods_detail', args: WARMER, ready: '[data-testid="price-block"]' }], route: '/commodity_keyword_search', target: '[data-testid="result-row"] [data-testid="price-line"]', style: { display: 'block', marginTop: '0px', whiteSpace: 'nowrap' } },
  { label: 'the keyword results after a product page: the price itself', before: [{ route: '/goods_detail', args: WARMER, ready: '[data-testid="price-block"]' }], route: '/commodity_keyword_search', target: '[data-testid="result-row"] [data-testid="price-line"] > span:last-child', style: { fontSize: '16px', fontWeight: '400' } },
  { label: 'a product page after the keyword results: its price line takes nothing of the lists\' one', before: [{ route: '/commodity_keyword_search', ready: '[data-testid="result-row"]' }], route: '/goods_detail', args: WARMER, target: '[data-testid="price-block"] > div:nth-child(2)', style: { overflow: 'visible', whiteSpace: 'normal', paddingRight: '0px' } },
  { label: 'my coupons after the checkout: the cards keep their own face, not the checkout\'s coupon card', before: [{ route: '/settle_accounts', ready: '[data-testid="checkout-amounts"]' }], route: '/my_coupon', target: '[data-testid="coupon-card"]', style: { display: 'block', paddingLeft: '0px', backgroundImage: 'none', marginLeft: '15px' } },
  { label: 'my points after the points mall: the header is one row, the tab strip has no rule under it', before: [{ route: '/integral_mall', ready: '[data-page="IntegralMall"]' }], route: '/my_points', target: '[role="tablist"]', style: { borderBottomWidth: '0px', justifyContent: 'space-around' } },
  { label: 'my points after the points mall: the header', before: [{ route: '/integral_mall', ready: '[data-page="IntegralMall"]' }], route: '/my_points', target: '[data-page="MyPointsPage"] > div:nth-child(2)', style: { flexDirection: 'row', rowGap: 'normal' } },
  { label: 'the pre-sale orders after the pre-sale goods: an order card is a full row, not a goods tile', before: [{ route: '/preSaleActive', ready: '[data-testid="pre-sale-active"]' }], route: '/preSaleOrder', target: '[data-testid="pre-sale-card"]', style: { display: 'block', width: '375px', marginTop: '0px' } },
  { label: 'the pre-sale goods again after the pre-sale orders: their ground stays light grey', before: [{ route: '/preSaleActive', ready: '[data-testid="pre-sale-active"]' }, { route: '/preSaleOrder', ready: '[data-testid="pre-sale-card"]' }], route: '/preSaleActive', target: '[data-testid="pre-sale-active"]', style: { backgroundColor: 'rgb(245, 245, 245)' } },
];

test.for(CASES)('$label', async ({ before, route, args, target, style }, { page }) => {
  // The same session is used for all rows, also those without a gas page, so differences between
  // cases come from the routes visited and not from the stored state.
  await openApp(page, { store: GAS_SESSION });
  // The document isn't reloaded between these visits, so a sheet added by an earlier page can
  // still apply when the page under test opens. That is the situation the rows describe, and a
  // reload here would make them pointless.
  for (const first of before) {
    await velmora(page).open(first.route, first.args);
    // The route is confirmed before the ready element is looked for, since shown would otherwise
    // still resolve to the home.
    await expect.poll(() => velmora(page).current()).toBe(first.route);
    await shown(page).locator(first.ready).first().waitFor();
    await velmora(page).back();
    // Waiting for the root keeps the next open from starting while the earlier page is still
    // closing, and means the page under test is opened from the home in each case.
    await expect.poll(() => velmora(page).current()).toBe('/');
  }
  await velmora(page).open(route, args);
  // "attached" is enough, because a computed style can be read from an element that isn't visible.
  // waitFor without a state would insist on visibility.
  const element = shown(page).locator(target).first();
  await element.waitFor({ state: 'attached' });
  // The property names travel as an argument because the callback runs in the browser.
  // getPropertyValue wants hyphenated names, so paddingTop is asked as padding-top, while the
  // result keeps paddingTop as its key and can be compared with style directly. Keywords arrive
  // resolved as well: a normal font weight reads as 400.
  const read = await element.evaluate((e, names) => Object.fromEntries(names.map((name) => [name, getComputedStyle(e).getPropertyValue(name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))])), Object.keys(style));
  // read holds exactly the keys of style, so a property the row doesn't name goes unchecked.
  expect(read).toEqual(style);
});

test("the component library's sheet, which comes with the first page that uses it, leaves the app's text size", async ({ page }) => {
  await openApp(page, { store: GAS_SESSION });
  // A function rather than a value, so that each call reads the body's current size.
  const textSize = () => page.evaluate(() => getComputedStyle(document.body).fontSize);
  // The reading before the help page shows that 14px is the app's own size. Without it, the second
  // reading couldn't tell "unchanged" from "set by the library".
  expect(await textSize()).toBe('14px');
  await velmora(page).open('/help');
  await expect.poll(() => velmora(page).current()).toBe('/help');
  // The help page's text has to be rendered before the second reading; right after the route
  // changes, its sheet might not have been applied yet.
  await shown(page).getByText('帮助中心').first().waitFor();
  expect(await textSize()).toBe('14px');
});
