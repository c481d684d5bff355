import type { ReactNode } from 'react';
import type { JsonMap } from '@/platform/json';
import { du } from '@/widgets/kit';
import { showFramedDialog } from '@/widgets/dialog_frame';
import { countOf, countText } from '../turntable_kit/state';
import './turntable.css';

/** One way to a chance: the label at the left, the button at the right, tappable only when enabled. */
export function getItemWidget(enabled: boolean, buttonText: string, action: () => void, label: string): ReactNode {
  return (
    <div className="turntable-chance-row" key={buttonText}>
      <span className="turntable-chance-label">{label}</span>
      <button
        type="button"
        className={enabled ? 'turntable-chance-button enabled' : 'turntable-chance-button'}
        style={{ width: du(160), height: du(90), borderRadius: du(45) }}
        aria-disabled={!enabled}
        onClick={() => {
          if (enabled) action();
        }}
      >
        {buttonText}
      </button>
    </div>
  );
}

/** "获取获奖机会" with the chances still to get by points, by sharing and by ordering. */
export function TurntableAwardChanceView({ data, choice }: { data: JsonMap; choice: (way: number) => void }): ReactNode {
  const rows: [key: string, button: string, label: (n: string) => string][] = [
    ['integral_exchange_remain', '兑换', (n) => `还可以使用积分兑换${n}次`],
    ['share_exchange_remain', '分享', (n) => `还可以分享获取${n}次`],
    ['purchase_exchange_remain', '去下单', (n) => `还可以下单获取${n}次`],
  ];
  return (
    <div className="turntable-chance" data-testid="award-chance">
      <h2>获取获奖机会</h2>
      {rows.map(([key, button, label], way) => getItemWidget(countOf(data, key) >= 1, button, () => choice(way), label(countText(data, key))))}
    </div>
  );
}

/** Opens the chance dialog; resolves with the way chosen (the dialog closed first), undefined when closed outside. */
export function showAwardChance(data: JsonMap): Promise<number | undefined> {
  return showFramedDialog<number>(({ finish }) => <TurntableAwardChanceView data={data} choice={finish} />, { label: '获取获奖机会', testId: 'award-chance-dialog' });
}
