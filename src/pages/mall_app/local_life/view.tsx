/*
 * Draws the page from LocalLifeLogic's state: a navigation bar, a banner frame and one row per
 * shop. Data flows down as props, and taps go back up through the logic object that the page hands
 * to its rows. Both lists start empty, so the first render shows the bar and an empty banner
 * frame, and the logic's redraws fill in the rest.
 */
import { Swiper } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { Config } from '@/config/config';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { setWidth } from '@/platform/scaling';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { PhoneIcon } from '@/widgets/icons';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { LocalLifeLogic, clockOf } from './logic';
import './local_life.css';

/**
 * Shows the bundled banner picture when the address is empty or its image fails to load.
 */
function BannerSlide({ url }: { url: string }): ReactNode {
  // Setting true again changes nothing, so a bundled picture that failed as well would not start a
  // loop of redraws.
  const [failed, setFailed] = useState(false);
  return (
    <img
      className="local-life-slide"
      data-testid="banner-slide"
      src={failed || !url ? asset('localLifeBanner') : url}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The outer box has its height with or without pictures, so the shop list below does not jump when
 * the banner answer arrives.
 */
function Banner({ pictures }: { pictures: JsonMap[] }): ReactNode {
  return (
    <div className="local-life-banner" data-testid="local-life-banner" style={{ height: setWidth(390) }}>
      {pictures.length ? (
        <Swiper autoplay={false} loop={false} style={{ '--height': `${setWidth(350)}px` }}>
          {pictures.map((picture, index) => (
            <Swiper.Item key={index}>
              <BannerSlide url={textOrEmpty(picture.pic_url)} />
            </Swiper.Item>
          ))}
        </Swiper>
      ) : null}
    </div>
  );
}

function ShopRow({ logic, shop }: { logic: LocalLifeLogic; shop: JsonMap }): ReactNode {
  const logo = textOrEmpty(shop.ec_shop_logo);
  // A missing distance prints as "0" directly before the unit, for example "0km" with the unit
  // "km"; a distance of 0 is not missing and takes the other branch.
  const distance = shop.distance === undefined || shop.distance === null ? '0' : numberAsSent(shop, 'distance');
  // The phone button stands beside the enter button and not inside it, so a tap on it does not
  // bubble into `enterShop`.
  return (
    <div className="local-life-row" data-testid="local-shop">
      <button type="button" className="local-life-enter" onClick={() => logic.enterShop(shop)}>
        <span className={logo ? 'local-life-logo' : 'local-life-logo empty'}>
          {logo ? <CachedImage url={logo} width={setWidth(130)} height={setWidth(130)} scale="cover" borderRadius={setWidth(10)} /> : <img src={Config.orderEmpty} alt="" />}
        </span>
        <span className="local-life-info">
          <span className="local-life-name">{textOrEmpty(shop.sub_unit_name)}</span>
          <span className="local-life-hours" data-testid="opening-hours">{`营业时间：\n${clockOf(shop.free_start_time)}- ${clockOf(shop.free_end_time)}`}</span>
          <span className="local-life-address">
            <span className="local-life-adr">{textOrEmpty(shop.sub_unit_adr)}</span>
            <span className="local-life-distance" data-testid="distance">{`${distance}${textOrEmpty(shop.unit)}`}</span>
          </span>
        </span>
      </button>
      <button type="button" className="local-life-phone" aria-label="拨打电话" onClick={() => logic.call(shop)}>
        <PhoneIcon size={18} color="#EA5504" />
      </button>
    </div>
  );
}

/** The shops of the member's city under a banner; a row enters its shop. */
export function LocalLifePage(): ReactNode {
  const logic = usePutLogic(() => new LocalLifeLogic());
  // Read again at each render, because the logic assigns new lists to the fields of its state and
  // then asks for a redraw.
  const { state } = logic;
  return (
    <div className="local-life-page" data-testid="local-life">
      <NavigationBar title="本地生活" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" backIcon="arrow" showLine={false} />
      <Banner pictures={state.bannerPictures} />
      <div className="local-life-list">
        {state.shopList.map((shop, index) => (
          <ShopRow key={index} logic={logic} shop={shop} />
        ))}
      </div>
    </div>
  );
}

export default LocalLifePage;
