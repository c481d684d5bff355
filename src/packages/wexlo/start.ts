import type { Subscription } from './broadcast';
import type { WexloCallHandler } from './definitions';
import { wexloNativeChannel } from './plugin';
import { weChatResponses } from './streams';
import type { BaseWeChatResponse } from './wechat_response';

let taking = false;

/**
 * Listens to every decoded WeChat answer from the start of the app without loading the bridge: the
 * native side's calls are taken at once, and their decoding loads with the first of them.
 */
export function listenToWeChatFromStart(listener: (response: BaseWeChatResponse) => void): Subscription {
  if (!taking) {
    taking = true;
    let decoding: Promise<WexloCallHandler> | null = null;
    wexloNativeChannel.setCallHandler((method, args) => {
      decoding ??= import('./channel').then(
        (m) => m.handleIncomingCall,
        (error: unknown) => {
          decoding = null;
          throw error;
        },
      );
      return decoding.then((handle) => handle(method, args));
    });
  }
  return weChatResponses.listen(listener);
}
