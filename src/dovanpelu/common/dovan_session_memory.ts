/** What the app's logout ends of the gas session held in memory. */
export interface GasSessionInMemory {
  clearLoginInfo(): void;
}

let held: GasSessionInMemory | null = null;

/**
 * The gas session once one is held in memory (a gas page made it): the app's logout ends it without
 * loading the gas half when there is none.
 */
export const gasSessionInMemory = {
  keep(session: GasSessionInMemory): void {
    held = session;
  },
  get(): GasSessionInMemory | null {
    return held;
  },
};
