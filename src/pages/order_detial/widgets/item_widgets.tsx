/*
 * Draws one goods line of an order and decides which actions it offers. `point_sale_type` steers
 * most of it: 0 makes the picture a button that opens the product, 1 shows the quantity with
 * decimals and rules out after-sale service. The two exported helpers work from their arguments
 * alone, while the widget combines them with `rules` and the ownership of the whole order. Each
 * action hands the line itself to the logic.
 */
import type { ReactNode } from 'react';
import { rules } from '@/config/rules';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { dec, fixed } from '@/base/money';
import { CachedImage } from '@/widgets/CachedImage';
import { EsOutLineButton } from '@/widgets/kit';
import { isOwnOrder, type OrderDetialLogic } from '../logic';
import { is } from '../texts';

/** "x" and the quantity: two decimals for custom installation goods, else the whole number. */
export function quantityText(line: JsonMap): string {
  // A quantity that is not a number leaves a bare "x". A quantity of 2.5 gives "x2.50" on a custom
  // line and "x2" on any other, because the fraction is cut off and not rounded.
  const qty = typeof line.qty === 'number' ? dec(line.qty) : null;
  if (!qty) return 'x';
  return is(line.point_sale_type, 1) ? `x${fixed(qty, 2)}` : `x${Math.trunc(line.qty as number)}`;
}

/** Whether the line offers "申请退款". */
export function offersAfterSale(line: JsonMap, afServiceFlag: unknown): boolean {
  // The flag belongs to the order, the other fields to the line. With flag 2 and one piece left to
  // cancel an ordinary line qualifies; a gift (`pmt_sign` 1), a custom line or a remainder of 0
  // does not.
  return (is(afServiceFlag, 1) || is(afServiceFlag, 2)) && typeof line.remain_cancel_qty === 'number' && line.remain_cancel_qty > 0 && !is(line.point_sale_type, 1) && !is(line.pmt_sign, 1);
}

const pill = (text: string, onTap: () => void, testId: string) => (
  <EsOutLineButton text={text} normal borderRadius={14} fontSize={12} padding={{ left: 8, right: 8, top: 3, bottom: 3 }} onPressed={onTap} testId={testId} />
);

/** One goods line of the order with its own actions. */
export function ItemWidget({ orderDetail, data, logic, afServiceFlag }: { orderDetail: JsonMap; data: JsonMap; logic: OrderDetialLogic; afServiceFlag: unknown }): ReactNode {
  const picture = textOrEmpty(data.item_picture);
  // This flag and the next are not opposites: a type other than 0 and 1 gets neither the product
  // button nor the custom notice.
  const custom = is(data.point_sale_type, 1);
  const ordinary = is(data.point_sale_type, 0);
  // Kept as text because it is compared with "1" and "2" below; any other value leaves "查看评论" out.
  const comment = textOrEmpty(data.comment_type);
  return (
    <div className="order-item" data-testid="order-line">
      {picture === '' ? (
        <span className="order-item-picture" data-testid="line-blank-picture" />
      ) : ordinary ? (
        <button type="button" className="order-item-picture" aria-label={`查看商品 ${textOrEmpty(data.item_name)}`.trim()} onClick={() => logic.openGoods(data)}>
          <CachedImage url={picture} width={64} height={64} />
        </button>
      ) : (
        // only an ordinary line opens its product: any other line's picture is no control
        <span className="order-item-picture" data-testid="line-still-picture">
          <CachedImage url={picture} width={64} height={64} />
        </span>
      )}
      <div className="order-item-middle">
        <div className="order-item-name">
          {is(data.pmt_sign, 1) ? <span className="order-gift-tag">赠品</span> : null}
          <span>{textOrEmpty(data.item_name)}</span>
        </div>
        <div className="order-item-spec">{textOrEmpty(data.spec_nature_info)}</div>
        <div className="order-item-price">
          <span>￥{numberAsSent(data, 'trade_price')}</span>
          <span>{quantityText(data)}</span>
        </div>
        {custom ? <div className="order-item-custom">【定制安装商品，不支持售后】</div> : null}
      </div>
      <div className="order-item-buttons">
        {offersAfterSale(data, afServiceFlag) ? pill('申请退款', () => logic.applyAfterSale(data, rules.rules('a16', data)), 'line-refund') : null}
        {rules.rules('a17', data) && isOwnOrder(orderDetail) ? pill('追加评论', () => logic.followUpReview(data), 'line-follow-up') : null}
        {comment === '1' || comment === '2' ? pill('查看评论', () => logic.viewLineReviews(data), 'line-reviews') : null}
      </div>
    </div>
  );
}
