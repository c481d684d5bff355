import { CenterPopup, Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';
import { navigator, useOverlayCovered } from '@/platform/navigator';
import { useClosing } from './overlay';
import './dialogs.css';

export interface FrameControls<T> {
  finish: (value: T) => void;
  dismiss: () => void;
}

function Frame<T>({
  close,
  body,
  padding,
  testId,
}: {
  close: (value?: T) => void;
  body: (controls: FrameControls<T>) => ReactNode;
  padding: number;
  testId?: string;
}): ReactNode {
  const { visible, finish, afterClose } = useClosing<T>(close);
  // a page opened from the dialog shows over it; the dialog is there again when the page closes
  const covered = useOverlayCovered();
  return (
    <CenterPopup
      visible={visible}
      className={covered ? 'velmo-dialog-covered' : undefined}
      onMaskClick={() => finish()}
      afterClose={afterClose}
      destroyOnClose
      style={{ '--background-color': 'transparent', '--max-width': '100vw', '--min-width': 'min(100vw, var(--app-width, 100vw))', '--border-radius': '0' }}
    >
      <div className="velmo-dialog-frame" data-testid={testId} style={{ paddingLeft: padding, paddingRight: padding }}>
        {body({ finish: (value: T) => finish(value), dismiss: () => finish() })}
      </div>
    </CenterPopup>
  );
}

/**
 * A dialog whose content is centred on a transparent surface with horizontal padding; a tap
 * outside closes it. Resolves with the value the body finished with, undefined otherwise.
 */
export function showFramedDialog<T>(
  body: (controls: FrameControls<T>) => ReactNode,
  options: { label: string; padding?: number; testId?: string },
): Promise<T | undefined> {
  return navigator.showOverlay<T>((close) => <Frame<T> close={close} body={body} padding={options.padding ?? 25} testId={options.testId} />, {
    label: options.label,
  });
}

function ConfirmDialog({
  close,
  message,
  leftText,
}: {
  close: (value?: boolean) => void;
  message: string;
  leftText: string;
}): ReactNode {
  const { visible, finish, afterClose } = useClosing<boolean>(close);
  return (
    <Dialog
      visible={visible}
      closeOnMaskClick={false}
      afterClose={afterClose}
      destroyOnClose
      content={
        <div data-testid="normal-confirm">
          <div className="velmo-confirm-message">{message}</div>
          <div className="velmo-confirm-buttons">
            <button type="button" className="velmo-confirm-left" onClick={() => finish(true)}>
              {leftText}
            </button>
            <button type="button" className="velmo-confirm-right" onClick={() => finish(false)}>
              取消
            </button>
          </div>
        </div>
      }
    />
  );
}

/** The two-button confirmation; a tap outside does not close it. Resolves true when confirmed. */
export function showConfirmDialog(message: string, leftText: string): Promise<boolean | undefined> {
  return navigator.showOverlay<boolean>((close) => <ConfirmDialog close={close} message={message} leftText={leftText} />, { label: message || '提示' });
}
