/*
 * Browser tests of the prize wheel: reaching it from a home link, drawing, claiming the prize,
 * trading points for a chance, refused draws and the layout. The sandbox answers the gateway
 * requests; a test can override the answer for one key and read from the log what the page sent.
 * The tests that time a turn install the page clock before the app opens and move it on with
 * `runFor`; the others let time pass by itself.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER, openApp, pageProblems, sandbox, test, velmora } from './harness';
import { textBox } from './looks';

const HOME_TEMPLATE = 'nexora.home.mobile.tmpl.instance.get';
const DRAW = 'nexora.cmember.turntable.member.draw';
const CLAIM = 'nexora.cmember.turntable.usr.obtain.reward';
const EXCHANGE = 'nexora.cmember.turntable.exchange.draw.integral';

const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);
/**
 * Takes the last route that is not hidden, which is the page on top. A locator is resolved anew at
 * each use, so one kept in a variable follows whatever page is on top at that moment, and
 * `wheelPage` works again after going back.
 */
const shown = (page: Page) => page.locator('.velmora-route:not([hidden])').last();
/** A member whose earlier start stored the platform shop, which the wheel's chance counts name without a shop record. */
const MEMBER_ON_PLATFORM = { ...MEMBER, storeShopNum: { type: 'int', value: 10001 } } as const;

/** The home with one more icon: a content link of kind "13" to the wheel T7. */
async function homeWithWheelLink(page: Page) {
  // Starts from the sandbox's own home fixture, so the rest of the home stays as the other tests
  // see it. The file is read on each call, so the `push` below changes nothing for later tests.
  const home = JSON.parse(readFileSync(new URL('../sandbox/fixtures/mall_home.json', import.meta.url), 'utf8')) as { templates: Record<string, Record<string, unknown>[]> };
  const data = home.templates['10001'].map((component) => {
    // Only components with sign 2 get the extra icon. Their parameters are JSON text inside the
    // JSON, so they are parsed, extended and turned back into text; an object in that place would
    // change the shape of the answer.
    if (component.widgets_sign !== 2) return component;
    const params = JSON.parse(String(component.widgets_data_params)) as { navs: unknown[] };
    params.navs.push({ pic_url: '/assets/images/orderStore.svg', icon_name: '幸运转盘', linktype: '13', linktarget: 'T7' });
    return { ...component, widgets_data_params: JSON.stringify(params) };
  });
  await sandbox(page).override({ kind: 'gateway', key: HOME_TEMPLATE, answer: { code: 0, message: '成功', instance: { data } } });
}

test('a content link opens the wheel; a draw turns it to the prize; my prizes list it and claim it; points buy a chance', async ({ page }) => {
  // Must come before `openApp`, so that the first home request already gets the extra icon.
  await homeWithWheelLink(page);
  await page.clock.install();
  await openApp(page, { store: MEMBER });
  await page.getByRole('button', { name: '幸运转盘' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/turntable');
  expect((await velmora(page).route()).arguments).toMatchObject({ linktype: '13', linktarget: 'T7' });
  const wheelPage = shown(page);
  // Segments count from 0 in this order, so index 2 is the second prize. The `data-target` and
  // `data-at` checks below rest on that.
  await expect.poll(() => wheelPage.getByTestId('turntable-segment').allTextContents()).toEqual(['一等奖', '感谢参与', '二等奖', '感谢参与', '三等奖', '感谢参与']);
  const counts = wheelPage.getByTestId('turntable-counts');
  // `textContent` joins the separate count lines without a break. The figure to follow is the
  // chances left: 2 here, 1 after the draw and 2 again after the exchange.
  await expect.poll(() => counts.textContent()).toBe('已有127人参与总计剩余2次机会点击获取机会');

  // the sandbox's first draw of T7 is the second prize, segment 2; two quick taps draw once
  const wheel = wheelPage.getByTestId('turntable-wheel');
  await wheelPage.getByRole('button', { name: '抽奖' }).click();
  await wheelPage.getByRole('button', { name: '抽奖' }).click();
  await expect.poll(() => wheel.getAttribute('data-spinning')).toBe('true');
  expect(await wheel.getAttribute('data-target')).toBe('2');
  // The turn must still run after 1500 ms and be over after another 700, about 2200 in all. The
  // prize card may not show before the wheel stops, since it would give the result away.
  await page.clock.runFor(1500);
  expect(await wheel.getAttribute('data-spinning')).toBe('true');
  expect(await page.getByTestId('congratulations').count()).toBe(0);
  await page.clock.runFor(700);
  await expect.poll(() => wheel.getAttribute('data-spinning')).toBe('false');
  expect(await wheel.getAttribute('data-at')).toBe('2');
  const card = page.getByTestId('congratulations');
  await expect.poll(() => card.textContent()).toBe('二等奖\n不锈钢保温杯一个');
  // Both taps landed before the turn ended, yet a single draw was sent and a single chance spent.
  expect((await calls(page, DRAW)).length).toBe(1);
  await expect.poll(() => counts.textContent()).toBe('已有127人参与总计剩余1次机会点击获取机会');

  await card.getByRole('button', { name: '查看奖品' }).click();
  // Page timers run on the installed clock, so it is moved on to let those started by the tap
  // fire.
  await page.clock.runFor(400);
  await expect.poll(() => velmora(page).current()).toBe('/turntable_award?index=1');
  const awards = shown(page);
  const row = awards.getByTestId('award-row');
  // Same row before and after the claim: only 未领取 changes to 已领取, while the name and the dates
  // stay.
  await expect.poll(() => row.allTextContents()).toEqual(['奖品名称未领取不锈钢保温杯一个兑换期限：2026-12-01至2027-02-28']);
  await row.click();
  const claim = page.getByTestId('award-get');
  await expect.poll(() => claim.textContent()).toContain('恭喜您获得：保温杯');
  await claim.getByRole('button', { name: '领取奖品' }).click();
  await expect.poll(() => claim.count()).toBe(0);
  await expect.poll(() => row.allTextContents()).toEqual(['奖品名称已领取不锈钢保温杯一个兑换期限：2026-12-01至2027-02-28']);
  // The claim goes out once and names the reward won by this draw.
  expect((await calls(page, CLAIM)).map((p) => p.reward_id)).toEqual(['T7-1001-1']);
  await awards.getByRole('tab', { name: '活动说明' }).click();
  await expect.poll(() => awards.getByTestId('brief-活动奖品').textContent()).toBe('一等奖：电饭煲\n二等奖：保温杯\n三等奖：燃气券');

  // back on the wheel: 50 points for one more chance
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/turntable');
  await wheelPage.getByRole('button', { name: '点击获取机会' }).click();
  const chances = page.getByTestId('award-chance');
  // Three ways to a chance, each with its own count: 2 by points, 1 by sharing and 0 by ordering.
  await expect.poll(() => chances.textContent()).toBe('获取获奖机会还可以使用积分兑换2次兑换还可以分享获取1次分享还可以下单获取0次去下单');
  await chances.getByRole('button', { name: '兑换' }).click();
  await page.getByText('确定消耗50积分兑换一次机会').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  // One chance left plus the one bought makes 2; the number of participants stays at 127.
  await expect.poll(() => counts.textContent()).toBe('已有127人参与总计剩余2次机会点击获取机会');
  expect(await calls(page, EXCHANGE)).toEqual([expect.objectContaining({ turntable_id: 'T7', usr_num_id: 1001 })]);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('the sample wheel turns for 5 seconds to the amount drawn', async ({ page }) => {
  await page.clock.install();
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/round_about');
  const wheel = shown(page).getByTestId('round-about-wheel');
  await wheel.waitFor();
  await shown(page).getByRole('button', { name: '抽奖' }).click();
  await expect.poll(() => wheel.getAttribute('data-spinning')).toBe('true');
  // The amount drawn is not fixed here, so the target is read during the turn and compared with
  // the place where the wheel stops.
  const target = await wheel.getAttribute('data-target');
  // 5200 ms goes just past the 5 seconds of the turn.
  await page.clock.runFor(5200);
  await expect.poll(() => wheel.getAttribute('data-spinning')).toBe('false');
  expect(await wheel.getAttribute('data-at')).toBe(target);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

// Each row holds the test's title, the override for the draw and the text the member must see. A
// refusal with code -1 shows the server's own message; a status 500 has none to show, so a general
// text appears.
test.for([
  ['a refused draw', { kind: 'gateway' as const, key: DRAW, answer: { code: -1, message: '今日抽奖次数已用完' } }, '今日抽奖次数已用完'],
  ['a draw without an answer', { kind: 'gateway' as const, key: DRAW, status: 500, answer: {} }, '请求失败，请稍后重试'],
] as const)('%s turns nothing and says why once; the next tap draws', async ([, refusal, told], { page }) => {
  await openApp(page, { store: MEMBER_ON_PLATFORM });
  await velmora(page).open('/turntable', { linktype: '13', linktarget: 'T7' });
  const wheelPage = shown(page);
  const wheel = wheelPage.getByTestId('turntable-wheel');
  await expect.poll(() => wheelPage.getByTestId('turntable-segment').count()).toBe(6);
  // Set only after the segments are there, so the wheel itself loads normally and just the draw is
  // refused.
  await sandbox(page).override(refusal);
  await wheelPage.getByRole('button', { name: '抽奖' }).click();
  await page.getByText(told).waitFor();
  // Counts the matches, because a wait alone would also pass if the message appeared twice.
  expect(await page.getByText(told).count()).toBe(1);
  expect(await wheel.getAttribute('data-spinning')).toBe('false');
  expect(await page.getByTestId('congratulations').count()).toBe(0);
  // An override without an answer ends the refusal: the next tap gets a normal draw and the wheel
  // turns.
  await sandbox(page).override({ kind: 'gateway', key: DRAW });
  await wheelPage.getByRole('button', { name: '抽奖' }).click();
  await expect.poll(() => wheel.getAttribute('data-spinning')).toBe('true');
  // The refused draw is in the log too, so one refusal and one success make 2.
  expect(await calls(page, DRAW)).toHaveLength(2);
});

/** A box of the page, in CSS pixels. */
const boxOf = async (locator: Locator) => {
  // `boundingBox` gives null for an element that is not visible; throwing here stops the test at
  // the cause and spares the callers a null check.
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box');
  return box;
};

test('the frame rims the wheel inside its square, clear of the counts below it', async ({ page }) => {
  await openApp(page, { store: MEMBER_ON_PLATFORM });
  await velmora(page).open('/turntable', { linktype: '13', linktarget: 'T7' });
  const wheelPage = shown(page);
  await expect.poll(() => wheelPage.getByTestId('turntable-segment').count()).toBe(6);
  const square = await boxOf(wheelPage.getByTestId('turntable-wheel-box'));
  const frame = await boxOf(wheelPage.getByTestId('turntable-frame'));
  const face = await boxOf(wheelPage.getByTestId('turntable-wheel'));
  const firstCount = await boxOf(wheelPage.getByTestId('turntable-counts').locator('p').first());
  // 560 design units on a 375-wide screen
  expect([square.width, square.height]).toEqual([280, 280]);
  // The frame fills the square exactly, while the face must lie strictly inside it at top and
  // bottom, so that a rim stays visible. The frame's lower edge may touch the first count line but
  // not cross it.
  expect(frame).toEqual(square);
  expect(face.y).toBeGreaterThan(frame.y);
  expect(face.y + face.height).toBeLessThan(frame.y + frame.height);
  expect(frame.y + frame.height).toBeLessThanOrEqual(firstCount.y);
});

test('each chance row keeps its label clear of its button, which keeps its size', async ({ page }) => {
  await openApp(page, { store: MEMBER_ON_PLATFORM });
  await velmora(page).open('/turntable', { linktype: '13', linktarget: 'T7' });
  await shown(page).getByRole('button', { name: '点击获取机会' }).click();
  const rows = page.getByTestId('award-chance').locator('.turntable-chance-row');
  // `all()` below does not wait for elements, so the three rows must be present first; otherwise
  // the loop could run over none and pass.
  await expect.poll(() => rows.count()).toBe(3);
  for (const row of await rows.all()) {
    const label = row.locator('.turntable-chance-label');
    const button = await boxOf(row.getByRole('button'));
    // the end of the label's text, not of its box
    const textEnd = (await textBox(label)).right;
    expect([button.width, button.height]).toEqual([80, 45]);
    expect(button.x - textEnd).toBeGreaterThanOrEqual(8);
    // The label must stay on one line. A wrapped inline element has more than one client rect, and
    // a wrapped block grows past 30 pixels, so both are checked.
    expect(await label.evaluate((el) => el.getClientRects().length === 1 && el.getBoundingClientRect().height < 30)).toBe(true);
  }
});
