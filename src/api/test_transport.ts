// A scripted transport for client tests: each request is answered by the test's handler.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { HttpTransport } from './http_client';

export interface FakeAnswer {
  status: number;
  data?: unknown;
  headers?: Record<string, string | string[]>;
  statusText?: string;
}

export type FakeHandler = (
  config: InternalAxiosRequestConfig,
) => FakeAnswer | Error | Promise<FakeAnswer | Error>;

/** Answers like a real adapter: 2xx resolves, any other status rejects with the answer attached. */
export function fakeTransport(
  handler: FakeHandler,
): HttpTransport & { requests: InternalAxiosRequestConfig[] } {
  const requests: InternalAxiosRequestConfig[] = [];
  const transport = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    requests.push(config);
    const answer = await handler(config);
    if (answer instanceof Error) throw answer;
    const response: AxiosResponse = {
      data: typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? null),
      status: answer.status,
      statusText: answer.statusText ?? '',
      headers: answer.headers ?? {},
      config,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      response,
    );
  };
  return Object.assign(transport, { requests });
}

/** A failure without an answer, as a transport reports it. */
export function failure(code: string | undefined, message: string): AxiosError {
  return new AxiosError(message, code);
}
