import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useRef, type FocusEvent, type ReactNode } from 'react';
import { addressIdOf, addressLine, addressTagOf, addressText, isDefaultAddress, type DeliveryAddress } from '@/entity/delivery_address';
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

export function AddressListPage(): ReactNode {
  const logic = usePutLogic(() => new AddressListLogic());
  const { addresses, manageOnly } = logic.state;
  return (
    <div className="address-page address-list" data-testid="address-list">
      <NavigationBar title={manageOnly ? '我的地址' : '选择收货地址'} backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="address-scroll">
        {addresses.map((address, index) => (
          <AddressRow key={`${addressIdOf(address)}-${index}`} address={address} logic={logic} />
        ))}
      </div>
      <div className="address-bottom">
        <AddressBarButton text="+新增地址" onTap={() => logic.add()} />
      </div>
    </div>
  );
}

export default AddressListPage;
