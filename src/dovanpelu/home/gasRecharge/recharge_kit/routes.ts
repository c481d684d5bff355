/*
 * Gathers the route names and CRM paths that the recharge pages share, and reads the recharge type
 * out of an account map. Requests such as the award lookup and the meter task take their path from
 * here, so a changed path reaches them without further edits. The advert path is also written out
 * in `gas_kit/adverts.ts`, and the two are independent constants.
 */
import { GasRouteNames, RouteNames } from '@/platform/route_names';

/** The routes of the purchase and pre-charge roads. */
export const RechargeRoutes = {
  selRechargeType: GasRouteNames.homeSelRechargeType,
  gasUserInfo: GasRouteNames.homeGasUserInfo,
  priceDetail: GasRouteNames.homeGasPriceDetail,
  confirmPay: GasRouteNames.homeGasUserConfirmPay,
  result: GasRouteNames.homeGasUserRechargeSuccess,
  nfc: GasRouteNames.homeNfcRechargeSuccess,
  bluetooth: GasRouteNames.homeGasUserConnectBluetooth,
  nfcStrategy: GasRouteNames.helpNfcStrategyPage,
  bluetoothMethod: GasRouteNames.getBluetoothMachineMethod,
  payInputMoney: GasRouteNames.homeRechargePayInputMoney,
  award: GasRouteNames.homeRechargeAward,
  payfee: GasRouteNames.homePayfeePage,
  iotTaskList: GasRouteNames.homeIotTaskList,
  balanceRemind: GasRouteNames.setBalanceRemindPage,
  main: RouteNames.main,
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
  // Only numbers and texts pass, because `String` would also turn an array such as [2] into "2".
  const text = typeof account.rechargeType === 'number' || typeof account.rechargeType === 'string' ? String(account.rechargeType) : '';
  const n = Number(text);
  // The blank check is needed since `Number('')` is 0, a whole number. So "2" gives 2, while
  // "1.5", "abc" and a blank text give -1.
  return text.trim() !== '' && Number.isInteger(n) ? n : -1;
}

export { NOT_INSTALLED_WECHAT, USER_CANCELLED } from '../../gas_kit/pay';
