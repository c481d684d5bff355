import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { EndlessLogic, EndlessState } from '../endless_list';

export const NOTICE_DELAY_MS = 100;

/** "评价成功": a sample; the reward notice opens shortly after the page. */
export class CommentSuccessLogic extends EndlessLogic {
  constructor(private readonly showNotice: () => void = () => undefined) {
    super(new EndlessState());
  }

  override onInit(): void {
    this.after(NOTICE_DELAY_MS, this.showNotice);
  }

  openOrderDetail(): void {
    navigator.open(RouteNames.orderDetail);
  }
}
