import { SpecialCheckoutState } from '@/Xwidgets/special_checkout/logic';

/**
 * The surplus-market checkout's state: the shared checkout state, whose points choice (`usePoints`, set
 * by the settle answers until the member turns the switch) and out-of-stock choice it offers.
 */
export class SMSettlementState extends SpecialCheckoutState {}
