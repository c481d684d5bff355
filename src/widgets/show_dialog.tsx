import { useState, type ReactNode } from 'react';
import { anyTextOrEmpty, isJsonMap } from '@/platform/json';
import { showPickUpPointDialog, type PickUpPointChoice } from '@/Xwidgets/pick_up_point_dialog';
import { toast } from '@/platform/toast';
import { showConfirmDialog, showFramedDialog } from './dialog_frame';
import { EsBottomWidget } from './kit';
import { asset } from './overlay';

type Row = Record<string, unknown>;

export const CONGRATULATIONS_CHECK_DELAY_MS = 300;

/** The fixed sample address line of the pick-up rows. */
export const PICK_UP_SAMPLE_ADDRESS = '滨江路88号 门店服务台（营业时间 9:00-21:00）';

/** A picture that leaves its area empty when it cannot be loaded. */
function PlainPicture({ src, className }: { src: string; className: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (!src || failed) return <span className={className} aria-hidden="true" style={{ display: 'block' }} />;
  return <img className={className} src={src} alt="" onError={() => setFailed(true)} />;
}

/**
 * The station chooser's own marks, copied from the stations' `isSelect` when it opens: every flagged
 * row shows the mark until a tap leaves only that one; the caller's maps stay as they were.
 */
class StationChoice implements PickUpPointChoice {
  private marks: boolean[];
  private version = 0;
  private listeners = new Set<() => void>();
  /** The index of the choice, or none. */
  chosen: number | null = null;

  constructor(private readonly stations: Row[]) {
    this.marks = stations.map((s) => s.isSelect === true);
    this.marks.forEach((marked, index) => {
      if (marked) this.chosen = index;
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getVersion = (): number => this.version;
  points = (): Row[] => this.stations;
  isMarked = (index: number): boolean => this.marks[index] === true;
  select = (index: number): void => {
    this.marks = this.stations.map((_, i) => i === index);
    this.chosen = index;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  };
}

const STATION_ROW_HEIGHT = 60;

/** The mall's small dialogs (first kit). */
export const VelmoShowDialog = {
  /**
   * "确认" (or `btnLeftText`) closes and then confirms; "取消" only closes; a tap outside does
   * nothing. The returned promise settles once the dialog is shown, not when it closes.
   */
  normalConfirm(message: string, onConfirm?: (() => void) | null, options: { btnLeftText?: string } = {}): Promise<void> {
    void showConfirmDialog(message, options.btnLeftText ?? '确认').then((confirmed) => {
      if (confirmed === true) onConfirm?.();
    });
    // settles with the frame that shows the dialog
    return new Promise((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 0)));
  },

  /** Centres any content in a dialog; a tap outside closes it. */
  dialog(content: ReactNode, options: { label: string; padding?: number }): void {
    void showFramedDialog<never>(() => content, { label: options.label, padding: options.padding ?? 25, testId: 'velmo-dialog' });
  },

  showActivitiesRule(): void {
    void showFramedDialog<never>(
      ({ dismiss }) => (
        <>
          <div className="velmo-card velmo-rule-card" data-testid="activities-rule">
            <h2>活动规则</h2>
            <div className="velmo-rule-text">活动规则</div>
          </div>
          <button type="button" className="velmo-dialog-cancel" aria-label="关闭" onClick={dismiss}>
            <img src={asset('common_dialog_cancel')} alt="" />
          </button>
        </>
      ),
      { label: '活动规则', testId: 'velmo-dialog' },
    );
  },

  showSorry(pictureUrl: string): void {
    void showFramedDialog<never>(
      ({ dismiss }) => (
        <div className="velmo-card velmo-sorry-card" data-testid="sorry-card">
          <span className="grow" />
          <p>抱歉，本次没有抽中哦</p>
          <span className="grow" />
          <PlainPicture className="velmo-sorry-picture" src={anyTextOrEmpty(pictureUrl)} />
          <span className="grow" />
          <button type="button" className="velmo-sorry-button" onClick={dismiss}>
            再试试吧
          </button>
          <span className="grow" />
        </div>
      ),
      { label: '未中奖', testId: 'velmo-dialog' },
    );
  },

  /** The prize card; a tap on the check picture closes it and runs `onCheck` 300 ms later. */
  showCongratulations(prize: Row | null | undefined, onCheck: () => void): void {
    const record = prize ?? {};
    const lines = [anyTextOrEmpty(record.reward_level), anyTextOrEmpty(record.reward_description)].join('\n');
    // the callback waits 300 ms from the tap, and at least until the dialog is gone
    let delay: Promise<void> | null = null;
    void showFramedDialog<true>(
      ({ finish }) => (
        <div className="velmo-congrats" data-testid="congratulations">
          <PlainPicture className="velmo-congrats-picture" src={anyTextOrEmpty(record.reward_picture_url)} />
          <div className="velmo-congrats-text">{lines}</div>
          <button
            type="button"
            className="velmo-congrats-check"
            aria-label="查看奖品"
            onClick={() => {
              delay ??= new Promise((resolve) => setTimeout(resolve, CONGRATULATIONS_CHECK_DELAY_MS));
              finish(true);
            }}
          >
            <img src={asset('fortune_check_gift')} alt="" />
          </button>
        </div>
      ),
      { label: '恭喜中奖', testId: 'velmo-dialog' },
    ).then((checked) => {
      if (checked && delay) void delay.then(onCheck);
    });
  },

  /** Chooses a pick-up point, starting on the last flagged station; "确定" needs a choice. */
  showPickUpStation(stations: Row[], handler: (index: number, name: string, options?: { info?: Row }) => void): void {
    const list = Array.isArray(stations) ? stations.map((station) => (isJsonMap(station) ? station : {})) : [];
    const choice = new StationChoice(list);
    void showPickUpPointDialog(choice, {
      className: 'pick-up-stations',
      unmarkedIcon: 'select1',
      rowTexts: (station) => ({ name: anyTextOrEmpty(station.name), address: PICK_UP_SAMPLE_ADDRESS }),
      listHeight: (count) => Math.min(count, 4) * STATION_ROW_HEIGHT,
      confirmButton: (tap) => <EsBottomWidget text="确定" fontSize={14} testId="pick-up-confirm" onTap={tap} />,
      confirm: () => {
        if (choice.chosen !== null) return true;
        toast('请选择自提点');
        return false;
      },
    }).then((confirmed) => {
      const index = choice.chosen;
      if (confirmed && index !== null) handler(index, anyTextOrEmpty(list[index]?.name), { info: {} });
    });
  },
};
