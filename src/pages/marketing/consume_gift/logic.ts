/*
 * Loads the gift cards and the activity banners of the consumption-gift page through two
 * independent requests sent at the start. An answer counts only with code 0; it is reduced to what
 * the view shows, stored in the shared state and announced with `update()`. A refused or failed
 * request leaves its own part of the state as it was and does not touch the other.
 */
import { mapsOf, textOrEmpty } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { giftEntries, giftParams } from '../marketing_common/tasks';
import { ConsumeGiftState } from './state';

/** The consumption gifts: a card per running gift-for-spending activity, under the activity banners. */
export class ConsumeGiftLogic extends Logic<ConsumeGiftState> {
  constructor(state: ConsumeGiftState = new ConsumeGiftState()) {
    super(state);
  }

  override onStart(): void {
    this.getConsume();
    this.getBanner();
  }

  getConsume(): void {
    this.latest('gifts', () => Api.surpriseQuery(giftParams())).then(
      (answer) => {
        if (!answer || answer.code !== 0) return;
        // The entry's name is written after the spread, so it replaces a `name` the record may
        // have itself. An entry with three records gives three activities under the same name.
        const activities = giftEntries(answer).flatMap(({ entry, records }) => records.map((record) => ({ ...record, name: entry.award_type_name })));
        // An empty result does not clear the list already in the state.
        if (activities.length > 0) this.state.activities = activities;
        this.update();
      },
      () => undefined,
    );
  }

  getBanner(): void {
    const params = { data_sign: 0, channel_num_id: 98, use_platform: 3, access_token: store.getString('token') ?? '', banner_type: 2 };
    this.latest('banners', () => Api.activityBanner(params)).then(
      (answer) => {
        if (!answer || answer.code !== 0) return;
        const banners = mapsOf(answer.banner_infos);
        // A banner without a picture address still takes its place in the list, so two banners
        // stay two even if one has no picture.
        if (banners.length > 0) this.state.banners = banners.map((banner) => ({ logo: textOrEmpty(banner.image_url) }));
        this.update();
      },
      () => undefined,
    );
  }

  openRules(): void {
    void navigator.push(RouteNames.activityRule);
  }

  /** "去下单": the main page alone. */
  goShopping(): void {
    void navigator.openAlone(RouteNames.main);
  }
}
