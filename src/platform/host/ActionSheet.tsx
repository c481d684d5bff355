import { Popup, SafeArea } from 'antd-mobile';
import type { ReactNode } from 'react';
import 'antd-mobile/es/components/action-sheet/action-sheet.css';
import './action_sheet.css';

export interface SheetAction {
  key: string | number;
  text: ReactNode;
}

export interface ActionSheetProps {
  visible: boolean;
  actions: readonly SheetAction[];
  /** The grey line above the actions. */
  extra?: ReactNode;
  cancelText?: string;
  className?: string;
  onAction: (action: SheetAction, index: number) => void;
  /** A tap on the cancel line or outside the sheet. */
  onClose: () => void;
}

/**
 * The kit's action sheet, drawn with the kit's own classes so that it looks the same, but with each line a
 * button: the kit's lines are anchors without a link, which the keyboard never reaches, in the role of a
 * list's options with no list around them.
 */
export function ActionSheet({ visible, actions, extra, cancelText, className, onAction, onClose }: ActionSheetProps): ReactNode {
  const line = (key: string | number, text: ReactNode, onClick: () => void) => (
    <div key={key} className="adm-action-sheet-button-item-wrapper">
      <button type="button" className="adm-plain-anchor adm-action-sheet-button-item velmo-action-sheet-button" onClick={onClick}>
        <div className="adm-action-sheet-button-item-name">{text}</div>
      </button>
    </div>
  );
  return (
    <Popup visible={visible} className="adm-action-sheet-popup" onMaskClick={onClose}>
      <div className={className ? `adm-action-sheet ${className}` : 'adm-action-sheet'}>
        {extra ? <div className="adm-action-sheet-extra">{extra}</div> : null}
        <div className="adm-action-sheet-button-list">{actions.map((action, index) => line(action.key, action.text, () => onAction(action, index)))}</div>
        {cancelText ? <div className="adm-action-sheet-cancel">{line('cancel', cancelText, onClose)}</div> : null}
        <SafeArea position="bottom" />
      </div>
    </Popup>
  );
}
