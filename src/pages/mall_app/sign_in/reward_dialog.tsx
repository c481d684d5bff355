import type { ReactNode } from 'react';
import { VelmoShowDialog } from '@/widgets/show_dialog';

function RewardCard({ points }: { points: string }): ReactNode {
  return (
    <div className="sign-reward" data-testid="sign-reward">
      <b>签到成功！</b>
      <span className="sign-reward-disc">{`+${points}`}</span>
      <span>{`恭喜获得${points}个积分～`}</span>
    </div>
  );
}

/** The sign-in's reward: no buttons, closed by a tap outside or back. */
export function showRewardDialog(points: string): void {
  VelmoShowDialog.dialog(<RewardCard points={points} />, { label: '签到成功' });
}
