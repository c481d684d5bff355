import { ONE_PIECE } from '@/helper/cart';
import { tellFailure, tellRefusal, transportAnnounced } from '@/http/failure_notice';
import { clipboard } from '@/platform/clipboard';
import { anyTextOrEmpty, mapsOf, textOrEmpty, textOrNullWord, type JsonMap } from '@/platform/json';
import type { Logic } from '@/platform/logic';
import { navigator, withParameters } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { VelmoShowDialog } from '@/widgets/show_dialog';

/**
 * What the buttons of an order card do, for the order lists whose records name the order by
 * `order_num_id` (the mall's orders and the pre-sale orders). Each request runs through the page's
 * `once`, so a second tap while it is unanswered sends nothing, and an answer after the page closed
 * changes nothing.
 */

const member = (): number => store.getInt('empeNumId') ?? 0;
const token = (): string => store.getString('token') ?? '';

/** "复制": the order number alone on the clipboard. */
export function copyOrderNumber(order: JsonMap): void {
  void clipboard.copy(textOrEmpty(order.order_num_id)).then((copied) => toast(copied ? '复制成功' : '复制失败'));
}

/** A page's cancels by order number: how many were sent, and the answer of the newest (true: cancelled). */
const closes = new WeakMap<Logic<unknown>, Map<string, { sent: number; answer: Promise<boolean> }>>();

/** How many cancels of the order the page has sent: a payment tapped before the newest one starts nothing. */
export function closesSent(page: Logic<unknown>, orderNo: string): number {
  return closes.get(page)?.get(orderNo)?.sent ?? 0;
}

/** The cancel of the order on its way from the page, resolving true when the order was cancelled; undefined when none is. */
export function closeOnItsWay(page: Logic<unknown>, orderNo: string): Promise<boolean> | undefined {
  return page.pendingOnce(`closeOrder ${orderNo}`) ? closes.get(page)?.get(orderNo)?.answer : undefined;
}

/**
 * "取消订单 ": after "确定取消订单？" is confirmed, the unpaid order is cancelled; `onCancelled` after "操作成功".
 * One cancel of an order at a time; another order's is sent meanwhile (as is its receipt below).
 */
export function cancelUnpaidOrder(page: Logic<unknown>, order: JsonMap, onCancelled: () => void): void {
  void VelmoShowDialog.normalConfirm('确定取消订单？', () => {
    const orderNo = anyTextOrEmpty(order.order_num_id);
    if (page.pendingOnce(`closeOrder ${orderNo}`)) return;
    const closed = page.once(`closeOrder ${orderNo}`, () => Api.closeOrder({ tml_num_id: order.order_num_id ?? null, usr_num_id: member() })).then(
      (answer) => {
        if (!answer) return false;
        if (answer.code !== 0) {
          tellRefusal(answer);
          return false;
        }
        toast('操作成功');
        onCancelled();
        return true;
      },
      (error: unknown) => {
        tellFailure(error);
        return false;
      },
    );
    const sent = closes.get(page) ?? new Map<string, { sent: number; answer: Promise<boolean> }>();
    closes.set(page, sent);
    sent.set(orderNo, { sent: closesSent(page, orderNo) + 1, answer: closed });
  });
}

/** "确认收货" of the order numbered `orderNumber`: the goods arrived; `onConfirmed` after "确认收货成功". */
export function confirmOrderReceived(page: Logic<unknown>, orderNumber: unknown, onConfirmed: () => void): void {
  page.once(`confirmReceived ${anyTextOrEmpty(orderNumber)}`, () => Api.confirmReceived({ tml_num_id: orderNumber ?? null, usr_num_id: member() })).then(
    (answer) => {
      if (!answer) return;
      if (answer.code !== 0) {
        tellRefusal(answer);
        return;
      }
      toast('确认收货成功');
      onConfirmed();
    },
    tellFailure,
  );
}

/**
 * "加入购物车": every line of the order goes back into the cart, one piece each, with one toast per answer.
 * One add of an order at a time; another order's is sent meanwhile.
 */
export function buyOrderAgain(page: Logic<unknown>, order: JsonMap): void {
  const shopId = order.ec_shop_num_id ?? null;
  const params = (line: JsonMap) => ({
    use_platform: 2,
    usr_num_id: member(),
    emp_num_id: 0,
    channel_num_id: 99,
    quantity: ONE_PIECE,
    ec_shop_num_id: shopId,
    item_num_id: line.item_num_id ?? null,
    style_num_id: line.style_num_id ?? null,
    ec_style_num_id: line.style_num_id ?? null,
    access_token: token(),
  });
  // each line's answer toasts for itself; one that comes after the page closed is dropped; lines that got
  // no answer are told once
  let told = false;
  const addLine = (line: JsonMap) =>
    page.latest('buyAgainLine', () => Api.addShoppingCart(params(line)), { join: true }).then(
      (answer) => {
        if (answer && !transportAnnounced(answer)) toast(answer.code === 0 ? '添加成功' : '添加失败');
      },
      (error: unknown) => {
        if (!told) tellFailure(error);
        told = true;
      },
    );
  void page.once(`buyAgain ${anyTextOrEmpty(order.order_num_id)}`, () => Promise.all(mapsOf(order.item_details).map(addLine)));
}

/** "评价晒单" (`write`) and "查看评价": opened only when the member may review. */
export function openOrderReview(page: Logic<unknown>, order: JsonMap, write: boolean): void {
  // the check of the order tapped last decides: an earlier order's answer opens nothing
  page.latest('review', () => Api.viewEvaluationPermission({ use_platform: 2, access_token: token(), usr_num_id: member() })).then(
    (answer) => {
      if (!answer) return;
      if (answer.code !== 0) {
        if (!transportAnnounced(answer)) toast('评价权限暂时关闭，请联系客服');
        return;
      }
      if (!page.onTop) return;
      if (!write) navigator.open(RouteNames.viewComments, { arguments: order });
      else if (!textOrNullWord(answer.black_type).includes('2')) navigator.open(RouteNames.pingJiaShaiDan, { arguments: order });
    },
    () => undefined,
  );
}

/**
 * A card's tap: the order's detail, or on an after-sales tab the after-sales detail. `onReturn` runs when
 * the member comes back, unless the page has closed meanwhile.
 */
export function openOrderCard(page: Logic<unknown>, order: JsonMap, afterSales: boolean, onReturn?: () => void): void {
  const id = order.order_num_id ?? null;
  const done = afterSales
    ? navigator.open(RouteNames.applyDetail, { arguments: { id, ordertype: 1, status: 5 } })
    : navigator.open(RouteNames.orderDetial, { arguments: { id } });
  if (onReturn)
    void done?.then(() => {
      if (!page.closed) onReturn();
    });
}

/** "查看物流": the order's parcels; the waybill codes are server text and go percent-encoded. */
export function openOrderLogistics(order: JsonMap): void {
  navigator.open(withParameters(RouteNames.logistics, { tmlId: textOrEmpty(order.order_num_id), transCode: textOrEmpty(order.ship_tran_no_by_tml_num_ids) }));
}

/** "查看工单": the order's installation work orders. */
export function openOrderWorkOrders(order: JsonMap): void {
  navigator.open(RouteNames.gongdan, { arguments: { tmlId: order.order_num_id ?? null } });
}

/** "付预售尾款": the balance checkout of a deposit order; `extra` arguments go after the order's. */
export function openBalanceOrder(order: JsonMap, extra: JsonMap = {}): void {
  navigator.open(RouteNames.endSaleOrder, {
    arguments: { shop_id: order.ec_shop_num_id ?? null, shopnum: 1, tml_num_id: order.order_num_id ?? null, ...extra },
  });
}

/** "申请发票" (`ask`) and "查看发票": the invoice form, or the order's invoice. */
export function openOrderInvoice(order: JsonMap, ask: boolean): void {
  navigator.open(ask ? RouteNames.drawBillPage : RouteNames.drawBillPageDetail, { arguments: { tml_num_id: order.order_num_id ?? null } });
}
