import { Logic } from '@/platform/logic';
import { MyCollectState } from './state';

/** Page controller of the favourites page; the page registers one per opening. */
export class MyCollectLogic extends Logic<MyCollectState> {}

/** A new controller with a new state, for one opening of the page. */
export const newMyCollectLogic = (): MyCollectLogic => new MyCollectLogic(new MyCollectState());
