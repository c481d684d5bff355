import { GasRouteNames } from '@/platform/route_names';

/** The routes the gas account and recharge pages open. */
export const GasRoutes = {
  accountManager: GasRouteNames.aboutGasAccountManager,
  accountDetail: GasRouteNames.aboutGasAccountDetail,
  bindSearch: GasRouteNames.aboutBindDefaultGasAccount,
  bindList: GasRouteNames.aboutBindDefaultGasAccountList,
  addAccount: GasRouteNames.aboutAddGasAccount,
  queryUserInfo: GasRouteNames.homeQueryUserInfo,
  selRechargeType: GasRouteNames.homeSelRechargeType,
  payInputMoney: GasRouteNames.homeRechargePayInputMoney,
  payfee: GasRouteNames.homePayfeePage,
  accountPickList: GasRouteNames.cartGasAccountList,
  scanner: GasRouteNames.commonErCodeScanner,
  bluetoothMethod: GasRouteNames.getBluetoothMachineMethod,
  webView: GasRouteNames.appWebView,
  iotTaskList: GasRouteNames.homeIotTaskList,
  selectCardNo: GasRouteNames.homeMoreMeterSelectCardNo,
  balanceRemind: GasRouteNames.setBalanceRemindPage,
} as const;

/** The CRM paths of these pages. */
export const GasPaths = {
  bindList: '/crm_controller/user/getBindGasCustListForPelu',
  findCustCode: '/crm_controller/user/findCustCodeInfoForPelu',
  defaultCode: '/crm_controller/user/getDefaultCodeForPelu',
  setDefault: '/crm_controller/user/setDefaultCodeForPelu',
  editRemark: '/crm_controller/user/editGasCustCodeForPelu',
  unbind: '/crm_controller/user/delGasCustCodeForPelu',
  addGas: '/crm_controller/user/addGasCustCodeForPelu',
  addHeat: '/crm_controller/userHeatInfo/addHeatCustCodeForPelu',
  heatBindList: '/crm_controller/userHeatInfo/getBindHeatCustListForPelu',
  sendSms: '/user/sendsms3',
  checkMobileCode: '/user/checkMobileCode',
  cardTypes: '/crm_controller/user/getCardtypeAll',
  iotTasks: '/dovanmgr_iot/meterTask/queryMeterTask.do',
  pushState: '/crm_controller/user/getPushState',
  addPush: '/crm_controller/user/addPush',
  cancelPush: '/crm_controller/user/cancelPush',
} as const;
