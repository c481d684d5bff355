import { useRef, type ReactNode } from 'react';
import type { PickSource } from '@/platform/image_picker';
import { log } from '@/platform/logger';
import { showSheet } from './sheet_frame';

/** One row of the sheet: what it stands for and its text. */
export interface SourceRow<T> {
  source: T;
  label: string;
}

/** The rows of the sheet, top to bottom; "取消" sits apart below them. */
export const PHOTO_SOURCES: readonly SourceRow<PickSource>[] = [
  { source: 'camera', label: '拍摄' },
  { source: 'gallery', label: '从手机相册选择' },
];

/**
 * What a chosen source runs: it picks and closes the sheet with `close` when it has what it needs (a
 * backed-out pick may leave the sheet open for another choice). A rejection closes the sheet.
 */
export type PhotoSourceAction<T = PickSource> = (source: T, close: () => void) => unknown;

function PhotoSourceBody<T>({ onSource, close, rows }: { onSource: PhotoSourceAction<T>; close: () => void; rows: readonly SourceRow<T>[] }): ReactNode {
  // a source's pick is under way: another tap would open a second picker over it
  const running = useRef(false);
  const choose = (source: T) => {
    if (running.current) return;
    running.current = true;
    const failed = (error: unknown) => {
      log.debug('the photo source failed', error instanceof Error ? error.name : 'error');
      close();
    };
    let action: unknown;
    try {
      // called within the tap itself: the picker needs the tap's user activation
      action = onSource(source, close);
    } catch (error) {
      failed(error);
    }
    Promise.resolve(action)
      .catch(failed)
      .finally(() => {
        running.current = false;
      });
  };
  return (
    <div className="velmo-photo-source" data-testid="photo-source-sheet">
      {rows.map(({ source, label }, index) => (
        <div key={label}>
          {index > 0 ? <div className="velmo-text-sep" /> : null}
          <button type="button" className="velmo-text-row" onClick={() => choose(source)}>
            {label}
          </button>
        </div>
      ))}
      <div style={{ height: 8, background: '#F7F7F7' }} />
      <button type="button" className="velmo-text-row" onClick={close}>
        取消
      </button>
      <div className="velmo-sheet-safe-bottom" />
    </div>
  );
}

/**
 * The photo source sheet: "拍摄", "从手机相册选择" and, apart, "取消". The sheet stays open while the
 * chosen source's action runs; the action closes it. Resolves when the sheet has closed, by the action,
 * "取消", a tap outside or the back key.
 */
export async function showPhotoSourceSheet(onSource: PhotoSourceAction): Promise<void>;
/** The same sheet over other rows (the review pages' "照片" and "视频"). */
export async function showPhotoSourceSheet<T>(onSource: PhotoSourceAction<T>, rows: readonly SourceRow<T>[]): Promise<void>;
export async function showPhotoSourceSheet<T>(onSource: PhotoSourceAction<T>, rows?: readonly SourceRow<T>[]): Promise<void> {
  const shown = (rows ?? PHOTO_SOURCES) as readonly SourceRow<T>[];
  await showSheet<never>(({ dismiss }) => <PhotoSourceBody onSource={onSource} close={dismiss} rows={shown} />, { label: '选择来源', radius: 0 });
}
