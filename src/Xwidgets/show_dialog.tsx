import type { CSSProperties, ReactNode } from 'react';
import { anyTextOrEmpty } from '@/platform/json';
import { showFramedDialog } from '@/widgets/dialog_frame';
import { EsOutLineButton } from './kit';

type Row = Record<string, unknown>;

/** A reward's value as text: a number or a text as it is, nothing for a missing value, a map or a list. */
const valueText = anyTextOrEmpty;

/** An inline box 50 px wide with the text centred in it. */
function buildCenteredTextSpan(style: CSSProperties, text: string): ReactNode {
  return (
    <span className="velmo-centered-span" style={style}>
      {text}
    </span>
  );
}

const LABEL: CSSProperties = { color: '#666' };
const VALUE: CSSProperties = { color: '#EA5504', fontWeight: 500 };

/** The mall's dialogs of the second kit. */
export const VelmoShowDialog = {
  /** Centres any content in a dialog with 25 px at the sides; a tap outside closes it. */
  dialog(content: ReactNode, label: string): void {
    void showFramedDialog<never>(() => content, { label, padding: 25, testId: 'velmo-dialog' });
  },

  /** The rewards for a completed member profile. */
  showCompleteMemberReward(reward: Row | null | undefined): void {
    const r = reward ?? {};
    void showFramedDialog<never>(
      ({ dismiss }) => (
        <div className="velmo-card velmo-reward-card" data-testid="member-reward">
          <div className="velmo-reward-title">恭喜您获得以下奖励</div>
          <div className="velmo-reward-line" data-testid="reward-integral">
            {buildCenteredTextSpan(LABEL, '积分')}
            {buildCenteredTextSpan(VALUE, `+${valueText(r.integral_point)}`)}
          </div>
          <div className="velmo-reward-line" data-testid="reward-growth">
            {buildCenteredTextSpan(LABEL, '成长值')}
            {buildCenteredTextSpan(VALUE, `+${valueText(r.growth_point)}`)}
          </div>
          <div className="velmo-reward-line" data-testid="reward-coupon">
            {buildCenteredTextSpan(LABEL, '优惠券')}
            {buildCenteredTextSpan(VALUE, `x${valueText(r.coupon_quantity)}张`)}
          </div>
          <div className="velmo-reward-link">
            奖品详情请于
            <button type="button" onClick={dismiss}>
              我的奖励
            </button>
            中查看
          </div>
          <div className="velmo-reward-ok">
            <EsOutLineButton text="好的" bgColor="#EA5504" textColor="#fff" fontSize={14} borderRadius={16} padding={{ left: 36, right: 36, top: 6, bottom: 6 }} onPressed={dismiss} />
          </div>
        </div>
      ),
      { label: '恭喜您获得以下奖励', padding: 25, testId: 'velmo-dialog' },
    );
  },
};
