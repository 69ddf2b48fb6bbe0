import { AxiosHeaders, create, isAxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { Env } from '@/config/env';
import { jsonDecodeReply, jsonEncode } from '@/generated/json/base/json_reader';
import { isJsonObject, JsonReal, type JsonValue } from '@/generated/json/base/json_value';
import { session, type SessionStore } from '@/session/session_store';
import { Get } from '@/utils/get';
import { Nav, type Navigator } from '@/utils/nav';
import { showToast, ToastUtil } from '@/utils/toast_util';

import { httpLog, type HttpLog } from './http_log';
import { LoadingUtils, SLOW_REQUEST_MS, slowRequests } from './loading_utils';
import { encodeQuery, type QueryParams } from './query';
import { RequestLogInterceptor } from './request_log_interceptor';
import { ResponseInterceptors } from './response_interceptors';
import { ResultData, resultError } from './result_data';
import { textForm } from './structure_string';

/** A request body: a map, a list, a record with a JSON form, form data or a text. */
export type RequestBody = object | string;

/** What the client works with; the app uses the defaults, tests pass their own. */
export interface HttpDeps {
  baseUrl: string;
  /** Who is logged in: its token goes out as the `token` header; the expiry rule logs out. */
  session: Pick<SessionStore, 'token' | 'generation' | 'isLoggedIn' | 'logOut'>;
  navigator: Navigator;
  /** The root's overlay toast. */
  overlayToast: (text: string) => void;
  /** The standard toast. */
  toast: (text: string) => void;
  /** Drops every registered controller without close hooks. */
  resetControllers: () => void;
  loading: { show(): void; dismiss(): void };
  /** Told when a request has run `slowAfterMs` without an answer, and again when it ends. */
  slow?: { begin(): void; end(): void };
  slowAfterMs?: number;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  log: HttpLog;
}

export function defaultHttpDeps(): HttpDeps {
  return {
    baseUrl: Env.baseUrl,
    session,
    navigator: Nav,
    overlayToast: (text) => showToast(text),
    toast: (text) => ToastUtil.show(text),
    resetControllers: () => Get.reset(),
    loading: LoadingUtils,
    slow: slowRequests,
    slowAfterMs: SLOW_REQUEST_MS,
    connectTimeoutMs: 30000,
    receiveTimeoutMs: 60000,
    log: httpLog,
  };
}

const EXPIRED_MESSAGE = '登录已失效，请重新登录';
/** The toast of a failed request whose reply says nothing itself. */
export const NETWORK_FAILED_MESSAGE = '网络异常，请稍后重试';
const ILLEGAL_TOKEN_MESSAGE = 'token非法';

/** A number compares by value, written whole or with a fraction; a text never matches. */
function codeIs(code: unknown, expected: number): boolean {
  if (typeof code === 'number' || typeof code === 'bigint') return Number(code) === expected;
  return code instanceof JsonReal && code.value === expected;
}

/** A reply body that says the login is no longer valid. */
export function isLoginExpired(body: unknown): boolean {
  if (!isJsonObject(body)) return false;
  return (
    codeIs(body.code, 40001) ||
    body.errorMsg === EXPIRED_MESSAGE ||
    codeIs(body.code, 40003) ||
    body.errorMsg === ILLEGAL_TOKEN_MESSAGE
  );
}

function isJsonContentType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/** A reply body: JSON decoded losslessly when the reply says JSON, else the text (invalid JSON stays text). */
function decodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== 'string') return data ?? '';
  if (data === '' || !isJsonContentType(headers.getContentType())) return data;
  try {
    return jsonDecodeReply(data);
  } catch {
    return data;
  }
}

function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // Let the platform write the multipart type with its boundary.
    headers.delete('Content-Type');
    return data;
  }
  if (typeof data === 'string') return data;
  return jsonEncode(data);
}

type Verb = 'get' | 'post' | 'postParams' | 'put' | 'delete';

/** The one HTTP client of the process, with the login-expiry rule. Reached through `Service`. */
export class HttpManager {
  private static instance: HttpManager | null = null;
  private readonly client: AxiosInstance;
  /** Where this client and its callers write their console lines. */
  readonly log: HttpLog;

  /** The single instance, made on first use; its base URL is kept at the configured endpoint. */
  static getInstance(): HttpManager {
    if (HttpManager.instance === null) HttpManager.instance = HttpManager._internal(defaultHttpDeps());
    HttpManager.instance.syncBaseUrl();
    return HttpManager.instance;
  }

  static _internal(deps: HttpDeps): HttpManager {
    return new HttpManager(deps);
  }

  constructor(private readonly deps: HttpDeps) {
    this.log = deps.log;
    this.client = create({
      baseURL: deps.baseUrl,
      // The platform's request cannot tell connecting from waiting, so one limit covers both.
      timeout: deps.connectTimeoutMs + deps.receiveTimeoutMs,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      responseType: 'text',
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      validateStatus: (status) => status >= 200 && status < 300,
      paramsSerializer: { serialize: (params) => encodeQuery(params as QueryParams) },
      transformRequest: [(data, headers) => encodeBody(data, headers)],
      transformResponse: [(data, headers) => decodeBody(data, headers)],
    });
    const log = new RequestLogInterceptor(() => deps.session.token, deps.log);
    const reply = new ResponseInterceptors(deps.log);
    // Run as the request is made, so it carries the token of that moment: a logout clears the login
    // right after sending its request, which must still name the user.
    this.client.interceptors.request.use((config) => log.onRequest(config), undefined, { synchronous: true });
    this.client.interceptors.response.use(
      (response) => log.onResponse(response),
      (error: unknown) => log.onError(error),
    );
    this.client.interceptors.response.use((response) => reply.onResponse(response));
  }

  private syncBaseUrl(): void {
    if (this.client.defaults.baseURL !== this.deps.baseUrl) this.client.defaults.baseURL = this.deps.baseUrl;
  }

  get(
    api: string,
    { params = {}, withLoading = false }: { params?: QueryParams; withLoading?: boolean } = {},
  ): Promise<ResultData | null> {
    return this.send('get', { method: 'GET', url: api, params }, withLoading);
  }

  post(
    api: string,
    {
      params = {},
      queryParameters,
      withLoading = false,
    }: { params?: RequestBody; queryParameters?: QueryParams | null; withLoading?: boolean } = {},
  ): Promise<ResultData> {
    return this.send(
      'post',
      { method: 'POST', url: api, data: params, params: queryParameters ?? undefined },
      withLoading,
    );
  }

  postParams(
    api: string,
    { params, withLoading = false }: { params?: QueryParams | null; withLoading?: boolean } = {},
  ): Promise<ResultData> {
    return this.send('postParams', { method: 'POST', url: api, params: params ?? undefined }, withLoading);
  }

  put(
    api: string,
    { params, withLoading = false }: { params?: RequestBody | null; withLoading?: boolean } = {},
  ): Promise<ResultData> {
    return this.send('put', { method: 'PUT', url: api, data: params ?? undefined }, withLoading);
  }

  delete(
    api: string,
    { params, withLoading = false }: { params?: RequestBody | null; withLoading?: boolean } = {},
  ): Promise<ResultData> {
    return this.send('delete', { method: 'DELETE', url: api, data: params ?? undefined }, withLoading);
  }

  private send(verb: 'get', config: AxiosRequestConfig, withLoading: boolean): Promise<ResultData | null>;
  private send(
    verb: Exclude<Verb, 'get'>,
    config: AxiosRequestConfig,
    withLoading: boolean,
  ): Promise<ResultData>;
  private async send(
    verb: Verb,
    config: AxiosRequestConfig,
    withLoading: boolean,
  ): Promise<ResultData | null> {
    const { loading } = this.deps;
    const onEveryReply = verb === 'get' || verb === 'post';
    const account = this.deps.session.generation;
    if (withLoading) loading.show();
    const slow = this.deps.slow;
    let slowShown = false;
    const slowTimer =
      slow === undefined
        ? undefined
        : setTimeout(() => {
            slowShown = true;
            slow.begin();
          }, this.deps.slowAfterMs ?? SLOW_REQUEST_MS);
    const settled = (): void => {
      clearTimeout(slowTimer);
      if (slowShown) slow?.end();
      slowShown = false;
    };
    let result: ResultData;
    try {
      result = (await this.client.request<ResultData>(config)).data;
      settled();
    } catch (error) {
      settled();
      if (withLoading) loading.dismiss();
      const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
      if (!(await this.applyExpiry(body, onEveryReply, account))) {
        const errorMsg = isJsonObject(body) ? body.errorMsg : undefined;
        const text = errorMsg === undefined || errorMsg === null ? '' : textForm(errorMsg);
        // A failure without a message of the backend's still tells the user what happened.
        this.deps.toast(text === '' ? NETWORK_FAILED_MESSAGE : text);
      }
      return verb === 'get' ? null : resultError(error);
    }
    // A reply that is not JSON (a proxy's or a server's error page) tells the user as a failure does.
    if (typeof result.data === 'string' && result.data !== '') this.deps.toast(NETWORK_FAILED_MESSAGE);
    try {
      if (onEveryReply) await this.applyExpiry(result.data, true, account);
    } finally {
      if (withLoading) loading.dismiss();
    }
    return result;
  }

  /**
   * The login-expiry rule: on a matching body, clears the controllers and the stored login and shows the
   * login page. `account` is the session's generation when the request was sent: when somebody has
   * logged in since, the reply speaks of the login before and must not end the new one, so it changes
   * nothing. (Two expired replies of one login still run the rule twice.)
   */
  private async applyExpiry(body: unknown, withMessage: boolean, account: number): Promise<boolean> {
    if (!isLoginExpired(body)) return false;
    if (account !== this.deps.session.generation && this.deps.session.isLoggedIn) return true;
    const reply = body as { errorMsg?: JsonValue };
    if (withMessage) this.deps.overlayToast(textForm(reply.errorMsg));
    this.deps.resetControllers();
    await this.deps.session.logOut();
    void this.deps.navigator.offAll('Login');
    return true;
  }
}
