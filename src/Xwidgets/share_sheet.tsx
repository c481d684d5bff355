import { asset } from '@/widgets/overlay';
import { showSheet } from '@/widgets/sheet_frame';
import './share_sheet.css';

/** One way to share: its picture (an asset's base name), its label and what a tap runs. */
export interface ShareSheetItem {
  icon: string;
  label: string;
  run: () => void;
}

/**
 * The share sheet of a page: a white panel a third of the screen high with the close picture at its top
 * right and the page's items in one centred row. A tap on an item runs it, then closes the sheet.
 */
export function showShareSheet(items: readonly ShareSheetItem[], testId: string): Promise<void | undefined> {
  return showSheet<void>(
    ({ dismiss }) => (
      <div className="share-items-sheet">
        <button type="button" className="share-items-close" aria-label="关闭" onClick={dismiss}>
          <img src={asset('close')} alt="" />
        </button>
        <div className="share-items-row">
          {items.map((item) => (
            <button
              key={item.label}
              type="button"
              className="share-items-item"
              onClick={() => {
                item.run();
                dismiss();
              }}
            >
              <img src={asset(item.icon)} alt="" />
              <span>{item.label}</span>
            </button>
          ))}
        </div>
      </div>
    ),
    { label: '分享', background: 'transparent', radius: 10, height: '33.3vh', testId },
  );
}
