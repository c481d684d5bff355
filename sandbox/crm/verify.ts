/*
 * Checks a request's headers by path and returns either the session id or an error text. Exempt
 * paths leave first, then the app id is checked, and last the appverify header if one was sent.
 */
import { createHash } from 'node:crypto';

export const VERSION_PATH = '/controller/app/getAppVersion.do';
const UPLOAD_PATH = '/controller/crm/fileUpload.do';
/** The file server's upload carries its own signature in the form, not the CRM headers. */
const FILE_SERVER_PREFIX = '/phonefileser/';
const APPVERIFY_FRESH_MS = 5 * 60_000;

export type CrmCheck = { ok: true; gasSid: string } | { ok: false; error: string };

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The header checks of the gas CRM server. Error texts never repeat the header values. */
export function verifyCrmHeaders(
  path: string,
  headers: Record<string, string | undefined>,
  opts: { appId: string; appSecret: string; now: Date },
): CrmCheck {
  // These paths have no session, so gasSid is empty.
  if (path === VERSION_PATH || path.startsWith(FILE_SERVER_PREFIX)) return { ok: true, gasSid: '' };

  let gasSid = '';
  if (path === UPLOAD_PATH) {
    // The upload sends the app id alone in its own header, so gasSid stays empty.
    if (headers['x-mas-app-id'] !== opts.appId) return { ok: false, error: 'x-mas-app-id is not the gas app id' };
  } else {
    const info = headers['x-mas-app-info'];
    if (info === undefined) return { ok: false, error: 'missing header x-mas-app-info' };
    // Only the first slash separates, so a session id may itself contain slashes.
    const slash = info.indexOf('/');
    if (slash < 0 || info.slice(0, slash) !== opts.appId) {
      return { ok: false, error: 'x-mas-app-info is not the gas app id, "/" and the session id' };
    }
    gasSid = info.slice(slash + 1);
  }

  const verify = headers['appverify'];
  if (verify !== undefined) {
    const m = /^md5=([0-9a-f]{32});ts=(\d+)$/.exec(verify);
    if (!m) return { ok: false, error: 'appverify is not "md5=<32 lower-case hex>;ts=<ms>"' };
    const ts = m[2];
    // The difference counts in both directions, so a clock running ahead is treated like one
    // behind. Exactly five minutes still passes.
    if (Math.abs(opts.now.getTime() - Number(ts)) > APPVERIFY_FRESH_MS) {
      return { ok: false, error: 'appverify ts is not within 5 minutes of now' };
    }
    // ts is hashed as the text received, not as the parsed number.
    if (m[1] !== md5(`${opts.appId}:${opts.appSecret}:${ts}`)) {
      return { ok: false, error: 'appverify digest does not match app id, app secret and ts' };
    }
  }
  return { ok: true, gasSid };
}
