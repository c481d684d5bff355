import { Logic } from '@/platform/logic';
import type { MyCollectState } from './state';

/** Page controller of the favourites page; its route registers it lazily, one per opening. */
export class MyCollectLogic extends Logic<MyCollectState> {}
