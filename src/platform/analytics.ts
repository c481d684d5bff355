/** The page analytics service (Umeng on a phone). Events before `start` are dropped. */
export interface AnalyticsCall {
  op: 'start' | 'manual' | 'pageStart' | 'pageEnd';
  args: string[];
}

let started = false;
const calls: AnalyticsCall[] = [];

export const analyticsService = {
  async start(androidKey: string, iosKey: string, channel: string): Promise<void> {
    started = true;
    calls.push({ op: 'start', args: [androidKey ? 'android-key' : '', iosKey ? 'ios-key' : '', channel] });
  },
  async setPageCollectionManual(): Promise<void> {
    if (started) calls.push({ op: 'manual', args: [] });
  },
  async pageStart(page: string): Promise<void> {
    if (started) calls.push({ op: 'pageStart', args: [page] });
  },
  async pageEnd(page: string): Promise<void> {
    if (started) calls.push({ op: 'pageEnd', args: [page] });
  },
  isStarted(): boolean {
    return started;
  },
  /** What reached the service (the web stand-in's record). */
  calls(): AnalyticsCall[] {
    return calls.map((c) => ({ op: c.op, args: [...c.args] }));
  },
  /** Test support. */
  reset(): void {
    started = false;
    calls.length = 0;
  },
};
