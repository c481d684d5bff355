import type { JsonMap } from './json';
import type { ScopeId } from './registry';
import type { Rx } from './rx';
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

/** The cart of a main page: one logic in the main page's scope, found there by the cart tab, "/trolley" and the add-on pages. */
export interface CartRole {
  /** The cart count, the main page's badge. */
  readonly count: Rx<number | null>;
}

type Logout = () => void;

let logoutImpl: Logout | null = null;
let mainImpl: (() => MainRole | undefined) | null = null;
let mallLocationImpl: MallLocationRole | null = null;
let cartImpl: ((scope: ScopeId) => CartRole) | null = null;

export const appRoles = {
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
  /** Start-up registers how a main page finds or makes its cart in its scope. */
  registerCart(cartIn: (scope: ScopeId) => CartRole): void {
    cartImpl = cartIn;
  },
  /** The cart of the main page of `scope`, made there when it has none; undefined before start-up registers it. */
  cart(scope: ScopeId): CartRole | undefined {
    return cartImpl?.(scope);
  },
  /** The main page's logic beneath the current page, if a main page is open. */
  main(): MainRole | undefined {
    return mainImpl?.();
  },
};
