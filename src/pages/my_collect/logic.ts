import { Logic } from '@/platform/logic';
import type { MyCollectState } from './state';

/** Page controller of the favourites page; its route registers it lazily, one per opening. */
export class MyCollectController extends Logic<MyCollectState> {}
