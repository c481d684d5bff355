/*
 * Changes the choices on a cart checkout one after another and checks that each leads to a new
 * settlement request, then that the submitted order carries the final state. The page text is
 * awaited before the log is read, since the last settle request is only meaningful once its result
 * is shown. The second test follows a coupon from its claim on the home to its use in the
 * checkout.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER, openApp, sandbox, test, velmora } from './harness';

interface Controls {
  velmora: {
    wexlo: { answer(method: string, map: unknown): Promise<unknown>; calls(): { method: string }[]; listening(): boolean };
  };
}

const SETTLE = 'tq.mall.order.settle';
const SUBMIT = 'tq.mall.order.submit';
const shown = (page: Page) => page.locator('.velmora-route:not([hidden])').last();
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);
/**
 * Fails on use when nothing has been settled yet, so call it after the checkout has shown its
 * amounts.
 */
const lastSettle = async (page: Page) => (await calls(page, SETTLE)).at(-1)!;
const weChatPays = async (page: Page) => (await page.evaluate(() => (window as unknown as Controls).velmora.wexlo.calls())).filter((c) => c.method === 'payWithCPCN');

test('a cart checkout with a coupon on and off, points on and off, and a pick-up point changed through "修改", paid by WeChat', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await page.waitForFunction(() => (window as unknown as Controls).velmora.wexlo.listening());
  await velmora(page).open('/settle_accounts');
  const view = shown(page);
  await view.getByTestId('checkout-amounts').waitFor();
  await expect.poll(() => view.getByTestId('checkout-address').textContent()).toContain('张三丰');
  const pay = view.getByTestId('checkout-pay');
  // The baseline: after the coupon, and later the points, are taken off again, the amount due must
  // return to this text.
  const due = await pay.textContent();

  // a coupon applied, then taken off
  const couponRow = view.getByTestId('checkout-coupon');
  expect(await couponRow.textContent()).toContain('请选择优惠券');
  await couponRow.click();
  await page.getByTestId('coupon-sheet').getByRole('button', { name: /新人礼券/ }).click();
  await expect.poll(() => couponRow.textContent()).toContain('新人礼券');
  await expect.poll(() => view.getByTestId('checkout-amounts').textContent()).toContain('优惠券抵扣10');
  // The text was awaited above, so the last request is the one that applied the coupon. This
  // coupon travels in select_cash_coupons; the one in the next test goes in
  // select_discount_coupons.
  expect(await lastSettle(page)).toMatchObject({ is_switch: 1, select_cash_coupons: [{ ticket_id: 4001 }] });
  // The sheet has to be gone before the row is tapped again. Tapping the same coupon a second time
  // removes it.
  await page.getByTestId('coupon-sheet').waitFor({ state: 'detached' });
  await couponRow.click();
  await page.getByTestId('coupon-sheet').getByRole('button', { name: /新人礼券/ }).click();
  await expect.poll(() => couponRow.textContent()).toContain('请选择优惠券');
  await expect.poll(() => pay.textContent()).toBe(due);

  // points on, then off
  const points = view.getByTestId('checkout-points');
  await points.getByRole('switch').click();
  // 200 points take off ￥2 here. They are switched off again below, which is why the order later
  // has integral 0.
  await expect.poll(() => points.textContent()).toContain('使用200积分抵扣￥2');
  await points.getByRole('switch').click();
  await expect.poll(() => points.textContent()).toContain('是否使用积分支付');
  await expect.poll(() => pay.textContent()).toBe(due);

  // a pick-up point, then another one through "修改"
  await view.getByRole('switch', { name: '自提' }).click();
  const dialog = page.getByTestId('pick-up-dialog');
  await expect.poll(() => dialog.getByTestId('pick-up-row').count()).toBe(2);
  await dialog.getByRole('radio', { name: /西湖营业厅/ }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => view.getByTestId('pick-up-chosen').textContent()).toContain('浙江省杭州市西湖区文三路100号');
  await view.getByRole('button', { name: '修改' }).click();
  await page.getByTestId('pick-up-dialog').getByRole('radio', { name: /滨江营业厅/ }).click();
  await page.getByTestId('pick-up-dialog').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => view.getByTestId('pick-up-chosen').textContent()).toContain('浙江省杭州市滨江区江南大道588号');
  expect(await view.getByText('您已经选择自提，商品到达自提点后凭借提货码提货').count()).toBe(1);
  // Polled because the address text can change before the settlement for the new point is logged.
  // 5102 belongs to the second point chosen, not the first.
  await expect.poll(async () => (await lastSettle(page)).adr_num_id).toBe(5102);

  await view.getByRole('button', { name: '提交订单' }).click();
  await expect.poll(async () => (await weChatPays(page)).length).toBe(1);
  const [order] = await calls(page, SUBMIT);
  // The order must name the changed pick-up point and its area, while the consumer is still the
  // one from the delivery address.
  expect(order).toMatchObject({ adr_type: 1, adr_num_id: 5102, city_area_num_id: 330108, consumer_name: '张三丰', activityid: null, integral: 0 });
  // Answers with the status that counts as paid; the JSON text sits inside extMsg as a string.
  await page.evaluate(() => (window as unknown as Controls).velmora.wexlo.answer('onLaunchMiniProgramResponse', { errCode: 0, extMsg: '{"status":"20"}' }));
  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
});

test('a coupon claimed on the home is offered by the checkout', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  const card = page.getByTestId('coupons').getByTestId('coupon-card').nth(1);
  await card.waitFor();
  await card.click();
  // Waiting for the success message ensures that the claim request is in the log before it is
  // read.
  await page.getByText('领券成功').waitFor();
  const [claim] = await calls(page, 'tq.scrm.couponruleCard.memberReceiveCouponfor');
  expect(claim).toMatchObject({ coupon_num_id: '9002' });

  await velmora(page).open('/settle_accounts');
  const view = shown(page);
  await view.getByTestId('checkout-amounts').waitFor();
  await view.getByTestId('checkout-coupon').click();
  // The dot is escaped so that it matches only a dot. The claim sent the id as the string '9002',
  // while the settlement carries the number 9002.
  await page.getByTestId('coupon-sheet').getByRole('button', { name: /全场8\.5折/ }).click();
  await expect.poll(() => view.getByTestId('checkout-coupon').textContent()).toContain('全场8.5折');
  expect(await lastSettle(page)).toMatchObject({ is_switch: 1, select_discount_coupons: [{ ticket_id: 9002 }] });
});
