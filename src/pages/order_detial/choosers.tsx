import { CenterPopup, DatePicker } from 'antd-mobile';
import { useSyncExternalStore, type ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { shipTypeLabel, showShipTypeSheet } from '@/Xwidgets/ship_type_sheet';
import { useClosing, asset } from '@/widgets/overlay';
import { log } from '@/platform/logger';
import type { OrderDetialLogic } from './logic';
import { subUnitAddress } from '@/helper/hall';
import { NO_DELIVERY_TYPE, tmlTypeOf } from './texts';
import { textOrEmpty } from '@/platform/json';

/** The earliest shipping date offered. */
export const EARLIEST_SHIP_DATE = new Date(2010, 0, 1);

/** The latest shipping date offered: one year after today. */
export function latestShipDate(today: Date): Date {
  return new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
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
  void navigator.showOverlay<Date>((close) => <ShipDatePicker close={close} onPick={(date) => logic.selectDate(date)} />);
}

function PickupDialog({ close, logic }: { close: (value?: boolean) => void; logic: OrderDetialLogic }): ReactNode {
  const { visible, finish, afterClose } = useClosing<boolean>(close);
  // the rows follow every change of the controller
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  const { pickupPoints, pickupIndex } = logic.state;
  return (
    <CenterPopup visible={visible} onMaskClick={() => finish(false)} afterClose={afterClose} destroyOnClose bodyClassName="order-pickup-dialog">
      <div data-testid="pickup-dialog">
        <h2 className="order-pickup-title">选择自提点</h2>
        <div className="order-pickup-list" role="radiogroup">
          {pickupPoints.map((point, index) => (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={index === pickupIndex}
              className="order-pickup-row"
              data-testid={`pickup-row-${index}`}
              onClick={() => logic.selectDian(index, point)}
            >
              <img src={asset(index === pickupIndex ? 'selectIcon1' : 'save')} alt="" />
              <span>
                <b>{textOrEmpty(point.sub_unit_name)}</b>
                <small>{subUnitAddress(point)}</small>
              </span>
            </button>
          ))}
        </div>
        <button
          type="button"
          className="order-pickup-confirm"
          onClick={() => {
            logic.submit();
            finish(true);
          }}
        >
          确定
        </button>
      </div>
    </CenterPopup>
  );
}

/** The pick-up point dialog; leaving it without "确定" puts back the point it opened with. */
export function openPickupDialog(logic: OrderDetialLogic): void {
  logic.pickupDialogOpened();
  void navigator.showOverlay<boolean>((close) => <PickupDialog close={close} logic={logic} />).then((confirmed) => {
    if (confirmed !== true) logic.pickupDialogDismissed();
  });
}
