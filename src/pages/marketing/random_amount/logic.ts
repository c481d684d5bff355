import { isJsonMap, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { amountText } from '../marketing_text';
import { RandomAmountState, type EnvelopeArguments } from './state';

const CLAIM_STATE_QUERY = 'SCRM-FISSION-MEMBWE-GET-SIGN';
const CLAIMERS_QUERY = 'SCRM_ MEMBER_FISSION_COUPON_QUERY_BY_USER';

/** A route value that may go into a query: text or a finite number; anything else is null. */
function idOf(value: unknown): string | number | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;
}

/** "满59元可用", or "无门槛" when the coupon names no least cost. */
export function envelopeLeastCost(coupon: JsonMap): string {
  const least = amountText(coupon, 'least_cost');
  return least === '' ? '无门槛' : `满${least}元可用`;
}

/**
 * The random-amount red envelope: asks whether the member claimed it before (then shows the claimed
 * envelope at once), claims it, and lists what the members who claimed it received. One claim at a time.
 */
export class RandomAmountLogic extends Logic<RandomAmountState> {
  constructor(state: RandomAmountState = new RandomAmountState()) {
    super(state);
  }

  override onInit(): void {
    const args = this.arguments;
    if (isJsonMap(args)) {
      this.state.envelope = { activity_num_id: idOf(args.activity_num_id), event_num_id: idOf(args.event_num_id) };
    } else if ((store.getInt('empeNumId') ?? 0) !== 0) {
      this.state.envelope = { activity_num_id: null, event_num_id: null };
    }
  }

  override onStart(): void {
    const envelope = this.state.envelope;
    const token = store.getString('token') ?? '';
    if (!envelope || token === '') return;
    const params = {
      sql_id: CLAIM_STATE_QUERY,
      input_param: { activity_num_id: envelope.activity_num_id, mobile_phone: store.getString('number') ?? '', event_num_id: envelope.event_num_id },
      access_token: token,
    };
    this.latest('state', () => Api.classification(params)).then(
      (answer) => {
        if (answer?.code !== 0) return;
        const first = Array.isArray(answer.results) ? answer.results[0] : undefined;
        const sign = isJsonMap(first) ? Number(textOrEmpty(first.get_sign)) : NaN;
        if (!(sign > 0)) return;
        this.state.claimed = true;
        this.update();
        void this.getmoney(false);
      },
      () => undefined,
    );
  }

  /** The button: the claim before it succeeded, the mall after. */
  tapButton(): void {
    if (this.state.claimed) {
      void navigator.openAlone(RouteNames.main);
      return;
    }
    void this.getmoney(true);
  }

  /** Claims the envelope; a second call while one is on its way sends nothing. */
  getmoney(showToast: boolean): Promise<void> {
    const envelope = this.state.envelope;
    if (!envelope) {
      toast('参数异常');
      return Promise.resolve();
    }
    const token = store.getString('token') ?? '';
    if (token === '') {
      navigator.open(RouteNames.mallLogin, { arguments: { ...envelope } });
      return Promise.resolve();
    }
    const member = store.getInt('empeNumId') ?? 0;
    // the claim carries the member's token
    const params = { activity_num_id: envelope.activity_num_id, usr_num_id: member, event_num_id: envelope.event_num_id };
    return this.once('claim', () => this.latest('claim', () => Api.envelopeget(params))).then(
      (answer) => {
        if (!answer) return;
        if (answer.code !== 0) {
          // the claim the page makes itself says only what the answer says
          tellRefusal(answer, showToast ? undefined : '');
          return;
        }
        this.state.coupon = answer;
        this.state.claimed = true;
        this.update();
        if (showToast) toast('恭喜，领券成功');
        this.loadFriends(envelope, member, token);
      },
      // the claim the page makes itself for an envelope claimed before stays silent
      (error: unknown) => {
        if (showToast) tellFailure(error);
      },
    );
  }

  private loadFriends(envelope: EnvelopeArguments, member: number, token: string): void {
    const params = {
      sql_id: CLAIMERS_QUERY,
      input_param: { activity_num_id: envelope.activity_num_id, usr_num_id: member, event_num_id: envelope.event_num_id, access_token: token },
      page_num: 1,
      page_size: 10,
    };
    this.latest('friends', () => Api.classification(params)).then(
      (answer) => {
        if (answer?.code !== 0) return;
        const rows = mapsOf(answer.results);
        if (!rows.length) return;
        this.state.friends = rows;
        this.update();
      },
      () => undefined,
    );
  }
}
