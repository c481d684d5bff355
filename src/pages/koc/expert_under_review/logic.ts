/*
 * Loads the member's application once the page starts and turns the record into display steps. The
 * answer fills the state and `update` redraws the page; the getters then derive waiting, approved
 * and the three steps from the stored record on each read, so no result is kept twice.
 */
import { rules } from '@/config/rules';
import { mapOrUndefined } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { util } from '@/utils/util';
import type { ProgressStep } from '../koc_common/progress';
import { ExpertUnderReviewState } from './state';

/**
 * A missing or non-text date becomes an empty sub text instead of failing.
 */
const day = (value: unknown): string => (typeof value === 'string' ? util.getyearDayFromTimestamp(value) : '');

/** The member's application: submitted, reviewed, and its result. */
export class ExpertUnderReviewLogic extends Logic<ExpertUnderReviewState> {
  constructor(state: ExpertUnderReviewState = new ExpertUnderReviewState()) {
    super(state);
  }

  override onStart(): void {
    this.getApplication();
  }

  getApplication(): void {
    const params = { leader_usr_num_id: store.getInt('empeNumId') ?? 0, access_token: store.getString('token') ?? '' };
    this.latest('application', () => Api.applyquery(params)).then(
      (answer) => {
        // Leaving here keeps `loaded` false, so the page shows only its title. A failed request
        // ends the same way, without a message.
        if (!answer || answer.code !== 0) return;
        const s = this.state;
        const record = mapOrUndefined(answer.distribution_salesperson_apply);
        s.record = record;
        s.applyDate = day(record?.apply_dtme);
        s.status = record?.status_num_id;
        // While the status is the number 1 a review date in the record is ignored. The comparison
        // is strict, so the text "1" would not count.
        if (s.status !== 1) s.reviewDate = day(record?.review_dtme);
        s.loaded = record !== undefined;
        this.update();
      },
      () => undefined,
    );
  }

  get waiting(): boolean {
    return rules.rules('a14', this.state.record);
  }

  get approved(): boolean {
    return rules.rules('a15', this.state.record);
  }

  /**
   * Refused is what remains when neither rule matches, so an unknown status also reads "已拒绝". Read
   * this only after a record has loaded.
   */
  get steps(): ProgressStep[] {
    const s = this.state;
    const first: ProgressStep = { picture: 'audit_submit', label: '提交申请', tone: 'dark', sub: s.applyDate };
    if (this.waiting) {
      return [first, { picture: 'audit_wait', label: '等待审核', tone: 'accent', sub: '审核中' }, { picture: 'save', label: '申请成功', tone: 'grey', sub: '' }];
    }
    return [
      first,
      { picture: 'audit_submit', label: '审核完成', tone: 'dark', sub: s.reviewDate },
      { picture: 'audit_submit', label: this.approved ? '已同意' : '已拒绝', tone: 'dark', sub: '' },
    ];
  }

  /** "返回首页": the main page alone. */
  backHome(): void {
    void navigator.openAlone(RouteNames.main);
  }
}
