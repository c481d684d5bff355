import { Logic } from '@/platform/logic';
import type { MySubscriptionState } from './state';

/** Page controller of the subscriptions page; its route registers it lazily, one per opening. */
export class MySubscriptionLogic extends Logic<MySubscriptionState> {}
