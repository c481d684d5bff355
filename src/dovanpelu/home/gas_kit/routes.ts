import { GasRouteNames, RouteNames } from '@/platform/route_names';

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
  queryGasOrder: GasRouteNames.homeQueryGasOrder,
  billList: GasRouteNames.homeGasFeeBillList,
  withhold: GasRouteNames.homeWithholdPage,
  payHistoryList: GasRouteNames.homePayHistoryList,
  payListDetail: GasRouteNames.homePayListDetail,
  autoReport: GasRouteNames.homeAutoReportPage,
  reportResult: GasRouteNames.homeReportResultPage,
  main: RouteNames.main,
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

/** The CRM paths of the bill, withholding and self-reading pages. */
export const BillPaths = {
  monthlyBills: '/crm_controller/payfee/getCustMoneyListForPelu',
  paymentList: '/crm_controller/payfee/getPaymentListForPelu',
  // the doubled slash is the server's own path
  priceLevels: '/crm_controller/payfee//getGasPriceLevelForPelu',
  paymentLog: '/crm_controller/payfee/getPaymentLogForPelu',
  isEntrust: '/crm_controller/payfee/isEntrustForPelu',
  entrustUrl: '/crm_controller/payfee/getEntrustUrlForPelu',
  checkEntrust: '/crm_controller/payfee/checkEntrustStateForPelu',
  terminateEntrust: '/crm_controller/payfee/terminateEntrustForPelu',
  volumeSelfKf: '/crm_controller/iccz/customerVolumedSelfForPelu',
  fileAcctNo: '/controller/crm/getFileAcctNo.do',
  volumeSelfCrm: '/controller/crm/customerVolumedSelf.do',
} as const;

/** Store keys of the bill pages: the hub's last "下一步" text (read by the bill list's header), the withholding notice. */
export const BillStoreKeys = {
  preCustCode: 'preCustCode',
  firstTips: 'firstTips',
} as const;
