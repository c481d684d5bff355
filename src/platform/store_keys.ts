/**
 * Every key of the key-value store, declared once with the kind of value it holds. The store's typed
 * getters and setters take only these names, and each only the names of its own kind, so a misspelt
 * key or a value of the wrong kind fails the type check. A new key is added here first.
 * This module imports nothing.
 */

/** Value kinds the store keeps apart: a flag stored as the text "true" is not a flag. */
export type StoredKind = 'string' | 'bool' | 'int' | 'double' | 'stringList' | 'json';

export const StoreKeys = {
  // consent: kept over a logout, with the legacy flag `yes` (holding "a")
  isAgree: 'bool',
  yes: 'string',

  // the mall login session
  token: 'string',
  empeNumId: 'int',
  empeName: 'string',
  number: 'string',
  is_new_user: 'int',
  // the signed hand-over to the gas half
  usr_phone_num: 'string',
  sign: 'string',
  time_stamp: 'int',
  // the gateway signer's salt (nothing writes it)
  salt: 'string',

  // the shop and the start-up data
  getShopInfo: 'json',
  isChangeShop: 'int',
  storeShopNum: 'int',
  storeUnitNum: 'int',
  template_num_id: 'string',
  user_current_location: 'json',
  thirdStoreShopNum: 'int',
  updateInfo: 'json',
  closeAdvertise: 'bool',
  // the search entry page's history, newest first
  history_search_keyword_list: 'stringList',

  // the payment road
  dingdan: 'string',
  pendingPayment: 'json',
  paymentFinishOutbox: 'json',
  pay_type: 'string',
  tml_num_id: 'string',
  need_pay_amount: 'double',
  // the orders this device saw paid lately, newest first: a paying page reached again pays them no more
  paidOrders: 'stringList',
  // the order being paid from the order list, read by the order-complete page
  order_num_id: 'string',

  // the member's own gas numbers
  gasTag: 'string',
  preCustCode: 'string',
  firstTips: 'bool',

  // the device's one custom delivery-address tag
  addressTag: 'string',

  // the gas profile of `UserInfoManager` (every value stored as its text)
  id: 'string',
  sex: 'string',
  picdir: 'string',
  birthday: 'string',
  userName: 'string',
  inviteCode: 'string',
  lastLoginIp: 'string',
  lastLoginTime: 'string',
  level: 'string',
  mobile: 'string',
  createTime: 'string',
  appuserKey: 'string',
  sid: 'string',
  orderGasNo: 'string',
  gasCardCode: 'string',
  detailAddress: 'string',
  // the gas customer-number histories and payment-page flags
  GasCodeHistory: 'stringList',
  HeatCodeHistory: 'stringList',
  setDefaultPaymentType: 'bool',
  setRechargeNeedTips: 'bool',
  // the heating pages: the last wallet chosen (true: WeChat Pay) and the installation form's draft (JSON text)
  WxPay: 'bool',
  cacheInfo: 'string',
} as const satisfies Record<string, StoredKind>;

export type StoreKey = keyof typeof StoreKeys;

/** The keys that hold values of kind `K`. */
export type StoreKeyOf<K extends StoredKind> = { [N in StoreKey]: (typeof StoreKeys)[N] extends K ? N : never }[StoreKey];
