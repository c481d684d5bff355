/** The map and location service (AMap on a phone): at start it receives its platform keys. */
const calls: { op: string; args: string[] }[] = [];

export const locationService = {
  setApiKeys(androidKey: string, iosKey: string): void {
    calls.push({ op: 'setApiKeys', args: [androidKey, iosKey] });
  },
  calls(): { op: string; args: string[] }[] {
    return calls.map((c) => ({ op: c.op, args: [...c.args] }));
  },
  reset(): void {
    calls.length = 0;
  },
};
