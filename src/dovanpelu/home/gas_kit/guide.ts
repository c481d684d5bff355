import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { hostUrl } from '@/dovanpelu/common/dovan_common_url';
import { GasRoutes } from './routes';

/**
 * The recharge-guide help page. It lies on the maker's document host, beside the consent documents;
 * without a document host it is served by the app's own origin.
 */
export function rechargeGuideUrl(): string {
  const path = '/dovanpelugg/help/index.html#/readme';
  return settings.docHost ? `https://${settings.docHost}${path}` : path;
}

export const GUIDE_TITLE = '圈存指南';

/** Opens the recharge guide in the gas web view. */
export function openRechargeGuide(): void {
  navigator.open(GasRoutes.webView, { arguments: { title: GUIDE_TITLE, url: rechargeGuideUrl() } });
}

/** The direct-debit agreement on the document host; without one, on the app's own origin. */
export function withholdAgreementUrl(): string {
  const path = '/dovanpelugg/agreement/gasDC.html';
  return settings.docHost ? `https://${settings.docHost}${path}` : hostUrl('', path);
}

export const AGREEMENT_TITLE = '用户使用协议';
