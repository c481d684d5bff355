import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { gasLoginCheck, initDovanPeluSetting } from '@/dovanpelu/common/dovan_common_macro';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { phoneRechargeUrl } from '@/dovanpelu/common/dovan_common_url';
import { MALL_LOGIN_ROUTE, PHONE_RECHARGE_ROUTE } from '@/dovanpelu/common/dovan_route_names';

/**
 * The gate from the mall into the gas half: signs the member on to the gas half with the values the mall
 * login stored, then opens the gas page; a refused sign-on opens the mall login instead.
 */
export async function intoDovanPage(route: string, options: { arguments?: unknown } = {}): Promise<void> {
  const phone = store.getString('usr_phone_num') ?? '';
  const timeStamp = store.getInt('time_stamp') ?? 0;
  const sign = store.getString('sign') ?? '';
  const from = navigator.topRoute();
  const opened = await gasLoginCheck(phone, timeStamp, sign);
  // the member may have gone on to another page while the sign-on was on its way: it stays on top
  if (navigator.topRoute() !== from) return;
  if (!opened) {
    navigator.open(MALL_LOGIN_ROUTE);
    return;
  }
  initDovanPeluSetting();
  if (route === PHONE_RECHARGE_ROUTE) {
    navigator.open(route, { arguments: { title: '手机充值', url: phoneRechargeUrl(userInfo().userId) } });
    return;
  }
  navigator.open(route, options.arguments === undefined ? {} : { arguments: options.arguments });
}
