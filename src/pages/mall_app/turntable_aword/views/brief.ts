import { intOrUndefined, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';

/** A configured value as it came (numbers as the gateway wrote them); missing reads as empty. */
const value = (record: JsonMap, key: string): string => (typeof record[key] === 'string' ? textOrEmpty(record[key]) : numberAsSent(record, key));
const flagged = (record: JsonMap, key: string): boolean => intOrUndefined(record[key]) === 1;

/** One line per prize, "二等奖：保温杯", without a trailing line break. */
export function awardBrief(prizes: readonly JsonMap[]): string {
  return prizes.map((prize) => `${textOrEmpty(prize.reward_level)}：${textOrEmpty(prize.reward_name)}`).join('\n');
}

/** The activity's period: start + "至" + end. */
export function activityTime(basicInfo: JsonMap): string {
  return `${textOrEmpty(basicInfo.valid_begin_dtme)}至${textOrEmpty(basicInfo.valid_end_dtme)}`;
}

/** The members the wheel is for, "所有用户" without a group name. */
export function activityCrowd(basicInfo: JsonMap): string {
  return textOrEmpty(basicInfo.participant_group_limit_display_name) || '所有用户';
}

/** A draw limit by its type: 0 none, 1 per member, 2 per member and day, other types nothing. */
function limit(configure: JsonMap, typeKey: string, limitKey: string): string {
  switch (intOrUndefined(configure[typeKey])) {
    case 0:
      return '不限制';
    case 1:
      return `每人最多${value(configure, limitKey)}次`;
    case 2:
      return `每人每日最多${value(configure, limitKey)}次`;
    default:
      return '';
  }
}

/** The draw limits and, when further chances can be earned, the ways to them, one sentence after another. */
export function activityRule(drawConfigure: JsonMap, exchangeConfigure: JsonMap): string {
  let text = `活动次数：${limit(drawConfigure, 'activity_draw_limit_type', 'activity_draw_limit')}\n`;
  text += `免费抽奖次数：${limit(drawConfigure, 'activity_free_draw_limit_type', 'activity_free_draw_limit')}\n`;
  if (!flagged(drawConfigure, 'activity_draw_exchange_type')) return text;
  const e = exchangeConfigure;
  text += '兑换抽奖次数：\n';
  if (flagged(e, 'integral_exchange_flag')) {
    text += `每消耗${value(e, 'integral_exchange_cost')}积分可以兑换一次机会，积分兑换每日上限${value(e, 'integral_exchange_limit')}`;
  }
  if (flagged(e, 'share_reward_flag')) {
    text += `每次分享奖励抽奖次数${value(e, 'share_reward')},分享奖励每日上限${value(e, 'share_reward_limit')}`;
  }
  if (flagged(e, 'purchase_reward_flag')) {
    text += `下单金额大于${value(e, 'purchase_reward_boundary')}元后获得${value(e, 'purchase_reward')}次机会`;
    if ((numberOrUndefined(e.purchase_reward_limit) ?? 0) > 0) text += `每日最多${value(e, 'purchase_reward_limit')}次`;
  }
  return text;
}

/** A draw log's claim period: begin + "至" + end (empty texts when missing). */
export function exchangePeriod(log: JsonMap): string {
  return `${textOrEmpty(log.exchange_begin_dtme)}至${textOrEmpty(log.exchange_end_dtme)}`;
}
