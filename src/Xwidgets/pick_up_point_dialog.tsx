import { useSyncExternalStore, type ReactNode } from 'react';
import { subUnitAddress } from '@/helper/hall';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { showFramedDialog } from '@/widgets/dialog_frame';
import { asset } from '@/widgets/overlay';
import { RadioGroup } from '@/widgets/radio_group';
import './pick_up_point_dialog.css';

/** What the dialog shows and where a tap goes: the page's controller behind it. */
export interface PickUpPointChoice {
  /** The dialog redraws on every change (a `Logic`'s `subscribe`/`getVersion`). */
  subscribe(listener: () => void): () => void;
  getVersion(): number;
  points(): readonly JsonMap[];
  /** Whether the row shows the chosen mark. */
  isMarked(index: number): boolean;
  /** A row was tapped. */
  select(index: number, point: JsonMap): void;
}

export interface PickUpPointDialogOptions {
  /** Runs on "确定" before the dialog closes; `false` keeps it open. Without it "确定" only closes. */
  confirm?: () => boolean | void;
  /** The row's texts: by default the point's `sub_unit_name` and its address (`subUnitAddress`). */
  rowTexts?: (point: JsonMap) => { name: string; address: string };
  /** The mark of the rows not chosen (an asset name); "save" by default. */
  unmarkedIcon?: string;
  /** The list's height in px for a number of rows; by default a box of about 400 × 600 du that scrolls. */
  listHeight?: (count: number) => number;
  /** The "确定" control, given its tap; by default the orange bar. */
  confirmButton?: (tap: () => void) => ReactNode;
  /** An extra class of the card, for a kit's own look. */
  className?: string;
}

function pointTexts(point: JsonMap): { name: string; address: string } {
  return { name: textOrEmpty(point.sub_unit_name), address: subUnitAddress(point) };
}

/** The dialog's card: the title, the rows (following every change of the controller) and "确定". */
export function PickUpPointDialog({ choice, options, onConfirm }: { choice: PickUpPointChoice; options: PickUpPointDialogOptions; onConfirm: () => void }): ReactNode {
  useSyncExternalStore(choice.subscribe, choice.getVersion, choice.getVersion);
  const points = choice.points();
  const texts = options.rowTexts ?? pointTexts;
  const height = options.listHeight?.(points.length);
  const tap = () => {
    if (options.confirm?.() === false) return;
    onConfirm();
  };
  return (
    <div className={`pick-up-dialog${options.className ? ` ${options.className}` : ''}`} data-testid="pick-up-dialog">
      <h2 className="pick-up-title">选择自提点</h2>
      <RadioGroup className="pick-up-list" label="自提点" testId="pick-up-list" style={height === undefined ? undefined : { height }}>
        {points.map((point, index) => {
          const marked = choice.isMarked(index);
          const { name, address } = texts(point);
          return (
            <button type="button" key={index} role="radio" aria-checked={marked} className="pick-up-row" data-testid="pick-up-row" onClick={() => choice.select(index, point)}>
              <img className="pick-up-mark" src={asset(marked ? 'selectIcon1' : (options.unmarkedIcon ?? 'save'))} alt="" />
              <span className="pick-up-texts">
                {name ? <span className="pick-up-name">{name}</span> : null}
                <span className="pick-up-address">{address}</span>
              </span>
            </button>
          );
        })}
      </RadioGroup>
      {options.confirmButton ? (
        options.confirmButton(tap)
      ) : (
        <button type="button" className="pick-up-confirm" data-testid="pick-up-confirm" onClick={tap}>
          确定
        </button>
      )}
    </div>
  );
}

/**
 * Shows the pick-up point dialog over the page. Resolves true when "确定" closed it, false when it was
 * closed any other way (a tap outside, the back); the page applies its own closing rule.
 */
export function showPickUpPointDialog(choice: PickUpPointChoice, options: PickUpPointDialogOptions = {}): Promise<boolean> {
  return showFramedDialog<true>(({ finish }) => <PickUpPointDialog choice={choice} options={options} onConfirm={() => finish(true)} />, { label: '选择自提点', testId: 'pick-up-frame' }).then(
    (confirmed) => confirmed === true,
  );
}
