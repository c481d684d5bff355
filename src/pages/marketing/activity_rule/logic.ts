/*
 * Loads the consumption-gift tasks on start and copies one record into the state the page shows.
 * The loop overwrites the same fields for each entry, which is how the last one wins, and a single
 * update follows it.
 */
import { listOrEmpty, mapOrEmpty, textOrEmpty } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { Api } from '@/services/api';
import { util } from '@/utils/util';
import { giftEntries, giftParams } from '../marketing_common/tasks';
import { ActivityRuleState } from './state';

/** The rules of the consumption-gift activity. */
export class ActivityRuleLogic extends Logic<ActivityRuleState> {
  constructor(state: ActivityRuleState = new ActivityRuleState()) {
    super(state);
  }

  override onStart(): void {
    this.getConsume();
  }

  getConsume(): void {
    this.latest('gifts', () => Api.surpriseQuery(giftParams())).then(
      (answer) => {
        // A missing or refused answer leaves loaded false, so the body stays hidden.
        if (!answer || answer.code !== 0) return;
        const s = this.state;
        // of several consumption entries the last one counts
        for (const { records } of giftEntries(answer)) {
          // Just the first record is read; giftEntries has to leave out entries without records,
          // or the next lines would fail on undefined.
          const record = records[0];
          const rule = mapOrEmpty(record.member_task_rule);
          s.label = textOrEmpty(record.award_type_name);
          s.actName = textOrEmpty(record.award_type_name);
          s.actTime = [textOrEmpty(record.begin_dtme), textOrEmpty(record.end_dtme)];
          s.platform = util.getTaskScreen(rule.platform);
          s.giftTime = textOrEmpty(rule.award_date_info);
          s.actRule = listOrEmpty(rule.award_rule).map(textOrEmpty);
        }
        // Set even when no entry counted; the page then shows its labels with empty values.
        s.loaded = true;
        this.update();
      },
      () => undefined,
    );
  }
}
