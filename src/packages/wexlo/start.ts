import type { Subscription } from './broadcast';
import type { WexloCallHandler } from './definitions';
import { wexloNativeChannel } from './plugin';
import { weChatResponses } from './streams';
import type { BaseWeChatResponse } from './wechat_response';

let taking = false;

/**
 * Takes the native side's calls from the start of the app without loading the bridge: each call waits
 * until `ready` resolves (the app's listeners are in place), and the bridge, loaded with the first call,
 * then hands it on. Once the bridge is used, its own handler takes the calls directly.
 */
export function takeWexloCallsFromStart(ready: Promise<void>): void {
  if (taking) return;
  taking = true;
  let handling: Promise<WexloCallHandler> | null = null;
  wexloNativeChannel.setCallHandler((method, args) => {
    handling ??= ready.then(() => import('./channel')).then(
      (m) => m.handleIncomingCall,
      (error: unknown) => {
        handling = null;
        throw error;
      },
    );
    return handling.then((handle) => handle(method, args));
  });
}

/**
 * Listens to every decoded WeChat answer without loading the bridge (`weChatResponseEventHandler` of the
 * bridge is the same stream).
 */
export function listenToWeChatAnswers(listener: (response: BaseWeChatResponse) => void): Subscription {
  return weChatResponses.listen(listener);
}
