import { Dialog } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { useClosing } from './overlay';
import './dialogs.css';

export interface AlertOptions {
  title?: string;
  message: ReactNode;
  cancelText?: string;
  confirmText?: string;
  /** Draws the confirm action in red. */
  confirmDanger?: boolean;
  /** Whether a tap outside closes the alert (as a cancel). */
  closeOnOutside?: boolean;
  /**
   * Runs on the confirm action while the alert stays open; further taps wait for it. Returning
   * false keeps the alert open afterwards; anything else (a failure too) closes it.
   */
  onConfirm?: () => unknown;
}

function AlertDialog({ close, options }: { close: (value?: boolean) => void; options: AlertOptions }): ReactNode {
  const { visible, finish, afterClose } = useClosing<boolean>(close);
  const busy = useRef(false);
  const [, setBusy] = useState(false);

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    let keepOpen = false;
    try {
      keepOpen = (await options.onConfirm?.()) === false;
    } catch {
      keepOpen = false;
    }
    busy.current = false;
    setBusy(false);
    if (!keepOpen) finish(true);
  };

  return (
    <Dialog
      visible={visible}
      title={options.title}
      content={<div className="velmo-alert-message">{options.message}</div>}
      closeOnMaskClick={options.closeOnOutside === true}
      onClose={() => finish(undefined)}
      afterClose={afterClose}
      destroyOnClose
      actions={[
        [
          { key: 'cancel', text: options.cancelText ?? '取消', onClick: () => finish(false) },
          { key: 'confirm', text: options.confirmText ?? '确定', danger: options.confirmDanger === true, bold: true, onClick: () => confirm() },
        ],
      ]}
    />
  );
}

/** A two-action alert in the iOS look; resolves true after a confirm, false on cancel, undefined outside. */
export function showAlert(options: AlertOptions): Promise<boolean | undefined> {
  // an empty title or message names nothing
  const label = options.title || (typeof options.message === 'string' && options.message) || '提示';
  return navigator.showOverlay<boolean>((close) => <AlertDialog close={close} options={options} />, {
    label,
    dismissible: options.closeOnOutside === true,
  });
}
