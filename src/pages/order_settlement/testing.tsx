/* Test support of the checkout: a gateway per file, sample settlements and the neighbouring pages. */
import { screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useRoute } from '@/platform/navigator';
import { store } from '@/platform/store';
import { settle } from '@/test/settle';
import { fakeGateway, mountRoutes, openRoute } from '@/test/member_common';
import { OrderSettlementPages } from '../order_settlements/view';
import { OrderSettlementPage } from './view';

export const SETTLE = 'tq.mall.order.settle';
export const NOW_BUY = 'nexora.mall.order.now.buy';
export const SUBMIT = 'tq.mall.order.submit';
export const PREPAY = 'tq.ccash.pay.submitPrePayment';
export const CHARGE = 'tq.ccash.pay.submitPayment';
export const FINISH = 'tq.ccash.pay.client.payment.finish';
export const CARDS = 'nexora.scrm.card.prepaidcard.for.user.get';
export const ADDRESSES = 'tq.member.new.adr.list.get';

export const home = {
  adr_num_id: 3001,
  cont_empe: '张三丰',
  contact_no: '13800138000',
  prv_num_id: 330000,
  city_num_id: 330100,
  city_area_num_id: 330106,
  prv_name: '浙江省',
  city_name: '杭州市',
  city_area_name: '西湖区',
  adr: '文三路90号',
  default_sign: 0,
};
export const office = { ...home, adr_num_id: 3002, cont_empe: '李四', prv_num_id: 310000, prv_name: '上海市', default_sign: 1 };
export const other = { ...home, adr_num_id: 3003, cont_empe: '王五', default_sign: 1 };

/** A cart line as the settle answer lists it. */
export function line(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    cart_id: 501,
    shop_id: 9001,
    item_num_id: 30001,
    is_checked: 1,
    obj_type: 1,
    user_id: 1001,
    quantity: 2,
    title: '燃气灶清洁剂',
    created_time: '2024-03-01 10:00:00',
    image_default_id: '/gallery/goods.svg',
    style_num_id: 20001,
    extra: 'not sent',
    ...fields,
  };
}

/** A settle answer: one shop with the given lines and total fields. */
export function settlement(total: Record<string, unknown> | null = {}, lines = [line()], more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    code: 0,
    message: '成功',
    member_adr: office,
    ...(total === null
      ? {}
      : {
          total: {
            all_fee: 198,
            promotion_total_discount: 0,
            coupon_discount: 5,
            integral_discount: 0,
            actual_freight: 10,
            all_payment: 203,
            total_discount_fee: 5,
            ...total,
          },
        }),
    settle_shop_item_list: [{ ec_shop_name: '燃气商城', ec_packages: [{ ec_style_num_id: 40001, cartitemlist: lines }], cart_item_gifts: [] }],
    ...more,
  };
}

/** Arguments of a product bought at once. */
export const product = { shop_id: 9001, item_num_id: 30021, style_num_id: 20002, ec_style_num_id: 101, shopnum: 3, shopId: 'ignored' };

export const gateway = fakeGateway();

/** What a neighbouring page shows: its route and arguments. */
function Neighbour(): ReactNode {
  const { name, arguments: args } = useRoute();
  return (
    <div>
      <span data-testid="neighbour-name">{name}</span>
      <span data-testid="neighbour-arguments">{JSON.stringify(args ?? null)}</span>
    </div>
  );
}

/** The member signed in, the default gateway answers, and the route stack with the checkout and its neighbours. */
export function mountCheckout(answers: Record<string, unknown> = {}) {
  gateway.reset();
  store.setString('token', 'member-token');
  store.setInt('empeNumId', 1001);
  gateway.answer(ADDRESSES, { code: 0, member_adrs: [home, office] });
  gateway.answer(CARDS, { code: 0, available_cards: [] });
  gateway.answer(SETTLE, settlement());
  gateway.answer(NOW_BUY, settlement());
  for (const [method, answer] of Object.entries(answers)) gateway.answer(method, answer as Record<string, unknown>);
  return mountRoutes({
    '/settle_accounts': OrderSettlementPage,
    '/orderSettlements': OrderSettlementPages,
    '/address_list': Neighbour,
    '/drawBillPage': Neighbour,
    '/orderGoodlist': Neighbour,
    '/orderComplete': Neighbour,
    '/order': Neighbour,
    '/router/common_er_code_scanner': Neighbour,
  });
}

/** Opens a checkout and waits for its first settlement to show. */
export async function openCheckout(name = '/settle_accounts', args?: unknown): Promise<{ done: Promise<unknown> | undefined }> {
  const calls = gateway.calls(name === '/settle_accounts' && (args === undefined || args === null) ? SETTLE : NOW_BUY).length;
  const done = openRoute(name, args === undefined ? {} : { arguments: args });
  await waitFor(() => expect(gateway.sent.filter((c) => c.method === SETTLE || c.method === NOW_BUY).length).toBeGreaterThan(calls));
  await waitFor(() => expect(screen.queryByTestId('checkout-amounts')).not.toBeNull());
  // the route's closing promise, wrapped: awaiting it would wait for the page to close
  return { done };
}

/** Lets the pending answers arrive and the page redraw. */
export const answered = settle;

/** The top neighbour page's name and arguments. */
export function neighbour(): { name: string; args: unknown } {
  const names = screen.queryAllByTestId('neighbour-name');
  const args = screen.queryAllByTestId('neighbour-arguments');
  return { name: names.at(-1)?.textContent ?? '', args: JSON.parse(args.at(-1)?.textContent ?? 'null') as unknown };
}
