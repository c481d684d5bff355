/*
 * Registers the buy-now logic and hands it to the shared checkout body, with `cartPage` false
 * turning off what belongs to the cart.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { CheckoutPage } from './body';
import { OrderSettlementLogics } from './logic';

/** "/orderSettlements": one product bought at once. */
export function OrderSettlementPages(): ReactNode {
  const logic = usePutLogic(() => new OrderSettlementLogics());
  return <CheckoutPage logic={logic} cartPage={false} />;
}

export default OrderSettlementPages;
