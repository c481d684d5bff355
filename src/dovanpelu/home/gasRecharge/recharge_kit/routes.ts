/** The routes of the purchase and pre-charge roads. */
export const RechargeRoutes = {
  selRechargeType: '/router/home_sel_recharge_type',
  gasUserInfo: '/router/home_gasUser_info',
  priceDetail: '/router/home_gas_price_detail',
  confirmPay: '/router/home_gasUser_confirmPay',
  result: '/router/home_gasUser_recharge_success',
  nfc: '/router/home_nfc_recharge_success',
  bluetooth: '/router/home_gasUser_connectBluetooth',
  nfcStrategy: '/router/help_nfc_strategy_page',
  bluetoothMethod: '/router/get_bluetooth_machine_method',
  payInputMoney: '/router/home_recharge_pay_input_money',
  award: '/router/home_recharge_award',
  payfee: '/router/home_payfee_page',
  iotTaskList: '/router/home_iot_task_list',
  balanceRemind: '/router/set_balance_remind_page',
  main: '/',
} as const;

/** The CRM paths of these pages. */
export const RechargePaths = {
  priceByQty: '/crm_controller/iccz/getGasPriceListForPelu',
  priceByAmount: '/crm_controller/iccz/getGasPriceListByAmountForPelu',
  meterInfo: '/dovanmgr_iot/meterInfo/queryLatestMeterInfo.do',
  awardInfo: '/crm_controller/payfee/getAwardInfo',
  awardAmount: '/crm_controller/payfee/getAwardAmount',
  payWay: '/crm_controller/payfee/getPayWayForPelu',
  wxOrder: '/crm_controller/payfee/getPayMentWXTNForPelu',
  aliOrder: '/crm_controller/payfee/getPayMentZFBTNForPelu',
  meterTask: '/dovanmgr_iot/meterTask/saveMeterTask.do',
  advert: '/portalApp/home/adver/getAdver',
} as const;

/** The recharge type of an account map as a whole number (-1 when it holds none). */
export function rechargeTypeOf(account: Record<string, unknown>): number {
  const text = typeof account.rechargeType === 'number' || typeof account.rechargeType === 'string' ? String(account.rechargeType) : '';
  const n = Number(text);
  return text.trim() !== '' && Number.isInteger(n) ? n : -1;
}

export const NOT_INSTALLED_WECHAT = '未安装微信，请先安装微信';
export const USER_CANCELLED = '用户取消支付';

/** Writes a key into a map shared with the opener (route arguments are handed over by reference). */
export function putInto(map: Record<string, unknown>, key: string, value: unknown): void {
  map[key] = value;
}
