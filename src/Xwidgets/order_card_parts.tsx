import type { ReactNode } from 'react';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { ShopName, VelmoLine } from '@/widgets/kit';
import { TapCard } from '@/widgets/tap_card';

/** "订单号：" and the number at the left, "复制" at the right; the copy takes its own tap, not the card's. */
export function OrderNumberRow({ order, onCopy, className, testId }: { order: JsonMap; onCopy: () => void; className: string; testId: string }): ReactNode {
  return (
    <div className={className}>
      <span data-testid={testId}>订单号：{textOrEmpty(order.order_num_id)}</span>
      <button
        type="button"
        className="order-card-copy"
        onClick={(e) => {
          e.stopPropagation();
          onCopy();
        }}
      >
        复制
      </button>
    </div>
  );
}

/** A card's goods block: a tap (or Enter) opens the order in its own way, not with the card's own tap; `label` names a block that shows no goods. */
export function OrderGoodsBlock({ onOpen, className, testId, label, children }: { onOpen: () => void; className: string; testId: string; label?: string; children: ReactNode }): ReactNode {
  return (
    <div
      className={className}
      data-testid={testId}
      aria-label={label}
      role="button"
      tabIndex={0}
      onClick={(e) => {
        e.stopPropagation();
        onOpen();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          e.stopPropagation();
          onOpen();
        }
      }}
    >
      {children}
    </div>
  );
}

/**
 * An order card: a tap anywhere opens it, as does its button `label` for keyboards and screen readers;
 * headed by the shop's name with the order's state and a thin line; what its parts take for themselves
 * they keep from the card's tap.
 */
export function OrderCardFrame({
  shopName,
  status,
  label,
  onOpen,
  className,
  testId,
  children,
}: {
  shopName: unknown;
  status: unknown;
  label: string;
  onOpen: () => void;
  className: string;
  testId: string;
  children: ReactNode;
}): ReactNode {
  return (
    <TapCard label={label} onOpen={onOpen} className={className} testId={testId}>
      <ShopName shopName={textOrEmpty(shopName)} status={textOrEmpty(status)} />
      <VelmoLine />
      {children}
    </TapCard>
  );
}

/** The name of an order card's button: "订单详情" and the order's number, where it has one. */
export function orderCardLabel(orderNumber: unknown): string {
  const number = textOrEmpty(orderNumber);
  return number ? `订单详情 ${number}` : '订单详情';
}
