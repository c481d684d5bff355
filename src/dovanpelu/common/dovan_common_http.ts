import { anyTextOrEmpty, isJsonMap } from '@/platform/json';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { discardBody } from '@/platform/http_body';
import { formatNumber, generateMD5, getAppverify } from './dovan_macro_core';
import { userInfo } from './dovan_common_data';
import { DovanLogUtil } from './dovan_log_util';
import { dovanSettings } from './dovan_settings';
import { crmUrl, gasQuery, hostUrl } from './dovan_common_url';
import { MALL_LOGIN_ROUTE } from './dovan_route_names';

/** A gas answer as the server sends it; callers read `status`, `message`/`msg`, `data`. */
export type GasAnswer = Record<string, unknown>;
/** Transport code (0 = an answer came, -1 = failed; uploads also an HTTP status) and the answer map. */
export type GasCallback = (code: number, answer: GasAnswer) => void | Promise<void>;
/** Parameters of a gas request: every value is text. */
export type GasParams = Record<string, string>;

export const GAS_FAILURE_TEXT = '请求失败';
export const gasFailure = (): GasAnswer => ({ message: GAS_FAILURE_TEXT, msg: GAS_FAILURE_TEXT });
/** Limit on connecting and on waiting for the answer's head (CRM requests), and on a whole CRM upload. */
export const GAS_TIMEOUT_MS = 30_000;
/** Statuses by which the gas server ends the gas session. */
export const GAS_SESSION_END = ['255', '14504'];
export const CRM_UPLOAD_PATH = '/controller/crm/fileUpload.do';
export const METER_PHOTO_UPLOAD_PATH = '/phonefileser/uploadForMp';

/** Calls the caller's callback once; an error it raises is logged, never answered by a second call. */
async function deliver(callback: GasCallback, code: number, answer: GasAnswer, path: string): Promise<void> {
  try {
    await callback(code, answer);
  } catch (error) {
    DovanLogUtil.d(`回调出错: ${path} ${error instanceof Error ? error.name : 'error'}`);
  }
}

/** Sends the request and waits for the head at most `limitMs` (null: no limit), aborting it when the limit passes. */
async function fetchWithin(url: string, init: RequestInit, limitMs: number | null): Promise<Response> {
  if (limitMs === null) return fetch(url, init);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const head = fetch(url, { ...init, signal: controller.signal });
  head.catch(() => undefined);
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`no answer within ${limitMs} ms`));
    }, limitMs);
  });
  try {
    return await Promise.race([head, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** The body as a JSON map; throws on bytes that are not UTF-8, text that is not JSON, JSON that is not a map. */
async function jsonMap(response: Response): Promise<GasAnswer> {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
  const answer: unknown = JSON.parse(text);
  if (!isJsonMap(answer)) throw new TypeError('the answer is not a JSON object');
  return answer;
}

/** What the debug log says of a failure: the parser's message quotes the answer's text, so it goes by its name. */
function failureNote(error: unknown): string {
  if (error instanceof SyntaxError) return error.name;
  return error instanceof Error ? error.message : 'error';
}

/** `message` is text when present; an absent one takes `msg`, which must then be text too. */
function fillMessage(answer: GasAnswer): void {
  if (answer.message === undefined || answer.message === null) {
    if (answer.msg === undefined) return;
    if (answer.msg !== null && typeof answer.msg !== 'string') throw new TypeError('msg is not text');
    answer.message = answer.msg;
  } else if (typeof answer.message !== 'string') {
    throw new TypeError('message is not text');
  }
}

function appInfoHeader(sid: string | null): string {
  return `${settings.gasAppId}/${sid ?? ''}`;
}

/** Whether the customer has signed on again since a request carrying `sid` was sent. */
function signedOnSince(sid: string | null): boolean {
  const current = userInfo().sid;
  return current !== null && current !== '' && current !== sid;
}

/** The gas server ended the session: the profile goes and the login page opens with nothing beneath it. */
function endGasSession(): void {
  userInfo().clearLoginInfo();
  if (navigator.depth() === 1 && navigator.current() === MALL_LOGIN_ROUTE) return;
  navigator.openAlone(MALL_LOGIN_ROUTE);
}

async function crmExchange(path: string, params: GasParams, raw: boolean, needAppverify: boolean): Promise<GasAnswer> {
  const url = `${crmUrl(path)}?${gasQuery(params)}`;
  const headers: Record<string, string> = {};
  if (raw) headers['content-type'] = 'application/json';
  const sid = userInfo().sid;
  headers['x-mas-app-info'] = appInfoHeader(sid);
  if (needAppverify) {
    headers['appverify'] = getAppverify();
    headers['Content-type'] = 'application/x-www-form-urlencoded';
  }
  const response = await fetchWithin(
    url,
    { method: 'POST', headers, body: raw ? JSON.stringify(params) : undefined },
    GAS_TIMEOUT_MS,
  );
  if (response.status !== 200) {
    discardBody(response);
    throw new Error(`HTTP ${response.status}`);
  }
  const answer = await jsonMap(response);
  DovanLogUtil.d(`请求结果: ${path} status=${String(answer.status)}`);
  fillMessage(answer);
  // the end of an earlier session must not end the one the customer has signed on to since
  if (!raw && GAS_SESSION_END.includes(String(answer.status)) && !signedOnSince(sid)) endGasSession();
  return answer;
}

async function crmRequest(path: string, params: GasParams, callback: GasCallback, raw: boolean, needAppverify: boolean) {
  let answer: GasAnswer;
  try {
    answer = await crmExchange(path, params, raw, needAppverify);
  } catch (error) {
    DovanLogUtil.d(`请求失败: ${path} ${failureNote(error)}`);
    return deliver(callback, -1, gasFailure(), path);
  }
  return deliver(callback, 0, answer, path);
}

/** The photo's bytes; throws when the file cannot be read. */
async function bytesOf(file: Blob): Promise<ArrayBuffer> {
  if (!(file instanceof Blob)) throw new TypeError('the photo is not a file');
  return file.arrayBuffer();
}

interface TimeParts {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
  ms: number;
}

function timeParts(now: Date): TimeParts {
  return {
    year: String(now.getFullYear()),
    month: formatNumber(now.getMonth() + 1),
    day: formatNumber(now.getDate()),
    hour: formatNumber(now.getHours()),
    minute: formatNumber(now.getMinutes()),
    second: formatNumber(now.getSeconds()),
    ms: now.getTime(),
  };
}

const stamp = (t: TimeParts) => t.year + t.month + t.day + t.hour + t.minute + t.second;
const uploadFailure = (): GasAnswer => ({ message: GAS_FAILURE_TEXT });

/** The gas CRM client: POSTs with the parameters in the query and the app headers; photo uploads. */
export const DovanHttpClient = {
  /**
   * POST with the parameters as the query and an empty body. Resolves after the callback, which is
   * called once: (0, answer) for an HTTP 200 JSON map, else (-1, failure map). Never rejects.
   */
  startRequest(path: string, params: GasParams, callback: GasCallback, options: { needAppverify?: boolean } = {}): Promise<void> {
    return crmRequest(path, params, callback, false, options.needAppverify === true);
  },

  /** As `startRequest`, with the parameters also as a JSON body; no app-verify and no session end. */
  startRawRequest(path: string, params: GasParams, callback: GasCallback): Promise<void> {
    return crmRequest(path, params, callback, true, false);
  },

  /**
   * Stores a photo in the CRM's document store. (0, answer with `imageUrl`) when stored, (-1, answer)
   * when refused, (status, { message }) for another 2xx status, (-1, { message: "请求失败" }) on failure.
   */
  async uploadImageCrm(compCode: string, file: Blob, fileAcctNo: string, index: number, callback: GasCallback): Promise<void> {
    const t = timeParts(new Date());
    const fileName = `${stamp(t)}_${formatNumber(index)}.png`;
    const filePath = `/file_sp_pelu_path/${compCode}/${t.year}/${t.year}${t.month}-${t.day}`;
    let outcome: [number, GasAnswer];
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const bytes = await bytesOf(file);
      const form = new FormData();
      form.append('fileAcctNo', anyTextOrEmpty(fileAcctNo));
      form.append('fileType', '01');
      form.append('fileName', fileName);
      form.append('filePath', filePath);
      form.append('operObj', userInfo().userId ?? '');
      form.append('compCode', anyTextOrEmpty(compCode));
      form.append('name', 'blob');
      form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), fileName);
      const controller = new AbortController();
      const exchange = (async (): Promise<[number, GasAnswer]> => {
        const response = await fetch(crmUrl(CRM_UPLOAD_PATH), {
          method: 'POST',
          headers: { 'x-mas-app-id': settings.gasAppId },
          body: form,
          signal: controller.signal,
        });
        if (response.status === 200) {
          const answer = await jsonMap(response);
          if (String(answer.status) !== '1') return [-1, answer];
          answer.imageUrl = fileName;
          return [0, answer];
        }
        discardBody(response);
        if (response.status > 200 && response.status < 300) return [response.status, { message: response.statusText }];
        return [-1, uploadFailure()];
      })();
      exchange.catch(() => undefined);
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new Error('upload took too long'));
        }, GAS_TIMEOUT_MS);
      });
      outcome = await Promise.race([exchange, limit]);
    } catch (error) {
      DovanLogUtil.d(`上传失败: ${CRM_UPLOAD_PATH} ${failureNote(error)}`);
      outcome = [-1, uploadFailure()];
    } finally {
      clearTimeout(timer);
    }
    await deliver(callback, outcome[0], outcome[1], CRM_UPLOAD_PATH);
  },

  /**
   * Stores a meter-reading photo on the file server, signed with the time and the salted digest. The
   * name holds the time to the second and the photo's `index`, so that two photos of one page sent
   * within a second do not overwrite each other. (0, answer with `imageUrl`) when stored, (-1, answer)
   * when refused, (status, { message }) for any other HTTP status, (-1, { message: "请求失败" }) on
   * failure. No time limit.
   */
  async uploadImageKf(account: { compcode?: unknown; custCode?: unknown }, file: Blob, index: number, callback: GasCallback): Promise<void> {
    const t = timeParts(new Date());
    const sq = String(t.ms);
    const dir = `/MeterRead/${anyTextOrEmpty(account?.compcode)}/${t.year}${t.month}/${t.day}`;
    const ss = generateMD5(generateMD5(sq).toUpperCase() + dovanSettings.uploadSalt).toUpperCase();
    const fileName = `${anyTextOrEmpty(account?.custCode)}_${stamp(t)}_${formatNumber(index)}.png`;
    let outcome: [number, GasAnswer];
    try {
      const bytes = await bytesOf(file);
      const form = new FormData();
      form.append('ss', ss);
      form.append('dir', dir);
      form.append('sq', sq);
      form.append('fileName', fileName);
      const baseName = file instanceof File && file.name ? file.name.split(/[\\/]/).pop()! : 'blob';
      form.append('blob', new Blob([bytes], { type: 'application/octet-stream' }), baseName);
      const response = await fetchWithin(hostUrl(dovanSettings.fileServerUrl, METER_PHOTO_UPLOAD_PATH), { method: 'POST', body: form }, null);
      if (response.status === 200) {
        const answer = await jsonMap(response);
        if (String(answer.code) === '200') {
          answer.imageUrl = `${dir}/${fileName}`;
          outcome = [0, answer];
        } else outcome = [-1, answer];
      } else {
        discardBody(response);
        outcome = [response.status, { message: response.statusText }];
      }
    } catch (error) {
      DovanLogUtil.d(`上传失败: ${METER_PHOTO_UPLOAD_PATH} ${failureNote(error)}`);
      outcome = [-1, uploadFailure()];
    }
    await deliver(callback, outcome[0], outcome[1], METER_PHOTO_UPLOAD_PATH);
  },
};
