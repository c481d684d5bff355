import { Logic } from '@/platform/logic';
import { DanGeChuPingState } from './state';

/** The review sample page's controller: it has nothing to do. */
export class DanGeChuPingLogic extends Logic<DanGeChuPingState> {
  constructor(state: DanGeChuPingState = new DanGeChuPingState()) {
    super(state);
  }
}
