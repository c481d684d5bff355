/*
 * Gathers the bridge's public names and, as a side effect of being imported, makes the native
 * plugin's channel the current one.
 */
import { setWexloChannel } from './channel';
import { wexloNativeChannel } from './plugin';

export * from './definitions';
export * from './share_models';
export * from './wechat_response';
export { Alipay, AlipayResp, AlipayDecodeError, NullableStringToNullableIntConverter } from './alipay';
export type { Broadcast, Subscription } from './broadcast';
export { wexloIml } from './wexlo_iml';

setWexloChannel(wexloNativeChannel);

