import { mapsOf, numberOrUndefined, textOrUndefined } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { toast } from '@/platform/toast';
import { canOpen, dial, dialNumber } from '@/packages/url_launcher';
import { Api } from '@/services/api';
import { LogisticsLogicState } from './state';

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const digit = (d: number) => DIGITS[d] ?? '';

/** A tab number in Chinese numerals (110 → 一百十, 10100 → 一萬零一百); "" for 0 and from six digits on. */
export function _toCH(n: number): string {
  if (!Number.isSafeInteger(n) || n < 0) return '';
  const length = String(n).length;
  const place = (unit: number, name: string, zeroBelow: number): string => {
    const rest = n % unit;
    return digit(Math.floor(n / unit)) + name + (rest >= 1 && rest < zeroBelow ? '零' : '') + _toCH(rest);
  };
  switch (length) {
    case 1:
      return digit(n);
    case 2:
      return (Math.floor(n / 10) === 1 ? '十' : `${digit(Math.floor(n / 10))}十`) + _toCH(n % 10);
    case 3:
      return place(100, '百', 10);
    case 4:
      return place(1000, '千', 100);
    case 5:
      return place(10000, '萬', 1000);
    default:
      return '';
  }
}

const DIAL_FAILED = '拨号失败！';

/** The parcels of one order: a tab per waybill code, the track of the selected one. */
export class LogisticsLogic extends Logic<LogisticsLogicState> {
  constructor(state: LogisticsLogicState = new LogisticsLogicState()) {
    super(state);
  }

  override onInit(): void {
    const s = this.state;
    s.tmlId = this.parameters.tmlId ?? '';
    s.transCodes = (this.parameters.transCode ?? '').split(',');
    s.tabs = s.transCodes.map((_, i) => `包裹${_toCH(i + 1)}`);
  }

  override onStart(): void {
    void this.deliveryQuery(this.state.transCodes[0] ?? '');
  }

  /** A tab was chosen, by tap or swipe; the tab shown already asks nothing again. */
  changeTab(index: number): void {
    const s = this.state;
    if (index === s.selectedTab || index < 0 || index >= s.transCodes.length) return;
    s.selectedTab = index;
    this.update();
    void this.deliveryQuery(s.transCodes[index]);
  }

  /** The track of one parcel; only the answer for the tab selected now is applied. */
  private async deliveryQuery(code: string): Promise<void> {
    const answer = await this.latest('track', () => Api.tkjd({ tml_num_id: this.state.tmlId, tml_type: 0, waybill_code: code })).catch(() => undefined);
    if (!answer) return;
    const s = this.state;
    s.operateHis = mapsOf(answer.operate_his).map((entry, i) => ({ ...entry, selected: i === 0 }));
    if (Array.isArray(answer.items)) {
      s.items = mapsOf(answer.items);
      s.goodsCount = s.items.reduce((sum, item) => sum + Math.trunc(numberOrUndefined(item.qty) ?? 0), 0);
    }
    const own = code === '-1';
    s.deliveryPhone = textOrUndefined(own ? answer.delivery_telephone : answer.tran_sim_phone);
    s.deliveryName = textOrUndefined(own ? answer.delivery_name : answer.tran_sim_name);
    s.waybillCode = code;
    this.update();
  }

  /** Dials the courier: only digits, "+", "-" and "," reach the dialler; nothing without a number. */
  async launchTelURL(phone: string | undefined): Promise<void> {
    if (phone === undefined || phone === '') return;
    const cleaned = dialNumber(phone);
    if (!cleaned || !(await canOpen(`tel:${cleaned}`)) || !(await dial(phone, 'tel:'))) toast(DIAL_FAILED);
  }
}
