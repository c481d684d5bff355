import { Logic } from '@/platform/logic';

export const LOTTERY_TABS = ['活动说明', '排行榜', '我的奖品', '获奖名单'] as const;

/** The declaration's blocks, each under the heading "奖品名称". */
export const DECLARATION = [
  '100积分',
  '2019年9月30日 14:32至2019年10月07日 14:32',
  '每人最多获取3个抽奖码 每人每天最多获取1个抽奖码 免费抽奖码：每人3次 助力获取抽奖码：好友每助力1次，获得1个抽奖码 一个用户最多可以助力3次',
  '短信通知',
  '2019年10月08日 10:00开奖',
];

/** The colour of a rank by its index from 0: the first three their own, the rest grey. */
export function rankColour(index: number): string {
  return ['#EE323D', '#F5A623', '#9DADD1'][index] ?? '#999999';
}

export class HelpLotteryState {
  tabIndex = 0;
}

/** The sample assisted lottery: four tabs of fixed content. */
export class HelpLotteryLogic extends Logic<HelpLotteryState> {
  constructor() {
    super(new HelpLotteryState());
  }

  /** A tab by its index; a swipe past the first or the last tab changes nothing. */
  selectTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= LOTTERY_TABS.length || index === this.state.tabIndex) return;
    this.state.tabIndex = index;
    this.update();
  }
}
