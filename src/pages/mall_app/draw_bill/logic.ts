import { Logic } from '@/platform/logic';
import type { DrawBillState } from './state';

/** Page controller of the electronic invoice form; its route registers it lazily, one per opening. */
export class DrawBillController extends Logic<DrawBillState> {}
