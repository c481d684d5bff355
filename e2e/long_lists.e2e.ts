import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { listCount, MEMBER, openApp, pageProblems, sandbox, scrollListTo, test, velmora } from './harness';

const SEARCH = 'nexora.good.style.no.shop.search';
/** The sandbox's keyword of a 600-goods result list. */
const LONG_LIST = '长列表';

const resultList = (page: Page) => page.getByTestId('result-list');
/** Result row `index` (from 0), while the list draws it. */
const resultRow = (page: Page, index: number) => resultList(page).locator(`[data-index="${index}"] [data-testid="result-row"]`);
const drawnRows = (page: Page) => resultList(page).getByTestId('result-row').count();
const scrollTop = (list: Locator) => list.evaluate((el) => el.scrollTop);
const searchCalls = async (page: Page) => (await sandbox(page).log()).filter((e) => e.key === SEARCH);

/** The member scrolls to the end of the list (from a little above it, so that the list sees a scroll). */
async function toEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }));
  await list.page().waitForTimeout(50);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Pages the list on until it holds `rows` rows. */
async function pageTo(page: Page, rows: number): Promise<void> {
  const list = resultList(page);
  while ((await listCount(list)) < rows) {
    const before = await listCount(list);
    await toEnd(list);
    await expect.poll(() => listCount(list)).toBeGreaterThan(before);
  }
}

async function openLongList(page: Page): Promise<void> {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/commodity_keyword_search', LONG_LIST);
  await expect.poll(() => listCount(resultList(page))).toBe(10);
}

test('a list paged past 200 rows draws only the rows near the screen, reaches its last row and footer, and jumps to its top for a new sort', async ({ page }) => {
  await openLongList(page);
  // a short list draws every row
  expect(await drawnRows(page)).toBe(10);
  await pageTo(page, 210);
  const drawn = await drawnRows(page);
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(60);
  expect(await resultList(page).locator('*').count()).toBeLessThan(2500);

  // a malformed page answer ends the indicator and keeps the rows; the next pull-up asks again
  await sandbox(page).override({ kind: 'gateway', key: SEARCH, answer: { code: 0, message: '成功', lists: '210' } });
  const asked = (await searchCalls(page)).length;
  await toEnd(resultList(page));
  await expect.poll(async () => (await searchCalls(page)).length).toBe(asked + 1);
  await expect.poll(() => page.getByTestId('refresh-footer').getAttribute('data-status')).toBe('idle');
  expect(await listCount(resultList(page))).toBe(210);
  expect((await searchCalls(page)).at(-1)?.params.page_no).toBe(22);
  await sandbox(page).reset();
  await pageTo(page, 220);
  expect((await searchCalls(page)).map((c) => c.params.page_no)).toEqual([22]);

  // the end of the data: the last row and the footer after it, by scrolling
  await sandbox(page).override({ kind: 'gateway', key: SEARCH, answer: { code: 0, message: '成功', lists: [] } });
  await toEnd(resultList(page));
  const footer = page.getByTestId('refresh-footer');
  await expect.poll(() => footer.getAttribute('data-status')).toBe('noMore');
  await resultList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const last = resultRow(page, 219);
  await last.waitFor();
  expect(await last.locator('.kw-title').textContent()).toBe(`${LONG_LIST} 220号 燃气灶 20号`);
  const [lastBox, footerBox, listBox] = await Promise.all([last.boundingBox(), footer.boundingBox(), resultList(page).boundingBox()]);
  expect(footerBox!.y).toBeGreaterThanOrEqual(lastBox!.y + lastBox!.height - 1);
  expect(footerBox!.y + footerBox!.height).toBeLessThanOrEqual(listBox!.y + listBox!.height + 6);
  expect(await drawnRows(page)).toBeLessThan(60);

  // a new sort: the list is back at its first row at once, before the new first page comes
  await sandbox(page).reset();
  await sandbox(page).override({ kind: 'gateway', key: SEARCH, delayMs: 1200 });
  await page.getByRole('button', { name: '销量排序' }).click();
  await expect.poll(() => scrollTop(resultList(page))).toBe(0);
  await resultRow(page, 0).waitFor();
  expect(await resultRow(page, 0).locator('.kw-title').textContent()).toBe(`${LONG_LIST} 1号 燃气灶 1号`);
  expect(await listCount(resultList(page))).toBe(220);
  await expect.poll(() => listCount(resultList(page)), { timeout: 5000 }).toBe(10);
  expect(await scrollTop(resultList(page))).toBe(0);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('a long list keeps its place under a page opened above it, and a list in a hidden tab when shown again', async ({ page }) => {
  await openLongList(page);
  await pageTo(page, 60);
  const list = resultList(page);
  const row = await scrollListTo(list, resultRow(page, 40));
  await page.waitForTimeout(300);
  const place = await scrollTop(list);
  const rowAt = async () => (await resultRow(page, 40).boundingBox())?.y;
  const seen = await rowAt();
  expect(place).toBeGreaterThan(3000);
  await row.locator('.kw-open').click();
  await expect.poll(() => velmora(page).current()).toBe('/goods_detail');
  await page.waitForTimeout(300);
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/commodity_keyword_search');
  // the member sees the rows where they were (rows may have grown by a label line meanwhile)
  await expect.poll(() => resultRow(page, 40).isVisible()).toBe(true);
  expect(Math.abs((await rowAt())! - seen!)).toBeLessThan(40);
  expect(Math.abs((await scrollTop(list)) - place)).toBeLessThan(400);

  expect(await listCount(list)).toBe(60);

  // the My tab's list, scrolled, behind the mall tab and back
  await velmora(page).back();
  await page.getByRole('tab', { name: '我的' }).click();
  const my = page.getByTestId('my-list');
  await expect.poll(() => my.getByTestId('recommended-goods').count()).toBe(1);
  await my.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(300);
  const myPlace = await scrollTop(my);
  expect(myPlace).toBeGreaterThan(0);
  const drawnBefore = await my.locator('.refresh-list-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-index')));
  await page.getByRole('tab', { name: '商城' }).click();
  await page.waitForTimeout(300);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect.poll(() => scrollTop(my)).toBe(myPlace);
  expect(await my.locator('.refresh-list-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-index')))).toEqual(drawnBefore);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

/** The goods numbers of the drawn result rows, in the order of the rows' places on the screen. */
const shownGoods = (list: Locator) =>
  list.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('.refresh-list-row')]
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((row) => ({ index: Number(row.dataset.index), title: row.querySelector('.kw-title')?.textContent ?? '' })),
  );

/** Scrolls the list `step` px a frame until it stands at `to` (or at its end). */
const flingTo = (list: Locator, to: number, step = 150) =>
  list.evaluate(
    async (el, { to, step }) => {
      for (let was = NaN; Math.abs(el.scrollTop - to) > 1 && el.scrollTop !== was; ) {
        was = el.scrollTop;
        el.scrollTop = el.scrollTop < to ? Math.min(to, el.scrollTop + step) : Math.max(to, el.scrollTop - step);
        await new Promise((frame) => requestAnimationFrame(frame));
      }
    },
    { to, step },
  );

test('a fling hands the rows’ elements on to the rows coming in, and the keyboard and a screen reader meet the rows in the order they show', async ({ page }) => {
  await openLongList(page);
  expect(await page.evaluate(() => CSS.supports('reading-flow', 'grid-rows'))).toBe(true);
  await pageTo(page, 80);
  const list = resultList(page);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await resultRow(page, 0).waitFor();
  await list.evaluate((el) => {
    (window as unknown as { firstRows: Set<Element> }).firstRows = new Set(el.querySelectorAll('.refresh-list-row'));
  });

  // a screen reader is already reading the page while the list scrolls
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.getFullAXTree');

  await flingTo(list, 3600);
  await expect.poll(async () => (await shownGoods(list))[0]?.index).toBeGreaterThan(15);
  // the first rows' elements now show other goods, and the list draws only the rows near the screen
  const handedOn = await list.evaluate((el) => {
    const first = (window as unknown as { firstRows: Set<Element> }).firstRows;
    return [...el.querySelectorAll<HTMLElement>('.refresh-list-row')].filter((row) => first.has(row)).map((row) => Number(row.dataset.index));
  });
  expect(handedOn.length).toBeGreaterThan(0);
  expect(Math.min(...handedOn)).toBeGreaterThan(15);
  expect(await drawnRows(page)).toBeLessThan(40);
  // a row stays where it is in the list while rows come in below it and go above it (each row that came in was measured)
  const placeOf = (index: number) =>
    list.evaluate((el, index) => el.querySelector(`[data-index="${index}"]`)!.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop, index);
  const before = await shownGoods(list);
  const watched = before[before.length - 4].index;
  const place = await placeOf(watched);
  await flingTo(list, (await scrollTop(list)) + 450);
  await expect.poll(async () => (await shownGoods(list))[0]?.index).toBeGreaterThan(before[0].index + 2);
  expect(Math.abs((await placeOf(watched)) - place)).toBeLessThan(0.5);

  // each row shows its own goods, one under the other
  const shown = await shownGoods(list);
  shown.forEach(({ index, title }, place) => {
    expect(title.startsWith(`${LONG_LIST} ${index + 1}号`)).toBe(true);
    if (place > 0) expect(index).toBe(shown[place - 1].index + 1);
  });

  // a screen reader reads the goods in that order
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const read = nodes
    .filter((node) => node.role?.value === 'button' && isGoodsName(String(node.name?.value ?? '')))
    .map((node) => Number(/(\d+)号/.exec(String(node.name?.value))![1]) - 1);
  expect(read.length).toBeGreaterThan(shown.length / 2);
  expect(read).toEqual([...read].sort((a, b) => a - b));
  expect(read.every((index) => shown.some((row) => row.index === index))).toBe(true);

  // and the keyboard goes from row to row down the screen
  const top = shown[0].index;
  await resultRow(page, top).locator('.kw-open').focus();
  const focused: number[] = [];
  for (let step = 0; step < 30; step++) {
    focused.push(await page.evaluate(() => Number(document.activeElement?.closest<HTMLElement>('.refresh-list-row')?.dataset.index ?? -1)));
    await page.keyboard.press('Tab');
    // the list draws the row below the focused one once the focus has scrolled it (a frame or a few on a
    // busy machine) before the next key comes, as it does for a member's keys
    await page.waitForFunction(() => {
      const row = document.activeElement?.closest<HTMLElement>('.refresh-list-row');
      return !row || row.parentElement!.querySelector(`[data-index="${Number(row.dataset.index) + 1}"]`) !== null;
    });
  }
  expect(focused[0]).toBe(top);
  expect(focused).toEqual([...focused].sort((a, b) => a - b));
  expect(focused.at(-1)).toBeGreaterThanOrEqual(top + 12);

  // a row that holds the focus is not handed to other goods when it leaves
  const drawnNow = await shownGoods(list);
  const kept = drawnNow[Math.floor(drawnNow.length / 2)].index;
  await resultRow(page, kept).locator('.kw-open').focus();
  const focusedRow = () => page.evaluate(() => document.activeElement?.closest<HTMLElement>('.refresh-list-row')?.dataset.index ?? null);
  // frame by frame until the row has left: the focus is in its row or in none, never in a row of other goods
  for (let frame = 0; frame < 60 && (await resultList(page).locator(`[data-index="${kept}"]`).count()) > 0; frame++) {
    await flingTo(list, (await scrollTop(list)) + 150);
    const row = await focusedRow();
    expect(row === null || Number(row) === kept).toBe(true);
  }
  expect(await resultList(page).locator(`[data-index="${kept}"]`).count()).toBe(0);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

/** Whether an accessible name is a result row's goods button (its title first). */
function isGoodsName(name: string): boolean {
  return name.startsWith(`${LONG_LIST} `) && /\d+号/.test(name);
}
