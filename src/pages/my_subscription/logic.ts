import { Logic } from '@/platform/logic';
import { MySubscriptionState } from './state';

/** Page controller of the subscriptions page; the page registers one per opening. */
export class MySubscriptionLogic extends Logic<MySubscriptionState> {}

/** A new controller with a new state, for one opening of the page. */
export const newMySubscriptionLogic = (): MySubscriptionLogic => new MySubscriptionLogic(new MySubscriptionState());
