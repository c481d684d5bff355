import type { JsonMap } from '@/platform/json';

export class SignInState {
  /** The first sign-in rule's description. */
  ruleRemark = '';
  /** The forecast of the coming days, today first. */
  weekRecords: JsonMap[] = [];
  /** Days signed in a row. */
  continuityDays = '0';
  /** The member's points total as text. */
  pointsText = '0';
  /** A sign-in is on its way. */
  signingIn = false;
}
