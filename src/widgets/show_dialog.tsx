import { useReducer, useState, type ReactNode } from 'react';
import { anyTextOrEmpty } from '@/platform/json';
import { toast } from '@/platform/toast';
import { showConfirmDialog, showFramedDialog } from './dialog_frame';
import { EsBottomWidget, VelmoLine } from './kit';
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

function PickUpStationBody({ stations, onConfirm }: { stations: Row[]; onConfirm: (index: number) => void }): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [chosen, setChosen] = useState<number | null>(() => {
    let last: number | null = null;
    stations.forEach((s, i) => {
      if (s.isSelect === true) last = i;
    });
    return last;
  });
  return (
    <div className="velmo-card velmo-station-card">
      <h2>选择自提点</h2>
      <div className="velmo-station-list" data-testid="station-list" style={{ height: Math.min(stations.length, 4) * 60 }}>
        {stations.map((station, index) => (
          <div key={index}>
            {index > 0 ? <VelmoLine /> : null}
            <button
              type="button"
              role="radio"
              aria-checked={station.isSelect === true}
              className="velmo-station-row"
              data-testid={`station-row-${index}`}
              onClick={() => {
                stations.forEach((other, i) => {
                  other.isSelect = i === index;
                });
                setChosen(index);
                redraw();
              }}
            >
              <img src={asset(station.isSelect === true ? 'selectIcon1' : 'select1')} alt="" />
              <span>
                {anyTextOrEmpty(station.name) ? <b>{anyTextOrEmpty(station.name)}</b> : null}
                <small>{PICK_UP_SAMPLE_ADDRESS}</small>
              </span>
            </button>
          </div>
        ))}
      </div>
      <EsBottomWidget
        text="确定"
        fontSize={14}
        testId="station-confirm"
        onTap={() => {
          if (chosen === null) toast('请选择自提点');
          else onConfirm(chosen);
        }}
      />
    </div>
  );
}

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
  dialog(content: ReactNode, options: { padding?: number } = {}): void {
    void showFramedDialog<never>(() => content, { padding: options.padding ?? 25, testId: 'velmo-dialog' });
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
      { testId: 'velmo-dialog' },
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
      { testId: 'velmo-dialog' },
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
      { testId: 'velmo-dialog' },
    ).then((checked) => {
      if (checked && delay) void delay.then(onCheck);
    });
  },

  /** Chooses a pick-up point; writes `isSelect` into the given maps; "确定" needs a choice. */
  showPickUpStation(stations: Row[], handler: (index: number, name: string, options?: { info?: Row }) => void): void {
    const list = Array.isArray(stations) ? stations : [];
    void showFramedDialog<number>(({ finish }) => <PickUpStationBody stations={list} onConfirm={finish} />, { testId: 'velmo-dialog' }).then((index) => {
      if (index !== undefined) handler(index, anyTextOrEmpty(list[index]?.name), { info: {} });
    });
  },
};
