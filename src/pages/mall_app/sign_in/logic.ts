import { dateTimeText } from '@/helper/date_text';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { showRewardDialog } from './reward_dialog';
import { SignInState } from './state';

const token = (): string => store.getString('token') ?? '';
const memberNumber = (): number => store.getInt('empeNumId') ?? 0;

export const ALREADY_SIGNED = '亲!您今天已经签到了,不能再重复签到!';
const FAILED = '签到失败！';

/** Today counts as signed when the forecast's first day is activated. */
export const todaySigned = (records: JsonMap[]): boolean => records.length > 0 && records[0].is_activated === 1;

/**
 * The daily sign-in: the points, the first rule with its forecast and run of days, and the sign-in
 * itself, one at a time. Each load applies only its newest answer; a sign-in accepted reloads all four.
 */
export class SignInLogic extends Logic<SignInState> {
  constructor(state: SignInState = new SignInState()) {
    super(state);
  }

  override onStart(): void {
    this.load();
  }

  load(): void {
    const s = this.state;
    this.latest('points', () => Api.userIntegral({ access_token: token() })).then(
      (reply) => {
        if (!reply) return;
        if (reply.code === 0 && reply.point !== undefined && reply.point !== null) s.pointsText = numberAsSent(reply, 'point');
        this.update();
      },
      () => undefined,
    );
    this.latest('rule', () => Api.signInRules({ access_token: token(), page: 1, page_size: 10 })).then(
      (reply) => {
        if (!reply) return;
        const rule = reply.code === 0 ? mapsOf(reply.sign_in_rule_infos)[0] : undefined;
        if (rule) {
          s.ruleRemark = textOrEmpty(rule.remark);
          this.loadRun(rule.rule_num_id);
        }
        this.update();
      },
      () => undefined,
    );
  }

  private loadRun(rule: unknown): void {
    const s = this.state;
    this.latest('forecast', () => Api.estimateSignInReward({ access_token: token(), rule_num_id: rule })).then(
      (reply) => {
        if (!reply) return;
        const records = reply.code === 0 ? mapsOf(reply.sign_in_recodes) : [];
        if (records.length > 0) s.weekRecords = records;
        this.update();
      },
      () => undefined,
    );
    this.latest('run', () => Api.continuitySignInDays({ access_token: token(), rule_num_id: rule, usr_num_id: memberNumber() })).then(
      (reply) => {
        if (!reply) return;
        if (reply.code === 0) s.continuityDays = numberAsSent(reply, 'total_sign_in_day_count') || '0';
        this.update();
      },
      () => undefined,
    );
  }

  /**
   * "签到领积分": on a signed day only the repeat toast; otherwise one sign-in at a time, stamped with the
   * phone's local time. Accepted: the reward dialog and a reload; refused or failed: "签到失败！".
   */
  signInClick(): Promise<void> {
    const s = this.state;
    if (s.signingIn) return Promise.resolve();
    if (todaySigned(s.weekRecords)) {
      toast(ALREADY_SIGNED);
      return Promise.resolve();
    }
    const params = { access_token: token(), usr_num_id: memberNumber(), channel_num_id: 99, sign_date: dateTimeText(new Date()) };
    s.signingIn = true;
    return this.once('signIn', () => Api.signIn(params)).then(
      (reply) => {
        s.signingIn = false;
        if (!reply) return;
        if (reply.code === 0) {
          // not over a page the member went on to meanwhile: the reload shows the points all the same
          if (this.onTop) showRewardDialog(numberAsSent(reply, 'reward_integral'));
          // today is signed now, whatever the reload brings: a second tap sends no second sign-in
          const [today, ...rest] = s.weekRecords;
          if (today) s.weekRecords = [{ ...today, is_activated: 1 }, ...rest];
          this.load();
        } else toast(FAILED);
        this.update();
      },
      () => {
        s.signingIn = false;
        toast(FAILED);
        this.update();
      },
    );
  }

  openPoints(): void {
    void navigator.open(RouteNames.myPoints);
  }
}
