import type { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { GasRouteNames, UnlistedRouteNames } from '@/platform/route_names';
import { settings } from '@/platform/settings';
import { dovanRemoveFile, dovanWriteToFile } from '@/dovanpelu/common/dovan_common_macro';
import { hostUrl } from '@/dovanpelu/common/dovan_common_url';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { DovanLogUtil } from '@/dovanpelu/common/dovan_log_util';
import { failText, gasRawRequest, gasRequest, runStep, WAIT_TEXT, type GasReply } from '@/dovanpelu/model/gas_answer';

export const ServiceRoutes = {
  servicePage: GasRouteNames.aboutServicePage,
  qrQualification: GasRouteNames.aboutQualificationQrPage,
  gasContract: GasRouteNames.aboutGasContractPage,
  qualificationList: GasRouteNames.dovanQualificationListPage,
  qualificationInfo: GasRouteNames.dovanQualificationInfoPage,
  pdf: GasRouteNames.aboutPdfPage,
  webView: GasRouteNames.appWebView,
  workOrderFlow: UnlistedRouteNames.aboutWorkOrderFlow,
  orderReport: UnlistedRouteNames.aboutOrderReport,
  evaluateInfo: UnlistedRouteNames.aboutEvaluateInfo,
  addEvaluate: UnlistedRouteNames.aboutAddEvaluate,
} as const;

export const ServicePaths = {
  workOrders: '/crm_controller/user/getWorkOrderForPelu',
  workOrderDetail: '/crm_controller/user/getWorkOrderDetailForPelu',
  safetyChecks: '/crm_controller/user/getCustSecuCheckForPelu',
  report: '/crm_controller/user/fileDownloadForPelu',
  contracts: '/crm_controller/user/gasContractListForPelu',
  contractFile: '/crm_controller/user/gasContractDownloadForPelu',
  certificates: '/portalApp/gasUtensilInstall/queryGasUtensilInstall',
} as const;

export const NO_RECORDS = '暂无数据记录！';
export const NO_REPORT = '暂无报告数据';
export const DEFAULT_SUFFIX = '.pdf';

/** The customer-service hotline page on the CRM server's host (the app's own origin when that is empty). */
export function hotlineUrl(): string {
  const host = settings.gasCrmUrl ? new URL(hostUrl(settings.gasCrmUrl, '/')).host : globalThis.location?.host ?? '';
  return `https://${host}/controller/phone/hotline/index.html`;
}

/** A file suffix from the server: a dot and 1 to 8 letters or digits, else ".pdf". */
export function safeSuffix(value: unknown): string {
  return typeof value === 'string' && /^\.[A-Za-z0-9]{1,8}$/.test(value) ? value : DEFAULT_SUFFIX;
}

/** The suffix of a file name: from its last dot on, when that is a safe suffix. */
export function suffixOfName(name: unknown): string {
  if (typeof name !== 'string') return DEFAULT_SUFFIX;
  const dot = name.lastIndexOf('.');
  return dot < 0 ? DEFAULT_SUFFIX : safeSuffix(name.slice(dot));
}

/** Base64 text as bytes; null when it does not decode. */
export function decodeBase64(data: unknown): Uint8Array | null {
  if (typeof data !== 'string') return null;
  const clean = data.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) return null;
  try {
    const binary = atob(clean);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/**
 * Stores a downloaded document as the file of its suffix. The older file of that suffix goes first,
 * so a document that does not decode or write leaves no file: the preview never shows an older one.
 */
export async function storeDocument(data: unknown, suffix: string): Promise<void> {
  try {
    await dovanRemoveFile(suffix);
    const bytes = decodeBase64(data);
    if (bytes) await dovanWriteToFile(bytes, { suffix });
  } catch (error) {
    DovanLogUtil.d(`文件写入失败: ${error instanceof Error ? error.name : 'error'}`);
  }
}

/** A CRM request behind the wait HUD; `raw` sends the parameters as a JSON body too. */
export async function askUnderHud(path: string, params: Record<string, unknown>, raw = true): Promise<GasReply> {
  const hud = dovanHud.show(WAIT_TEXT);
  const reply = await (raw ? gasRawRequest(path, params) : gasRequest(path, params));
  dovanHud.dismiss(hud);
  return reply;
}

/** Text of a server value for a row: absent shows as empty. */
export function shownText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/**
 * Downloads a document for `page`, stores it as the file of `suffix` and opens the preview (with
 * `fileType` when given), one download at a time: a tap while one runs does nothing. A refusal shows
 * its message and opens nothing; nothing shows once the page has closed.
 */
export function downloadAndPreview(
  page: Logic<unknown>,
  path: string,
  params: Record<string, unknown>,
  suffix: string,
  fileType?: string,
): void {
  runStep(async () => {
    const stored = await page.once('step', async () => {
      const reply = await page.latest('step', () => askUnderHud(path, params));
      if (!reply) return false;
      const { ok, answer } = reply;
      if (!ok) {
        dovanHud.flashError(failText(answer));
        return false;
      }
      await storeDocument(answer.data, suffix);
      return true;
    });
    if (stored && page.onTop) void navigator.open(ServiceRoutes.pdf, fileType === undefined ? {} : { arguments: { fileType } });
  });
}
