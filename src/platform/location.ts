/** The map and location service (AMap on a phone): at start it receives its platform keys. */
const calls: { op: string; args: string[] }[] = [];

// only the stand-in builds keep a record of what reached the service
const RECORDED = import.meta.env.MODE === 'sandbox' || import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test';
const HISTORY = 50;

export const locationService = {
  setApiKeys(androidKey: string, iosKey: string): void {
    if (!RECORDED) return;
    calls.push({ op: 'setApiKeys', args: [androidKey, iosKey] });
    if (calls.length > HISTORY) calls.splice(0, calls.length - HISTORY);
  },
  calls(): { op: string; args: string[] }[] {
    return calls.map((c) => ({ op: c.op, args: [...c.args] }));
  },
  reset(): void {
    calls.length = 0;
  },
};
