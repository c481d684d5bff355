import { Logic } from '@/platform/logic';
import { MyCollectState } from './state';

/** Page controller of the favourites page; the page registers one per opening. */
export class MyCollectController extends Logic<MyCollectState> {}

/** A new controller with a new state, for one opening of the page. */
export const newMyCollectController = (): MyCollectController => new MyCollectController(new MyCollectState());
