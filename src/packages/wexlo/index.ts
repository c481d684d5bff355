import { registerPlugin } from '@capacitor/core';
import { capacitorChannel, type WexloPlugin } from './capacitor';
import { setWexloChannel } from './channel';

export * from './definitions';
export * from './share_models';
export * from './wechat_response';
export { Alipay, AlipayResp, AlipayDecodeError, NullableStringToNullableIntConverter } from './alipay';
export type { Broadcast, Subscription } from './broadcast';
export { wexloIml } from './wexlo_iml';

/** Without a native host: the stand-in in sandbox, development and test builds, else a plugin that is unavailable. */
const web = (): Promise<WexloPlugin> =>
  import.meta.env.MODE === 'sandbox' || import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test'
    ? import('./stand_in').then((m) => m.wexloStandIn.plugin)
    : import('./web').then((m) => m.unavailableWexlo);

setWexloChannel(capacitorChannel(registerPlugin<WexloPlugin>('Wexlo', { web })));

