import { numberOrUndefined, textOrUndefined, type JsonMap } from '@/platform/json';
import { RealNumber } from '@/platform/json_numbers';
import type { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { appRoles } from '@/platform/roles';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { currentShopNumber } from './shop';

/** A goods whose stock (`style_store`) is 0 or less; a goods without a readable stock is not sold out. */
export function isSoldOut(goods: JsonMap): boolean {
  const stock = numberOrUndefined(goods.style_store);
  return stock !== undefined && stock <= 0;
}

/** The quantity of a one-piece cart add: the gateway takes the real number 1.0, not the integer 1. */
export const ONE_PIECE = RealNumber.of(1);

const idOrNull = (value: unknown): string | null => textOrUndefined(value) ?? null;

/**
 * The cart button of a goods list: one of the goods into the member's cart. Without a member it
 * opens the mall login and sends nothing; a sold-out goods does nothing. On success the cart badge
 * reloads and "添加成功" shows; a refusal shows the gateway's message. The answer goes through the
 * asking `page`'s `latest`, so that a late answer of a closed page shows nothing; `successText` is the
 * toast of a page that says it its own way; `onAdded` runs after a success (a page that reloads its lists).
 */
export function addGoodsToCart(goods: JsonMap, options: { page?: Logic<unknown>; successText?: string; onAdded?: () => void } = {}): Promise<void> {
  const token = store.getString('token') ?? '';
  if (!token) {
    navigator.open(RouteNames.mallLogin);
    return Promise.resolve();
  }
  if (isSoldOut(goods)) return Promise.resolve();
  const shop = textOrUndefined(goods.shop_num_id) ?? idOrNull(currentShopNumber());
  const sent = Api.addShoppingCart({
    use_platform: 2,
    usr_num_id: store.getInt('empeNumId') ?? 0,
    emp_num_id: 0,
    channel_num_id: 99,
    quantity: ONE_PIECE,
    ec_shop_num_id: shop,
    item_num_id: idOrNull(goods.default_item_num_id),
    style_num_id: idOrNull(goods.style_num_id),
    ec_style_num_id: idOrNull(goods.ec_style_num_id),
    access_token: token,
  });
  // each add answers for itself: a later add does not drop an earlier one's answer
  return (options.page ? options.page.latest('addGoodsToCart', () => sent, { join: true }) : sent).then(
    (reply) => {
      if (!reply) return;
      if (reply.code === 0) {
        appRoles.main()?.getCartNum();
        toast(options.successText ?? '添加成功');
        options.onAdded?.();
      } else {
        tellRefusal(reply);
      }
    },
    tellFailure,
  );
}
