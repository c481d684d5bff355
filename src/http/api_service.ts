import { HttpResponseEntity } from '@/base/response_entity';
import { HttpResponseListEntity } from '@/base/response_list_entity';
import { GlobalException, ViewStateErrorType } from '@/exceptions/global_exception';
import { isJsonMap, textOrNullWord } from '@/platform/json';
import { loading } from '@/platform/loading';
import { log } from '@/platform/logger';
import { navigator } from '@/platform/navigator';
import { appRoles } from '@/platform/roles';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { util, type GatewayParams } from '@/util/util';
import { CLOSE_LOADING_CODE, refusalText, SESSION_ENDING_CODES, transportFailureText } from './failure_notice';
import { GatewayError } from './gateway_error';
import type { HttpClient, HttpVerb, RequestOptions } from './http_client';

export const HttpMethod = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const satisfies Record<string, HttpVerb>;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

/** A decoded gateway answer: `code` (0 = success), as a rule `message`, and the call's own fields. */
export type GatewayAnswer = Record<string, unknown>;

/** The typed reading of an answer; no call of the app asks for one. */
export interface AnswerType {
  envelope: 'HttpResponseEntity' | 'HttpResponseListEntity';
  /** The record name the data (or each list element) is built as. */
  data?: string;
}

const LOGIN_ROUTE = RouteNames.mallLogin;

function routePath(name: string): string {
  const at = name.indexOf('?');
  return at < 0 ? name : name.slice(0, at);
}

/** The member token a call carries in its parameters, if any. */
function carriedToken(params: GatewayParams | FormData): string | null {
  if (params instanceof FormData) return null;
  const token = params.access_token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Whether the member has logged in again since a call carrying `token` was sent. */
function loggedInSince(token: string | null): boolean {
  const current = store.getString('token');
  return token !== null && current !== null && current !== '' && current !== token;
}

/**
 * Sends gateway calls and judges the answers that concern the whole app. Each call starts at
 * once and settles exactly once: the answer map, or an error.
 */
export class ApiService {
  constructor(private readonly client: HttpClient) {}

  get(method: string, params: GatewayParams): Promise<GatewayAnswer>;
  get(method: string, params: GatewayParams, answerType: AnswerType): Promise<unknown>;
  get(method: string, params: GatewayParams, answerType?: AnswerType): Promise<unknown> {
    return this.send(HttpMethod.GET, method, params, answerType);
  }

  /** `method` is the gateway method name, or the upload path when `params` is a multipart form. */
  post(method: string, params: GatewayParams | FormData): Promise<GatewayAnswer>;
  post(method: string, params: GatewayParams | FormData, answerType: AnswerType): Promise<unknown>;
  post(method: string, params: GatewayParams | FormData, answerType?: AnswerType): Promise<unknown> {
    return this.send(HttpMethod.POST, method, params, answerType);
  }

  private send(verb: HttpVerb, method: string, params: GatewayParams | FormData, answerType?: AnswerType): Promise<unknown> {
    const answer = this.run(verb, method, params, answerType);
    // Nobody may be listening (a call made for its side effects): an unheard failure stays silent.
    answer.catch(() => undefined);
    return answer;
  }

  private async run(verb: HttpVerb, method: string, params: GatewayParams | FormData, answerType?: AnswerType): Promise<unknown> {
    const token = carriedToken(params);
    try {
      const options: RequestOptions = { method: verb, path: method, headers: new Headers() };
      if (params instanceof FormData) {
        options.data = params;
      } else {
        let envelope;
        try {
          envelope = util.buildParams(method, params);
        } catch (error) {
          throw new GatewayError('encode', `parameters cannot be encoded: ${error instanceof Error ? error.message : String(error)}`);
        }
        if (verb === HttpMethod.GET) options.query = envelope;
        else options.data = envelope;
      }
      const response = await this.client.request(options);
      if (response.status !== 200) throw new GlobalException(ViewStateErrorType.DEFAULT, response.statusText);
      return this.httpSuccess(response.data, answerType, token);
    } catch (error) {
      this.httpError(error);
      throw error;
    }
  }

  private httpSuccess(data: unknown, answerType: AnswerType | undefined, token: string | null): unknown {
    if (!isJsonMap(data)) throw new GatewayError('format', 'answer is not a JSON object', 200);
    // Every object reaches the caller, whatever its code: a missing code reads "null" and ends nothing.
    const codeText = textOrNullWord(data.code);
    // the end of an earlier session must not end the one the member has started since
    if (SESSION_ENDING_CODES.has(codeText)) {
      if (!loggedInSince(token)) this.endSession();
    } else if (codeText === CLOSE_LOADING_CODE) {
      loading.hide();
      toast(refusalText(data));
    }
    if (answerType?.envelope === 'HttpResponseEntity') return HttpResponseEntity.fromJson(data, answerType.data).data;
    if (answerType?.envelope === 'HttpResponseListEntity') return HttpResponseListEntity.fromJson(data, answerType.data).data;
    return data;
  }

  /** The answer still reaches the caller, whatever these steps run into. */
  private endSession(): void {
    try {
      appRoles.logout();
    } catch (error) {
      log.warn('logout failed', error instanceof Error ? error.name : 'error');
    }
    loading.hide();
    try {
      if (routePath(navigator.current()) !== LOGIN_ROUTE) void navigator.open(LOGIN_ROUTE);
    } catch (error) {
      log.warn('opening the login page failed', error instanceof Error ? error.name : 'error');
    }
  }

  private httpError(error: unknown): void {
    log.debug(String(error));
    // the other failures are the page's to tell (failure_notice.ts)
    const text = transportFailureText(error);
    if (text !== null) toast(text);
  }
}
