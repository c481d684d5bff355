import { Logic } from '@/platform/logic';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';

/** The pre-charge campaign the opener looked up: its theme, its steps and its dates. */
export class RechargeAwardLogic extends Logic<null> {
  constructor() {
    super(null);
  }

  get theme(): string {
    return gasText(this.argumentMap.eventTheme);
  }

  /** The amounts to pre-charge and the bonus each earns. */
  get steps(): Record<string, unknown>[] {
    const steps = this.argumentMap.presentInfo;
    return (Array.isArray(steps) ? steps : []).filter(isJsonMap);
  }

  get period(): string {
    return `${gasText(this.argumentMap.eventBegindate)} —— ${gasText(this.argumentMap.eventEnddate)}`;
  }
}
