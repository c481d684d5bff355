import type { WexloPlugin } from './capacitor';

/**
 * The plugin of a build without a native half: WeChat counts as not installed and every other call
 * fails as unavailable; nothing is ever simulated.
 */
export const unavailableWexlo: WexloPlugin = {
  invoke: ({ method }) =>
    method === 'isWeChatInstalled' ? Promise.resolve({ result: false }) : Promise.reject(new Error(`wexlo unavailable: ${method}`)),
  answerCall: () => Promise.resolve(),
  addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
};
