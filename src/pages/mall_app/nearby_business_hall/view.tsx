/*
 * Draws the list of nearby halls and passes what the user does to NearbyBusinessHallLogic. The
 * logic's state decides what is seen: searchBool picks the place header or the search field, and
 * subUnitShopList fills the rows below either of them. Typing, Enter and cancelling go to the
 * logic, which queries again and updates the state; opening the search field only switches the
 * header. A row leads to the hall's details, while its two inner buttons dial or open the map,
 * each passing on data from the same hall record.
 */
import type { ReactNode } from 'react';
import { hallDistanceText } from '@/helper/hall';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { dial } from '@/packages/url_launcher';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { TapCard } from '@/widgets/tap_card';
import { submitsOnEnter, useComposedText } from '@/platform/typing';
import { NearbyBusinessHallLogic } from './logic';
import './halls.css';

/**
 * Goes by the list alone, so the text also stands there before the first answer has arrived and
 * when no place is known.
 */
function NoData({ list }: { list: JsonMap[] }): ReactNode {
  return list.length === 0 ? <div className="hall-empty">当前位置没有营业厅</div> : null;
}

/**
 * The complete record is the route argument for both the details and the map, so those pages can
 * show the hall from it.
 */
function HallRow({ hall }: { hall: JsonMap }): ReactNode {
  // A missing photo becomes '', which leaves the frame empty instead of asking for an image
  // without a URL.
  const photo = textOrEmpty(hall.shop_photo);
  return (
    <TapCard className="hall-row" testId="hall-row" label={textOrEmpty(hall.sub_unit_name) || '营业厅'} onOpen={() => void navigator.open(RouteNames.businessHallDetails, { arguments: hall })}>
      <div className="hall-photo">{photo ? <CachedImage url={photo} width={Infinity} height={Infinity} scale="cover" /> : null}</div>
      <div className="hall-side">
        <div className="hall-line">
          <b className="hall-name">{textOrEmpty(hall.sub_unit_name)}</b>
          <span className="hall-distance">{hallDistanceText(hall)}</span>
          <button
            type="button"
            className="hall-phone"
            aria-label="拨打电话"
            aria-disabled={hall.telephone === undefined || hall.telephone === null}
            onClick={(e) => {
              // The button lies inside the tappable card. Without this the same click would also
              // open the details.
              e.stopPropagation();
              // aria-disabled only announces the state and the click still arrives, so the number
              // is checked again here.
              if (hall.telephone !== undefined && hall.telephone !== null) void dial(hall.telephone, 'tel://');
            }}
          >
            <img src={asset('phone_green')} alt="" />
          </button>
        </div>
        <span className="hall-hours">营业时间: {textOrEmpty(hall.business_hours)}</span>
        <div className="hall-line">
          <span className="hall-address">
            {textOrEmpty(hall.city_name)}
            {textOrEmpty(hall.adr)}
          </span>
          <button
            type="button"
            className="hall-go"
            onClick={(e) => {
              // Keeps the card from opening the details on top of the map.
              e.stopPropagation();
              void navigator.open(RouteNames.hallMap, { arguments: hall });
            }}
          >
            <img src={asset('navigation')} alt="" /> 去这里
          </button>
        </div>
      </div>
    </TapCard>
  );
}

/** "/nearby_business_hall": the halls near the picked or located place. */
export function NearbyBusinessHallPage(): ReactNode {
  const logic = usePutLogic(() => new NearbyBusinessHallLogic());
  const { state } = logic;
  // Text still being composed with an input method is held back, so pinyin such as 'chengdong' is
  // not searched and only the committed '城东' reaches onSearchChanged. Enter is handled separately
  // on the field and repeats the query with the current text.
  const search = useComposedText(state.searchText, (text) => logic.onSearchChanged(text));
  return (
    <div className="hall-page" data-testid="nearby-business-hall">
      <NavigationBar title="附近营业厅" />
      <div className="hall-list">
        {state.searchBool ? (
          <div className="hall-head">
            <div className="hall-search-row">
              <input
                className="hall-search-field"
                type="search"
                placeholder="搜索附近营业厅"
                aria-label="搜索附近营业厅"
                {...search}
                onKeyDown={(e) => submitsOnEnter(e) && logic.onSearchClick(true)}
              />
              <button type="button" className="hall-cancel" onClick={() => logic.cancelSearch()}>
                取消
              </button>
            </div>
            <NoData list={state.subUnitShopList} />
          </div>
        ) : (
          <div className="hall-head">
            <button type="button" className="hall-search-box" onClick={() => logic.openSearch()}>
              <img src={asset('search_grey')} alt="" />
              搜索附近营业厅
            </button>
            <div className="hall-place">
              <img src="/assets/images/locationIcon.svg" alt="" data-testid="hall-pin" />
              <span data-testid="hall-place">{`${state.addressText} 附近`}</span>
            </div>
            <NoData list={state.subUnitShopList} />
          </div>
        )}
        {state.subUnitShopList.map((hall, i) => (
          <HallRow key={i} hall={hall} />
        ))}
      </div>
    </div>
  );
}

export default NearbyBusinessHallPage;
