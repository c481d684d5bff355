import type { JsonMap } from '@/platform/json';

export class MyRewardState {
  /** The rewards of the last accepted answer, each with its `isviseble` (detail panel open); none before. */
  rows: JsonMap[] | undefined;
  /** The points of every reward together, as the server sent them. */
  total: unknown = 0;
}
