import { Capacitor, registerPlugin } from '@capacitor/core';
import { settings, standInsEnabled } from '@/platform/settings';
import { velmoraControls } from '@/platform/velmoraBridge';
import { capacitorChannel, type WexloPlugin } from './capacitor';
import { setWexloChannel } from './channel';
import { createWexloStandIn, unavailableChannel } from './web';

export * from './definitions';
export * from './share_models';
export * from './wechat_response';
export { Alipay, AlipayResp, AlipayDecodeError, NullableStringToNullableIntConverter } from './alipay';
export type { Broadcast, Subscription } from './broadcast';
export { wexloIml } from './wexlo_iml';

/** The simulated native half (sandbox, development and unit tests). */
export const wexloStandIn = createWexloStandIn(() => ({ weChatInstalled: settings.standInWeChatInstalled, accepts: true }));

if (Capacitor.isNativePlatform()) setWexloChannel(capacitorChannel(registerPlugin<WexloPlugin>('Wexlo')));
else setWexloChannel(standInsEnabled ? wexloStandIn.channel : unavailableChannel);

if (standInsEnabled) {
  velmoraControls.wexlo = {
    /** Delivers a WeChat or Alipay answer; resolves with `{ ok: true }` or `{ error }`, never rejects. */
    answer: (method: string, map: unknown): Promise<{ ok: true } | { error: string }> =>
      wexloStandIn.deliver(String(method), map).then(
        () => ({ ok: true as const }),
        (error: unknown) => ({ error: error instanceof Error ? error.message : String(error) }),
      ),
    calls: wexloStandIn.calls,
    set: wexloStandIn.set,
    state: wexloStandIn.state,
  };
}
