/*
 * Gives the empty review screen a controller that adds nothing to Logic.
 */
import { Logic } from '@/platform/logic';
import { EvaluateProductState } from './state';

export class EvaluateProductLogic extends Logic<EvaluateProductState> {
  constructor(state: EvaluateProductState = new EvaluateProductState()) {
    super(state);
  }
}
