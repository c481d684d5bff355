import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { shipTypeLabel, showShipTypeSheet } from '@/Xwidgets/ship_type_sheet';
import { showPickUpPointDialog, type PickUpPointChoice } from '@/Xwidgets/pick_up_point_dialog';
import { useClosing } from '@/widgets/overlay';
import { log } from '@/platform/logger';
import type { OrderDetialLogic } from './logic';
import { NO_DELIVERY_TYPE, tmlTypeOf } from './texts';
import { DAY_COLUMN_NAMES } from '@/platform/host/pickerKeys';

/** The earliest shipping date offered. */
export const EARLIEST_SHIP_DATE = new Date(2010, 0, 1);

/** The latest shipping date offered: one year after today (after 29 February, 28 February). */
export function latestShipDate(today: Date): Date {
  return dayjs(today).add(1, 'year').startOf('day').toDate();
}

const LABELS: Record<string, string> = { year: '年', month: '月', day: '日' };

/** The delivery-type sheet over the page, the shown type ticked (none while "请选择"); the choice goes to the controller. */
export function openDeliveryTypeSheet(logic: OrderDetialLogic): void {
  const text = logic.state.deliveryTypeText;
  const current = text === NO_DELIVERY_TYPE ? -1 : tmlTypeOf(text);
  void showShipTypeSheet(current).then((type) => {
    log.debug('delivery type sheet', type ?? 'cancel');
    if (type !== undefined) logic.selectTmlType(shipTypeLabel(type));
  });
}

function ShipDatePicker({ close, onPick }: { close: (value?: Date) => void; onPick: (date: Date) => void }): ReactNode {
  const { visible, finish, afterClose } = useClosing<Date>(close);
  const today = new Date();
  return (
    <DatePicker
      visible={visible}
      title="预约发货时间"
      precision="day"
      data-column-names={DAY_COLUMN_NAMES}
      min={EARLIEST_SHIP_DATE}
      max={latestShipDate(today)}
      defaultValue={today}
      renderLabel={(type, data) => `${data}${LABELS[type] ?? ''}`}
      onConfirm={(date) => {
        onPick(date);
        finish(date);
      }}
      onClose={() => finish()}
      afterClose={afterClose}
      destroyOnClose
    />
  );
}

/** The shipping-date picker, on today's date; confirming hands the day to the controller. */
export function openShipDatePicker(logic: OrderDetialLogic): void {
  void navigator.showOverlay<Date>((close) => <ShipDatePicker close={close} onPick={(date) => logic.selectDate(date)} />, {
    label: '预约发货时间',
  });
}

/** The order's pick-up points for the dialog: the marked row is `pickupIndex`; a tap chooses without telling the shop. */
function pickupChoice(logic: OrderDetialLogic): PickUpPointChoice {
  return {
    subscribe: logic.subscribe,
    getVersion: logic.getVersion,
    points: () => logic.state.pickupPoints,
    isMarked: (index) => index === logic.state.pickupIndex,
    select: (index, point) => logic.selectDian(index, point),
  };
}

/** The pick-up point dialog: "确定" sends the point, then closes; leaving it without "确定" puts back the point it opened with. */
export function openPickupDialog(logic: OrderDetialLogic): void {
  logic.pickupDialogOpened();
  void showPickUpPointDialog(pickupChoice(logic), { confirm: () => logic.submit() }).then((confirmed) => {
    if (!confirmed) logic.pickupDialogDismissed();
  });
}
