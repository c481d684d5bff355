/*
 * Gives the about page a controller over its empty state.
 */
import { Logic } from '@/platform/logic';
import { AboutState } from './state';

export class AboutLogic extends Logic<AboutState> {
  constructor(state: AboutState = new AboutState()) {
    super(state);
  }
}
