import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER, openApp, sandbox, test, velmora } from './harness';

const INFO = 'nexora.basicdata.activity.getPreSellActivityInfo';
const DETAIL = 'nexora.basicdata.activity.getEcActivityPreSellProductDetail';
const ADD = 'order.new.favorite.item.add';
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);

test('the deposit-sale list opens a product, whose deposit button opens the deposit checkout', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/fontMoneySalePage', { targetType: 61 });
  await page.getByText('距预付定金结束还有').waitFor();
  await expect.poll(() => page.getByTestId('deposit-countdown').textContent()).toMatch(/^\d{2,}天\d{2}时\d{2}分\d{2}秒$/);
  expect((await calls(page, INFO))[0]).toMatchObject({ channel_num_id: 98, use_platform: 3, activity_id: 61 });
  expect(await page.getByTestId('deposit-card').allTextContents()).toEqual(['定金预售 燃气灶预付￥25.5', '定金预售 油烟机预付￥100']);

  await page.getByTestId('deposit-card').first().click();
  await page.getByText('预售价格100,付定金25.5,尾款需付74.5,如有优惠券可在尾款使用').waitFor();
  expect((await calls(page, DETAIL))[0]).toMatchObject({ activity_id: 6101, item_num_id: 30008, channel_num_id: 99, use_platform: 2 });
  await expect.poll(() => page.getByTestId('deposit-detail-end').textContent()).toMatch(/^距结束\d{2,}天\d{2}时\d{2}分\d{2}秒$/);

  await page.getByRole('button', { name: '收藏' }).click();
  await expect.poll(() => page.getByTestId('heart').getAttribute('data-favorite')).toBe('true');
  expect(await calls(page, ADD)).toHaveLength(1);
  await page.getByRole('button', { name: '客服' }).waitFor();

  await page.getByRole('button', { name: '付定金￥25.5' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/frontSaleOrder');
  expect((await velmora(page).route()).arguments).toEqual({ ecactivity_id: 6101, shop_id: 101, item_num_id: 30008, style_num_id: 20008, ec_style_num_id: 40008, shopnum: 1 });
});
