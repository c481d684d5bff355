export type GasEntry = Record<string, unknown>;

export class MyGasState {
  /** The member's gas numbers, as the gateway sent them. */
  list: GasEntry[] = [];
  /** "point_exchange" turns on pick mode. */
  from = '';
  /** The number picked, or the number just added. */
  gasCode = '';
}
