import type { JsonMap } from '@/platform/json';
import { defaultTaskFlags } from '../marketing_common/tasks';

/** The member task page: the member's record, the surprise tasks and the daily task flags. */
export class VipTaskState {
  memberInfo: JsonMap | undefined = undefined;
  surpriseTasks: JsonMap[] = [];
  taskFlags: JsonMap = defaultTaskFlags();
}
