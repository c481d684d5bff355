import { ActionSheet } from 'antd-mobile';
import type { ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { useClosing } from '@/widgets/overlay';
import './delivery_type_sheet.css';

/** The delivery types in the sheet's order, with the value each closes the sheet with. */
export const DELIVERY_TYPE_CHOICES = [
  { text: '立即发货', value: '0' },
  { text: '暂不发货', value: '2' },
  { text: '预约发货', value: '1' },
] as const;

function DeliveryTypeSheet({ close, current, onChoose }: { close: (value?: string) => void; current: string; onChoose: (text: string) => void }): ReactNode {
  const { visible, finish, afterClose } = useClosing<string>(close);
  return (
    <ActionSheet
      visible={visible}
      extra={<div className="velmo-delivery-sheet-title">选择配送类型</div>}
      cancelText="取消"
      actions={DELIVERY_TYPE_CHOICES.map((choice) => ({
        key: choice.value,
        text: (
          <span className="velmo-delivery-choice" role="menuitemradio" aria-checked={choice.text === current}>
            {choice.text}
            {choice.text === current ? (
              <span className="velmo-delivery-check" aria-hidden="true">
                ✓
              </span>
            ) : null}
          </span>
        ),
        bold: true,
      }))}
      onAction={(action) => {
        const choice = DELIVERY_TYPE_CHOICES.find((c) => c.value === action.key);
        if (!choice) return;
        // the page shows the choice before the sheet has gone
        onChoose(choice.text);
        finish(choice.value);
      }}
      onClose={() => finish('cancel')}
      afterClose={afterClose}
      destroyOnClose
    />
  );
}

/**
 * The delivery-type chooser: "立即发货", "暂不发货" and "预约发货", the current one checked. A choice
 * calls `onChoose` with its text, then the sheet closes with its value ("0", "2", "1"; "cancel" otherwise).
 */
export function showDeliveryTypeSheet(current: string, onChoose: (text: string) => void): Promise<string | undefined> {
  return navigator.showOverlay<string>((close) => <DeliveryTypeSheet close={close} current={current} onChoose={onChoose} />);
}
