import type { KelvoPlugin } from './capacitor';

/** The plugin of a build without a native half: every call fails as unavailable; nothing is simulated. */
export const unavailableKelvo: KelvoPlugin = {
  invoke: ({ method }) => Promise.reject(new Error(`kelvo unavailable: ${method}`)),
  addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
};
