// The one client of the backend. No call ever throws to its caller: a success comes back as
// {"code": 200, "data": …, "message": "success"}, every failure as an `ErrorEntity` map.
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { settings } from '../helpers/settings';
import { LogUtil } from '../helpers/log_util';
import { TokenModel } from '../model/token_model';
import { isMap, type JsonMap } from '../helpers/json_reader';
import { bodyText, LoggerInterceptor } from './log_interceptor';
import { ClientFailureText } from './failure_kind';
import { apiSession } from './session';

export type { JsonMap };

/** The transport under the client; tests hand in a fake one to reach every failure kind. */
export type HttpTransport = AxiosAdapter;

/** Error codes a transport reports for the time-outs a browser cannot tell apart by itself. */
export const HttpFailureCode = {
  connectTimeout: 'ERR_CONNECT_TIMEOUT',
  sendTimeout: 'ERR_SEND_TIMEOUT',
  receiveTimeout: 'ETIMEDOUT',
} as const;

export const REFRESH_PATH = '/v1/users/tokens/_refresh';
export const CONNECT_TIMEOUT_MS = 15000;
export const RECEIVE_TIMEOUT_MS = 5000;
const JSON_TYPE = 'application/json; charset=utf-8';

/** A failed request: the HTTP status (or -1), the message, and the server's status code text. */
export class ErrorEntity {
  constructor(
    readonly code: number,
    readonly message: string | null,
    readonly statusCode: string | null = null,
  ) {}

  toJson(): { code: number; message: string | null; statusCode: string | null } {
    return { code: this.code, message: this.message, statusCode: this.statusCode };
  }

  toString(): string {
    return this.message === null ? 'Exception' : `Exception: code ${this.code}, ${this.message}`;
  }
}

export type FailureKind =
  'cancel' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'other';

/** How a failure is classed. A browser reports every time-out alike, and it reads as a receive time-out. */
export function failureKind(error: unknown): FailureKind {
  if (axios.isCancel(error)) return 'cancel';
  const e = error as AxiosError;
  const code = e?.code;
  const message = String(e?.message ?? '');
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (code === HttpFailureCode.connectTimeout) return 'connectTimeout';
  // Node and the native shells name an unanswered connect attempt "connect ETIMEDOUT".
  if (code === 'ETIMEDOUT' && /^connect ETIMEDOUT/.test(message)) return 'connectTimeout';
  if (code === HttpFailureCode.sendTimeout) return 'sendTimeout';
  if (code === 'ETIMEDOUT' || (code === AxiosError.ECONNABORTED && /timeout/i.test(message)))
    return 'receiveTimeout';
  if (e?.response) return 'response';
  return 'other';
}

/** The texts of the failures both clients report alike: a cancel and the three time-outs. */
export function transportFailureText(kind: FailureKind): string | null {
  switch (kind) {
    case 'cancel':
      return ClientFailureText.cancelled;
    case 'connectTimeout':
      return ClientFailureText.connectTimeout;
    case 'sendTimeout':
      return ClientFailureText.sendTimeout;
    case 'receiveTimeout':
      return ClientFailureText.receiveTimeout;
    default:
      return null;
  }
}

/**
 * The query text of a map, without the leading "?": each entry as key=value in the map's own order,
 * a null value as the bare key, an empty text as "key=", a list as the key once per element. An
 * undefined value is no entry at all (a key the map does not really hold). Both clients send this.
 */
export function serializeQuery(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  const one = (key: string, value: unknown): void => {
    if (value === undefined) return;
    if (value === null) parts.push(key);
    else
      parts.push(
        `${key}=${encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))}`,
      );
  };
  for (const [k, v] of Object.entries(params)) {
    const key = encodeURIComponent(k);
    if (Array.isArray(v)) v.forEach((e) => one(key, e));
    else one(key, v);
  }
  return parts.join('&');
}

/** The axios option that makes a client send queries as `serializeQuery` writes them. */
export const paramsSerializer = { serialize: (params: Record<string, unknown>) => serializeQuery(params) };

/** Whether an absolute URL lies at or below a base URL. */
function isUnder(url: string, base: string): boolean {
  return base !== '' && (url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`));
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function isAbsolute(path: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(path);
}

function pathOnly(url: string | undefined, base: string): string {
  if (!url) return '';
  try {
    return new URL(url, base + '/').pathname;
  } catch {
    return url.split('?')[0];
  }
}

export function wrapSuccess(data: unknown): JsonMap {
  return { code: 200, data: data === undefined || data === '' ? null : data, message: 'success' };
}

export interface HttpUtilOptions {
  baseUrl?: string;
  transport?: HttpTransport;
  receiveTimeout?: number;
}

interface Interceptor {
  onRequest?: (
    c: InternalAxiosRequestConfig,
  ) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?: (r: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>;
  onError?: (e: AxiosError) => unknown;
}

/** Install a chain so that requests, answers and failures all pass it in the given order. */
export function installChain(client: AxiosInstance, chain: Interceptor[]): void {
  // axios runs request interceptors last-added first.
  for (const i of [...chain].reverse()) if (i.onRequest) client.interceptors.request.use(i.onRequest);
  for (const i of chain) client.interceptors.response.use(i.onResponse, i.onError);
}

export interface RequestOptions {
  queryParameters?: Record<string, unknown> | null;
}

export interface BodyRequestOptions extends RequestOptions {
  data?: unknown;
}

export type TokenRefresher = () => Promise<TokenModel>;

export class HttpUtil {
  private static single: HttpUtil | null = null;

  /** The one instance, built on first use. */
  static instance(): HttpUtil {
    if (!HttpUtil.single) HttpUtil.single = new HttpUtil();
    return HttpUtil.single;
  }

  /** Tests build the instance against their own backend or transport. */
  static resetForTest(options: HttpUtilOptions = {}): HttpUtil {
    HttpUtil.single = new HttpUtil(options);
    return HttpUtil.single;
  }

  readonly baseUrl: string;
  private readonly client: AxiosInstance;
  /** Re-sends after a refresh go through this client, which has no interceptors. */
  private readonly plain: AxiosInstance;
  private readonly cancel = new AbortController();
  private refresher: TokenRefresher;
  /** The refresh in flight, shared by every request that meets a 401 meanwhile. */
  private refreshing: Promise<string | null> | null = null;
  /** Each renewed token → the token its refresh gave. */
  private readonly renewals = new Map<string, string>();

  constructor(options: HttpUtilOptions = {}) {
    this.baseUrl = (options.baseUrl ?? settings().apiBaseUrl).replace(/\/+$/, '');
    const receive = options.receiveTimeout ?? RECEIVE_TIMEOUT_MS;
    const common = {
      baseURL: this.baseUrl,
      // Browsers and axios know only one time-out: the answer has to begin within the receive time-out.
      timeout: receive,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      paramsSerializer,
      // No XSRF header: the backend sets no such cookie, and looking for it (the browser's async
      // cookie store) held every request back by a task on a busy main thread.
      withXSRFToken: false,
      ...(options.transport ? { adapter: options.transport } : {}),
    };
    this.client = axios.create(common);
    this.plain = axios.create(common);
    installChain(this.client, [
      new LoggerInterceptor('api请求'),
      {
        onRequest: (c) => {
          LogUtil.e(`${(c.method ?? 'get').toUpperCase()} ${c.url ?? ''}`, '体验api');
          return c;
        },
        onResponse: (r) => ({ ...r, data: wrapSuccess(r.data) }),
        onError: (e) => this.onFailure(e),
      },
    ]);
    this.refresher = () => this.defaultRefresh();
    // The reverse geocoder goes through this client with the map key in its query.
    LogUtil.addRedaction(settings().mapKey);
  }

  /** Replace the refresh operation run on a 401 (the user operations install theirs). */
  setTokenRefresher(refresher: TokenRefresher): void {
    this.refresher = refresher;
  }

  /** Whether a path goes to the backend: decided by origin, never by text prefix. */
  isBackend(path: string): boolean {
    if (!isAbsolute(path)) return true;
    // The map web service may share the backend's host (a local stand-in): the more specific base decides.
    const map = settings().mapBaseUrl.replace(/\/+$/, '');
    if (isUnder(path, map) && !(isUnder(path, this.baseUrl) && this.baseUrl.length >= map.length)) return false;
    const target = originOf(path);
    return target !== null && target === originOf(this.baseUrl);
  }

  /** {"Authorization": the raw stored token}, or "null" when signed out. Read for every request. */
  async getAuthorizationHeader(): Promise<{ Authorization: string }> {
    const record = await apiSession.authToken();
    const token = record?.token;
    if (token) LogUtil.addRedaction(token);
    return { Authorization: token ? token : 'null' };
  }

  get(path: string, options: RequestOptions = {}): Promise<JsonMap> {
    return this.send('get', path, undefined, options.queryParameters);
  }

  async post(path: string, options: BodyRequestOptions = {}): Promise<JsonMap> {
    const body = await this.send('post', path, options.data, options.queryParameters);
    LogUtil.e(bodyText(body), '返回参数');
    return body;
  }

  put(path: string, options: BodyRequestOptions = {}): Promise<JsonMap> {
    return this.send('put', path, options.data, options.queryParameters);
  }

  delete(path: string, options: RequestOptions = {}): Promise<JsonMap> {
    return this.send('delete', path, undefined, options.queryParameters);
  }

  private async send(
    method: 'get' | 'post' | 'put' | 'delete',
    path: string,
    data: unknown,
    params: Record<string, unknown> | null | undefined,
  ): Promise<JsonMap> {
    try {
      const headers: Record<string, string> = {};
      if (!(data instanceof FormData)) headers['Content-Type'] = JSON_TYPE;
      if (this.isBackend(path)) Object.assign(headers, await this.getAuthorizationHeader());
      const res = await this.client.request({
        method,
        url: path,
        params: params ?? undefined,
        data: method === 'post' || method === 'put' ? data : undefined,
        headers,
        signal: this.cancel.signal,
      });
      return isMap(res.data) ? res.data : wrapSuccess(res.data);
    } catch (e) {
      // Nothing may reach the caller as an exception, not even a fault of our own chain.
      return HttpUtil.createErrorEntity(e).toJson();
    }
  }

  static createErrorEntity(error: unknown): ErrorEntity {
    const kind = failureKind(error);
    const transport = transportFailureText(kind);
    if (transport) return new ErrorEntity(-1, transport);
    switch (kind) {
      case 'response': {
        const res = (error as AxiosError).response!;
        const body = res.data;
        if (!isMap(body)) return new ErrorEntity(-1, ClientFailureText.unreadableFailure);
        const { message, code } = body;
        const okText = (v: unknown) => v === undefined || v === null || typeof v === 'string';
        if (!okText(message) || !okText(code)) return new ErrorEntity(-1, ClientFailureText.unreadableFailure);
        return new ErrorEntity(
          res.status,
          (message as string | null) ?? null,
          (code as string | null) ?? null,
        );
      }
      default:
        return new ErrorEntity(-1, ClientFailureText.offline);
    }
  }

  createErrorEntity(error: unknown): ErrorEntity {
    return HttpUtil.createErrorEntity(error);
  }

  private async onFailure(error: AxiosError): Promise<AxiosResponse> {
    const entity = HttpUtil.createErrorEntity(error);
    const isRefresh = pathOnly(error.config?.url, this.baseUrl) === REFRESH_PATH;
    // Only the backend's own 401 is an expired login: a re-send to another host would carry the token there.
    const fromBackend = this.isBackend(error.config?.url ?? '');
    if (entity.code === 401 && !isRefresh && fromBackend && error.config) {
      return this.answer(error, await this.onResetRequest(error, entity));
    }
    return this.answer(error, entity.toJson());
  }

  private answer(error: AxiosError, data: JsonMap): AxiosResponse {
    return {
      data,
      status: error.response?.status ?? 0,
      statusText: error.response?.statusText ?? '',
      headers: error.response?.headers ?? {},
      config: error.config!,
    };
  }

  /**
   * One refresh and one re-send; a failing re-send is final. Requests that meet a 401 while a refresh
   * is running wait for it, and one whose 401 comes after a refresh of its token uses that refresh's
   * token: the backend revokes a token when it renews it, so a second refresh would sign the user out.
   */
  async onResetRequest(
    error: AxiosError,
    entity: ErrorEntity = HttpUtil.createErrorEntity(error),
  ): Promise<JsonMap> {
    const config = error.config!;
    LogUtil.e(config.url ?? '', '请求地址');
    LogUtil.e(config.method ?? '', '请求方法');
    LogUtil.e(config.params ?? null, '请求数据query');
    LogUtil.e(bodyText(config.data), '请求地址data');

    const sentWith = config.headers.get('Authorization');
    const token = await this.renewedToken(typeof sentWith === 'string' ? sentWith : null);
    if (!token) return entity.toJson();

    try {
      const headers = config.headers.toJSON() as Record<string, string>;
      delete headers['Content-Type'];
      delete headers['content-type'];
      const res = await this.plain.request({
        method: config.method,
        url: config.url,
        params: config.params,
        data: config.data,
        headers: {
          ...headers,
          Authorization: token,
          ...(config.data instanceof FormData ? {} : { 'Content-Type': 'application/json' }),
        },
        signal: this.cancel.signal,
      });
      return wrapSuccess(res.data);
    } catch (e) {
      return HttpUtil.createErrorEntity(e).toJson();
    }
  }

  /** The token to re-send with: the one a finished refresh gave for `sentWith`, or a (shared) new refresh's. */
  private renewedToken(sentWith: string | null): Promise<string | null> {
    if (this.refreshing) return this.refreshing;
    let renewed = sentWith === null ? undefined : this.renewals.get(sentWith);
    while (renewed !== undefined && this.renewals.has(renewed)) renewed = this.renewals.get(renewed);
    if (renewed !== undefined) return Promise.resolve(renewed);
    const refresh = this.refresh(sentWith);
    this.refreshing = refresh;
    void refresh.finally(() => {
      if (this.refreshing === refresh) this.refreshing = null;
    });
    return refresh;
  }

  private async refresh(sentWith: string | null): Promise<string | null> {
    let refreshed: TokenModel;
    try {
      refreshed = await this.refresher();
    } catch {
      refreshed = new TokenModel();
    }
    const token = refreshed.token;
    if (!token) return null;
    LogUtil.addRedaction(token);
    // A refused store still lets the re-send go: the token is already in the in-memory copy.
    await apiSession.saveAuthToken(refreshed.toJson());
    if (sentWith !== null && sentWith !== 'null') this.renewals.set(sentWith, token);
    return token;
  }

  /** The refresh operation: the stored token (or "") to the refresh endpoint, through this client. */
  private async defaultRefresh(): Promise<TokenModel> {
    const stored = await apiSession.authToken();
    const body = await this.post(REFRESH_PATH, { data: { token: stored?.token ?? '' } });
    if (body.code === 200 && isMap(body.data)) return TokenModel.fromJson(body.data);
    return new TokenModel();
  }
}
