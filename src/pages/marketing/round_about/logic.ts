import { Logic } from '@/platform/logic';
import { WheelTargets } from '@/widgets/prize_wheel';

/** The sample wheel's amounts, in wheel order. */
export const AMOUNTS = ['100', '200', '500', '666', '888', '999', '1999', '9999'] as const;

/** A source of numbers in [0, 1), as `Math.random`. */
export type RandomSource = () => number;

export class RoundAboutState {
  selectedIndex = 0;
  readonly targets = new WheelTargets();
}

/**
 * The sample wheel of eight amounts: each draw picks one at random and turns the wheel to it. Nothing is
 * asked of a server and any number of draws may follow each other.
 */
export class RoundAboutLogic extends Logic<RoundAboutState> {
  constructor(
    private readonly random: RandomSource = Math.random,
    state: RoundAboutState = new RoundAboutState(),
  ) {
    super(state);
  }

  override onClose(): void {
    this.state.targets.close();
  }

  /** A uniformly drawn index of the amounts (0 when there are none). */
  nextIndex(count: number = AMOUNTS.length): number {
    if (count <= 0) return 0;
    return Math.min(count - 1, Math.floor(this.random() * count));
  }

  draw(): void {
    const index = this.nextIndex();
    this.state.selectedIndex = index;
    this.state.targets.add(index);
    this.update();
  }
}
