// The client of the outside map web service: answers pass as they came, failures become
// {"code", "message"} by HTTP status, and no login token ever goes out.
import axios, { type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { CodeType, type ApiFailureKind } from './api_response';
import {
  failureKind,
  transportFailureText,
  installChain,
  RECEIVE_TIMEOUT_MS,
  paramsSerializer,
  type HttpTransport,
  type JsonMap,
} from './http_client';
import { LoggerInterceptor } from './log_interceptor';
import { intOrNull, isMap, mapOrEmpty, textOrNull } from '../helpers/json_reader';
import { LogUtil } from '../helpers/log_util';
import { settings } from '../helpers/settings';

/** The map client's own failure record. */
export class ErrorEntity {
  constructor(
    readonly code: number,
    readonly message: string | null,
  ) {}

  toJson(): { code: number; message: string | null } {
    return { code: this.code, message: this.message };
  }

  toString(): string {
    return this.message === null ? 'Exception' : `Exception: code ${this.code}, ${this.message}`;
  }
}

const STATUS_TEXT: Readonly<Record<number, string>> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

/** Reason phrases for statuses outside the table, where the transport gives none (HTTP/2, fetch). */
const REASON_PHRASE: Readonly<Record<number, string>> = {
  402: 'Payment Required',
  406: 'Not Acceptable',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  501: 'Not Implemented',
  504: 'Gateway Timeout',
};

export class ApiWxResponse<T = unknown> {
  status?: number;
  message?: string;
  data?: T;
  count?: number;
  codeType: CodeType = CodeType.loading;
  /** 'bad-data' once its data could not be read (readAnswer); a failure of the service shows only in "status" and "data". */
  failureKind: ApiFailureKind | null = null;

  /** Every map parses as succeed: a failure shows only as a missing "status" and "data". */
  static fromJson<T = unknown>(json: JsonMap | null | undefined): ApiWxResponse<T> {
    const m = mapOrEmpty(json);
    const res = new ApiWxResponse<T>();
    res.status = intOrNull(m.status) ?? undefined;
    res.message = textOrNull(m.message) ?? undefined;
    res.data = (m.data ?? undefined) as T | undefined;
    res.count = intOrNull(m.count) ?? undefined;
    res.codeType = CodeType.succeed;
    return res;
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, message: this.message ?? null, data: this.data ?? null };
  }
}

export interface TencentHttpUtilOptions {
  transport?: HttpTransport;
  receiveTimeout?: number;
}

export class TencentHttpUtil {
  private static single: TencentHttpUtil | null = null;

  static instance(): TencentHttpUtil {
    if (!TencentHttpUtil.single) TencentHttpUtil.single = new TencentHttpUtil();
    return TencentHttpUtil.single;
  }

  static resetForTest(options: TencentHttpUtilOptions = {}): TencentHttpUtil {
    TencentHttpUtil.single = new TencentHttpUtil(options);
    return TencentHttpUtil.single;
  }

  private readonly client: AxiosInstance;
  private readonly cancel = new AbortController();

  constructor(options: TencentHttpUtilOptions = {}) {
    this.client = axios.create({
      timeout: options.receiveTimeout ?? RECEIVE_TIMEOUT_MS,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      paramsSerializer,
      // As the backend client: no XSRF cookie is looked for before a request goes out.
      withXSRFToken: false,
      ...(options.transport ? { adapter: options.transport } : {}),
    });
    // The map service key travels in the query; it must not reach a log line.
    LogUtil.addRedaction(settings().mapKey);
    installChain(this.client, [
      new LoggerInterceptor('api请求'),
      {
        onRequest: (c) => {
          LogUtil.e(`${(c.method ?? 'get').toUpperCase()} ${c.url ?? ''}`, '体验api');
          return c;
        },
        onResponse: (r) => r,
        onError: (e: AxiosError) => {
          const entity = TencentHttpUtil.createErrorEntity(e);
          LogUtil.e(entity.toString(), '错误信息捕捉');
          return {
            data: entity.toJson(),
            status: e.response?.status ?? 0,
            statusText: e.response?.statusText ?? '',
            headers: e.response?.headers ?? {},
            config: e.config!,
          } satisfies AxiosResponse;
        },
      },
    ]);
  }

  /** GET of an absolute URL; never sends "Authorization". */
  async get(url: string, queryParameters?: Record<string, unknown> | null): Promise<JsonMap> {
    try {
      const res = await this.client.get(url, {
        params: queryParameters ?? undefined,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        signal: this.cancel.signal,
      });
      return isMap(res.data) ? res.data : { data: res.data };
    } catch (e) {
      return TencentHttpUtil.createErrorEntity(e).toJson();
    }
  }

  static createErrorEntity(error: unknown): ErrorEntity {
    const kind = failureKind(error);
    const transport = transportFailureText(kind);
    if (transport) return new ErrorEntity(-1, transport);
    switch (kind) {
      case 'response': {
        const res = (error as AxiosError).response!;
        const known = STATUS_TEXT[res.status];
        if (known) return new ErrorEntity(res.status, known);
        return new ErrorEntity(res.status, res.statusText || REASON_PHRASE[res.status] || '');
      }
      default:
        return new ErrorEntity(-1, (error as Error)?.message ?? String(error));
    }
  }
}
