import { useState, type ReactNode } from 'react';
import { showFramedDialog } from '@/widgets/dialog_frame';
import { asset } from '@/widgets/overlay';

/**
 * "赠送给": the friend's mobile number for one coupon. "立即赠送" hands the text on as typed (an empty
 * one too; its colour only shows whether the field holds any) and closes at once; the close icon sends
 * nothing. Resolves with the number to give to, or undefined.
 */
export function showGiveDialog(): Promise<string | undefined> {
  return showFramedDialog<string>(({ finish, dismiss }) => <CounterWidget onGive={finish} onClose={dismiss} />, { label: '赠送给', testId: 'give-dialog' });
}

function CounterWidget({ onGive, onClose }: { onGive: (mobile: string) => void; onClose: () => void }): ReactNode {
  const [mobile, setMobile] = useState('');
  const enabled = mobile.length > 0;
  return (
    <div className="give-dialog">
      <button type="button" className="give-close" aria-label="关闭" onClick={onClose}>
        <img src={asset('close_images')} alt="" />
      </button>
      <b className="give-title">赠送给</b>
      <input
        className="give-field"
        aria-label="好友手机号"
        type="text"
        placeholder="请输入好友手机号"
        value={mobile}
        onChange={(event) => setMobile(event.target.value)}
      />
      <span className="give-note">注:转赠对象须是会员</span>
      <button
        type="button"
        className="give-button"
        style={{ background: enabled ? '#C99F4F' : '#FAC8B4' }}
        onClick={(event) => {
          event.currentTarget.blur();
          onGive(mobile);
        }}
      >
        立即赠送
      </button>
    </div>
  );
}
