/*
 * Shows four bottom-sheet choosers that share one frame and one way of opening. A `show…` function
 * turns a missing list into an empty one and opens a body component; the body keeps the current
 * choice in state and passes it on when "确定" is pressed. Three choosers resolve the sheet's
 * promise with the choice and call back afterwards, while the account chooser calls back first and
 * then dismisses. The account and meter bodies also write their marks into the caller's models;
 * the heating and prepaid bodies leave the data untouched.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { balanceFen, fenAsYuan, formatDec, toFen } from '@/base/money';
import { getMeterType, isBluetoothMeter, isIOTMeter } from '@/dovanpelu/common/dovan_common_macro';
import { safely } from '@/dovanpelu/common/dovan_define_widget';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import type { MoreCustModel } from '@/dovanpelu/model/cust_code_list_model';
import type { HeatCustomer, MoreCardModel } from '@/dovanpelu/model/gas_records';
import { CloseIcon } from '@/widgets/icons';
import { RadioGroup } from '@/widgets/radio_group';
import { showSheet, type SheetControls } from '@/widgets/sheet_frame';
import { CustListItem, CustomerCard } from './dovan_cust_list_widget';
import generalMeterIcon from './images/generalMeterIcon.svg';
import icCardMeterIcon from './images/icCardMeterIcon.svg';
import iotMeterIcon from './images/iotMeterIcon.svg';
import peluCoupon from './images/peluCoupon_yellow.svg';
import './choosers.css';

export const ENOUGH_FOR_TOP_UP_TEXT = '所选金额已够支付充值';

/**
 * Forces a render by counting up. The account and meter rows read their marks from models changed
 * in place, which React does not notice by itself.
 */
function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

/** The frame of the four choosers: "请选择" with a close mark, the rows, and "确定" enabled once a choice exists. */
function ChooserFrame({
  children,
  bandHeight,
  canConfirm,
  onConfirm,
  onClose,
  testId,
  oneOf = true,
}: {
  children: ReactNode;
  bandHeight: number;
  canConfirm: boolean;
  onConfirm: () => void;
  onClose: () => void;
  testId: string;
  /** The rows are one choice of several (a radio group); false where several may be chosen. */
  oneOf?: boolean;
}): ReactNode {
  // Rows with `role="radio"` need the radio group around them. The prepaid rows are toggle buttons
  // with `aria-pressed`, so they sit in a plain box.
  return (
    <div className="dovan-chooser" data-testid={testId}>
      <div className="dovan-chooser-head">
        请选择
        <button type="button" className="dovan-chooser-close" aria-label="关闭" onClick={onClose}>
          <CloseIcon size={22} />
        </button>
      </div>
      {oneOf ? (
        <RadioGroup className="dovan-chooser-list" label="请选择">
          {children}
        </RadioGroup>
      ) : (
        <div className="dovan-chooser-list">{children}</div>
      )}
      <div className="dovan-chooser-band" style={{ height: bandHeight }}>
        <button type="button" className="dovan-chooser-ok" disabled={!canConfirm} onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * The promise yields the value handed to `finish`, or undefined when the sheet closes without a
 * choice; callers must test for that before calling back.
 */
function openChooser<T>(height: number, body: (controls: SheetControls<T>) => ReactNode): Promise<T | undefined> {
  return showSheet<T>(body, { label: '请选择', height: `${height}px`, radius: 0 });
}

// ----- meter rows -----

function meterIcon(model: MoreCardModel): string {
  // Only type "02" is split further. A Bluetooth meter of that type is not an IoT meter, so it
  // gets the IC card icon although its label differs.
  if (model.meterType === '02') return isIOTMeter(model.cardTypeCode, model.subCardType) ? iotMeterIcon : icCardMeterIcon;
  return generalMeterIcon;
}

function meterLabel(model: MoreCardModel): string {
  // `cardTypeName` only decides whether there is a label; its text is not shown. An empty string
  // still counts as present. After that the first match wins: IoT, Bluetooth, then the name for
  // the meter type.
  if (model.cardTypeName === undefined || model.cardTypeName === null) return '';
  if (isIOTMeter(model.cardTypeCode, model.subCardType)) return '物联网IC卡表';
  if (isBluetoothMeter(model.cardTypeCode, model.subCardType)) return '蓝牙表';
  return getMeterType(model.meterType);
}

/** One meter of a multi-meter account; highlighted when its `price` is "true". */
export function MeterTypeItem({ model, onTap, testId }: { model: MoreCardModel; onTap?: () => void; testId?: string }): ReactNode {
  const marked = model.price === 'true';
  return (
    <button type="button" role="radio" className={`dovan-meter-item${marked ? ' marked' : ''}`} aria-checked={marked} data-testid={testId} onClick={() => onTap?.()}>
      <img src={meterIcon(model)} alt="" />
      <span className="label">{meterLabel(model)}</span>
      <span className="card">{model.cardNo ?? ''}</span>
    </button>
  );
}

// ----- bodies -----

function CustListBody({ list, onConfirm, onClose }: { list: MoreCustModel[]; onConfirm: (model: MoreCustModel) => void; onClose: () => void }): ReactNode {
  // Starts at null even when a model arrives with `bindFlag` "1". Such a row looks marked, yet
  // "确定" stays disabled until a row is tapped.
  const [chosen, setChosen] = useState<MoreCustModel | null>(null);
  const redraw = useRedraw();
  return (
    <ChooserFrame testId="cust-chooser" bandHeight={80} canConfirm={chosen !== null} onConfirm={() => chosen && onConfirm(chosen)} onClose={onClose}>
      {list.map((model, index) => (
        <CustListItem
          key={index}
          model={model}
          testId={`cust-row-${index}`}
          onTap={() => {
            // Clearing every row before setting one keeps at most one mark. These are the caller's
            // own objects, so the marks outlast the sheet, even when it is closed without
            // confirming.
            for (const other of list) other.bindFlag = '';
            model.bindFlag = '1';
            setChosen(model);
            redraw();
          }}
        />
      ))}
    </ChooserFrame>
  );
}

/**
 * Works like the account body, but the mark is the text "true" in `price`, and confirming closes
 * the sheet with the model as its result.
 */
function CardTypeBody({ list, onConfirm, onClose }: { list: MoreCardModel[]; onConfirm: (model: MoreCardModel) => void; onClose: () => void }): ReactNode {
  const [chosen, setChosen] = useState<MoreCardModel | null>(null);
  const redraw = useRedraw();
  return (
    <ChooserFrame testId="card-chooser" bandHeight={90} canConfirm={chosen !== null} onConfirm={() => chosen && onConfirm(chosen)} onClose={onClose}>
      <div className="dovan-chooser-list flush" style={{ margin: '0 -12px' }}>
        {list.map((model, index) => (
          <MeterTypeItem
            key={index}
            model={model}
            testId={`card-row-${index}`}
            onTap={() => {
              // All marks are cleared first, so tapping row 0 and then row 2 leaves only row 2
              // with "true". The caller's models keep this after the sheet has closed.
              for (const other of list) other.price = '';
              model.price = 'true';
              setChosen(model);
              redraw();
            }}
          />
        ))}
      </div>
    </ChooserFrame>
  );
}

/**
 * Keeps the row index instead of a mark in the model, with -1 for no choice because 0 is a valid
 * row. Each opening therefore starts unmarked.
 */
function HeatBody({ list, onConfirm, onClose }: { list: HeatCustomer[]; onConfirm: (index: number) => void; onClose: () => void }): ReactNode {
  const [chosen, setChosen] = useState(-1);
  return (
    <ChooserFrame testId="heat-chooser" bandHeight={80} canConfirm={chosen !== -1} onConfirm={() => onConfirm(chosen)} onClose={onClose}>
      {list.map((customer, index) => (
        <CustomerCard
          key={index}
          testId={`heat-row-${index}`}
          custCode={customer.custCode}
          custName={customer.custName}
          address={customer.custAddr}
          marked={index === chosen}
          onTap={() => setChosen(index)}
        />
      ))}
    </ChooserFrame>
  );
}

/**
 * The prepaid-card choice after a tap on row `index`: a chosen row is removed; otherwise, while the
 * chosen balances do not yet cover the amount due, the row is added. Sums in whole fen.
 */
export function tapPrepaidCard(
  state: { chosen: number[]; totalFen: number },
  index: number,
  cardFen: number,
  dueFen: number,
): { chosen: number[]; totalFen: number; refused: boolean } {
  // The balance is subtracted as passed in, so `cardFen` must be the same amount that was added
  // for this row, or the total drifts from the chosen cards.
  if (state.chosen.includes(index)) return { chosen: state.chosen.filter((i) => i !== index), totalFen: state.totalFen - cardFen, refused: false };
  // The test looks at the total before this card, so the last card may overshoot: with 6000 due,
  // 3000 and then 5000 are accepted, and at 8000 the next one is refused. With 0 due even the
  // first is refused.
  if (state.totalFen >= dueFen) return { ...state, refused: true };
  // Appending keeps the order of the taps, which is the order the callback receives.
  return { chosen: [...state.chosen, index], totalFen: state.totalFen + cardFen, refused: false };
}

function PrepaidBody({
  cards,
  dueFen,
  onConfirm,
  onClose,
  onRefused,
}: {
  cards: Record<string, unknown>[];
  dueFen: number;
  onConfirm: (indices: number[]) => void;
  onClose: () => void;
  onRefused: () => void;
}): ReactNode {
  const [state, setState] = useState<{ chosen: number[]; totalFen: number }>({ chosen: [], totalFen: 0 });
  return (
    <ChooserFrame testId="prepaid-chooser" oneOf={false} bandHeight={90} canConfirm={state.chosen.length > 0} onConfirm={() => onConfirm(state.chosen)} onClose={onClose}>
      {cards.map((card, index) => {
        // `amount` counts in fen: "3000" is shown as 30.00. The same value goes to
        // `tapPrepaidCard`, so adding and removing a row use equal amounts.
        const fen = balanceFen(card?.amount);
        const marked = state.chosen.includes(index);
        return (
          <button
            key={index}
            type="button"
            className={`dovan-coupon-item${marked ? ' marked' : ''}`}
            aria-pressed={marked}
            data-testid={`prepaid-row-${index}`}
            onClick={() => {
              // A refused tap leaves the state as it was and only reports; otherwise `chosen` and
              // `totalFen` are replaced together so that they stay in step.
              const next = tapPrepaidCard(state, index, fen, dueFen);
              if (next.refused) onRefused();
              else setState({ chosen: next.chosen, totalFen: next.totalFen });
            }}
          >
            <img src={peluCoupon} alt="" />
            <span>DovanQuiro卡</span>
            <span className="balance">余额：￥{formatDec(fenAsYuan(fen), 2)}</span>
          </button>
        );
      })}
    </ChooserFrame>
  );
}

/**
 * Anything but an array becomes an empty list, so the chooser still opens, with no rows and "确定"
 * disabled. A real array is passed through uncopied, which lets the marks reach the caller's
 * models.
 */
const listOf = <T,>(list: T[] | null | undefined): T[] => (Array.isArray(list) ? list : []);

/** Shows the account chooser; the callback runs before the sheet closes. */
export function showBottomCustList(list: MoreCustModel[], callback: (model: MoreCustModel) => void): void {
  const rows = listOf(list);
  // The result type is `never` because this sheet returns no value: the choice leaves through
  // `onConfirm`, and `dismiss` only closes.
  void openChooser<never>(360, ({ dismiss }) => (
    <CustListBody
      list={rows}
      onClose={dismiss}
      onConfirm={(model) => {
        // This must come before `dismiss`, since callers of this chooser are called while the
        // sheet is still open.
        safely(() => callback(model));
        dismiss();
      }}
    />
  ));
}

/** Shows the meter chooser; the sheet closes, then the callback runs. */
export function showBottomCardType(list: MoreCardModel[], callback: (model: MoreCardModel) => void): void {
  void openChooser<MoreCardModel>(370, ({ finish, dismiss }) => <CardTypeBody list={listOf(list)} onConfirm={finish} onClose={dismiss} />).then((model) => {
    if (model) safely(() => callback(model));
  });
}

/** Shows the heating-customer chooser; the sheet closes, then the callback runs. */
export function showMoreCustomerDialog(list: HeatCustomer[], callback: (customer: HeatCustomer) => void): void {
  const rows = listOf(list);
  void openChooser<number>(360, ({ finish, dismiss }) => <HeatBody list={rows} onConfirm={finish} onClose={dismiss} />).then((index) => {
    // Row 0 is a valid choice, so the index is compared with undefined instead of tested for
    // truth. The second test skips the callback if the list no longer has that row.
    if (index !== undefined && rows[index]) safely(() => callback(rows[index]));
  });
}

/**
 * Shows the prepaid-card chooser for an amount due in yuan; the sheet closes, then the callback gets
 * the chosen row indices in the order they were chosen. `refuse` shows the "enough" notice (the gas
 * HUD by default).
 */
export function showBottomDovanPeluCoupons(
  cards: Record<string, unknown>[],
  amountDue: number,
  callback: (indices: number[]) => void,
  refuse: (text: string) => void = (text) => dovanHud.flashInfo(text),
): void {
  // An amount that cannot be converted counts as 0. Every tap is then refused and "确定" can never
  // be enabled. An amount of 60 yuan becomes 6000.
  const dueFen = toFen(amountDue) ?? 0;
  void openChooser<number[]>(370, ({ finish, dismiss }) => (
    <PrepaidBody cards={listOf(cards)} dueFen={dueFen} onConfirm={finish} onClose={dismiss} onRefused={() => refuse(ENOUGH_FOR_TOP_UP_TEXT)} />
  )).then((indices) => {
    // Confirming needs at least one chosen row, so the array is not empty here; undefined means
    // the sheet was closed without a choice.
    if (indices) safely(() => callback(indices));
  });
}
