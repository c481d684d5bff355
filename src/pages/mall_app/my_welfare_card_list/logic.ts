/*
 * Loads the member's welfare cards for two tabs. Both queries start with the page and run through
 * one shared loader, which differs per tab in the status it asks for and the key it reads.
 */
import { mapsOf } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { MyWelfareCardListState } from './state';

type CardTab = 'valid' | 'invalid';

/** The member's valid and invalid welfare cards: two queries in flight together, each filling its own tab. */
export class MyWelfareCardListLogic extends Logic<MyWelfareCardListState> {
  constructor(state: MyWelfareCardListState = new MyWelfareCardListState()) {
    super(state);
  }

  override onStart(): void {
    this.getEfficientWelfareCardList();
    this.getInvalidationWelfareCardList();
  }

  getEfficientWelfareCardList(): void {
    this.load('valid', 1, 'valid_cards');
  }

  getInvalidationWelfareCardList(): void {
    this.load('invalid', 2, 'invalid_cards');
  }

  /**
   * The tab name is also the key given to latest, so the two queries are tracked apart.
   */
  private load(tab: CardTab, cardStatus: number, listKey: string): void {
    const params = {
      use_platform: 2,
      usr_num_id: store.getInt('empeNumId') ?? 0,
      card_status: cardStatus,
      access_token: store.getString('token') ?? '',
    };
    this.latest(tab, () => Api.getWelfareCardList(params)).then(
      (reply) => {
        // No reply or a code other than 0 leaves the tab's list as it was.
        if (!reply || reply.code !== 0) return;
        const cards = mapsOf(reply[listKey]);
        // Replaces the whole list; unlike the wallet's lists, it gets no closing empty record.
        if (tab === 'valid') this.state.validCardList = cards;
        else this.state.invalidCardList = cards;
        this.update();
      },
      () => undefined,
    );
  }
}
