/*
 * Keeps the state behind the feed and changes it from two independent requests, one for the
 * categories and one for the carousel, started together in onStart. Each answer writes only its
 * own fields and then calls update, so they may arrive in either order. The view reads the tabs
 * and carousel from that state and hands taps and swipes back through selectTab and openDetail.
 */
import { intOrUndefined, mapsOf, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { openContentDetail, ShownContents } from '../content';
import { DiscoverState } from './state';

const member = () => ({ usr_num_id: store.getInt('empeNumId') ?? 0, access_token: store.getString('token') ?? '' });

/** The discover feed: the carousel of featured contents over one tab per content category. */
export class DiscoverLogic extends Logic<DiscoverState> {
  readonly shown = new ShownContents();

  constructor() {
    super(new DiscoverState());
    this.shown.add(() => this.state.carouselList, () => this.update());
  }

  override onStart(): void {
    void this.getinfo();
    // the feed's adverts: asked for as the feed opens, nothing of them is shown here
    void Api.getAdvertising({ adv_category: '5', page_num: 1, page_size: 10, status_num_id: 3 })
      .then(() => this.update())
      .catch(() => undefined);
    void this.getAdInfo();
  }

  private async getinfo(): Promise<void> {
    const answer = await this.latest('categories', () => Api.contentcategoryquery({ page_num: 1, page_size: 100, ...member() })).catch(() => undefined);
    // A failed, refused or empty answer leaves the tabs as they are, so at first "全部" alone.
    if (!answer || answer.code !== 0) return;
    const categories = mapsOf(answer.category_info_list);
    if (!categories.length) return;
    this.state.categories = categories;
    this.state.tabLabels = ['全部', ...categories.map((c) => textOrEmpty(c.category_name))];
    this.state.tab = 0;
    // Tab indexes belong to the category list just stored, so the earlier set cannot carry over.
    this.state.shownTabs = new Set([0]);
    this.update();
  }

  private getAdInfo(): Promise<void> {
    return this.latest('carousel', () => Api.contentquery({ page_num: 1, page_size: 100, category_id: null, ...member() }))
      .catch(() => undefined)
      .then(
        this.whileOpen((answer: Awaited<ReturnType<typeof Api.contentquery>> | undefined) => {
          this.state.carouselSettled = true;
          const contents = answer?.code === 0 ? mapsOf(answer.content_info_list) : [];
          // An answer without contents keeps the earlier carousel; one with contents but no
          // is_carousel of 1 empties it.
          if (contents.length) this.state.carouselList = contents.filter((c) => numberOrUndefined(c.is_carousel) === 1);
          this.update();
        }),
      );
  }

  /** The category of the tab at `index`: null for "全部", else the `category_id` of its category (null when it does not read). */
  categoryOf(index: number): number | null {
    if (index === 0) return null;
    return intOrUndefined(this.state.categories[index - 1]?.category_id) ?? null;
  }

  selectTab(index: number): void {
    // A swipe past either end arrives here as -1 or the tab count and is dropped.
    if (index < 0 || index >= this.state.tabLabels.length || index === this.state.tab) return;
    this.state.tab = index;
    this.state.shownTabs.add(index);
    this.update();
  }

  openDetail(record: JsonMap): void {
    openContentDetail(record);
  }
}
