/** What the app's logout ends of the gas session held in memory. */
export interface GasSessionInMemory {
  clearLoginInfo(): void;
}

let held: GasSessionInMemory | null = null;

/**
 * The gas session once one is held in memory (a gas page made it): a logout or an account cancellation
 * ends it without loading the gas half when there is none.
 */
export const gasSessionInMemory = {
  keep(session: GasSessionInMemory): void {
    held = session;
  },
  /** Ends the gas session in memory, or without one the push alias, so the next member inherits neither. */
  end(): void {
    if (held) held.clearLoginInfo();
    else
      import('./dovan_common_event').then(
        (m) => m.deleteJPushAlias(),
        () => undefined,
      );
  },
};
