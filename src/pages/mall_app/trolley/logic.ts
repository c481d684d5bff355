import { Logic } from '@/platform/logic';
import { Rx } from '@/platform/rx';

export class TrolleyState {}

/** The cart logic; its count is the one observable shared with the main page's badge. */
export class TrolleyLogic extends Logic<TrolleyState> {
  /** Number of cart lines; null when the last count answer held none. */
  readonly count = new Rx<number | null>(0);

  constructor(state: TrolleyState = new TrolleyState()) {
    super(state);
  }
}
