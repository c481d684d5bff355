import type { JsonMap } from './json';
import { Rx } from './rx';
/**
 * App-wide roles: what lower layers (the clients) must reach in higher ones (global logic,
 * the main page) without importing them. The higher layers register them at start.
 */
export interface MainRole {
  switchTap(index: number): void;
  getCartNum(): void;
}

/** The mall home's location record and what the location pages may do with it. */
export interface MallLocationRole {
  /** The observable record: `AMapResult` (the last fix), `userSelectAddress` (the chosen place), `defaultAddress`. */
  readonly locationMap: Rx<JsonMap>;
  readonly isPositioning: Rx<boolean>;
  getAMapLocationCityName(): string;
  setUserSelectAddress(address: JsonMap): void;
  setCurrentPositionClick(): void;
}

type Logout = () => void;

let logoutImpl: Logout | null = null;
let mainImpl: (() => MainRole | undefined) | null = null;
let mallLocationImpl: MallLocationRole | null = null;

/** The cart badge: the number of the member's cart lines; null when the last count answer held none. */
const cartCount = new Rx<number | null>(0);

export const appRoles = {
  /** The cart badge's count, written by the cart and the main page, drawn by the main page's tab bar. */
  cartCount,
  registerLogout(fn: Logout): void {
    logoutImpl = fn;
  },
  logout(): void {
    logoutImpl?.();
  },
  registerMain(find: () => MainRole | undefined): void {
    mainImpl = find;
  },
  /** The mall home registers its location while it is open; `unregister` only drops that same one. */
  registerMallLocation(role: MallLocationRole): void {
    mallLocationImpl = role;
  },
  unregisterMallLocation(role: MallLocationRole): void {
    if (mallLocationImpl === role) mallLocationImpl = null;
  },
  mallLocation(): MallLocationRole | null {
    return mallLocationImpl;
  },
  /** The main page's logic beneath the current page, if a main page is open. */
  main(): MainRole | undefined {
    return mainImpl?.();
  },
};
