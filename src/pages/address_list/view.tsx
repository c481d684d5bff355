/*
 * Draws the member's address list: a scrolling column of swipeable rows above a bar that adds an
 * address. The rows and their mode come from the state of one logic object, and taps go back to
 * it; the view itself keeps only refs for the focus. A row slides open while its delete button has
 * the focus. The page remembers the row control last focused, and a layout effect moves a lost
 * focus to a near row. Keys by address id let a surviving row keep its elements, which that effect
 * relies on.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useLayoutEffect, useRef, type FocusEvent, type ReactNode } from 'react';
import { addressIdOf, addressLine, addressTagOf, addressText, isDefaultAddress, type DeliveryAddress } from '@/entity/delivery_address';
import { focusLost } from '@/platform/focus';
import { usePutLogic } from '@/platform/logic';
import { DeleteIcon } from '@/widgets/icons';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { AddressBarButton } from '../address_common/form_view';
import { AddressListLogic } from './logic';

function RowTexts({ address }: { address: DeliveryAddress }): ReactNode {
  const tag = addressTagOf(address);
  return (
    <span className="address-row-texts">
      <span className="address-row-head">
        <span>{addressText(address, 'cont_empe')}</span>
        <span>{addressText(address, 'contact_no')}</span>
        {tag ? <span className="address-chip">{tag}</span> : null}
        {isDefaultAddress(address) ? <span className="address-chip default">默认</span> : null}
      </span>
      <span className="address-row-line">{addressLine(address)}</span>
    </span>
  );
}

function AddressRow({ address, logic }: { address: DeliveryAddress; logic: AddressListLogic }): ReactNode {
  const manage = logic.state.manageOnly;
  const marked = logic.isMarked(address);
  const texts = <RowTexts address={address} />;
  const swipe = useRef<SwipeActionRef>(null);
  const inActions = (target: EventTarget | null) => target instanceof Element && target.closest('.adm-swipe-action-actions') !== null;
  // the keyboard reaches the delete button behind the row: the row slides open while the button has the focus
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    if (!inActions(event.target)) return;
    // the browser scrolls the clipped row to the focused button; the slide shows it instead
    const clip = event.currentTarget.querySelector('.adm-swipe-action');
    if (clip) clip.scrollLeft = 0;
    swipe.current?.show('right');
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    // A move between two elements of the actions keeps the row open; a move out of them, or to
    // nothing (a null `relatedTarget`), closes it.
    if (inActions(event.target) && !inActions(event.relatedTarget)) swipe.current?.close();
  };
  return (
    <div data-testid="address-row" data-marked={marked || undefined} onFocus={onFocus} onBlur={onBlur}>
    <SwipeAction
      ref={swipe}
      rightActions={[
        {
          key: 'delete',
          color: '#FF3B30',
          text: (
            <span className="address-bin">
              <DeleteIcon size={22} color="#fff" />
              <span className="address-hidden-label">删除</span>
            </span>
          ),
          onClick: () => logic.confirmDelete(address),
        },
      ]}
    >
      <div className="address-row">
        {manage ? (
          <div className="address-row-main">{texts}</div>
        ) : (
          <button type="button" className="address-row-main" aria-disabled={logic.isDeleting(address) || undefined} onClick={() => logic.choose(address)}>
            <img className="address-mark" src={asset(marked ? 'selectIcon1' : 'select1')} alt={marked ? '当前地址' : ''} />
            {texts}
          </button>
        )}
        <button type="button" className="address-edit" aria-label="编辑地址" onClick={() => logic.edit(address)}>
          <img src={asset('editIcon')} alt="" />
        </button>
      </div>
    </SwipeAction>
    </div>
  );
}

/**
 * Each row's key: its address id, so that a row keeps its elements (and the focus) when a delete above it
 * moves it up; a second row of the same id (or of none) counts on.
 */
function rowKeys(addresses: DeliveryAddress[]): string[] {
  // Ids "5", "5", "7" give the keys "5", "5#1", "7": the first row of an id keeps the plain id, so
  // its key does not change when a duplicate arrives behind it.
  const seen = new Map<string, number>();
  return addresses.map((address) => {
    const id = addressIdOf(address);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

export function AddressListPage(): ReactNode {
  const logic = usePutLogic(() => new AddressListLogic());
  const { addresses, manageOnly } = logic.state;
  const keys = rowKeys(addresses);
  const scroll = useRef<HTMLDivElement>(null);
  const bottom = useRef<HTMLDivElement>(null);
  // the control of a row last focused, and that row's place: a reload that drops the row takes the control with it
  const focused = useRef<{ element: Element; index: number } | null>(null);
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const row = event.target.closest('[data-testid="address-row"]');
    // The rows are the direct children of the scroll box, so a row's place there equals its index
    // in `addresses`; -1 stands for a target outside the rows.
    const index = row && scroll.current ? [...scroll.current.children].indexOf(row) : -1;
    focused.current = index < 0 ? null : { element: event.target, index };
  };
  // A null `relatedTarget` keeps the memory: a focus that goes nowhere may be the very loss that
  // the effect below repairs.
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    // the focus went on elsewhere: a row dropped later took no focus with it
    if (event.relatedTarget && !scroll.current?.contains(event.relatedTarget)) focused.current = null;
  };
  // Without a dependency list this runs after every render of the page, so it sees the commit that
  // dropped the row, before the browser paints.
  useLayoutEffect(() => {
    const last = focused.current;
    if (!last || last.element.isConnected || !focusLost()) return;
    // Cleared before the new focus: `focus` runs `onFocus`, which records the new control, and
    // clearing afterwards would wipe that out.
    focused.current = null;
    const rows = scroll.current?.children ?? [];
    // Takes the row that moved up into the place, or the last one: with index 4 and four rows
    // left, min(4, 3) gives row 3. With no rows the index is -1, which finds nothing, and the add
    // button takes the focus.
    const row = rows[Math.min(last.index, rows.length - 1)];
    const next = row?.querySelector<HTMLElement>('button') ?? bottom.current?.querySelector<HTMLElement>('button');
    next?.focus({ preventScroll: true });
  });
  return (
    <div className="address-page address-list" data-testid="address-list">
      <NavigationBar title={manageOnly ? '我的地址' : '选择收货地址'} backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="address-scroll" ref={scroll} onFocus={onFocus} onBlur={onBlur}>
        {addresses.map((address, index) => (
          <AddressRow key={keys[index]} address={address} logic={logic} />
        ))}
      </div>
      <div className="address-bottom" ref={bottom}>
        <AddressBarButton text="+新增地址" onTap={() => logic.add()} />
      </div>
    </div>
  );
}

export default AddressListPage;
