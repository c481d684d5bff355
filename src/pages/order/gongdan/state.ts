import type { JsonMap } from '@/platform/json';

export class GongDanState {
  /** The work orders of the answer: absent until it is in, empty when none were found. */
  workOrders: JsonMap[] | undefined = undefined;
}
