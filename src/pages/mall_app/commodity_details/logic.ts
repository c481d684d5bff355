import { Logic } from '@/platform/logic';

/** The sample product page keeps nothing: everything it shows is fixed. */
export class CommodityDetailsState {}

export class CommodityDetailsLogic extends Logic<CommodityDetailsState> {
  constructor(state: CommodityDetailsState = new CommodityDetailsState()) {
    super(state);
  }
}

/** The sample all-reviews page keeps nothing either. */
export class AllEvaluationState {}

export class AllEvaluationLogic extends Logic<AllEvaluationState> {
  constructor(state: AllEvaluationState = new AllEvaluationState()) {
    super(state);
  }
}
