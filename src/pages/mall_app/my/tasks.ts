import type { JsonMap } from '@/platform/json';

/** One reward task row: 1 complete the member information, 2 daily sign-in, 3 invite friends. */
export interface MyTaskModel {
  taskType: 1 | 2 | 3;
  iconName: string;
  title: string;
  buttonText: string;
}

export const INVITE_TASK_TITLE = '邀请好友,得奖励';

/** The rows a task answer gives, in their order; signs are compared as numbers only. */
export function taskRowsOf(answer: JsonMap, loginScreenStyle: string): MyTaskModel[] {
  const rows: MyTaskModel[] = [];
  if (answer.complete_activity_sign === 1 && answer.complete_award_sign === 0) {
    rows.push({ taskType: 1, iconName: 'my_task_info', title: '完善会员信息有礼', buttonText: '去完善' });
  }
  if (answer.sign_in_rule_type === 1) {
    rows.push({ taskType: 2, iconName: 'my_task_sign', title: '签到有礼', buttonText: answer.sign_in_award_type === 1 ? '已签到' : '去签到' });
  }
  if (answer.invite_activity_sign === 1 && loginScreenStyle === '0') {
    rows.push({ taskType: 3, iconName: 'my_task_invite', title: INVITE_TASK_TITLE, buttonText: '去邀请' });
  }
  return rows;
}
