import type { ReactNode } from 'react';
import type { TrolleyLogic } from './logic';

/** The adverts of a cart line's slot (its group's position in the shop, from 1). */
export function CartAdverts({ logic, slot }: { logic: TrolleyLogic; slot: number }): ReactNode {
  void logic;
  void slot;
  return null;
}
