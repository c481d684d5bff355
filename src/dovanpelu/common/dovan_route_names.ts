/** Route names the gas foundation opens (the route table owns the pages behind them). */
export const MALL_LOGIN_ROUTE = '/mall_login';
export const GAS_WEB_VIEW_ROUTE = '/router/app_webView';
export const QR_SCANNER_ROUTE = '/router/common_er_code_scanner';
export const PHONE_RECHARGE_ROUTE = '/router/home_recharge_phone';
export const QUERY_USER_INFO_ROUTE = '/router/home_query_userInfo';
export const QUERY_GAS_ORDER_ROUTE = '/router/home_query_gas_order';
export const HELP_INFO_ROUTE = '/router/home_help_info';
