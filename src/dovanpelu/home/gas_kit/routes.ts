/** The routes the gas account and recharge pages open. */
export const GasRoutes = {
  accountManager: '/router/about_gas_account_manager',
  accountDetail: '/router/about_gas_account_detail',
  bindSearch: '/router/about_bind_default_gas_account',
  bindList: '/router/about_bind_default_gas_account_list',
  addAccount: '/router/about_add_gas_account',
  queryUserInfo: '/router/home_query_userInfo',
  selRechargeType: '/router/home_sel_recharge_type',
  payInputMoney: '/router/home_recharge_pay_input_money',
  payfee: '/router/home_payfee_page',
  accountPickList: '/router/cart_gas_account_list',
  scanner: '/router/common_er_code_scanner',
  bluetoothMethod: '/router/get_bluetooth_machine_method',
  webView: '/router/app_webView',
  iotTaskList: '/router/home_iot_task_list',
  selectCardNo: '/router/home_moreMeter_select_cardNo',
  balanceRemind: '/router/set_balance_remind_page',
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
