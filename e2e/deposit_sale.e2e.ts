/*
 * Takes a deposit sale from its list through the product page and the deposit checkout to the
 * payment in the mini program, then checks how the list's count-down fits narrow phones. The
 * sandbox log shows what each step sent, and the window's controls stand in for the other app:
 * they record the payment launch and deliver its answer. The order number ties the steps together,
 * as it is stored on creation and must come back in the prepayment.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER, openApp, sandbox, startClocksAt, test, velmora } from './harness';
import { textBox } from './looks';

const INFO = 'nexora.basicdata.activity.getPreSellActivityInfo';
const DETAIL = 'nexora.basicdata.activity.getEcActivityPreSellProductDetail';
const ADD = 'order.new.favorite.item.add';
const SETTLE = 'nexora.soa.mall.ccart.api.service.cartMallSubmitService.settlePreSellOrder';
const CREATE = 'nexora.order.new.multi.shop.order.createPreSellOrder';
const PREPAY = 'tq.ccash.pay.submitPrePayment';
const FINISH = 'tq.ccash.pay.client.payment.finish';

interface Controls {
  velmora: { wexlo: { answer(method: string, map: unknown): Promise<unknown>; calls(): { method: string }[]; listening(): boolean } };
}
/**
 * Keeps only the launches of this one payment method, so other calls recorded by the same stand do
 * not disturb the count.
 */
const cpcn = (page: Page) => page.evaluate(() => (window as unknown as Controls).velmora.wexlo.calls().filter((c) => c.method === 'payWithCPCN'));
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);

test('the deposit-sale list opens a product whose deposit is paid on the deposit checkout through the mini program', async ({ page }) => {
  // the deposit's time left is read from the fixture's end
  await startClocksAt(page);
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/fontMoneySalePage', { targetType: 61 });
  await page.getByText('距预付定金结束还有').waitFor();
  // Days have at least two digits and may have more, while hours, minutes and seconds have exactly
  // two. The value runs on, so only its form is compared.
  await expect.poll(() => page.getByTestId('deposit-countdown').textContent()).toMatch(/^\d{2,}天\d{2}时\d{2}分\d{2}秒$/);
  expect((await calls(page, INFO))[0]).toMatchObject({ channel_num_id: 98, use_platform: 3, activity_id: 61 });
  expect(await page.getByTestId('deposit-card').allTextContents()).toEqual(['定金预售 燃气灶预付￥25.5', '定金预售 油烟机预付￥100']);
  // the activity's pictures turn by themselves
  const shown = () => page.locator('[data-testid=deposit-carousel] .adm-swiper-slide-active img').getAttribute('src');
  // Read once without polling, because the first picture has to be seen before the carousel turns.
  // The next line then allows up to six seconds for the turn.
  expect(await shown()).toBe('/gallery/banner1.svg');
  await expect.poll(shown, { timeout: 6000 }).toBe('/gallery/banner2.svg');

  await page.getByTestId('deposit-card').first().click();
  // The rest to pay is the price less the deposit: 100 − 25.5 = 74.5.
  await page.getByText('预售价格100,付定金25.5,尾款需付74.5,如有优惠券可在尾款使用').waitFor();
  // The product page asks with channel 99 and platform 2, whereas the list asked with 98 and 3.
  expect((await calls(page, DETAIL))[0]).toMatchObject({ activity_id: 6101, item_num_id: 30008, channel_num_id: 99, use_platform: 2 });
  await expect.poll(() => page.getByTestId('deposit-detail-end').textContent()).toMatch(/^距结束\d{2,}天\d{2}时\d{2}分\d{2}秒$/);

  await page.getByRole('button', { name: '收藏' }).click();
  await expect.poll(() => page.getByTestId('heart').getAttribute('data-favorite')).toBe('true');
  expect(await calls(page, ADD)).toHaveLength(1);
  await page.getByRole('button', { name: '客服' }).waitFor();

  await page.getByRole('button', { name: '付定金￥25.5' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/frontSaleOrder');
  expect((await velmora(page).route()).arguments).toEqual({ ecactivity_id: 6101, shop_id: 101, item_num_id: 30008, style_num_id: 20008, ec_style_num_id: 40008, shopnum: 1 });

  await expect.poll(() => page.getByTestId('deposit-bar').textContent()).toBe('￥25.5提交订单');
  expect(await page.getByTestId('deposit-split').locator('div').first().textContent()).toBe('预售价格￥100, 付定金￥25.5, 尾款需要￥74.5');
  // The button's name includes the current choice, so it is found under the old wording here and
  // under the new one after the choice. The chosen text is later expected as the order's remark.
  await page.getByRole('button', { name: '如遇缺货 有缺货直接取消订单' }).click();
  await page.getByRole('button', { name: '缺货时请与我电话沟通' }).click();
  await page.getByRole('button', { name: '如遇缺货 缺货时请与我电话沟通' }).waitFor();
  await page.getByRole('button', { name: '提交订单' }).click();
  await page.getByRole('button', { name: '确认付款' }).click();
  await expect.poll(async () => (await cpcn(page)).length).toBe(1);
  const created = await calls(page, CREATE);
  expect(created).toHaveLength(1);
  expect(created[0]).toMatchObject({ so_sign: 20, tml_type: 0, remark: '缺货时请与我电话沟通', buyer_memo: '', access_token: 'sandbox-token' });
  expect((await calls(page, SETTLE))[0]).toMatchObject({ so_sign: 20, norm_qty: 1, access_token: 'sandbox-token' });
  // The number is read from the store after the order was created, and the prepayment has to carry
  // the same one.
  const orderNo = await velmora(page).store('tml_num_id');
  expect((await calls(page, PREPAY))[0]).toMatchObject({ out_trade_no: orderNo, body: 'jifen' });

  // The answer is an event, so it is sent only once the app is listening. Sent earlier, it could
  // go unheard and the order would never complete.
  await page.waitForFunction(() => (window as unknown as Controls).velmora.wexlo.listening());
  // extMsg is itself a JSON string inside the answer, not an object.
  await page.evaluate(() => (window as unknown as Controls).velmora.wexlo.answer('onLaunchMiniProgramResponse', { errCode: 0, extMsg: '{"status":"20"}' }));
  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
  await expect.poll(async () => (await calls(page, FINISH)).length).toBe(1);
});

// test.for hands over the width first and the test context second, which is how the page fixture
// gets here.
test.for([360, 320])('on a phone %i px wide the count-down band keeps "距预付定金结束还有" on one line and the count-down on screen', async (width, { page }) => {
  await page.setViewportSize({ width, height: width === 360 ? 640 : 568 });
  await startClocksAt(page);
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/fontMoneySalePage', { targetType: 61 });
  const label = page.getByText('距预付定金结束还有');
  await label.waitFor();
  const countdown = page.getByTestId('deposit-countdown');
  await expect.poll(() => countdown.textContent()).toMatch(/秒$/);
  // Half a pixel of tolerance allows for fractional text positions. Both results sit in one
  // object, so a failure shows the two together.
  expect({ lines: (await textBox(label)).lines, onScreen: (await textBox(countdown)).right <= width + 0.5 }).toEqual({ lines: 1, onScreen: true });
});
