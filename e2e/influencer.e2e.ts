/*
 * Takes a member through the influencer programme: applying from a home link, saving the invite
 * poster, listing the invitations by range, and two layout checks. Overrides of the sandbox's
 * answers are set before the app is opened, so that its first requests already meet them. The
 * front page is read through shown and the requests through calls. Both flow tests end by
 * demanding that no logged request failed and that the page raised no error.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER, openApp, pageProblems, sandbox, test, velmora } from './harness';
import { insideNearest } from './looks';

/**
 * Routes underneath may stay in the document hidden, so the last one not hidden is the page in
 * front. A locator is resolved at each use: one kept in a variable follows a later navigation to
 * the new front page.
 */
const shown = (page: Page) => page.locator('.velmora-route:not([hidden])').last();
/**
 * Failed requests are included, since ok is not looked at here; the flow tests check it separately
 * at their end.
 */
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);
const HOME_TEMPLATE = 'nexora.home.mobile.tmpl.instance.get';
/** The online switch that shows the My tab's banners. */
const BANNERS_SHOWN = {
  kind: 'gateway' as const,
  key: 'com.nexora.soa.omp.basicdata.api.service.BdCommunityService.get.app.online.config',
  answer: { code: 0, message: '成功', online_value: '0' },
};

interface Stands {
  velmora: { gallery: { saved(): { kind: string; size: number; width: number | null; height: number | null }[] } };
}
/**
 * Gives kind and pixel size of each saved picture, which is enough to check a picture without
 * fetching its bytes.
 */
const saved = (page: Page) => page.evaluate(() => (window as unknown as Stands).velmora.gallery.saved());

/** The home with one more icon, of the influencer programme's link. */
async function homeWithInfluencerIcon(page: Page) {
  // Resolved against this module and not the working directory, so the tests can be started from
  // anywhere. The file itself stays unchanged; only the parsed copy is extended.
  const home = JSON.parse(readFileSync(new URL('../sandbox/fixtures/mall_home.json', import.meta.url), 'utf8')) as { templates: Record<string, Record<string, unknown>[]> };
  const data = home.templates['10001'].map((component) => {
    // The icons are looked for in components with widgets_sign 2; the others pass through as they
    // are.
    if (component.widgets_sign !== 2) return component;
    // The parameters are JSON text inside the JSON, so they are parsed, extended and turned back
    // into text.
    const params = JSON.parse(String(component.widgets_data_params)) as { navs: unknown[] };
    // The first test shows where a link of type 29 leads: to /apply_expert.
    params.navs.push({ pic_url: '/assets/images/orderStore.svg', icon_name: '成为Mirel', linktype: '29', linktarget: '' });
    return { ...component, widgets_data_params: JSON.stringify(params) };
  });
  await sandbox(page).override({ kind: 'gateway', key: HOME_TEMPLATE, answer: { code: 0, message: '成功', instance: { data } } });
}

test('from a home link: the form prefilled from the member, a region, the agreement ticked, the application sent, its status', async ({ page }) => {
  await homeWithInfluencerIcon(page);
  await openApp(page, { store: MEMBER });
  await page.getByRole('button', { name: '成为Mirel' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/apply_expert');
  const form = shown(page);
  // The member's data arrives after the page does, so the phone number is polled. Once it is in,
  // the name is expected to be there too and is read just once.
  await expect.poll(() => form.getByPlaceholder('请输入申请人手机号').inputValue()).toBe('13800138000');
  expect(await form.getByPlaceholder('请输入申请人姓名').inputValue()).not.toBe('');
  await form.getByTestId('koc-region').click();
  const picker = page.getByTestId('city-picker');
  // The picker is confirmed as it opens, without scrolling, so its districts must have arrived
  // before "确定" is pressed.
  await picker.getByText('东城区').waitFor();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => form.getByTestId('koc-region').textContent()).toBe('北京市 北京市 东城区');
  await form.getByRole('button', { name: '《Mirel申请协议》' }).click();
  await page.getByTestId('koc-agreement').getByText('推广收益按平台规则结算。').waitFor();
  // The flag stays undefined as long as no script from the agreement's text has set it.
  expect(await page.evaluate(() => (window as unknown as { __agreementScriptRan?: boolean }).__agreementScriptRan)).toBeUndefined();
  await page.getByTestId('koc-agreement').getByRole('button', { name: '确定' }).click();
  // Confirming the agreement is followed by a separate click on the line, whose tick is then read
  // from aria-checked.
  await form.getByTestId('koc-protocol').getByText('我已阅读并同意').click();
  expect(await form.getByTestId('koc-protocol').getAttribute('aria-checked')).toBe('true');
  await form.getByPlaceholder('请输入您的职业').fill('教师');
  await form.getByRole('button', { name: '下一步' }).click();
  // The superior's phone number was left empty, so "下一步" puts this question first and the test
  // confirms it.
  await page.getByText('确定不填写上级手机号？').waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/expert_under_review');
  const status = shown(page);
  // textContent joins label and detail without a gap: the first step is followed by a date, the
  // second by its state, the third by nothing.
  await expect.poll(() => status.getByTestId('koc-step').allTextContents()).toEqual([expect.stringMatching(/^提交申请\d{4}-\d{2}-\d{2}$/), '等待审核审核中', '申请成功']);
  const [sent] = await calls(page, 'nexora.member.new.distribution.apply.submit');
  expect(sent).toMatchObject({ leader_usr_num_id: 1001, iddustry: '教师', prv_num_id: 110000, access_token: 'sandbox-token' });
  // The field must be absent altogether; an empty value would fail as well.
  expect(sent).not.toHaveProperty('mobile');
  expect((await sandbox(page).log()).filter((e) => !e.ok)).toEqual([]);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('from the My tab banner: the poster saved by a long press, then the invitations of a chosen range', async ({ page }) => {
  await sandbox(page).override(BANNERS_SHOWN);
  await openApp(page, { store: MEMBER });
  // the banners are the current shop's: the tab is opened once the home has stored its shop
  await expect.poll(async () => ((await velmora(page).store('getShopInfo')) as { shop_id?: number } | null)?.shop_id).toBe(10001);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-page="MyPage"]').getByTestId('my-banner').first().click();
  const poster = page.getByTestId('invite-poster');
  await poster.getByTestId('invite-qr').waitFor();
  const [qr] = await calls(page, 'nexora.qrcode.unified.code.create');
  // datajson is compared as text, so its key order and spacing count too.
  expect(qr).toMatchObject({ datajson: '{"applyer":1001}', related_entity_id: 3961529 });

  const box = await poster.boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here names the cause and
  // narrows the type for the lines below.
  if (!box) throw new Error('the poster is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.mouse.down();
  // The button is held for 700 ms so that the app takes it for a long press; an ordinary click
  // would let go at once.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByText('保存成功').waitFor();
  const [picture] = await saved(page);
  const width = await poster.evaluate((el) => (el as HTMLElement).offsetWidth);
  // The picture has three times the layout size: a poster 360 px wide gives 1080 by 1950.
  // offsetWidth is used because CSS transforms do not change it.
  expect(picture).toMatchObject({ kind: 'image/png', width: width * 3, height: 650 * 3 });

  await page.getByRole('button', { name: '我的邀请' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/myInvite');
  const list = shown(page);
  await expect.poll(() => list.getByTestId('invite-summary').textContent()).toBe('共23个邀请成功的达人');
  await list.getByRole('button', { name: '今日' }).click();
  await expect.poll(() => list.getByTestId('invite-row').count()).toBe(2);
  await list.getByTestId('invite-range').click();
  // The dialog is confirmed with the range it opens with, so the test checks only the form of the
  // dates and not their values.
  await page.getByTestId('invite-range-dialog').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => list.getByTestId('invite-range').textContent()).toMatch(/^\d{8} - \d{8}/);
  await expect.poll(() => list.getByTestId('invite-summary').textContent()).toBe('共6个邀请成功的达人');
  // Every change of the filter asks for the list again, so only the last request belongs to the
  // chosen range. It has to start again from page 1.
  const last = (await calls(page, 'nexora.member.user.relationa.concatenation')).slice(-1)[0];
  expect(last).toMatchObject({ time_type_num_id: 4, begin_time: expect.stringMatching(/^\d{8}$/), page_num: 1 });
  expect((await sandbox(page).log()).filter((e) => !e.ok)).toEqual([]);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('the region text of the application form starts where the typed texts of the other rows start', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/apply_expert');
  const form = shown(page);
  await form.getByTestId('koc-region').waitFor();
  /** Where a control's text begins: its left edge plus its left padding. */
  const textStart = (locator: Locator) =>
    locator.evaluate((el) => el.getBoundingClientRect().left + parseFloat(getComputedStyle(el).paddingLeft));
  // parseFloat drops the unit, so a left edge of 15 with a padding of "12px" gives 27. The sums
  // are compared unrounded, and even a fraction of a pixel between the rows fails.
  const region = await textStart(form.getByTestId('koc-region'));
  for (const hint of ['请输入申请人姓名', '请输入上级手机号', '请输入您的职业']) {
    expect(await textStart(form.getByPlaceholder(hint))).toBe(region);
  }
});

for (const width of [320, 360]) {
  test(`at ${width} px wide a long invitee name wraps inside its row, the phone number with it`, async ({ page }) => {
    await page.setViewportSize({ width, height: 640 });
    // A short name beside a very long one checks that ordinary rows hold as well.
    const names = ['王小明', '上海市浦东新区张江高科技园区示例信息技术服务有限公司市场部客户经理欧阳明月'];
    await sandbox(page).override({
      kind: 'gateway',
      key: 'nexora.member.user.relationa.concatenation',
      answer: { code: 0, message: '成功', total: 2, member_user_relational_models: names.map((usr_name) => ({ usr_name, mobile_phone: '13910000000', leader_usr_logo: '' })) },
    });
    await openApp(page, { store: MEMBER });
    await velmora(page).open('/myInvite');
    const rows = shown(page).getByTestId('invite-row');
    // each page of the list answers these two again, so the list may hold them more than once
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(2);
    const inside = await insideNearest(rows.locator('.invite-row-name, .invite-row-phone'), '[data-testid="invite-row"]');
    // Two rows with a name and a phone number each give at least four results. Without this count
    // an empty selection would pass the check below.
    expect(inside.length).toBeGreaterThanOrEqual(4);
    expect(inside.filter((fits) => !fits)).toEqual([]);
  });
}
