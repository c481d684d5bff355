import type { JsonMap } from '@/platform/json';

export class GetPointsMethodState {
  /** The first configuration record of the points illustration; none before a usable answer. */
  entry: JsonMap | undefined;
}
