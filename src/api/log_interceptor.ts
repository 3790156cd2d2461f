import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { LogUtil } from '../helpers/log_util';

/** A copy of a JSON value with every "token" entry left out, for log lines. */
export function withoutTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutTokens);
  if (value && typeof value === 'object' && !(value instanceof Blob) && !(value instanceof FormData)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (k.toLowerCase() === 'token') continue;
      out[k] = withoutTokens(v);
    }
    return out;
  }
  return value;
}

/** The log text of a body: JSON for maps and lists (tokens left out), the text itself otherwise. */
export function bodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof body === 'string') {
    // A request body arrives here already turned into JSON text.
    try {
      const parsed: unknown = JSON.parse(body);
      if (parsed && typeof parsed === 'object') return JSON.stringify(withoutTokens(parsed));
    } catch {
      /* not JSON */
    }
    return body;
  }
  if (body instanceof FormData) return '[form-data]';
  if (typeof body === 'object') return JSON.stringify(withoutTokens(body));
  return String(body);
}

/** Logs every request and failure of a client under one tag; never the "Authorization" value. */
export class LoggerInterceptor {
  constructor(readonly tag: string) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    LogUtil.e(config.url ?? '', `${this.tag} api：`);
    const headers: Record<string, unknown> = {};
    const raw = config.headers?.toJSON ? config.headers.toJSON() : { ...(config.headers ?? {}) };
    for (const [k, v] of Object.entries(raw)) {
      if (k.toLowerCase() === 'authorization' || k.toLowerCase() === 'cookie') continue;
      headers[k] = v;
    }
    LogUtil.e(headers, `${this.tag} header: `);
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => response;

  onError = (error: AxiosError): Promise<never> => {
    LogUtil.e(String(error.message ?? error), `${this.tag} 请求异常: `);
    LogUtil.e(error.config?.url ?? 'null', `${this.tag} 请求异常地址: `);
    LogUtil.e(error.response ? bodyText(error.response.data) : 'null', `${this.tag} 请求异常信息: `);
    return Promise.reject(error);
  };
}
