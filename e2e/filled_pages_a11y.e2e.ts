/*
 * Opens the app's pages in a browser with a seeded store, then judges them by the accessibility
 * check and by what the keyboard can do on them. The path is the same throughout: openApp seeds
 * the store, velmora(page) goes to a route, shown narrows lookups to the visible page, and key
 * presses are followed by reads of document.activeElement. What settles later, such as a sheet
 * opening or a wheel turning, is polled; a plain Tab is read at once. Tab walks are capped by a
 * step count, so an assertion after the loop tells whether the target was really reached.
 */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { accessibilityFaults } from './accessibility';
import { GAS_SESSION, MEMBER, openApp, sandbox, test, velmora, type StoreEntry } from './harness';

/**
 * The spread comes first, so this storeShopNum wins over one that MEMBER may hold.
 */
const member: Record<string, StoreEntry> = { ...MEMBER, storeShopNum: { type: 'int', value: 10001 } };
/** The sandbox's member with points and coupons. */
const pointsMember: Record<string, StoreEntry> = {
  isAgree: { type: 'bool', value: true },
  token: { type: 'string', value: 'sandbox-coupons-token' },
  empeNumId: { type: 'int', value: 1042 },
  number: { type: 'string', value: '13700137042' },
};
/**
 * Excludes routes that are in the document but hidden, and takes the last one in document order if
 * several are visible. A locator is looked up again at each use, so shown(page) called after a
 * navigation finds the new page.
 */
const shown = (page: Page) => page.locator('.velmora-route:not([hidden])').last();

/**
 * Pages the walk without arguments meets empty, here with the sandbox's rows: cards that open on a tap and
 * hold controls of their own, lists whose rows hold none, and buttons that show a value.
 */
const PAGES: { route: string; args?: unknown; store?: Record<string, StoreEntry>; tab?: string; rows: string }[] = [
  { route: '/order', rows: 'order-card' },
  { route: '/preSaleOrder', rows: 'pre-sale-card' },
  { route: '/tuanOrder', rows: 'tuan-order-card' },
  { route: '/mySubscriptionPage', tab: '内容', rows: 'subscription-row' },
  { route: '/discover', rows: 'carousel-page' },
  { route: '/discover', rows: 'content-card' },
  { route: '/comment_success', rows: 'sample-card' },
  { route: '/collect_coupons_center', rows: 'sample-coupon' },
  { route: '/my_coupon', rows: 'coupon-card' },
  { route: '/JfsubsidiaryPage', args: { userIntegralNum: 35 }, store: pointsMember, rows: 'jf-row' },
  { route: '/gift_card_consumption_record', rows: 'card-record' },
  { route: '/myInvite', rows: 'invite-row' },
  { route: '/select_shipping_address', rows: 'current-location' },
  { route: '/nearby_business_hall', rows: 'hall-row' },
  { route: '/router/heat_bind_account_page', store: GAS_SESSION, rows: 'heat-bound-card' },
  { route: '/help_lottery', tab: '我的奖品', rows: 'lottery-panel' },
  { route: '/member_information', rows: 'member-info-avatar' },
  { route: '/router/about_add_gas_account', store: GAS_SESSION, rows: 'gas-add-label' },
  { route: '/router/about_gas_account_manager', store: GAS_SESSION, rows: 'balance' },
];

// The table row arrives as the first argument and the fixtures as the second. The two /discover
// rows get the same title, so a failure there is told apart by the test id it waited for.
test.for(PAGES)('$route with its rows breaks none of the page rules', async ({ route, args, store, tab, rows }, { page }) => {
  // A row's store replaces member as a whole and is not merged with it, so such a row must carry
  // everything its page needs.
  await openApp(page, { store: store ?? member });
  await velmora(page).open(route, args);
  // The tab has to be chosen before the wait below, because the awaited rows belong to that tab.
  if (tab) await shown(page).getByRole('tab', { name: tab }).click();
  // Without this wait the check could run on a page that has not drawn its rows yet, and would
  // then say nothing about them.
  await shown(page).getByTestId(rows).first().waitFor();
  // Comparing with an empty list, not a length, prints the faults themselves when the test fails.
  expect(await accessibilityFaults(page)).toEqual([]);
});

test('the keyboard reaches an order card by its button, the card shows the focus, Enter opens the order with the focus in it, and back hands the focus to the card the list draws anew', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/order');
  const card = shown(page).getByTestId('order-card').first();
  await card.waitFor();
  // The accessible name is the prefix, a space and the order's id; the pattern is anchored so that
  // other buttons of the card do not match.
  const opener = card.getByRole('button', { name: /^订单详情 / });
  // Read while the list is still on screen, since the route's argument is compared with it after
  // the navigation.
  const name = await opener.getAttribute('aria-label');
  // Tab from the top of the page until the first card's button has the focus
  for (let step = 0; step < 40 && !(await opener.evaluate((button) => button === document.activeElement)); step++) await page.keyboard.press('Tab');
  // The loop above also ends after 40 presses without success, so reaching the button has to be
  // asserted on its own.
  expect(await opener.evaluate((button) => button === document.activeElement)).toBe(true);
  // The outline is read from the card, not from the focused button: the card draws the ring on
  // behalf of its opener. Further down it must read "none" once the copy button has the focus.
  expect(await card.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('auto');
  // the card's own controls come after it, each on its own
  await page.keyboard.press('Tab');
  expect(await card.getByRole('button', { name: '复制' }).evaluate((button) => button === document.activeElement)).toBe(true);
  expect(await card.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
  await page.keyboard.press('Shift+Tab');
  // Marks the present DOM node. A card drawn anew lacks the attribute, which is how the last poll
  // tells the new button from this one.
  await opener.evaluate((button) => button.setAttribute('data-drawn-before', ''));
  await page.keyboard.press('Enter');
  await expect.poll(() => velmora(page).current()).toBe('/orderDetial');
  // Cutting the prefix off the label leaves the id: a button named "订单详情 123" must open the route
  // with { id: '123' }.
  expect((await velmora(page).route()).arguments).toEqual({ id: name?.replace('订单详情 ', '') });
  // the order's page holds the focus, not the document's start
  const inTopPage = () => page.evaluate(() => document.activeElement?.closest('.velmora-route:not([hidden])')?.getAttribute('data-route') ?? null);
  // Polled because the route's name can change before the focus has moved into the new page.
  await expect.poll(inTopPage).toBe('/orderDetial');
  // on return the list asks for its rows again, slowly here, and draws its cards anew once they come
  await sandbox(page).override({ kind: 'gateway', key: 'order.new.usr.order.list.query', delayMs: 1500 });
  await shown(page).getByRole('button', { name: 'navigator_back' }).first().click();
  await expect.poll(() => velmora(page).current()).toBe('/order');
  // Both conditions are read in one evaluation: the button has the focus and is not the marked
  // node. The focus resting on the old card while the delayed query runs therefore does not pass.
  await expect.poll(() => opener.evaluate((button) => button === document.activeElement && !button.hasAttribute('data-drawn-before'))).toBe(true);
});

test('a radio group is one stop for the keyboard, and its arrow keys choose: 性别 on the member information', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/member_information');
  const group = shown(page).getByRole('radiogroup', { name: '性别' });
  await group.getByRole('radio', { name: '男' }).waitFor();
  // Gives null outside a radio group and the focused radio's text inside one, so null serves below
  // as the sign for "not in a group".
  const focusedName = () => page.evaluate(() => (document.activeElement?.closest('[role=radiogroup]') ? document.activeElement.textContent : null));
  const chosen = () => group.locator('[role=radio][aria-checked=true]').textContent();
  // Read before the first Tab, so that the later comparison shows the focus landing on the choice
  // that was already there.
  const start = await chosen();
  for (let step = 0; step < 40 && (await focusedName()) === null; step++) await page.keyboard.press('Tab');
  // the stop is the chosen radio
  expect(await focusedName()).toBe(start);
  // The expected order wraps round. From 女 at index 2, one step gives (2 + 1) % 3 = 0, 保密, and two
  // steps give (2 + 2) % 3 = 1, 男.
  const order = ['保密', '男', '女'];
  for (const step of [1, 2]) {
    await page.keyboard.press('ArrowRight');
    const next = order[(order.indexOf(start!) + step) % order.length];
    // The focus must have moved by the time the key press returns, while the checked state may
    // follow a moment later and is polled.
    expect(await focusedName()).toBe(next);
    await expect.poll(chosen).toBe(next);
  }
  // Two steps right and one up end one step past the start, so ArrowUp has to go backwards through
  // the same order.
  await page.keyboard.press('ArrowUp');
  await expect.poll(chosen).toBe(order[(order.indexOf(start!) + 1) % order.length]);
  // the next Tab leaves the group
  await page.keyboard.press('Tab');
  expect(await focusedName()).toBeNull();
});

test('a sheet takes the focus as it opens, is announced as a named modal dialog, leaves the page beneath inert, and hands the focus back as it closes: the birthday picker by its "取消", then the region picker by Escape', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/member_information');
  // True for the popup itself as well as for a control within it, so it tells that the focus has
  // entered the sheet but not where it rests.
  const inSheet = () => page.evaluate(() => Boolean(document.activeElement?.closest('.adm-popup')));
  // Both sheets are opened on the same page in turn, so the second round also depends on the first
  // sheet having given the page back. The third value is a button's text, or the key to press in
  // the case of Escape.
  for (const [opener, name, close] of [
    [/^生日 /, '选择生日', '取消'],
    [/^城市 /, '选择地区', 'Escape'],
  ] as const) {
    const button = shown(page).getByRole('button', { name: opener });
    await button.focus();
    await page.keyboard.press('Enter');
    await expect.poll(inSheet).toBe(true);
    // The exact match keeps a longer name that merely contains this one from passing.
    const dialog = page.getByRole('dialog', { name, exact: true });
    // the focus rests on the dialog itself, so that a screen reader announces it by its name
    expect(await dialog.evaluate((element) => element === document.activeElement && element.getAttribute('aria-modal'))).toBe('true');
    // the page beneath did not keep the focus, and neither the keyboard nor a screen reader reaches it
    expect(await button.evaluate((element) => element === document.activeElement)).toBe(false);
    // The attribute sits on an ancestor of the button or on the button itself, hence closest.
    // Inert content can neither be focused nor be read out by a screen reader.
    expect(await button.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await page.locator('.adm-popup').getByText(close, { exact: true }).last().click();
    // The focus can come back only after inert is lifted, since an inert element does not take it.
    // That is why the line below needs no poll.
    await expect.poll(() => button.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await button.evaluate((element) => element.closest('[inert]') !== null)).toBe(false);
  }
});

test('the keyboard picks a day in a date picker: Tab reaches its buttons and wheels, the keys turn the wheels, and "确定" takes the day', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/member_information');
  const opener = shown(page).getByRole('button', { name: /^生日 / });
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '选择生日', exact: true });
  await expect.poll(() => dialog.evaluate((element) => element === document.activeElement)).toBe(true);
  // Takes the aria-label as the name and falls back to the text, so buttons and wheels can be
  // compared alike. The value is what a wheel announces, and is null or undefined elsewhere.
  const focused = () => page.evaluate(() => ({ name: document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent, value: document.activeElement?.getAttribute('aria-valuetext') }));
  const wheel = (name: string) => dialog.getByRole('spinbutton', { name });
  // Fixes the order of the stops: the two buttons come before the wheels. After the loop the focus
  // rests on the year wheel, which the next steps rely on.
  for (const name of ['取消', '确定', '年']) {
    await page.keyboard.press('Tab');
    expect((await focused()).name).toBe(name);
  }
  // parseInt reads the leading digits and drops the 年 after them. A missing value becomes an empty
  // string and then NaN, which fails the comparison below.
  const thisYear = Number.parseInt((await focused()).value ?? '', 10);
  expect(thisYear).toBeGreaterThan(2000);
  await page.keyboard.press('ArrowDown');
  // ArrowDown takes the year one lower, and the wait lets the wheel settle before the focus moves
  // on to the month.
  await expect.poll(() => wheel('年').getAttribute('aria-valuetext')).toBe(`${thisYear - 1}年`);
  await page.keyboard.press('Tab');
  // Going to January first makes the last day a fixed 31. In another month End could stop at 30,
  // 29 or 28.
  await page.keyboard.press('Home');
  await expect.poll(() => wheel('月').getAttribute('aria-valuetext')).toBe('1月');
  await page.keyboard.press('Tab');
  await page.keyboard.press('End');
  await expect.poll(() => wheel('日').getAttribute('aria-valuetext')).toBe('31日');
  // Runs while the picker is still open, so the page rules are checked on the sheet and its wheels
  // as well.
  expect(await accessibilityFaults(page)).toEqual([]);
  await dialog.getByRole('button', { name: '确定' }).focus();
  await page.keyboard.press('Enter');
  // The label shows the date padded to two digits: with a wheel that stood at 2010, the opener
  // must read "生日 2009-01-31".
  await expect.poll(() => opener.getAttribute('aria-label')).toBe(`生日 ${thisYear - 1}-01-31`);
  await expect.poll(() => opener.evaluate((element) => element === document.activeElement)).toBe(true);
});

test('the keyboard picks a range in a calendar: one Tab stop on the range\'s first day, the arrow keys move by day and week, Enter chooses', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/myInvite');
  const opener = shown(page).getByTestId('invite-range');
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '自定义时间' });
  await expect.poll(() => dialog.evaluate((element) => element === document.activeElement)).toBe(true);
  const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  await page.keyboard.press('Tab');
  const first = await focusedName();
  // The prefix 开始 marks the day as the start of the present range, which shows that the first Tab
  // lands there and not on the month's first day.
  expect(first).toMatch(/^开始 \d{1,2}日 \d{4}年\d{1,2}月$/);
  // Turns a day's label into a date. The pattern is anchored at the end alone, so a 开始 or 结束
  // prefix does not matter: "开始 5日 2024年3月" gives 5 March 2024, with the month lowered by one
  // because Date counts from zero.
  const day = (name: string) => {
    const [, date, year, month] = /(\d{1,2})日 (\d{4})年(\d{1,2})月$/.exec(name) ?? [];
    return new Date(Number(year), Number(month) - 1, Number(date));
  };
  const compact = (date: Date) => `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
  // One day past the present start, as ArrowRight should move. The Date constructor carries an
  // overflow into the next month, so 31 March plus one becomes 1 April.
  const begin = new Date(day(first).getFullYear(), day(first).getMonth(), day(first).getDate() + 1);
  // One week on, as one ArrowDown should move. A start of 28 March gives day 35, which Date turns
  // into 4 April.
  const end = new Date(begin.getFullYear(), begin.getMonth(), begin.getDate() + 7);
  await page.keyboard.press('ArrowRight');
  // Comparing through compact leaves the label's prefix out and reduces both sides to year, month
  // and day.
  expect(compact(day(await focusedName()))).toBe(compact(begin));
  // The first Enter sets the range's start and the second, a week further down, its end.
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  expect(compact(day(await focusedName()))).toBe(compact(end));
  await page.keyboard.press('Enter');
  // Polled because the day is renamed after the choice. Unlike compact, the label writes day and
  // month without a leading zero.
  await expect.poll(focusedName).toBe(`结束 ${end.getDate()}日 ${end.getFullYear()}年${end.getMonth() + 1}月`);
  // the days are one stop: the next Tab leaves them for the dialog's buttons
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('取消');
  expect(await accessibilityFaults(page)).toEqual([]);
  // Moves from 取消 to the button after it, whose Enter takes the range; the opener's text proves
  // that below.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect.poll(() => opener.textContent()).toContain(`${compact(begin)} - ${compact(end)}`);
});

test('the keyboard chooses in an action sheet: Tab reaches its lines, Enter takes one, and the focus goes back to the chooser', async ({ page }) => {
  await openApp(page, { store: GAS_SESSION });
  await velmora(page).open('/router/about_add_gas_account');
  const chooser = shown(page).getByRole('button', { name: /^标签 / });
  await chooser.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '请选择' });
  await expect.poll(() => dialog.evaluate((element) => element === document.activeElement)).toBe(true);
  // The focused line is identified by the text it shows, trimmed so that the layout's white space
  // does not count.
  const focusedText = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText.trim());
  await page.keyboard.press('Tab');
  expect(await focusedText()).toBe('我家');
  await page.keyboard.press('Tab');
  expect(await focusedText()).toBe('房东');
  await page.keyboard.press('Enter');
  // The new choice may show in the aria-label or just in the text, so the text is read when there
  // is no label.
  await expect.poll(() => chooser.getAttribute('aria-label').then((name) => name ?? chooser.innerText())).toMatch(/房东/);
  await expect.poll(() => chooser.evaluate((element) => element === document.activeElement)).toBe(true);
});

test('a new address from the keyboard: the region picker\'s wheels turn with the arrow keys, and Space and Enter turn the 设为默认 switch', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/addressCreate');
  const focusedOn = (target: Locator) => target.evaluate((element) => element === document.activeElement);
  const region = shown(page).getByTestId('address-region');
  await region.focus();
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: '选择地区' });
  const wheel = (name: string) => picker.getByRole('spinbutton', { name });
  await wheel('省').waitFor();
  await expect.poll(() => picker.evaluate((element) => element === document.activeElement)).toBe(true);
  // Gives up after five presses. The wheel checks below would then fail, since the arrow key would
  // go to some other control.
  for (let step = 0; step < 5 && !(await focusedOn(wheel('省'))); step++) await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowUp');
  // Turning the province also resets the wheels that depend on it. The district is polled because
  // it follows from the province, which can then be read at once.
  await expect.poll(() => wheel('区').getAttribute('aria-valuetext')).toBe('和平区');
  expect(await wheel('省').getAttribute('aria-valuetext')).toBe('天津市');
  // Two stops on, past the city wheel to the district wheel.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => wheel('区').getAttribute('aria-valuetext')).toBe('河东区');
  await picker.getByRole('button', { name: '确定' }).focus();
  await page.keyboard.press('Enter');
  // Province and city bear the same name here, so 天津市 rightly stands twice before the district.
  await expect.poll(() => region.textContent()).toBe('天津市 天津市 河东区');
  await expect.poll(() => focusedOn(region)).toBe(true);

  const toggle = shown(page).getByRole('switch', { name: '设为默认' });
  // The test does not assume how the switch starts: Space must change the state and Enter must
  // bring it back to this value.
  const before = await toggle.getAttribute('aria-checked');
  for (let step = 0; step < 40 && !(await focusedOn(toggle)); step++) await page.keyboard.press('Tab');
  await page.keyboard.press('Space');
  await expect.poll(() => toggle.getAttribute('aria-checked')).not.toBe(before);
  // drawn as the kit draws its switch, in its checked colour once it is on
  expect(await toggle.evaluate((element) => element.classList.contains('adm-switch-checked'))).toBe(before === 'false');
  // Guards against a switch that has its role and class but is drawn with next to no width.
  expect((await toggle.boundingBox())!.width).toBeGreaterThan(30);
  await page.keyboard.press('Enter');
  await expect.poll(() => toggle.getAttribute('aria-checked')).toBe(before);
});

test('no stop of the keyboard on the cart hides under its bottom bar: the list scrolls each one clear of it', async ({ page }) => {
  await openApp(page, { store: member });
  const tab = page.getByRole('tab', { name: '购物车' });
  await tab.click();
  await shown(page).getByRole('button', { name: '清空失效商品' }).waitFor();
  // Gives the walk a known start, so that the Tabs lead from the tab bar into the page.
  await tab.focus();
  const covered: string[] = [];
  let stops = 0;
  for (let step = 0; step < 100; step++) {
    await page.keyboard.press('Tab');
    // Gives null for the document's body and for the tab bar. Otherwise it takes the topmost
    // element at the middle of the focused control: if that is neither the control nor something
    // inside it, something else covers it. A middle outside the window yields null and counts as
    // covered too.
    const stop = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      if (!focused || focused === document.body || focused.closest('[role="tablist"]')) return null;
      const box = focused.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return { name: (focused.getAttribute('aria-label') ?? focused.innerText).trim(), shown: top !== null && focused.contains(top) };
    });
    // the tabs come first, then the page; back at the tabs, the walk has gone round it
    if (!stop) {
      // A null before the first stop means the walk has not entered the page yet; after one, it
      // means the walk has left it.
      if (stops > 0) break;
      continue;
    }
    stops += 1;
    if (!stop.shown) covered.push(stop.name);
  }
  // A walk that reached nothing would also leave covered empty, so a minimum of stops is asserted
  // first.
  expect(stops).toBeGreaterThan(10);
  expect(covered).toEqual([]);
});

test.for([
  { route: '/discover', args: undefined, slides: 'discover-carousel', slide: '.adm-swiper-slide' },
  { route: '/goods_detail', args: { itemNumId: '30020', styleNumId: '20002', shopId: '101', typeIndex: 0 }, slides: 'banner', slide: '.adm-swiper-slide' },
])('the keyboard walks the slides of a carousel on $route, and each slide it reaches is the one shown', async ({ route, args, slides, slide }, { page }) => {
  await openApp(page, { store: member });
  await velmora(page).open(route, args);
  const carousel = shown(page).getByTestId(slides);
  const pages = carousel.locator(slide);
  // The slides may come after the page does, so the count is awaited before it is stored for the
  // loop's end.
  await expect.poll(() => pages.count()).toBeGreaterThan(1);
  const count = await pages.count();
  const focusedSlide = () =>
    page.evaluate((selector) => {
      // The slide's place among its siblings is its index, and -1 stands for a focus outside the
      // slides, which the loop skips.
      const within = document.activeElement?.closest(selector);
      return within ? [...within.parentElement!.children].indexOf(within) : -1;
    }, slide);
  // A set, so that a slide with several stops in it counts once.
  const reached = new Set<number>();
  for (let step = 0; step < 40 && reached.size < count; step++) {
    await page.keyboard.press('Tab');
    const index = await focusedSlide();
    if (index < 0) continue;
    // the slide with the focus comes into sight, where the carousel shows its slides
    const area = (await carousel.boundingBox())!;
    // Polled while the carousel turns. The left edges are rounded because a slide can come to rest
    // a fraction of a pixel off.
    await expect.poll(async () => Math.round((await pages.nth(index).boundingBox())!.x)).toBe(Math.round(area.x));
    // turned there by the carousel itself, not scrolled there by the browser behind its back
    expect(await carousel.locator('.adm-swiper').first().evaluate((clip) => clip.scrollLeft)).toBe(0);
    reached.add(index);
  }
  // The loop tries for the full count within 40 presses, but what is demanded is that at least two
  // different slides were reached.
  expect(reached.size).toBeGreaterThan(1);
});

test('each order card the keyboard reaches down the list is scrolled into sight with its focus ring', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/order');
  await shown(page).getByTestId('order-card').first().waitFor();
  // Gives null unless the focus is on a card's opener, so the other controls of a card are passed
  // over. A card counts as in sight as soon as some of its height lies within the window.
  const focusedCard = () =>
    page.evaluate(() => {
      const card = document.activeElement?.classList.contains('tap-card-open') ? document.activeElement.closest('.tap-card') : null;
      if (!card) return null;
      const box = card.getBoundingClientRect();
      return { label: document.activeElement!.getAttribute('aria-label'), inSight: box.bottom > 0 && box.top < innerHeight };
    });
  const reached: string[] = [];
  // Allows 60 presses for six cards, because a card's own controls take Tab stops as well.
  for (let step = 0; step < 60 && reached.length < 6; step++) {
    await page.keyboard.press('Tab');
    const card = await focusedCard();
    if (!card) continue;
    // Reads the focus afresh on each try, since the scroll may still be running. The label in the
    // message names the card that stayed out of sight.
    await expect.poll(async () => (await focusedCard())?.inSight, { message: card.label ?? '' }).toBe(true);
    reached.push(card.label ?? '');
  }
  expect(reached).toHaveLength(6);
});

test('each control of the discover feed the keyboard reaches comes to rest in sight, the carousel hidden or shown as the list has scrolled', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/discover');
  await shown(page).getByTestId('content-card').first().waitFor();
  const focusedInList = () =>
    page.evaluate(() => {
      const focused = document.activeElement;
      // Stops outside the list, such as those of the navigation bar, are left out of the count.
      if (!focused?.closest('.info-list')) return null;
      const box = focused.getBoundingClientRect();
      const bar = document.querySelector('.velmora-route:not([hidden]) .velmo-nav-bar')!.getBoundingClientRect();
      // The whole control must lie between the bar's lower edge and the window's bottom, with one
      // pixel to spare for rounding. With a bar ending at 88, a top of 87.4 passes and one of 86.9
      // does not.
      return { name: (focused.getAttribute('aria-label') ?? (focused as HTMLElement).innerText).trim(), whole: box.top >= bar.bottom - 1 && box.bottom <= innerHeight + 1 };
    });
  const reached: string[] = [];
  for (let step = 0; step < 40 && reached.length < 8; step++) {
    await page.keyboard.press('Tab');
    if (!(await focusedInList())) continue;
    // the page follows the list's scroll a moment later: what counts is where the two come to rest
    await page.waitForTimeout(400);
    const stop = (await focusedInList())!;
    await expect.poll(async () => (await focusedInList())?.whole, { message: stop.name }).toBe(true);
    reached.push(stop.name);
  }
  expect(reached).toHaveLength(8);
});

test('the help centre\'s last article scrolls clear of the floating feedback button, by the finger and by the keyboard', async ({ page }) => {
  await openApp(page, { store: member });
  await velmora(page).open('/help');
  const list = shown(page).getByTestId('help-list');
  const rows = list.getByTestId('help-row');
  await rows.first().waitFor();
  // to the list's end, with the sandbox's second page of articles loaded on the way
  await expect
    .poll(async () => {
      // Repeated on each try: the list grows when more rows arrive, so its end has to be sought
      // again until 15 rows are there.
      await list.evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
      return rows.count();
    })
    .toBe(15);
  // Measured once, as the fixed mark that the last row is compared with while the list scrolls.
  const feedback = (await shown(page).getByRole('button', { name: '意见反馈' }).boundingBox())!;
  const last = rows.last();
  // the list's end moves once the last page's rows are measured: scroll to it again until it rests
  await expect
    .poll(async () => {
      await list.evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
      const box = (await last.boundingBox())!;
      // The row's lower edge, which must not be below the button's upper edge.
      return box.y + box.height;
    })
    .toBeLessThanOrEqual(feedback.y);
  // from the top again, the keyboard's stop on the last article is not under the button either
  await list.evaluate((scroller) => scroller.scrollTo(0, 0));
  // Pins the row by a mark of its own, so that the check below follows this very node and not
  // whichever row happens to be last.
  await last.evaluate((row) => row.setAttribute('data-last', ''));
  // With 15 rows this is index 13, so a single Tab should lead to the last one at index 14.
  await rows.nth((await rows.count()) - 2).focus();
  await page.keyboard.press('Tab');
  const target = list.locator('[data-last]');
  await expect.poll(() => target.evaluate((row) => row === document.activeElement)).toBe(true);
  // where the list's scroll comes to rest, the row's bottom is its own
  await expect
    .poll(() =>
      target.evaluate((row) => {
        const box = row.getBoundingClientRect();
        // Asks what is drawn two pixels above the row's bottom, at half its width. If something
        // floats over that point, the row does not contain the answer and the poll goes on.
        return row.contains(document.elementFromPoint(box.left + box.width / 2, box.bottom - 2));
      }),
    )
    .toBe(true);
});
