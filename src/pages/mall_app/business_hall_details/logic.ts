/*
 * Takes the hall record from the route's arguments when the page starts; nothing is fetched, so
 * the page shows what the caller passed.
 */
import { Logic } from '@/platform/logic';
import type { JsonMap } from '@/platform/json';

export class BusinessHallDetailsState {
  /** The hall record the list handed over. */
  data: JsonMap = {};
}

export class BusinessHallDetailsLogic extends Logic<BusinessHallDetailsState> {
  constructor(state: BusinessHallDetailsState = new BusinessHallDetailsState()) {
    super(state);
  }

  override onInit(): void {
    this.state.data = this.argumentMap;
  }
}
