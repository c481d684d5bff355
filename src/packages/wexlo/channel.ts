import { AlipayResp } from './alipay_resp';
import { AlipayAnswerMethod, type WexloChannel, type WexloMethod } from './definitions';
import { wexloNativeChannel } from './plugin';
import { alipayAuthResults, alipayPayResults, weChatResponses } from './streams';
import { weChatResponseOf } from './wechat_response';

let channel: WexloChannel | null = null;
let handlerInstalled = false;

/** Routes one call of the native side by its method name; a rejection is the answer to the native side. */
export async function handleIncomingCall(method: string, args: unknown): Promise<void> {
  if (method === AlipayAnswerMethod.pay) {
    alipayPayResults.add(AlipayResp.fromJson(args));
    return;
  }
  if (method === AlipayAnswerMethod.auth) {
    alipayAuthResults.add(AlipayResp.fromJson(args));
    return;
  }
  weChatResponses.add(weChatResponseOf(method, args));
}

function current(): WexloChannel {
  // the native plugin's, unless another was chosen: a part of the bridge imported on its own works too
  channel ??= wexloNativeChannel;
  if (!handlerInstalled) {
    channel.setCallHandler(handleIncomingCall);
    handlerInstalled = true;
  }
  return channel;
}

/** The channel of both SDKs; its handler of incoming calls is installed on first use. */
export const wexloChannel = {
  invoke(method: WexloMethod, args?: Record<string, unknown>): Promise<unknown> {
    try {
      return current().invoke(method, args);
    } catch (error) {
      return Promise.reject(error);
    }
  },
  /** Installs the handler without a call (a stream gets its first listener). */
  ensureHandler(): void {
    current();
  },
};

/** Chooses the channel (once at start); returns the one it replaces. */
export function setWexloChannel(next: WexloChannel): WexloChannel | null {
  const previous = channel;
  if (channel && channel !== next) channel.setCallHandler(null);
  channel = next;
  handlerInstalled = false;
  return previous;
}
