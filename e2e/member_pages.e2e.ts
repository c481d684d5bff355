import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { MEMBER, openApp, pageProblems, sandbox, test, velmora, type StoreEntry } from './harness';

const member: Record<string, StoreEntry> = { ...MEMBER, number: { type: 'string', value: '13800138000' } };
const my = (page: Page) => page.locator('[data-page="MyPage"]');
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
  await openApp(page, { store: member });
  await expect.poll(async () => ((await velmora(page).store('getShopInfo')) as { shop_id?: number } | null)?.shop_id).toBe(10001);
  await page.getByRole('tab', { name: '我的' }).click();
  await my(page).getByText('黄金会员').waitFor();
}

/** A real picture (PNG) drawn by the page itself, so the crop can decode it. */
async function photo(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3366cc';
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#ffcc00';
    context.fillRect(100, 60, 120, 120);
    return canvas.toDataURL('image/png').split(',')[1];
  });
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

  await form(page).getByRole('button', { name: '生日' }).click();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await expect.poll(() => form(page).getByRole('button', { name: '生日' }).textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  await form(page).getByRole('button', { name: '感兴趣的领域' }).click();
  const chooser = page.getByTestId('interests-chooser');
  await chooser.getByRole('button', { name: '美食' }).click();
  await chooser.getByRole('button', { name: '燃气服务' }).click();
  await expect.poll(() => chooser.getByTestId('interests-count').textContent()).toBe('已选：2个领域');
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => form(page).getByRole('button', { name: '感兴趣的领域' }).textContent()).toBe('燃气服务, 美食');

  await form(page).getByRole('button', { name: '城市' }).click();
  await page.getByTestId('city-picker').getByText('东城区').waitFor();
  await page.getByTestId('city-picker').getByText('确定').click();
  await expect.poll(() => form(page).getByRole('button', { name: '城市' }).textContent()).toBe('北京市 北京市 东城区');

  // the avatar: the camera stand-in, then the crop page
  const picture = await photo(page);
  await form(page).getByRole('button', { name: '更换头像' }).click();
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
  expect(saved[0].params).toMatchObject({ user_name: '王小明', sex_id: 2, fvae_product: '燃气服务, 美食', adr: '文三路100号', prv_num_id: '110000', city_num_id: '110100', city_area_num_id: '110101' });
  expect(String(saved[0].params.logo)).toMatch(/a\.jpg$/);
  expect(await velmora(page).current()).toBe('/member_information');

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
  await page.waitForTimeout(300);
  expect(await rows.allTextContents()).toEqual(['燃气缴费说明']);
  const asked = (await sandbox(page).log()).filter((e) => e.key === 'nexora.basicdata.help.center.content.query').length;
  await page.getByRole('tab', { name: '账户与会员' }).click();
  await expect.poll(() => rows.first().textContent()).toBe('会员问题01');
  await page.getByRole('tab', { name: '燃气服务' }).click();
  await expect.poll(() => rows.allTextContents()).toEqual(['燃气缴费说明']);
  expect((await sandbox(page).log()).filter((e) => e.key === 'nexora.basicdata.help.center.content.query')).toHaveLength(asked);

  await rows.first().click();
  await expect.poll(() => velmora(page).current()).toBe('/help_detail');
  const article = page.getByTestId('help-article');
  await article.getByText('在首页选择燃气缴费。').waitFor();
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
  await expect.poll(() => page.getByTestId('member-card-phone').textContent()).toBe('1380****000');
  expect(await page.getByTestId('member-card-level').textContent()).toBe('黄金会员');
  const barcode = page.getByTestId('member-barcode');
  expect(await barcode.getAttribute('data-barcode')).toBe('VM0001001');
  const box = await barcode.boundingBox();
  expect(box && box.width > box.height).toBe(true);
  expect(await page.getByTestId('member-card-number').textContent()).toBe('卡号：VM0001001');

  await page.getByRole('button', { name: '会员权益>' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/membership_interests');
  const benefits = page.getByTestId('member-interests-html');
  await benefits.getByText('会员专享价：会员购买指定商品享受会员价。').waitFor();
  expect(await benefits.getByText('会员等级说明').count()).toBe(0);
  expect(await benefits.locator('script').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __membershipScriptRan?: boolean }).__membershipScriptRan)).toBeUndefined();
  const search = (await sandbox(page).log()).find((e) => e.key === 'qimbo.masterdata.general.configuration.info.search');
  expect(search?.params).toEqual({ use_platform: 2, access_token: 'sandbox-token', system: 'membership' });
  expect(pageProblems(page).pageErrors).toEqual([]);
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
  await expect.poll(() => page.getByText('您确定要解绑该账户').count()).toBe(0);
  expect(await rows.count()).toBe(4);
  expect(pageProblems(page).pageErrors).toEqual([]);
});
