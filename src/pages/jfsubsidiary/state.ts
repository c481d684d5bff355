import type { JsonMap } from '@/platform/json';

export class JfsubsidiaryState {
  /** The member's points changes, in the server's order. */
  rows: JsonMap[] = [];
}
