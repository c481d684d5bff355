import { documentUrl } from '@/helper/documents';
import { navigator } from '@/platform/navigator';
import { hostUrl } from '@/dovanpelu/common/dovan_common_url';
import { GasRoutes } from './routes';

/**
 * A document of the gas pages as a whole address: the gas web view loads only http(s) pages. It lies
 * on the document host, beside the consent documents; without one the app's own origin serves it.
 */
function gasDocumentUrl(path: string): string {
  return hostUrl('', documentUrl(path));
}

/** The recharge-guide help page. */
export function rechargeGuideUrl(): string {
  return gasDocumentUrl('/dovanpelugg/help/index.html#/readme');
}

export const GUIDE_TITLE = '圈存指南';

/** Opens the recharge guide in the gas web view. */
export function openRechargeGuide(): void {
  navigator.open(GasRoutes.webView, { arguments: { title: GUIDE_TITLE, url: rechargeGuideUrl() } });
}

/** The direct-debit agreement. */
export function withholdAgreementUrl(): string {
  return gasDocumentUrl('/dovanpelugg/agreement/gasDC.html');
}

export const AGREEMENT_TITLE = '用户使用协议';
