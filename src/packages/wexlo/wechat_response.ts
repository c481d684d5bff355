/*
 * Turns a method name and an untyped argument map into a typed WeChat answer. `weChatResponseOf`
 * finds the class in a table, and its constructor reads the map through small reader functions
 * that throw at the first key of the wrong kind. An answer is therefore either fully decoded or
 * not created at all. Some keys are only checked and not kept on the object.
 */
import { WeChatAnswerMethod as M } from './definitions';

type ArgMap = Record<string, unknown>;

/** An answer map with a key of the wrong kind: the answer is not delivered. */
export class WeChatDecodeError extends Error {}

const isAbsent = (v: unknown): v is null | undefined => v === null || v === undefined;

/**
 * A missing key fails just like a wrong one: undefined, "0", 1.5 and NaN all throw.
 */
function int(map: ArgMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new WeChatDecodeError(`${key} is not an integer`);
  return v;
}
/**
 * Only an absent or null value gives null; a present one must still pass `int`, so "5" throws.
 */
function optInt(map: ArgMap, key: string): number | null {
  return isAbsent(map[key]) ? null : int(map, key);
}
function optText(map: ArgMap, key: string): string | null {
  const v = map[key];
  if (isAbsent(v)) return null;
  if (typeof v !== 'string') throw new WeChatDecodeError(`${key} is not text`);
  return v;
}
/**
 * The strict counterpart of `optText`: null and a missing key throw, while an empty text is
 * accepted.
 */
function text(map: ArgMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new WeChatDecodeError(`${key} is not text`);
  return v;
}
/**
 * Accepts two shapes: a `Uint8Array` is handed back as the same object, and a plain array of
 * numbers is copied into a new one.
 */
function optBytes(map: ArgMap, key: string): Uint8Array | null {
  const v = map[key];
  if (isAbsent(v)) return null;
  if (v instanceof Uint8Array) return v;
  // The range is checked before the conversion because `Uint8Array.from` would quietly wrap 256 to
  // 0. So [0, 255] passes and [256] or [-1] throws.
  if (Array.isArray(v) && v.every((b) => typeof b === 'number' && Number.isInteger(b) && b >= 0 && b < 256)) return Uint8Array.from(v);
  throw new WeChatDecodeError(`${key} is not bytes`);
}

/** Every WeChat answer: `errCode` 0 is success. */
export abstract class BaseWeChatResponse {
  readonly errCode: number;
  readonly errStr: string | null;
  protected constructor(map: ArgMap) {
    // Required in the map given to this constructor, whereas `errStr` may be missing.
    this.errCode = int(map, 'errCode');
    this.errStr = optText(map, 'errStr');
  }
  get isSuccessful(): boolean {
    return this.errCode === 0;
  }
}

export class WeChatShareResponse extends BaseWeChatResponse {
  constructor(map: ArgMap) {
    // `type` must be present as an integer but is not stored. Checking it ahead of `super` is
    // allowed because `this` is not touched, and it means a bad `type` is reported before a bad
    // `errCode`.
    int(map, 'type');
    super(map);
  }
}

export class WeChatAuthResponse extends BaseWeChatResponse {
  readonly country: string | null;
  readonly lang: string | null;
  readonly code: string | null;
  readonly state: string | null;
  constructor(map: ArgMap) {
    int(map, 'type');
    super(map);
    this.country = optText(map, 'country');
    this.lang = optText(map, 'lang');
    this.code = optText(map, 'code');
    this.state = optText(map, 'state');
  }
  /**
   * Compares the four login fields only; two answers that differ just in `errCode` or `errStr`
   * count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof WeChatAuthResponse &&
      other.code === this.code &&
      other.country === this.country &&
      other.lang === this.lang &&
      other.state === this.state
    );
  }
}

export class WeChatLaunchMiniProgramResponse extends BaseWeChatResponse {
  readonly extMsg: string | null;
  constructor(map: ArgMap) {
    // Here `type` may be missing, unlike in the share, login and payment answers, but a present
    // one must be an integer.
    optInt(map, 'type');
    super(map);
    this.extMsg = optText(map, 'extMsg');
  }
}

export class WeChatPaymentResponse extends BaseWeChatResponse {
  readonly extData: string | null;
  constructor(map: ArgMap) {
    int(map, 'type');
    super(map);
    this.extData = optText(map, 'extData');
  }
}

export class WeChatSubscribeMsgResponse extends BaseWeChatResponse {
  constructor(map: ArgMap) {
    // These four may be absent, yet one of the wrong kind refuses the whole answer; `scene` below
    // is required.
    for (const key of ['openid', 'templateId', 'action', 'reserved']) optText(map, key);
    int(map, 'scene');
    super(map);
  }
}

export class WeChatOpenBusinessWebviewResponse extends BaseWeChatResponse {
  constructor(map: ArgMap) {
    optInt(map, 'type');
    optInt(map, 'businessType');
    // The one required key of the three checked here.
    text(map, 'resultInfo');
    super(map);
  }
}

/** `errCode` of the QR-code login. */
export const AuthByQRCodeErrorCode = {
  OK: 0,
  NORMAL_ERR: -1,
  NETWORK_ERR: -2,
  JSON_DECODE_ERR: -3,
  CANCEL: -4,
  AUTH_STOPPED: -5,
} as const;

export class WeChatAuthByQRCodeFinishedResponse extends BaseWeChatResponse {
  constructor(map: ArgMap) {
    optText(map, 'authCode');
    super(map);
  }
}

export class WeChatAuthGotQRCodeResponse extends BaseWeChatResponse {
  constructor(map: ArgMap) {
    optBytes(map, 'qrCode');
    super(map);
  }
}

export class WeChatQRCodeScannedResponse extends BaseWeChatResponse {
  constructor(map: ArgMap) {
    super(map);
  }
}

/** A message from WeChat to the app: always counts as a success. */
export class WeChatShowMessageFromWXRequest extends BaseWeChatResponse {
  readonly extMsg: string | null;
  constructor(map: ArgMap) {
    // Read into a local first, since `this` cannot be used before `super`. The base class then
    // gets a fixed map, so an `errCode` of -1 in the incoming map is ignored and `isSuccessful` is
    // still true.
    const extMsg = optText(map, 'extMsg');
    super({ errCode: 0, errStr: '' });
    this.extMsg = extMsg;
  }
}

export class WeChatOpenCustomerServiceChatResponse extends BaseWeChatResponse {
  readonly extMsg: string | null;
  constructor(map: ArgMap) {
    super(map);
    this.extMsg = optText(map, 'extMsg');
  }
}

/**
 * Keyed by the method names as they arrive from the native side. An answer class without an entry
 * here is never built by `weChatResponseOf`, which refuses its name as unknown.
 */
const classes: Record<string, new (map: ArgMap) => BaseWeChatResponse> = {
  [M.share]: WeChatShareResponse,
  [M.auth]: WeChatAuthResponse,
  [M.launchMiniProgram]: WeChatLaunchMiniProgramResponse,
  [M.pay]: WeChatPaymentResponse,
  [M.subscribeMsg]: WeChatSubscribeMsgResponse,
  [M.openBusinessWebview]: WeChatOpenBusinessWebviewResponse,
  [M.authByQRCodeFinished]: WeChatAuthByQRCodeFinishedResponse,
  [M.authGotQRCode]: WeChatAuthGotQRCodeResponse,
  [M.qrCodeScanned]: WeChatQRCodeScannedResponse,
  [M.showMessageFromWX]: WeChatShowMessageFromWXRequest,
  [M.openCustomerServiceChat]: WeChatOpenCustomerServiceChatResponse,
};

/** Whether a method name is one of the WeChat answers. */
export function isWeChatAnswer(method: string): boolean {
  // Looks at own keys only, so that an inherited name such as "toString" does not pass for an
  // answer.
  return Object.prototype.hasOwnProperty.call(classes, method);
}

/**
 * The answer of that method name from its argument map. Throws the argument error for a name outside the
 * table, and `WeChatDecodeError` for a map that is not a map or has a key of the wrong kind.
 */
export function weChatResponseOf(method: string, args: unknown): BaseWeChatResponse {
  // The name is settled before the map is looked at, so an unknown name with a bad map reports the
  // name.
  const make = isWeChatAnswer(method) ? classes[method] : undefined;
  if (!make) throw new Error(`Can't found instance of ${method}`);
  // Null and arrays need their own tests because `typeof` reports both as 'object'.
  if (typeof args !== 'object' || args === null || Array.isArray(args)) throw new WeChatDecodeError('arguments are not a map');
  return new make(args as ArgMap);
}
