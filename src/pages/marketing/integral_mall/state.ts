import type { JsonMap } from '@/platform/json';
import { defaultTaskFlags } from '../marketing_common/tasks';

/** The points mall: the member's points, the task flags and the two offer lists. */
export class IntegralMallState {
  taskInfo: JsonMap = defaultTaskFlags();
  couponList: JsonMap[] = [];
  goodsList: JsonMap[] = [];
  /** The total points as text. */
  point = '0';
  /** The member's own record, handed to the member-information page. */
  memberInfo: JsonMap | undefined = undefined;
  /** 0: coupons, 1: goods. */
  tabIndex = 0;
}
