import { EndlessLogic, EndlessState } from '../endless_list';

/** "我的分享": a sample of what sharing earned and the goods to share. */
export class MyShareLogic extends EndlessLogic {
  constructor() {
    super(new EndlessState());
  }
}
