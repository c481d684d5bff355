/** The page analytics service (Umeng on a phone). Events before `start` are dropped. */
export interface AnalyticsCall {
  op: 'start' | 'manual' | 'pageStart' | 'pageEnd';
  args: string[];
}

/** How many of the latest calls the web stand-in keeps. */
export const ANALYTICS_HISTORY = 200;

// only the stand-in builds keep a record, and only of the latest calls: a long session must not grow it
const RECORDED = import.meta.env.MODE === 'sandbox' || import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test';

let started = false;
const calls: AnalyticsCall[] = [];

function record(call: AnalyticsCall): void {
  if (!RECORDED) return;
  calls.push(call);
  if (calls.length > ANALYTICS_HISTORY) calls.splice(0, calls.length - ANALYTICS_HISTORY);
}

export const analyticsService = {
  async start(androidKey: string, iosKey: string, channel: string): Promise<void> {
    started = true;
    record({ op: 'start', args: [androidKey ? 'android-key' : '', iosKey ? 'ios-key' : '', channel] });
  },
  async setPageCollectionManual(): Promise<void> {
    if (started) record({ op: 'manual', args: [] });
  },
  async pageStart(page: string): Promise<void> {
    if (started) record({ op: 'pageStart', args: [page] });
  },
  async pageEnd(page: string): Promise<void> {
    if (started) record({ op: 'pageEnd', args: [page] });
  },
  isStarted(): boolean {
    return started;
  },
  /** What reached the service, the latest calls (the web stand-in's record). */
  calls(): AnalyticsCall[] {
    return calls.map((c) => ({ op: c.op, args: [...c.args] }));
  },
  /** Test support. */
  reset(): void {
    started = false;
    calls.length = 0;
  },
};
