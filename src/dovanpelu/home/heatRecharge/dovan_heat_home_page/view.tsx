/*
 * Lays the logic's tiles out as a grid of buttons, each with an icon and its name, and hands the
 * tapped tile back to the logic, which does the navigation.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { HeatHomeLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../heat.css';

/**
 * The drawing follows the position, not the tile: 0 gets the first and any other the second.
 * Reordering `HEAT_TILES` would therefore swap the icons.
 */
function TileIcon({ position }: { position: number }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true" fill="#1890FF">
      {position === 0 ? (
        <path d="M5 3h8v8h1a2 2 0 012 2v4a1 1 0 002 0V9l-2-2 1.4-1.4L21 9v8a3 3 0 01-6 0v-4h-2v8H5zm2 2v4h4V5z" />
      ) : (
        <path d="M4 4h16a1 1 0 011 1v11a1 1 0 01-1 1H8l-4 4V5a1 1 0 011-1zm3 5v2h10V9zm0 4v2h7v-2z" />
      )}
    </svg>
  );
}

/** The heating entry: two tiles that open the lookup to pay or to read the bills. */
export default function DovanHeatHomePage(): ReactNode {
  const logic = usePutLogic(() => new HeatHomeLogic());
  // Tiles are keyed by name since their routes are equal and could not tell them apart.
  return (
    <div className="gas-page">
      <DovanAppbar title="供暖缴费" />
      <div className="heat-grid">
        {logic.tiles.map((tile, position) => (
          <button
            key={tile.itemName}
            type="button"
            className="heat-tile"
            onClick={() => logic.openTile(tile)}
          >
            <TileIcon position={position} />
            <span>{tile.itemName}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
