/**
 * App-wide roles: what lower layers (the clients) must reach in higher ones (global logic,
 * the main page) without importing them. The higher layers register them at start.
 */
export interface MainRole {
  switchTap(index: number): void;
  getCartNum(): void;
}

type Logout = () => void;

let logoutImpl: Logout | null = null;
let mainImpl: (() => MainRole | undefined) | null = null;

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
  /** The main page's logic beneath the current page, if a main page is open. */
  main(): MainRole | undefined {
    return mainImpl?.();
  },
};
