import { isJsonMap, mapsOf } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { log } from '@/platform/logger';
import { settings } from '@/platform/settings';
import { GongDanState } from './state';

export const WORK_ORDER_PATH = '/openInterface/getOrderOperation.jhtml';
const COMPANY_NAME = 'DovanPelu新零售系统';
const TIMEOUT_MS = 30_000;

/** The access code as the service expects it, a six-digit JSON number; null when the setting is not one. */
function accessCode(): number | null {
  const code = settings.workOrderAppSecret;
  return /^\d{6}$/.test(code) ? Number(code) : null;
}

/** The installation work orders of one mall order, asked of the outside work-order service. */
export class GongDanLogic extends Logic<GongDanState> {
  constructor(state: GongDanState = new GongDanState()) {
    super(state);
  }

  override onStart(): void {
    void this.query();
  }

  private async query(): Promise<void> {
    const appSecret = accessCode();
    if (appSecret === null) {
      log.debug('work orders: no access code set');
      return;
    }
    const tmlId = this.argumentMap.tmlId;
    const answer = await this.latest('workOrders', () => this.ask(appSecret, tmlId));
    if (!answer) return;
    const body = answer.body;
    this.state.workOrders = isJsonMap(body) && body.result_flag === 0 ? mapsOf(body.orderList) : [];
    this.update();
  }

  /** The service's answer, or null when it could not be had (refused, unreadable, no answer in time). */
  private async ask(appSecret: number, tmlId: unknown): Promise<{ body: unknown } | null> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    try {
      const response = await fetch(`${settings.workOrderUrl}${WORK_ORDER_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ appSecret, companyName: COMPANY_NAME, orderNos: [tmlId ?? null] }),
        signal: abort.signal,
      });
      // read to its end even when refused: a body left unread holds its connection until it is collected
      const text = await response.text();
      if (!response.ok) return null;
      return { body: JSON.parse(text) as unknown };
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}
