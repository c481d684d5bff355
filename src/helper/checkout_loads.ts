import { addressesOf, addressText, isDefaultAddress, sameAddressId, type DeliveryAddress } from '@/entity/delivery_address';
import { mapsOf } from '@/platform/json';
import type { Logic } from '@/platform/logic';
import type { CheckoutOrder } from './checkout_order';
import { store } from '@/platform/store';
import { Api, type GatewayAnswer, type GatewayParams } from '@/services/api';
import type { GiftCard } from '@/utils/util';

/**
 * The loads every checkout makes before it settles: the member's usable welfare cards and delivery
 * addresses, and the default address of the list. Each goes through its checkout's `latest`, so only
 * the newest answer applies and none after the page closed.
 */

const memberNumber = (): number => store.getInt('empeNumId') ?? 0;
const token = (): string => store.getString('token') ?? '';

/** The last of the default addresses, else the first one; null for none. */
export function defaultAddress(addresses: DeliveryAddress[]): DeliveryAddress | null {
  let chosen: DeliveryAddress | null = null;
  for (const address of addresses) if (isDefaultAddress(address)) chosen = address;
  return chosen ?? addresses[0] ?? null;
}

/** What a checkout shows or sends of its address. */
const SHOWN_ADDRESS_KEYS = ['adr_num_id', 'cont_empe', 'contact_no', 'prv_num_id', 'city_num_id', 'city_area_num_id', 'prv_name', 'city_name', 'city_area_name', 'adr', 'default_sign'];

/**
 * The chosen address as the member's list now holds it, after the address list closed without a choice:
 * the member may have edited or deleted it there. Undefined while it is as chosen; else the stored record,
 * or for a deleted one the default of those left (null for none).
 */
export function storedChoice(addresses: DeliveryAddress[], chosen: DeliveryAddress): DeliveryAddress | null | undefined {
  const stored = addresses.find((address) => sameAddressId(address.adr_num_id, chosen.adr_num_id)) ?? defaultAddress(addresses);
  if (stored && SHOWN_ADDRESS_KEYS.every((key) => addressText(stored, key) === addressText(chosen, key))) return undefined;
  return stored;
}

/** A checkout whose pay state takes the welfare cards. */
type CardHolder = Logic<{ GiftcardList: GiftCard[]; isGiftNum: number }>;

/**
 * Loads the member's usable welfare cards (`card_status` 3) into the pay state, none chosen. `send` is
 * the card call of the checkout (the group-buy checkout asks for the cards of its shop). Resolves once
 * the list was taken (or dropped).
 */
export function loadGiftCards(logic: CardHolder, send: (params: GatewayParams) => Promise<GatewayAnswer> = (p) => Api.getWelfareCardList(p)): Promise<void> {
  return logic.latest('cards', () => send({ use_platform: 2, usr_num_id: memberNumber(), access_token: token(), card_status: 3 })).then(
    (answer) => {
      if (!answer) return;
      const cards = mapsOf(answer.available_cards);
      for (const card of cards) card.click = false;
      logic.state.GiftcardList = cards;
      logic.state.isGiftNum = 0;
    },
    () => undefined,
  );
}

/**
 * Loads the member's addresses and hands `then` the list, or null when the request failed (a checkout
 * settles all the same). A stale answer hands nothing. Resolves once `then` has run (or was dropped).
 */
export function loadAddresses(logic: Logic<unknown>, then: (addresses: DeliveryAddress[] | null) => void): Promise<void> {
  return logic.latest('addresses', () => Api.getReceivingAddressList({ usr_num_id: memberNumber(), access_token: token() })).then(
    (answer) => {
      if (answer) then(addressesOf(answer));
    },
    () => then(null),
  );
}

/**
 * After the address list closed without a choice: loads the addresses again and, when the member edited
 * or deleted the chosen one there, hands `take` the address as stored (or the default of those left,
 * null for none). A submit waits for it; an order created (or being created) meanwhile, or another
 * address chosen, keeps what it has.
 */
export function renewChosenAddress(logic: Logic<unknown>, order: CheckoutOrder, chosen: () => DeliveryAddress | null, take: (address: DeliveryAddress | null) => void): void {
  const before = chosen();
  if (before === null || order.fixed) return;
  order.track(
    loadAddresses(logic, (addresses) => {
      if (!addresses || order.fixed || chosen() !== before) return;
      const stored = storedChoice(addresses, before);
      if (stored !== undefined) take(stored);
    }),
  );
}
