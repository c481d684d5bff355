import { mapsOf } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { OrderGoodlistState } from './state';

/** The goods list of a checkout keeps only its argument. */
export class OrderGoodlistLogic extends Logic<OrderGoodlistState> {
  constructor(state: OrderGoodlistState = new OrderGoodlistState()) {
    super(state);
  }

  override onInit(): void {
    this.state.goodsLines = mapsOf(this.arguments);
  }
}
