import type { JsonMap } from '@/platform/json';

/** The two numbers that name one envelope, as the route or the link gave them. */
export interface EnvelopeArguments {
  activity_num_id: string | number | null;
  event_num_id: string | number | null;
}

export class RandomAmountState {
  /** Absent when the page was opened without arguments and no member is stored: nothing is loaded. */
  envelope: EnvelopeArguments | undefined;
  /** The member holds this envelope's coupon. */
  claimed = false;
  /** The claim's answer: `face_value`, `least_cost`, `title`. */
  coupon: JsonMap = {};
  /** The first page of the members who claimed the envelope. */
  friends: JsonMap[] = [];
}
