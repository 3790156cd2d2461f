// Test support for the chat, prescription and health operations: a fresh signed-in user of the
// shared local backend, with the client pointed at it. Not part of the app.
import { inject } from 'vitest';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { HttpUtil } from '../http_client';
import { Global } from '../../services/global';
import { StorageUtil } from '../../services/storage_util';
import { MemoryStorage } from '../../platform/storage/loopback';

/** One request as it left the client: method, path with its query text, and the body text. */
export interface SentRequest {
  method: string;
  url: string;
  body: string | null;
}

export interface TestSession {
  /** Every request the client sent, in order. */
  sent: SentRequest[];
  baseUrl: string;
  token: string;
  userId: string;
  imUserId: string;
  /** A raw request as this user, for setting up and checking backend state. */
  request(method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }>;
}

/** A phone nobody else in the run uses. */
export function uniquePhone(): string {
  return `199${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

export async function signedInSession(): Promise<TestSession> {
  const baseUrl = inject('backendUrl');
  await StorageUtil.resetForTest(new MemoryStorage()).init();
  Global.resetForTest();
  const sent: SentRequest[] = [];
  const real = axios.getAdapter(axios.defaults.adapter);
  HttpUtil.resetForTest({
    baseUrl,
    transport: (config: InternalAxiosRequestConfig) => {
      const uri = axios.getUri(config);
      sent.push({
        method: (config.method ?? 'get').toUpperCase(),
        url: uri.slice(baseUrl.length),
        body: typeof config.data === 'string' ? config.data : config.data == null ? null : JSON.stringify(config.data),
      });
      return real(config);
    },
  });
  const signIn = await fetch(`${baseUrl}/v1/users/tokens/phone`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: uniquePhone(), code: '123456' }),
  });
  const tokenMap = (await signIn.json()) as Record<string, unknown>;
  const token = String(tokenMap.token);
  await Global.saveAuthToken(tokenMap);
  const request = async (method: string, path: string, body?: unknown) => {
    const r = await fetch(baseUrl + path, {
      method,
      headers: { authorization: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await r.text();
    return { status: r.status, json: text ? (JSON.parse(text) as unknown) : null };
  };
  // Not the profile endpoint: other files aim one-shot faults at it.
  const account = (await request('GET', '/__control/im/account')).json as Record<string, unknown>;
  return { sent, baseUrl, token, userId: String(account.user_id), imUserId: String(account.im_user_id), request };
}
