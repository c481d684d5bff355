import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { anyTextOrEmpty } from '@/platform/json';
import type { Logic } from '@/platform/logic';
import type { PayState } from '@/utils/util';
import { CloseIcon } from '@/widgets/icons';
import { asset } from '@/widgets/overlay';
import { showSheet } from '@/widgets/sheet_frame';
import { EsBottomWidget, EsIconButton, VelmoLine } from './kit';
import './pay_bottom_sheet.css';

/** A number in its plain text form, as the sheet shows amounts; a map or a list shows nothing. */
const plain = anyTextOrEmpty;

/** What redraws the sheet besides its own taps: the paying page's updates. */
export type PaySheetPage = Pick<Logic<unknown>, 'subscribe' | 'getVersion'>;

const NO_PAGE: PaySheetPage = { subscribe: () => () => undefined, getVersion: () => 0 };

function PayBody({
  state,
  page,
  cardTitle,
  onCard,
  onConfirm,
  onClose,
}: {
  state: PayState;
  page: PaySheetPage;
  cardTitle: string;
  onCard: (index: number) => void;
  onConfirm: () => void;
  onClose: () => void;
}): ReactNode {
  const [, redraw] = useState(0);
  // a card list that lands while the sheet is open (`util.takeCards`) changes the tiles and amounts beneath it
  useSyncExternalStore(page.subscribe, page.getVersion, page.getVersion);
  const cards = Array.isArray(state.GiftcardList) ? state.GiftcardList : [];
  return (
    <div className="velmo-pay-sheet" data-testid="pay-sheet">
      <div className="velmo-sheet-head">
        选择支付方式
        <EsIconButton icon={<CloseIcon size={20} />} label="关闭" size={24} onPressed={onClose} testId="pay-close" />
      </div>
      <div className="velmo-pay-heading" data-testid="pay-heading">
        福利卡（已选{plain(state.isGiftNum)}张，共{cards.length}张）
      </div>
      <div className="velmo-pay-cards">
        {cards.map((card, index) => (
          <button
            key={index}
            type="button"
            className="velmo-pay-card"
            aria-pressed={card?.click === true}
            aria-label={`${cardTitle} ￥${plain(card?.money_available)}`}
            data-testid={`pay-card-${index}`}
            onClick={() => {
              onCard(index);
              redraw((n) => n + 1);
            }}
          >
            <img className="cover" src={asset('welfare_card_cover')} alt="" />
            <span>{cardTitle}</span>
            <span>￥{plain(card?.money_available)}</span>
            {card?.click === true ? <img className="corner" src={asset('selected_left')} alt="" data-testid={`pay-card-mark-${index}`} /> : null}
          </button>
        ))}
      </div>
      <VelmoLine color="#EFEFEF" />
      <button type="button" className="velmo-pay-wechat" data-testid="pay-wechat" onClick={() => redraw((n) => n + 1)}>
        <img src={asset('selectIcon1')} alt="" />
        <span>微信支付</span>
        <span className="amount" data-testid="pay-cash">
          ￥{plain(state.isGiftMoney)}
        </span>
      </button>
      <VelmoLine color="#EFEFEF" />
      <div className="velmo-pay-space" />
      <EsBottomWidget testId="pay-confirm" onTap={onConfirm} />
      <div className="velmo-sheet-safe-bottom" />
    </div>
  );
}

/**
 * The sheet in which a member splits a mall payment between welfare cards and WeChat Pay. It moves no
 * money: card taps go to `onCard` (which applies `util.setcard` to the same state), the confirmation to
 * `onPay`; the sheet only shows what they left in the pay state.
 */
export interface PaySheetOptions {
  /** An order that exists already: handed to `onPay`. */
  tmlnumid?: string;
  /** The title on each card; "福利卡" unless told. */
  cardTitle?: string;
  /** "确认付款" closes the sheet before it calls `onPay` (by default it calls `onPay`, then closes). */
  closeFirst?: boolean;
  /** The page whose every update redraws the sheet, for a pay state that may change while it is open. */
  page?: PaySheetPage;
}

export const payBottomSheet = {
  /**
   * Opens the sheet over the current page with no card chosen and the whole amount due on WeChat Pay.
   * `onPay` gets `tmlnumid` when it is given (an order that exists already), else nothing.
   */
  showPay(state: PayState, onPay: (tmlnumid?: string) => void, onCard: (index: number) => void, options: PaySheetOptions = {}): void {
    const cards = Array.isArray(state.GiftcardList) ? state.GiftcardList : [];
    for (const card of cards) if (card && typeof card === 'object') card.click = false;
    const due = state.total?.all_payment;
    state.isGiftNum = 0;
    state.isGiftMoney = due as number;
    state.realMoney = due as number;
    const { tmlnumid, cardTitle = '福利卡', closeFirst = false, page = NO_PAGE } = options;
    const pay = () => (tmlnumid !== undefined ? onPay(tmlnumid) : onPay());
    void showSheet<never>(
      ({ dismiss }) => (
        <PayBody
          state={state}
          page={page}
          cardTitle={cardTitle}
          onCard={onCard}
          onClose={dismiss}
          onConfirm={() => {
            if (closeFirst) dismiss();
            pay();
            if (!closeFirst) dismiss();
          }}
        />
      ),
      { label: '选择支付方式', minHeight: '90px', maxHeight: 'calc(100dvh / 1.2)', testId: 'pay-bottom-sheet' },
    );
  },
};
