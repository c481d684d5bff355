/*
 * Loads three independent answers for the member task page and decides from them which rows show
 * and where they lead. onStart sends the three requests together; each lands in its own state
 * field, so they may arrive in any order and a failed one leaves the other two alone. The view
 * then asks shows about the daily rows and surpriseRow about each surprise task, and a tap ends in
 * a navigator push.
 */
import { rules } from '@/config/rules';
import type { JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { surpriseEntries, taskParams } from '../marketing_common/tasks';
import { VipTaskState } from './state';

/**
 * What the view needs to draw and run one surprise task; `icon` is a bare name that the view
 * passes through asset().
 */
export interface SurpriseRow {
  title: string;
  description: string;
  button: string;
  icon: string;
  open: () => void;
}

/** The member tasks: the daily tasks by the member's flags and the surprise tasks by award type. */
export class VipTaskLogic extends Logic<VipTaskState> {
  constructor(state: VipTaskState = new VipTaskState()) {
    super(state);
  }

  override onStart(): void {
    this.getTask();
  }

  getTask(): void {
    // A failed request is dropped quietly, so the page keeps the defaults or the rows it already
    // has.
    const ignore = () => undefined;
    this.latest('member', () => Api.searchMember({ access_token: store.getString('token') ?? '', mobile: store.getString('number') ?? '' })).then((answer) => {
      // A refusal clears the record. No update() follows, because the page draws nothing from
      // memberInfo; it is read when a button is tapped.
      if (answer) this.state.memberInfo = answer.code === 0 ? answer : undefined;
    }, ignore);
    this.latest('surprise', () => Api.surpriseQuery(taskParams())).then((answer) => {
      if (!answer || answer.code !== 0) return;
      const tasks = surpriseEntries(answer);
      // An empty list does not replace tasks already held.
      if (tasks.length > 0) this.state.surpriseTasks = tasks;
      this.update();
    }, ignore);
    this.latest('flags', () => Api.surpriseDayQuery(taskParams())).then((answer) => {
      if (!answer || answer.code !== 0) return;
      this.state.taskFlags = answer;
      this.update();
    }, ignore);
  }

  shows(rule: 'a11' | 'a12' | 'a19'): boolean {
    return rules.rules(rule, this.state.taskFlags);
  }

  /** The row of a surprise task, or none for an award type without one. */
  surpriseRow(task: JsonMap): SurpriseRow | undefined {
    if (rules.rules('a8', task)) {
      return { title: '储值有礼', description: '储值获得更多积分等其他奖励', button: '去完成', icon: 'task_stored', open: () => this.open(RouteNames.myWallet) };
    }
    if (rules.rules('a9', task)) {
      return { title: '消费有礼', description: '消费获得更多积分等其他奖励', button: '去消费', icon: 'task_consum', open: () => this.open(RouteNames.consumeGift) };
    }
    if (rules.rules('a10', task)) {
      return { title: '评论有礼', description: '评论获得更多积分等其他奖励', button: '去评论', icon: 'task_common', open: () => this.open(RouteNames.order, { index: 4 }) };
    }
    // The view draws an empty placeholder for this case.
    return undefined;
  }

  /**
   * Without args the `arguments` key is left out altogether, so the opened route has none. That is
   * also what openRewards gives while memberInfo is still undefined.
   */
  private open(name: string, args?: unknown): void {
    void navigator.push(name, args === undefined ? {} : { arguments: args });
  }

  openRewards(): void {
    this.open(RouteNames.myReward, this.state.memberInfo);
  }

  openMemberInformation(): void {
    this.open(RouteNames.memberInformation, this.state.memberInfo);
  }

  openSignIn(): void {
    this.open(RouteNames.signIn);
  }

  openInvitation(): void {
    this.open(RouteNames.inviteFriend);
  }
}
