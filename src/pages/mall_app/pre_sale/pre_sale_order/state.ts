import { SpecialCheckoutState } from '@/Xwidgets/special_checkout/logic';

/**
 * The pre-sale checkout's state: the memo, the chosen address, the settled goods and total, and the
 * pay state (`total`, `GiftcardList`, `isGiftNum`, `isGiftMoney`, `realMoney`, `shifu`).
 */
export class PreSaleOrderState extends SpecialCheckoutState {}
