import { isJsonMap, mapOrEmpty, numberOrUndefined, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import type { GoodsDetailState } from './state';

/** The product's default SKU record (`spec_item_detail` of the detail); empty when the detail has none. */
export function defaultSku(detail: JsonMap | null): JsonMap {
  return mapOrEmpty(detail?.spec_item_detail);
}

/** The SKU key of a choice: the chosen `spec_value_id` of each dimension as sent, joined with "_". */
export function skuKey(choice: JsonMap[]): string {
  return choice.map((value) => numberAsSent(value, 'spec_value_id')).join('_');
}

export function hasDimensions(state: GoodsDetailState): boolean {
  return state.specList.length > 0;
}

/**
 * The SKU of what the page shows chosen: the entry under the current key for a product with
 * dimensions (null when the key has none), else the default SKU.
 */
export function currentSku(state: GoodsDetailState): JsonMap | null {
  if (!hasDimensions(state)) return defaultSku(state.detail);
  const entry = state.skuMap?.[skuKey(state.chooseSpecificationsList)];
  return isJsonMap(entry) ? entry : null;
}

/** A price field as the gateway sent it; anything that is not a number gives the empty text. */
export function priceAsSent(record: JsonMap | null | undefined, key: string): string {
  const value = record?.[key];
  if (numberOrUndefined(value) === undefined && !(typeof value === 'object' && value !== null)) return '';
  return numberAsSent(record, key);
}

/** Whether the plain price applies: a seckill, a pre-sale, or no discounted price above 0. */
export function usesPlainPrice(sku: JsonMap): boolean {
  return sku.is_seckill === 1 || sku.is_pre_sale === 1 || !((numberOrUndefined(sku.expect_price) ?? 0) > 0);
}

/** The key of the price a product without dimensions is sold at. */
export function sellingPriceKey(sku: JsonMap): 'price' | 'expect_price' {
  return usesPlainPrice(sku) ? 'price' : 'expect_price';
}

/** The price text of the current choice; "0" means the combination has no SKU. */
export function getBottomMoney(state: GoodsDetailState): { priceStr: string } {
  if (!hasDimensions(state)) {
    const sku = defaultSku(state.detail);
    return { priceStr: priceAsSent(sku, sellingPriceKey(sku)) };
  }
  const sku = currentSku(state);
  return { priceStr: sku ? priceAsSent(sku, 'price') : '0' };
}

/** The stock of a SKU cut to a whole number; undefined when it gives none. */
export function stockOf(sku: JsonMap | null): number | undefined {
  const store = numberOrUndefined(sku?.store);
  return store === undefined ? undefined : Math.trunc(store);
}

/**
 * The `ec_style_num_id` the cart, buy-now and booking maps send. Cart and buy-now send the spec value
 * chosen last (not an SKU's own `ec_style_num_id`) while one is chosen; booking always sends the
 * default SKU's. The gateway reads it so: change it here, and only here, if its owner asks.
 */
export function ecStyleNumIdFor(state: GoodsDetailState, purpose: 'cart' | 'booking'): unknown {
  if (purpose === 'cart' && state.chosenSpecValueId !== null && state.chosenSpecValueId !== undefined) return state.chosenSpecValueId;
  return defaultSku(state.detail).ec_style_num_id ?? null;
}
