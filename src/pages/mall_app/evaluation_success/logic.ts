import { Logic } from '@/platform/logic';
import { EvaluationSuccessState } from './state';

/** The fixed sample of the screen after a review: it asks nothing and changes nothing. */
export class EvaluationSuccessLogic extends Logic<EvaluationSuccessState> {
  constructor(state: EvaluationSuccessState = new EvaluationSuccessState()) {
    super(state);
  }
}
