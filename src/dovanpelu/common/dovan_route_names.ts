import { GasRouteNames, RouteNames } from '@/platform/route_names';

/** Route names the gas foundation opens (the route table owns the pages behind them). */
export const MALL_LOGIN_ROUTE = RouteNames.mallLogin;
export const GAS_WEB_VIEW_ROUTE = GasRouteNames.appWebView;
export const QR_SCANNER_ROUTE = GasRouteNames.commonErCodeScanner;
export const PHONE_RECHARGE_ROUTE = GasRouteNames.homeRechargePhone;
export const QUERY_USER_INFO_ROUTE = GasRouteNames.homeQueryUserInfo;
export const QUERY_GAS_ORDER_ROUTE = GasRouteNames.homeQueryGasOrder;
export const HELP_INFO_ROUTE = GasRouteNames.homeHelpInfo;
