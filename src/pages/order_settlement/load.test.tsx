/*
 * Checks how a checkout loads, settles and keeps its chosen address when answers arrive late or
 * out of order. A test mounts the checkout against a fake gateway, opens a route, then reads the
 * calls the gateway recorded, the screen, and the live logic taken from the registry. One gateway
 * server runs for the whole suite, and a test that needs a different answer has to set it before
 * the step that sends the request. The later tests hold chosen answers back on a promise, so that
 * a stale answer lands after a newer choice.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { eventBus } from '@/platform/events';
import { InvoiceEvent } from '@/platform/appEvents';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { openRoute, tap } from '@/test/member_common';
import { OrderSettlementLogic, OrderSettlementLogics } from './logic';
import {
  ADDRESSES,
  CARDS,
  NOW_BUY,
  SETTLE,
  SUBMIT,
  answered,
  gateway,
  home,
  mountCheckout,
  neighbour,
  office,
  openCheckout,
  other,
  product,
  settlement,
} from './testing';

// With 'error', a request that no handler covers fails instead of passing through to the network.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

/** The settle keys in the order they are sent. */
const settleKeys = (channel: number) => ({
  usr_num_id: 1001,
  use_platform: 2,
  channel_num_id: channel,
  tran_type_num_id: 3,
  prv_num_id: 310000,
  city_num_id: 330100,
  city_area_num_id: 330106,
  integral: 0,
  adr_type: 0,
  adr_num_id: 3002,
  access_token: 'member-token',
});
/**
 * One shop id goes out under three keys, because goodsParams copies shop_id into ec_shop_num_id
 * and shop_num_id; quantity is read from the product's shopnum.
 */
const goodsKeys = { inv_from_type: 2, ec_shop_num_id: 9001, shop_id: 9001, shop_num_id: 9001, item_num_id: 30021, style_num_id: 20002, ec_style_num_id: 101, quantity: 3 };

describe('the first load', () => {
  // The first two rows share a route: without arguments it settles the cart on channel 99, with a
  // product it uses the buy-now call on channel 98. The goods keys follow access_token because
  // settleParams spreads goodsParams last.
  it.each([
    ['the cart', '/settle_accounts', undefined, SETTLE, { ...settleKeys(99), shop_type: 1 }],
    ['a product', '/settle_accounts', product, NOW_BUY, { ...settleKeys(98), ...goodsKeys, shop_type: 1 }],
    ['the buy-now page', '/orderSettlements', product, NOW_BUY, { ...settleKeys(98), ...goodsKeys, shop_type: 1 }],
  ])('%s settles with its own call, the default address and the keys in order', async (_name, route, args, method, expected) => {
    mountCheckout();
    await openCheckout(route, args);
    const [call] = gateway.calls(method);
    // Comparing entry arrays makes the key order count; toEqual on the two objects would accept
    // the keys in any order.
    expect(Object.entries(call.params)).toEqual(Object.entries(expected));
    expect(gateway.calls(method === SETTLE ? NOW_BUY : SETTLE)).toHaveLength(0);
    expect(gateway.calls(CARDS)[0].params).toEqual({ use_platform: 2, usr_num_id: 1001, access_token: 'member-token', card_status: 3 });
  });

  // Expected ids follow the list: three addresses give 3003, clearing the mark on the second falls
  // back to the first, 3001, and an empty list gives null.
  it.each([
    ['the last default wins', [home, office, other], 3003],
    ['none marked: the first', [home, { ...office, default_sign: 0 }], 3001],
    ['no address: null ids', [], null],
  ])('the default address: %s', async (_name, addresses, expected) => {
    mountCheckout({ [ADDRESSES]: { code: 0, member_adrs: addresses } });
    await openCheckout();
    const params = gateway.calls(SETTLE)[0].params;
    expect(params.adr_num_id).toBe(expected);
    // Without an address the region keys are still sent, since orNull turns each undefined field
    // into null instead of letting the key drop out of the request.
    if (expected === null) expect([params.prv_num_id, params.city_num_id, params.city_area_num_id]).toEqual([null, null, null]);
  });

  it('welfare cards start unchosen and are loaded again, with any choice dropped, when an address is chosen', async () => {
    // The gateway's card arrives with click true, so the false expected after loading shows that a
    // choice in the answer is not taken over.
    mountCheckout({ [CARDS]: { code: 0, available_cards: [{ card_no: 'A', money_available: 5, click: true }] } });
    await openCheckout('/orderSettlements', product);
    const logic = registry.require(OrderSettlementLogics);
    expect(logic.state.GiftcardList).toEqual([{ card_no: 'A', money_available: 5, click: false }]);
    // as the pay sheet leaves it when it opens
    logic.state.isGiftMoney = logic.state.realMoney = 203;
    act(() => logic.clickGift(0));
    expect(logic.state.GiftcardList[0].click).toBe(true);

    act(() => screen.getByTestId('checkout-address').click());
    expect(neighbour()).toEqual({ name: '/address_list', args: { userNum: null, adr_num_id: 3002 } });
    // The value given to back resolves the open call in chooseAddress, which takes the record and
    // runs load again: cards, addresses, then a settle. Since load fills in the default only when
    // orderAddress is null, 3003 survives the second address list.
    act(() => void navigator.back({ address: other }));
    await waitFor(() => expect(gateway.calls(NOW_BUY)).toHaveLength(2));
    expect(gateway.calls(NOW_BUY)[1].params.adr_num_id).toBe(3003);
    await answered();
    expect(gateway.calls(CARDS)).toHaveLength(2);
    expect(logic.state.GiftcardList[0].click).toBe(false);
  });

  it('back from the address list changes nothing', async () => {
    mountCheckout();
    await openCheckout();
    act(() => screen.getByTestId('checkout-address').click());
    // Closing without a record goes through takeStoredAddress instead of load; the stored address
    // is unchanged here, so the count stays at one settle.
    act(() => void navigator.back());
    await answered();
    expect(gateway.calls(SETTLE)).toHaveLength(1);
    expect(within(screen.getByTestId('checkout-address')).getByText('李四')).toBeInTheDocument();
  });

  it.each([
    ['edited there: the checkout shows and settles it as stored', [home, { ...office, cont_empe: '李四新', contact_no: '13900139000' }], '李四新', 3002],
    ['deleted there: the checkout takes the default of those left', [home], '张三丰', 3001],
  ])('the chosen address %s, though the list closes without a choice', async (_case, left, shown, settledFor) => {
    mountCheckout();
    await openCheckout();
    act(() => screen.getByTestId('checkout-address').click());
    // applySettle copies member_adr from the answer into orderAddress, so the settle must answer
    // with the very record the row expects; another one would replace it on the screen.
    const stored = left.find((address) => address.adr_num_id === settledFor) ?? home;
    gateway.answer(ADDRESSES, { code: 0, member_adrs: left });
    gateway.answer(SETTLE, settlement({}, undefined, { member_adr: stored }));
    act(() => void navigator.back());
    await answered();
    expect(within(screen.getByTestId('checkout-address')).getByText(shown)).toBeInTheDocument();
    expect(gateway.calls(SETTLE).at(-1)?.params.adr_num_id).toBe(settledFor);
    expect(gateway.calls(SETTLE)).toHaveLength(2);
  });

  it('only the latest settle answer counts: a slow first answer does not overwrite the second', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    let n = 0;
    mountCheckout();
    // The first call waits and would show 111; the second answers at once with 222. Once released,
    // 111 arrives last, and send must discard it because a newer settle has been numbered since.
    gateway.answer(SETTLE, async () => {
      n += 1;
      if (n === 1) {
        await slow;
        return settlement({ all_payment: 111 });
      }
      return settlement({ all_payment: 222 });
    });
    // Not awaited, because the steps below have to run while the first settle is still held.
    void openRoute('/settle_accounts');
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(1));
    const logic = registry.require(OrderSettlementLogic);
    logic.settle();
    await waitFor(() => expect(screen.getByTestId('checkout-pay')).toHaveTextContent('￥222'));
    release();
    await answered();
    await answered();
    expect(screen.getByTestId('checkout-pay')).toHaveTextContent('￥222');
  });

  describe('the address chosen last is shown, settled and submitted', () => {
    const coupon = { activityid: 4001, qbarcode: 'QB4001', qname: '新人礼券', show_status: 3, qmz: 20, least_cost: 1 };
    /** The gateway settles for the address it is sent; the `held`-th settle and address list answer when released. */
    function holding(held: { settle: number; list?: number }): () => void {
      let release!: () => void;
      const late = new Promise<void>((r) => (release = r));
      let settles = 0;
      let lists = 0;
      gateway.answer(SETTLE, async (params) => {
        // The counter rises before the comparison, so held positions start at 1. Leaving out list
        // holds no address answer, and one release frees both kinds, as they wait on the same
        // promise.
        if (++settles === held.settle) await late;
        return settlement({}, undefined, { member_adr: params.adr_num_id === 3001 ? home : office, able_cash_coupons: [coupon] });
      });
      gateway.answer(ADDRESSES, async () => {
        if (++lists === held.list) await late;
        return { code: 0, member_adrs: [home, office] };
      });
      return release;
    }
    const chooseHome = () => {
      // Called on the logic rather than by a tap, so it also works before the page has drawn its
      // address line.
      act(() => registry.require(OrderSettlementLogic).chooseAddress(false));
      act(() => void navigator.back({ address: home }));
    };
    async function submittedTo(): Promise<unknown> {
      tap('提交订单');
      // The submit waits for settles still on their way, so the request may come some time after
      // the tap.
      await waitFor(() => expect(gateway.calls(SUBMIT)).toHaveLength(1));
      return gateway.calls(SUBMIT)[0].params.adr_num_id;
    }

    it('when a coupon is tapped before the settle for it answers', async () => {
      mountCheckout();
      const release = holding({ settle: 2 });
      await openCheckout();
      chooseHome();
      await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(2));
      const logic = registry.require(OrderSettlementLogic);
      act(() => logic.selectCoupon(0, logic.state.couponList[0]));
      await answered();
      release();
      await answered();
      // The calls are the default address, the held settle for the chosen one, and the coupon's
      // re-settle, which must carry 3001 too and not fall back to 3002.
      expect(gateway.calls(SETTLE).map((c) => c.params.adr_num_id)).toEqual([3002, 3001, 3001]);
      expect(within(screen.getByTestId('checkout-address')).getByText('张三丰')).toBeInTheDocument();
      expect(await submittedTo()).toBe(3001);
    });

    it('when it is chosen while the settle for the default address is on its way', async () => {
      mountCheckout();
      const release = holding({ settle: 1, list: 2 });
      void openRoute('/settle_accounts');
      await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(1));
      // the page draws nothing before its first settle answers
      chooseHome();
      // The second address list is held, so no settle for 3001 has been sent when the answer for
      // 3002 is released. Numbering alone would still count that answer as the latest; dropLatest
      // in takeAddress is what keeps it from restoring the old address.
      await waitFor(() => expect(gateway.calls(ADDRESSES)).toHaveLength(2));
      release();
      await answered();
      expect(gateway.calls(SETTLE).map((c) => c.params.adr_num_id)).toEqual([3002, 3001]);
      expect(within(screen.getByTestId('checkout-address')).getByText('张三丰')).toBeInTheDocument();
      expect(await submittedTo()).toBe(3001);
    });
  });

  it('a checkout opened after another closed starts from a new state; an invoice fired after the buy-now page closed changes nothing', async () => {
    mountCheckout();
    await openCheckout('/orderSettlements', product);
    const first = registry.require(OrderSettlementLogics);
    first.state.memoController.text = 'old memo';
    act(() => void navigator.back());
    expect(first.closed).toBe(true);
    // The event names the closed logic as its sender, so the sender check alone would let it
    // through; onClose has to have ended the subscription, or whileOpen has to block the handler.
    act(() => eventBus.fire(new InvoiceEvent({ invoice_title: 'late' }, first)));
    await answered();
    expect(first.state.invoiceMain).toBeNull();

    await openCheckout('/orderSettlements', product);
    const second = registry.require(OrderSettlementLogics);
    // A fresh logic brings a fresh state object, which is why the memo typed in the first checkout
    // is gone.
    expect(second).not.toBe(first);
    expect(second.state.memoController.text).toBe('');
    // another page's invoice is not this page's
    act(() => eventBus.fire(new InvoiceEvent({ invoice_title: 'other' }, first)));
    act(() => eventBus.fire(new InvoiceEvent({ invoice_title: 'own' }, second)));
    await answered();
    expect(second.state.invoiceMain).toEqual({ invoice_title: 'own' });
  });
});
