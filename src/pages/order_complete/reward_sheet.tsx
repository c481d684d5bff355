import type { ReactNode } from 'react';
import { showSheet } from '@/widgets/sheet_frame';
import { asset } from '@/widgets/overlay';

export const REWARD_TITLE = '本次下单奖励';

/** The sheet of an order's sharing reward: each tap on its picture shares again; it closes the usual way. */
export function openRewardSheet(onShare: () => void): Promise<unknown> {
  return showSheet<never>(
    (): ReactNode => (
      <div className="oc-reward">
        <div className="oc-reward-title">{REWARD_TITLE}</div>
        <button type="button" className="oc-reward-picture" aria-label="分享领券" onClick={onShare}>
          <img src={asset('shouqi')} alt="" />
        </button>
        <div className="velmo-sheet-safe-bottom" />
      </div>
    ),
    { label: REWARD_TITLE, testId: 'reward-sheet' },
  );
}
