import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { useClosing, useKeyboardInset } from './overlay';
import './sheets.css';

export interface SheetLook {
  /** What a screen reader announces the sheet as: what it is for, in the member's words. */
  label: string;
  /** Smallest height, a CSS length. */
  minHeight?: string;
  /** Largest height, a CSS length. */
  maxHeight?: string;
  /** Fixed height, a CSS length. */
  height?: string;
  /** Corner radius of the two top corners, px; 0 for square corners. */
  radius?: number;
  background?: string;
  testId?: string;
}

/** What a sheet's body gets: `finish(value)` closes it with a result, `dismiss()` without one. */
export interface SheetControls<T> {
  finish: (value: T) => void;
  dismiss: () => void;
}

function SheetFrame<T>({
  close,
  look,
  body,
}: {
  close: (value?: T) => void;
  look: SheetLook;
  body: (controls: SheetControls<T>) => ReactNode;
}): ReactNode {
  const { visible, finish, afterClose } = useClosing<T>(close);
  const keyboard = useKeyboardInset();
  const radius = look.radius ?? 15;
  const style: CSSProperties = {
    minHeight: look.minHeight,
    maxHeight: look.maxHeight,
    height: look.height,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    background: look.background ?? '#fff',
    paddingBottom: keyboard,
  };
  return (
    <Popup
      visible={visible}
      onMaskClick={() => finish()}
      onClose={() => finish()}
      closeOnSwipe
      afterClose={afterClose}
      bodyClassName="velmo-sheet"
      bodyStyle={style}
      destroyOnClose
    >
      <div className="velmo-sheet-inner" data-testid={look.testId}>
        {body({ finish: (value: T) => finish(value), dismiss: () => finish() })}
      </div>
    </Popup>
  );
}

/**
 * Opens a modal bottom sheet on the route stack. Resolves with the value the body finished with,
 * or undefined when the sheet was closed otherwise (tap outside, swipe down, back key).
 */
export function showSheet<T>(body: (controls: SheetControls<T>) => ReactNode, look: SheetLook): Promise<T | undefined> {
  return navigator.showOverlay<T>((close) => <SheetFrame<T> close={close} look={look} body={body} />, { label: look.label });
}
