import { navigator } from '@/platform/navigator';
import { ActionSheet } from '@/platform/host/ActionSheet';
import './ship_type_sheet.css';

/** The ship types in the order the sheet lists them, with the `tml_type` each stands for. */
export const SHIP_TYPES: readonly { label: string; value: number }[] = [
  { label: '立即发货', value: 0 },
  { label: '暂不发货', value: 2 },
  { label: '预约发货', value: 1 },
];

/** The label of a ship type: 0 ship now, 1 scheduled, anything else held. */
export function shipTypeLabel(type: number): string {
  return type === 0 ? '立即发货' : type === 1 ? '预约发货' : '暂不发货';
}

/**
 * "选择配送类型": the three ship types, the current one ticked. Resolves with the chosen `tml_type`, or
 * undefined after "取消" or a tap outside.
 */
export function showShipTypeSheet(current: number): Promise<number | undefined> {
  return navigator.showOverlay<number>(
    (close) => (
      <ActionSheet
        visible
        className="ship-type-sheet"
        extra="选择配送类型"
        cancelText="取消"
        actions={SHIP_TYPES.map(({ label, value }) => ({
          key: value,
          text: (
            <span className="ship-type-action" data-testid={`ship-type-${value}`}>
              {label}
              {value === current ? (
                <span className="ship-type-tick" role="img" aria-label="已选">
                  ✓
                </span>
              ) : null}
            </span>
          ),
        }))}
        onAction={(action) => close(Number(action.key))}
        onClose={() => close()}
      />
    ),
    { label: '选择配送类型' },
  );
}
