import { HeatCustomer } from '@/dovanpelu/model/gas_records';
import { DovanLogUtil } from '@/dovanpelu/common/dovan_log_util';
import { navigator, type RouteRecord } from '@/platform/navigator';
import { isJsonMap } from '@/platform/json';
import { GasRouteNames } from '@/platform/route_names';
import { dec, isPositive, yuanToFen } from '@/base/money';
import { readLeniently } from '../gas_kit/bill_format';

/** The routes of the heating pages. */
export const HeatRoutes = {
  home: GasRouteNames.heatHomePage,
  query: GasRouteNames.heatAccountQuery,
  bills: GasRouteNames.heatBillPage,
  bindList: GasRouteNames.heatBindAccountPage,
  addBind: GasRouteNames.heatAddBindPage,
  bindPage: GasRouteNames.aboutBindDefaultGasAccountList,
  paymentDetail: GasRouteNames.heatPaymentDetail,
  payConfirm: GasRouteNames.heatPayConfirm,
  payResult: GasRouteNames.payResultPage,
  install: GasRouteNames.heatInstallPage,
  installResult: GasRouteNames.heatInstallResultPage,
  scanner: GasRouteNames.commonErCodeScanner,
} as const;

/** The CRM paths of the heating pages. */
export const HeatPaths = {
  findCustomer: '/crm_controller/user/findRlCustInfoForPelu',
  billRows: '/crm_controller/payfee/getRlCustMoneyListForPelu',
  bindList: '/crm_controller/userHeatInfo/getBindHeatCustListForPelu',
  setDefault: '/crm_controller/userHeatInfo/setDefaultCodeForPelu',
  editRemark: '/crm_controller/userHeatInfo/editHeatCustCodeForPelu',
  unbind: '/crm_controller/userHeatInfo/delHeatCustCodeForPelu',
  feeAmounts: '/crm_controller/user/findRlCustMoneyForPelu',
  wxOrder: '/crm_controller/payfee/getRlPayMentWXTNForPelu',
  aliOrder: '/crm_controller/payfee/getRlPayMentZFBTNForPelu',
  provinces: '/controller/crm/queryProvinceList.do',
  cities: '/controller/crm/queryCityListByPrvID.do',
  districts: '/controller/crm/queryDistrictListByCityID.do',
  installApply: '/crm_controller/user/addThermalInstallApplyForPelu',
} as const;

/** `unitType` of heat metering; any other value is area billing. */
export const HEAT_METERING = '02';

/** The message of the payment pages when the customer owes nothing. */
export const NOTHING_DUE = '您的费用已交清，无需支付！';

/** The fee kind of a bill row or record: "0701" receivable, "0702" collected in advance, else empty. */
export function feeKindText(feeType: unknown): string {
  if (feeType === '0701') return '应收类供暖费';
  if (feeType === '0702') return '预收类供暖费';
  return '';
}

/** One heating record of an answer, or null when its fields are not of the record's types. */
export function heatCustomerOrNull(json: unknown): HeatCustomer | null {
  try {
    return HeatCustomer.fromJson(json);
  } catch (error) {
    DovanLogUtil.d(`供暖记录无法读取: ${error instanceof Error ? error.message : 'error'}`);
    return null;
  }
}

/**
 * The heating records of an answer's `data`, in answer order; what is not a list or not a record is left
 * out. A number where text is wanted (an amount, a season) is read as its text, as the gas records are.
 */
export function heatCustomersOf(data: unknown): HeatCustomer[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonMap).map((json) => readLeniently(HeatCustomer.fromJson, json));
}

/** The first entry of an answer's `data` read as `heatCustomersOf` reads records, or null when it is no record. */
export function firstHeatCustomer(data: unknown): HeatCustomer | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return isJsonMap(first) ? readLeniently(HeatCustomer.fromJson, first) : null;
}

/** The route argument as a heating record: the very object handed over, or an empty record of the page's own. */
export function heatCustomerArgument(args: unknown): HeatCustomer {
  if (args instanceof HeatCustomer) return args;
  if (isJsonMap(args)) return heatCustomerOrNull(args) ?? new HeatCustomer();
  return new HeatCustomer();
}

/** True when the amount reads as a decimal number above 0; text that does not read counts as 0. */
export function isAmountDue(totalAmt: unknown): boolean {
  const amount = dec(totalAmt);
  return amount !== null && isPositive(amount);
}

/** The `totalFee` of a heating order: whole fen as text, or null when the amount is no positive number. */
export function heatTotalFee(totalAmt: unknown): string | null {
  const amount = dec(totalAmt);
  return amount !== null && isPositive(amount) ? yuanToFen(amount) : null;
}

/** Closes every page above the first one of the stack. */
export function backToFirstPage(): void {
  const first = navigator.routes()[0];
  if (first) navigator.popUntil((top) => top === first);
}

/** A value as shown: text as it is, absent as empty. */
export const shown = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Closes a page (and what stands above it) with a result; nothing when it has gone already. */
export function closeRoute(route: RouteRecord | undefined, result?: unknown): void {
  if (!route || !navigator.getSnapshot().includes(route)) return;
  navigator.popUntil((top) => top === route);
  navigator.close(route, result);
}
