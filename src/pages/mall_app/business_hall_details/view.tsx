/*
 * Shows one hall from the record its logic took from the route, without loading anything itself.
 * Missing texts are shown as empty, so a sparse record still gives the full layout. Two actions
 * lead away from the page: the green phone button dials, and the bottom button opens the map with
 * the same record, so the map gets every field the list handed over and not just those shown here.
 */
import type { ReactNode } from 'react';
import { hallDistanceText } from '@/helper/hall';
import { textOrEmpty } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { dial } from '@/packages/url_launcher';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { BusinessHallDetailsLogic } from './logic';
import './hall_details.css';

/** "/business_hall_details": one hall with its photo, address, phone and opening hours. */
export function BusinessHallDetailsPage(): ReactNode {
  const logic = usePutLogic(() => new BusinessHallDetailsLogic());
  const hall = logic.state.data;
  // With an empty text no image is created, so nothing is requested without an address; the
  // photo's box stays in place.
  const photo = textOrEmpty(hall.shop_photo);
  // Kept as it came, not turned into text, because the call button tells a missing number by
  // undefined or null. aria-disabled only announces that state and does not stop a click, so the
  // click handler tests the value again before it dials.
  const phone = hall.telephone;
  return (
    <div className="hall-detail-page" data-testid="business-hall-details">
      <NavigationBar title="店铺详情" />
      <div className="hall-detail-scroll">
        <div className="hall-detail-card">
          <div className="hall-detail-title">
            <img src={asset('shopLogo')} alt="" />
            <b>{textOrEmpty(hall.sub_unit_name)}</b>
          </div>
          <div className="hall-detail-photo" data-testid="hall-photo">
            {photo ? <CachedImage url={photo} width={Infinity} height={200} scale="cover" /> : null}
          </div>
          <div className="hall-detail-line">
            <img className="hall-detail-pin" src="/assets/images/locationIcon.svg" alt="" data-testid="hall-pin" />
            <span data-testid="hall-address">
              {textOrEmpty(hall.sub_unit_name)}
              {textOrEmpty(hall.prv_name)}
              {textOrEmpty(hall.city_name)}
              {textOrEmpty(hall.adr)}
            </span>
          </div>
          <div className="hall-detail-line">
            <img src={asset('phone_grey')} alt="" />
            <span className="hall-detail-grow">{textOrEmpty(phone)}</span>
            <button type="button" className="hall-detail-call" aria-label="拨打电话" aria-disabled={phone === undefined || phone === null} onClick={() => phone !== undefined && phone !== null && void dial(phone, 'tel://')}>
              <img src={asset('phone_green')} alt="" />
            </button>
          </div>
          <div className="hall-detail-line">
            <img src={asset('clock')} alt="" />
            <span>营业时间: {textOrEmpty(hall.business_hours)}</span>
          </div>
          <button type="button" className="hall-detail-go" onClick={() => void navigator.open(RouteNames.hallMap, { arguments: hall })}>
            <img src={asset('navigation')} alt="" />
            <span>去这里</span>
            <span className="hall-detail-distance">距离您{hallDistanceText(hall)}</span>
          </button>
        </div>
      </div>
    </div>
  );
}

export default BusinessHallDetailsPage;
