import { anyTextOrEmpty, isJsonMap } from '@/platform/json';
import { navigator } from '@/platform/navigator';
import { DovanHttpClient, type GasAnswer } from './dovan_common_http';
import { userInfo } from './dovan_common_data';
import { launchWxMin } from './dovan_common_macro';
import { formEncode, hostUrl, phoneRechargeUrl } from './dovan_common_url';
import { dovanHud } from './dovan_hud';
import {
  GAS_WEB_VIEW_ROUTE,
  HELP_INFO_ROUTE,
  MALL_LOGIN_ROUTE,
  PHONE_RECHARGE_ROUTE,
  QUERY_GAS_ORDER_ROUTE,
  QUERY_USER_INFO_ROUTE,
} from './dovan_route_names';
import { dovanSettings } from './dovan_settings';
export const DEFAULT_ACCOUNT_PATH = '/crm_controller/user/findDefaultCodeInfoForPelu';
export const HELP_LIST_PATH = '/portalApp/home/help/getHelpListForApp';

/** The fields of a gas banner advert that the dispatch reads. */
export interface AdvertLink {
  adLinkType?: unknown;
  adLinkName?: unknown;
  adLinkURL?: unknown;
  adName?: unknown;
}

const succeeded = (code: number, answer: GasAnswer) => code === 0 && String(answer.status) === '1';

const hasGasUser = () => Boolean(userInfo().userId);

/** Opens a gas page only with a gas session; without a route, the online customer service. */
function _judgeLogin(route: string, args?: unknown): void {
  if (!hasGasUser()) {
    navigator.open(MALL_LOGIN_ROUTE);
    return;
  }
  if (!route) {
    void _getDefaultGasAccount();
    return;
  }
  navigator.open(route, args === undefined ? {} : { arguments: args });
}

/** The online customer-service page with the customer's data, and the default account's when there is one. */
async function _getDefaultGasAccount(): Promise<void> {
  const user = userInfo();
  const userId = user.userId ?? '';
  let address =
    `${hostUrl(dovanSettings.faqUrl, '/dovanfaq/index.html')}?mediatype=05` +
    `&cusname=${formEncode(user.userName ?? '')}&cusid=${formEncode(userId)}&constel=${formEncode(user.mobile ?? '')}`;
  const from = navigator.topRoute();
  await DovanHttpClient.startRequest(DEFAULT_ACCOUNT_PATH, { userId }, (code, answer) => {
    if (!succeeded(code, answer) || !isJsonMap(answer.data)) return;
    const account = answer.data;
    address +=
      `&orgno=${formEncode(anyTextOrEmpty(account.compcode))}` +
      `&consno=${formEncode(anyTextOrEmpty(account.custCode))}` +
      `&consname=${formEncode(anyTextOrEmpty(account.custName))}`;
  });
  // the member may have gone on to another page while the look-up was on its way: it stays on top
  if (navigator.topRoute() !== from) return;
  navigator.open(GAS_WEB_VIEW_ROUTE, { arguments: { title: '在线客服', url: address } });
}

const HELP_TITLES: Record<string, string> = { '1': '安全用气', '2': '办事指南' };

/** Loads a help list ("1" safety, "2" service guide) and opens it. */
/** The help look-ups asked: the answer of one a later tap overtook opens nothing. */
let helpAsked = 0;

async function _getHelpInfo(kind: string): Promise<void> {
  const asked = ++helpAsked;
  const hud = dovanHud.show('请稍候...');
  const from = navigator.topRoute();
  await DovanHttpClient.startRawRequest(HELP_LIST_PATH, { userId: userInfo().userId ?? '', belongsType: kind }, (code, answer) => {
    dovanHud.dismiss(hud);
    if (asked !== helpAsked) return;
    if (succeeded(code, answer)) {
      if (navigator.topRoute() !== from) return;
      navigator.open(HELP_INFO_ROUTE, { arguments: { title: HELP_TITLES[kind] ?? '', data: answer.data } });
    } else dovanHud.flashError(answer.message);
  });
}

type Action = (advert: AdvertLink) => void;

const LINK_ALONE: Record<string, Action> = {
  燃气缴费: () => _judgeLogin(QUERY_USER_INFO_ROUTE),
  IC卡购气: () => _judgeLogin(QUERY_USER_INFO_ROUTE),
  气费账单: () => _judgeLogin(QUERY_GAS_ORDER_ROUTE, { queryType: 0 }),
  账单代扣: () => _judgeLogin(QUERY_GAS_ORDER_ROUTE, { queryType: 1 }),
  我要报数: () => _judgeLogin(QUERY_GAS_ORDER_ROUTE, { queryType: 2 }),
  办理指南: () => void _getHelpInfo('2'),
  用气安全: () => void _getHelpInfo('1'),
  在线客服: () => _judgeLogin(''),
  手机充值: (advert) =>
    _judgeLogin(PHONE_RECHARGE_ROUTE, { title: anyTextOrEmpty(advert.adName), url: phoneRechargeUrl(userInfo().userId) }),
};

/** Dispatches a tap on a gas banner: a mini program, a web page, or one of the gas functions by its word. */
function advertSkip(advert: AdvertLink): void {
  if (!isJsonMap(advert)) return;
  switch (advert.adLinkType) {
    case 'linkMini':
      launchWxMin(anyTextOrEmpty(advert.adLinkName), anyTextOrEmpty(advert.adLinkURL));
      return;
    case 'linkOther':
      navigator.open(GAS_WEB_VIEW_ROUTE, { arguments: { title: anyTextOrEmpty(advert.adName), url: anyTextOrEmpty(advert.adLinkURL) } });
      return;
    case 'linkAlone': {
      const word = anyTextOrEmpty(advert.adLinkURL);
      if (Object.hasOwn(LINK_ALONE, word)) LINK_ALONE[word](advert);
      return;
    }
    default:
  }
}

export const dovan_common_home_skip = { advertSkip, _judgeLogin, _getDefaultGasAccount, _getHelpInfo };
