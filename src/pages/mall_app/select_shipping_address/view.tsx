/*
 * Draws the delivery-location picker from one SelectShippingAddressLogic and passes taps and
 * typing back to it. The page shows either search results, while isSearching is true, or the
 * sections for the current location, the saved addresses and the nearby places. Results and nearby
 * section read the same nearbyPlaces list. The lists in the state carry empty placeholders, so the
 * slices and length checks here are shifted by them and must change together with the state.
 * Cities are chosen in a sheet above the page.
 */
import type { ReactNode } from 'react';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { useRx } from '@/platform/rx';
import { Spinner } from '@/platform/host/Spinner';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { showSheet } from '@/widgets/sheet_frame';
import { TapCard } from '@/widgets/tap_card';
import { submitsOnEnter, useComposedText } from '@/platform/typing';
import { SelectShippingAddressLogic } from './logic';
import './select_shipping_address.css';

/**
 * Shared by the search results and the nearby section; the caller supplies the tap, so the row
 * needs no logic.
 */
function PlaceRow({ place, onTap }: { place: JsonMap; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="ship-place" data-testid="nearby-place" onClick={onTap}>
      <b>{textOrEmpty(place.name)}</b>
      <span>{textOrEmpty(place.address)}</span>
    </button>
  );
}

/**
 * Choosing and editing are sibling buttons, not one inside the other, so a tap on 修改 does not also
 * choose the address.
 */
function SavedRow({ logic, address }: { logic: SelectShippingAddressLogic; address: JsonMap }): ReactNode {
  const tag = textOrEmpty(address.address_tag);
  return (
    <div className="ship-saved" data-testid="saved-address">
      <button type="button" className="ship-saved-main" onClick={() => logic.chooseSaved(address)}>
        {logic.isChosen(address) ? <img className="ship-selected" src={asset('select1')} alt="已选" /> : null}
        <span className="ship-saved-text">
          <span className="ship-saved-line">
            {tag ? <span className="ship-tag">{tag}</span> : null}
            {textOrEmpty(address.prv_name)}
            {textOrEmpty(address.city_name)}
            {textOrEmpty(address.city_area_name)}
            {textOrEmpty(address.adr)}
          </span>
          <span className="ship-saved-who">{`${textOrEmpty(address.cont_empe)}  ${textOrEmpty(address.contact_no)}`}</span>
        </span>
      </button>
      <button type="button" className="ship-edit" onClick={() => logic.editAddress(address)}>
        修改
      </button>
    </div>
  );
}

/**
 * A tap on the sheet's own area dismisses it without a choice. The sheet returns no value: a
 * chosen city reaches the page through logic.chooseCity alone.
 */
function openCityChooser(logic: SelectShippingAddressLogic): void {
  void showSheet<void>(
    ({ dismiss }) => (
      <div className="ship-cities" data-testid="city-chooser" role="presentation" onClick={dismiss}>
        <div className="ship-cities-title">已开通服务的城市</div>
        <div className="ship-city-chips">
          {logic.state.cities.map((city, i) => {
            // chosenCityId is text while the reply may carry a number, and 320500 === '320500' is
            // false, so the id is turned into text first.
            const chosen = textOrEmpty(city.city_num_id) === logic.state.chosenCityId;
            return (
              <button
                key={i}
                type="button"
                className={`ship-city${chosen ? ' chosen' : ''}`}
                aria-pressed={chosen}
                onClick={(e) => {
                  // Otherwise the tap would bubble to the surrounding div and dismiss the sheet a
                  // second time.
                  e.stopPropagation();
                  logic.chooseCity(city);
                  dismiss();
                }}
              >
                {textOrEmpty(city.city_name)}
              </button>
            );
          })}
        </div>
      </div>
    ),
    { label: '已开通服务的城市', testId: 'city-sheet' },
  );
}

function CurrentBlock({ logic }: { logic: SelectShippingAddressLogic }): ReactNode {
  // Subscribed here and not in the page, so a change of isPositioning redraws this block, which
  // swaps 重新定位 for the spinner while locating.
  const positioning = useRx(logic.location.isPositioning);
  return (
    <TapCard className="ship-current" testId="current-location" label={logic.state.address ? `当前定位 ${logic.state.address}` : '当前定位'} onOpen={() => logic.useCurrentPosition()}>
      <div className="ship-current-text">
        <span className="ship-grey">当前定位</span>
        <b data-testid="current-address">{logic.state.address}</b>
      </div>
      {positioning ? (
        <span className="ship-positioning">
          <Spinner size={14} color="#999" label="正在定位" />
          正在定位...
        </span>
      ) : (
        <button
          type="button"
          className="ship-relocate"
          onClick={(e) => {
            // The button lies inside the tappable card. Without this, asking for a new fix would
            // also reach the card's onOpen and take the current position as the choice.
            e.stopPropagation();
            logic.getAddress();
          }}
        >
          重新定位
        </button>
      )}
    </TapCard>
  );
}

/** "/select_shipping_address": where the mall delivers to. */
export function SelectShippingAddressPage(): ReactNode {
  // Passed as a factory, because a plain new at this place would build another logic on each
  // render.
  const logic = usePutLogic(() => new SelectShippingAddressLogic());
  const { state } = logic;
  // The returned value is not needed. The subscription redraws the page when the map changes, so
  // that the mark from isChosen follows userSelectAddress.
  useRx(logic.location.locationMap);
  // Holds back the letters of an unfinished pinyin composition, so onSearchText gets 新城 and not
  // xincheng. The result is spread into the input as its props.
  const search = useComposedText(state.searchText, (text) => logic.onSearchText(text));
  // The sections cut the placeholder at both ends with slice(1, -1). The results cut the first one
  // and then pass over entries without a name, which covers the last placeholder too.
  const places = state.nearbyPlaces;
  // Counted with the placeholder at index 0: length 0 means not loaded, 1 means loaded but none
  // saved, and 5 means four addresses, of which slice(1, 4) shows three above 展开更多地址.
  const saved = state.savedAddresses;
  // In the results, target equals currentTarget just for a tap on the bare background, so a tap on
  // a place does not leave the search. Enter repeats the search for the present text, provided
  // submitsOnEnter accepts the key.
  return (
    <div className="ship-page" data-testid="select-shipping-address">
      <NavigationBar
        title="选择收货地址"
        actions={
          <button type="button" className="ship-add" onClick={() => logic.createAddress()}>
            新增地址
          </button>
        }
      />
      <div className="ship-header">
        <button type="button" className="ship-city-label" data-testid="city-label" onClick={() => openCityChooser(logic)}>
          {logic.cityLabel()}
          <img src={asset('arrow_down')} alt="" />
        </button>
        <label className="ship-search">
          <img src={asset('search_grey')} alt="" />
          <input type="search" placeholder="搜索写字楼、小区" aria-label="搜索写字楼、小区" {...search} onKeyDown={(e) => submitsOnEnter(e) && logic.nearbySearch(state.searchText)} />
        </label>
      </div>
      {state.isSearching ? (
        <div className="ship-results" data-testid="search-results" role="presentation" onClick={(e) => e.target === e.currentTarget && logic.leaveSearch()}>
          {places.slice(1).map((place, i) => (place.name !== undefined && place.name !== null ? <PlaceRow key={i} place={place} onTap={() => logic.choosePlace(place)} /> : null))}
        </div>
      ) : (
        <div className="ship-sections">
          <CurrentBlock logic={logic} />
          {saved.length ? (
            <section className="ship-section">
              <div className="ship-title">收货地址</div>
              {saved.length === 1 ? (
                <button type="button" className="ship-new-row" onClick={() => logic.createAddress()}>
                  新增地址
                </button>
              ) : null}
              {saved.slice(1, 4).map((address, i) => (
                <SavedRow key={i} logic={logic} address={address} />
              ))}
              {saved.length >= 5 ? (
                <button type="button" className="ship-more" onClick={() => logic.showMoreAddresses()}>
                  展开更多地址
                </button>
              ) : null}
            </section>
          ) : null}
          {places.length ? (
            <section className="ship-section">
              <div className="ship-title">附近地址</div>
              {places.slice(1, -1).map((place, i) => (
                <PlaceRow key={i} place={place} onTap={() => logic.choosePlace(place)} />
              ))}
              <div className="ship-footer">最多显示10条</div>
            </section>
          ) : null}
        </div>
      )}
    </div>
  );
}

export default SelectShippingAddressPage;
