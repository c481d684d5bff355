import type { ReactNode } from 'react';
import type { JsonMap } from '@/platform/json';
import { textOrEmpty } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { asset } from '@/widgets/overlay';

/** One welfare card: its cover with the balance as sent, the title with the frozen mark, number and validity. */
export function WelfareCardTile({ card }: { card: JsonMap }): ReactNode {
  const frozen = card.status === 3 || card.status === '3';
  return (
    <div className="welfare-card" data-testid="welfare-card">
      <div className="welfare-card-cover" style={{ backgroundImage: `url(${asset('welfare_card_cover')})` }}>
        <span className="welfare-card-amount">{`￥${numberAsSent(card, 'money_available')}`}</span>
      </div>
      <div className="welfare-card-text">
        <div className="welfare-card-title">
          Velmora福利卡
          {frozen ? <span className="welfare-card-frozen">(已冻结)</span> : null}
        </div>
        <div>{`卡号：${textOrEmpty(card.card_no)}`}</div>
        <div className="welfare-card-expiry">{`有效时间：${textOrEmpty(card.expire_dtme)}`}</div>
      </div>
    </div>
  );
}

/** A tab's body: "暂无礼品卡" without cards, else one tile per card in the list's order. */
export function WelfareCardTab({ cards }: { cards: JsonMap[] }): ReactNode {
  if (!cards.length) return <div className="welfare-card-empty">暂无礼品卡</div>;
  return (
    <div className="welfare-card-list">
      {cards.map((card, index) => (
        <WelfareCardTile key={`${textOrEmpty(card.card_no)}:${index}`} card={card} />
      ))}
    </div>
  );
}
