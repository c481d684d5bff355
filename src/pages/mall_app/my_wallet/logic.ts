import type { ReactNode } from 'react';
import { mapsOf } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { MyWalletState } from './state';

/** "1391****678" for an 11-character number; a shorter one as it is; nothing without one. */
export function walletAccountCaption(number: string | null | undefined): string {
  const chars = typeof number === 'string' ? [...number] : [];
  const shown = chars.length >= 11 ? `${chars.slice(0, 4).join('')}****${chars.slice(8, 11).join('')}` : chars.join('');
  return `${shown}的账户`;
}

/** The wallet: the member's usable welfare cards, their total, and the way to the card pages. */
export class MyWalletLogic extends Logic<MyWalletState> {
  private closeMenu: (() => void) | null = null;

  constructor(state: MyWalletState = new MyWalletState()) {
    super(state);
  }

  override onInit(): void {
    this.state.availableCardList = [{}];
    this.state.moreMenuOpen = false;
  }

  override onStart(): void {
    this.getWelfareCardList();
  }

  override onClose(): void {
    this.closeMenu?.();
  }

  /** Whether the account page stands before the add page: at least one usable card came. */
  get pageCount(): number {
    return this.state.availableCardList.length > 1 ? 2 : 1;
  }

  /** The number of valid cards of the last answer. */
  get validCount(): number {
    return Math.max(0, this.state.validCardList.length - 1);
  }

  get accountCaption(): string {
    return walletAccountCaption(store.getString('number'));
  }

  getWelfareCardList(): void {
    const params = {
      use_platform: 2,
      usr_num_id: store.getInt('empeNumId') ?? 0,
      card_status: 3,
      access_token: store.getString('token') ?? '',
    };
    this.latest('cards', () => Api.getWelfareCardList(params)).then(
      (reply) => {
        if (!reply) return;
        if (reply.code === 0) {
          const pagesBefore = this.pageCount;
          if (Array.isArray(reply.available_cards)) this.state.availableCardList = [...mapsOf(reply.available_cards), {}];
          if (Array.isArray(reply.valid_cards)) this.state.validCardList = [...mapsOf(reply.valid_cards), {}];
          const total = reply.total_available_amount;
          this.state.totalAvailable = typeof total === 'number' && Number.isFinite(total) ? total : undefined;
          // the pager starts over on its first page when a page comes or goes
          if (this.pageCount !== pagesBefore) this.state.cardPage = 0;
        }
        this.update();
      },
      () => undefined,
    );
  }

  setCardPage(index: number): void {
    this.state.cardPage = index;
    this.update();
  }

  openUseHelp(): void {
    void navigator.push(RouteNames.myWallerUseHelp);
  }

  /** Opens the "more" menu as an overlay, so that back closes it first. */
  openMoreMenu(render: (close: () => void) => ReactNode): void {
    if (this.closeMenu) return;
    this.state.moreMenuOpen = true;
    this.update();
    void navigator
      .showOverlay(
        (close) => {
          this.closeMenu = () => close();
          return render(() => close());
        },
        { label: '更多' },
      )
      .then(() => {
        this.closeMenu = null;
        this.state.moreMenuOpen = false;
        this.update();
      });
  }

  /** The menu's one entry: the card bills. */
  openConsumptionRecords(): void {
    this.closeMenu?.();
    void navigator.push(RouteNames.giftCardConsumptionRecord);
  }

  openCardList(): void {
    void navigator.push(RouteNames.myWelfareCardList);
  }

  /** The binding form; its closing reloads the wallet whatever it returns. */
  openBinding(): void {
    void navigator.push(RouteNames.bindWelfareCard).then(this.whileOpen(() => this.getWelfareCardList()));
  }
}

