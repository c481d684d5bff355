import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { useRoute } from '@/platform/navigator';
import { CheckoutPage } from './body';
import { OrderSettlementLogic, OrderSettlementLogics, type CheckoutLogic } from './logic';

/** "/settle_accounts": the cart's checkout, or with a product map that product bought at once. */
export function OrderSettlementPage(): ReactNode {
  const { arguments: args } = useRoute();
  const logic = usePutLogic<CheckoutLogic>(() => (args === undefined || args === null ? new OrderSettlementLogic() : new OrderSettlementLogics()));
  return <CheckoutPage logic={logic} cartPage />;
}

export default OrderSettlementPage;
