/*
 * Ties the splash controller to its state, a new one by default.
 */
import { Logic } from '@/platform/logic';
import { SplashState } from './state';

export class SplashLogic extends Logic<SplashState> {
  constructor(state: SplashState = new SplashState()) {
    super(state);
  }
}
