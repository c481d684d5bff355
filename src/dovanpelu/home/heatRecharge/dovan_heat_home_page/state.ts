/*
 * Holds the two entry tiles and opens the route of the one tapped; as both share that route, only
 * `queryType` tells the lookup which it was.
 */
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { HeatRoutes } from '../heat_kit';

export const HEAT_TILES = [
  { itemName: '供暖缴费', itemImage: '', routeName: HeatRoutes.query },
  { itemName: '气费账单', itemImage: '', routeName: HeatRoutes.query },
] as const;

export type HeatTile = (typeof HEAT_TILES)[number];

/** The heating entry: both tiles open the lookup, "气费账单" in bill mode. */
export class HeatHomeLogic extends Logic<null> {
  readonly tiles = HEAT_TILES;

  constructor() {
    super(null);
  }

  openTile(tile: HeatTile): void {
    // The mode hangs on the label: "气费账单" gives 0 and "供暖缴费" gives 1, so a renamed tile needs this
    // comparison changed with it.
    void navigator.open(tile.routeName, { arguments: { queryType: tile.itemName === '气费账单' ? 0 : 1 } });
  }
}
