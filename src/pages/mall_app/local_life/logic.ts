/*
 * Fills the state with the city's shops and the banner pictures when the page starts, and passes a
 * row's taps on to the dialler or to the helper that enters a shop. The stored location record is
 * first reduced to coordinates and a city number; without one the shop request is not sent, while
 * the banner request goes out regardless. The two requests do not wait for each other: each writes
 * its own state field on code 0 and redraws.
 */
import { dateTimeText } from '@/helper/date_text';
import { readDateTime } from '@/helper/date_time';
import { cityCodeOf, locatedAdCode } from '@/helper/region';
import { currentShopNumber, getAndGoThirdShop } from '@/helper/shop';
import { intOrUndefined, isJsonMap, mapOrEmpty, mapsOf, textOrUndefined, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { dial } from '@/packages/url_launcher';
import { LocalLifeState } from './state';

/**
 * An empty object counts as no value, so a stored `userSelectAddress: {}` falls through to the
 * located position.
 */
const isFilled = (value: unknown): value is JsonMap => isJsonMap(value) && Object.keys(value).length > 0;

/** The position and city of the city-shop list: the chosen address, else the located one; null without a usable location. */
export function shopLocation(record: unknown): { maplocation_x: unknown; maplocation_y: unknown; city_num_id: string } | null {
  if (!isFilled(record)) return null;
  const chosen = record.userSelectAddress;
  if (isFilled(chosen)) {
    // A chosen address wins as a whole: a coordinate it lacks goes out as null and is not borrowed
    // from the located fix.
    return {
      maplocation_x: chosen.maplocation_x ?? null,
      maplocation_y: chosen.maplocation_y ?? null,
      city_num_id: textOrUndefined(chosen.city_num_id) ?? textOrUndefined(chosen.city_code) ?? '0',
    };
  }
  const adCode = locatedAdCode(record);
  // Coordinates alone are not enough, since the city number is derived from the area code.
  if (!adCode) return null;
  const located = mapOrEmpty(record.AMapResult);
  return { maplocation_x: located.longitude ?? null, maplocation_y: located.latitude ?? null, city_num_id: cityCodeOf(adCode) };
}

/** The template number of the content link as the link holds it (number or text); "" without one. */
function linkTarget(model: unknown): unknown {
  const target = isJsonMap(model) ? model.linktarget : undefined;
  // The text conversion is just the test; the untouched value is returned, so a number 3001 stays
  // a number in the request.
  return textOrUndefined(target) === undefined ? '' : target;
}

/** "HH:mm" of a date-and-time text (or a bare time) on the local clock; "" when it does not read. */
export function clockOf(value: unknown): string {
  // A bare "09:30" gets a date put before it so that it can be read; characters 11 to 16 of
  // "1970-01-01 09:30:00" are then "09:30".
  const moment = readDateTime(value) ?? (typeof value === 'string' ? readDateTime(`1970-01-01 ${value.trim()}`) : null);
  return moment ? dateTimeText(moment).slice(11, 16) : '';
}

export class LocalLifeLogic extends Logic<LocalLifeState> {
  constructor() {
    super(new LocalLifeState());
  }

  override onStart(): void {
    const location = shopLocation(store.getJson('user_current_location'));
    if (location) this.getCityShops(location);
    this.getBanner();
  }

  private getCityShops(location: NonNullable<ReturnType<typeof shopLocation>>): void {
    this.latest('shops', () => Api.cityShopList({ data_sign: 0, channel_num_id: 99, use_platform: 2, ...location })).then(
      (answer) => {
        if (!answer) return;
        // Another code keeps the present list, and the redraw below still runs.
        if (answer.code === 0) this.state.shopList = mapsOf(answer.ec_sub_shop_infos);
        this.update();
      },
      () => undefined,
    );
  }

  private getBanner(): void {
    const model = this.argumentMap.model;
    this.latest('banner', () =>
      Api.channelPageTemplate({
        from_sign: 1,
        usr_num_id: store.getInt('empeNumId') ?? 0,
        tmpl_num_id: linkTarget(model),
        ec_shop_num_id: currentShopNumber(),
      }),
    ).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) {
          const first = mapsOf(mapOrEmpty(answer.instance).data)[0];
          let params: unknown;
          // The rejection handler beside this callback does not catch what the callback throws, so
          // malformed JSON has to be caught here for the redraw to happen.
          try {
            params = typeof first?.widgets_data_params === 'string' ? JSON.parse(first.widgets_data_params) : undefined;
          } catch {
            params = undefined;
          }
          this.state.bannerPictures = mapsOf(isJsonMap(params) ? params.pictures : undefined);
        }
        this.update();
      },
      () => undefined,
    );
  }

  /** The phone icon: the dialler with the shop's number; the shop is not entered. */
  call(shop: JsonMap): void {
    void dial(shop.telphone, 'tel://');
  }

  enterShop(shop: JsonMap): void {
    const number = intOrUndefined(shop.ec_shop_num_id);
    // A shop number that does not read as an integer makes the tap do nothing.
    if (number !== undefined) getAndGoThirdShop(number);
  }
}
