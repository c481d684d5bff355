import { store, type StoreKeyOf } from '@/platform/store';
import { deleteJPushAlias, setJPushAlias } from './dovan_common_event';
import { gasSessionInMemory } from './dovan_session_memory';

/** The gas profile's store keys, in the order they are written on sign-on and removed on session end. */
export const GAS_PROFILE_KEYS = [
  'id',
  'sex',
  'picdir',
  'birthday',
  'userName',
  'inviteCode',
  'lastLoginIp',
  'lastLoginTime',
  'level',
  'mobile',
  'createTime',
  'appuserKey',
  'sid',
  'orderGasNo',
  'gasCardCode',
  'detailAddress',
] as const satisfies readonly StoreKeyOf<'string'>[];

/** The store keys of the two customer-number histories. */
export type GasHistoryKey = typeof UserInfoManager.spKeyGasCodeHistory | typeof UserInfoManager.spKeyHeatCodeHistory;

const HISTORY_LIMIT = 5;
const KEY_DEFAULT_PAYMENT_TYPE = 'setDefaultPaymentType';
const KEY_RECHARGE_NEED_TIPS = 'setRechargeNeedTips';

/**
 * The gas session: the profile of the gas sign-on in the key-value store, four of its values in memory,
 * the push alias bound to the mobile number, two payment-page flags and the customer-number histories.
 */
export class UserInfoManager {
  static readonly spKeyGasCodeHistory = 'GasCodeHistory';
  static readonly spKeyHeatCodeHistory = 'HeatCodeHistory';
  private static instance: UserInfoManager | undefined;

  readonly keys: readonly StoreKeyOf<'string'>[] = GAS_PROFILE_KEYS;
  /** The gas user id (`id`), sent by the gas pages as `userId`. */
  userId: string | null = null;
  userName: string | null = null;
  mobile: string | null = null;
  /** The gas session id, carried in the app-info header. */
  sid: string | null = null;

  private constructor() {
    this.getLocalData();
  }

  static _getInstance(): UserInfoManager {
    if (!UserInfoManager.instance) {
      UserInfoManager.instance = new UserInfoManager();
      gasSessionInMemory.keep(UserInfoManager.instance);
    }
    return UserInfoManager.instance;
  }

  getLocalData(): void {
    this.userId = store.getString('id');
    this.userName = store.getString('userName');
    this.mobile = store.getString('mobile');
    this.sid = store.getString('sid');
  }

  /**
   * Rewrites the session from a sign-on profile. Every value is stored as its text (a missing one as the
   * empty text), and the texts are all made before the first write, so the 16 keys change together.
   */
  resetData(profile: Record<string, unknown>): void {
    const texts = GAS_PROFILE_KEYS.map((key) => [key, String(profile[key] ?? '')] as const);
    for (const [key, value] of texts) {
      store.setString(key, value);
      if (key === 'mobile') setJPushAlias(value);
    }
    this.getLocalData();
  }

  /** Ends the session: the 16 keys go, the four fields become none, the push alias is deleted. */
  clearLoginInfo(): void {
    for (const key of GAS_PROFILE_KEYS) {
      store.remove(key);
      this.getLocalData();
      if (key === 'mobile') deleteJPushAlias();
    }
  }

  getGasCodeHistory(key: GasHistoryKey, callback: (list: string[]) => void): void {
    callback(store.getStringList(key) ?? []);
  }

  insertGasCodeHistory(key: GasHistoryKey, number: string): void {
    const list = [number, ...(store.getStringList(key) ?? [])];
    store.setStringList(key, [...new Set(list)].slice(0, HISTORY_LIMIT));
  }

  deleteGasCodeHistory(key: GasHistoryKey, number: string): void {
    const list = store.getStringList(key) ?? [];
    const at = list.indexOf(number);
    if (at >= 0) list.splice(at, 1);
    store.setStringList(key, list);
  }

  clearGasCodeHistory(key: GasHistoryKey): void {
    store.remove(key);
  }

  setDefaultPaymentType(alipay: boolean): void {
    store.setBool(KEY_DEFAULT_PAYMENT_TYPE, alipay);
  }

  getDefaultPaymentType(callback: (alipay: boolean) => void): void {
    callback(store.getBool(KEY_DEFAULT_PAYMENT_TYPE) ?? false);
  }

  setRechargeNeedTips(skip: boolean): void {
    store.setBool(KEY_RECHARGE_NEED_TIPS, skip);
  }

  getRechargeNeedTips(callback: (skip: boolean) => void): void {
    callback(store.getBool(KEY_RECHARGE_NEED_TIPS) ?? false);
  }
}

/** The one gas session object. */
export const userInfo = (): UserInfoManager => UserInfoManager._getInstance();
