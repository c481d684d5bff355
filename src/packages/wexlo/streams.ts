import type { AlipayResp } from './alipay_resp';
import { Broadcast } from './broadcast';
import type { BaseWeChatResponse } from './wechat_response';

/** Every decoded WeChat answer. */
export const weChatResponses = new Broadcast<BaseWeChatResponse>();
/** Alipay's payment results. */
export const alipayPayResults = new Broadcast<AlipayResp>();
/** Alipay's authorisation results. */
export const alipayAuthResults = new Broadcast<AlipayResp>();
