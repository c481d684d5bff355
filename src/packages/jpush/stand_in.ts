import type { PushAliasPlugin, PushCall } from './definitions';

const calls: PushCall[] = [];

/** The push service's stand-in (sandbox, development and test builds only): records each call and succeeds. */
export const pushStandInPlugin: PushAliasPlugin = {
  async setAlias({ alias }) {
    calls.push({ op: 'setAlias', alias });
  },
  async deleteAlias() {
    calls.push({ op: 'deleteAlias' });
  },
};

/** The stand-in's record (sandbox control `velmora.push`). */
export const pushStandIn = {
  calls: (): PushCall[] => calls.map((c) => ({ ...c })),
  reset: (): void => void (calls.length = 0),
};
