// Shared set-up of the operation tests: the real clients against the local backend of the unit run.
import { inject, vi } from 'vitest';
import { overrideSettings } from '../../helpers/settings';
import { Overlay } from '../../framework/overlay';
import { MemoryStorage } from '../../platform/storage/loopback';
import { DialogUtil } from '../../components/dialogs/dialog_util';
import { Global } from '../../services/global';
import { IMUtil } from '../../services/im_util';
import { LogUtil } from '../../helpers/log_util';
import { StorageUtil } from '../../services/storage_util';
import { HttpUtil } from '../http_client';
import { TencentHttpUtil } from '../tencent_http_client';

export const backendUrl = (): string => inject('backendUrl');

/** The same backend under another origin, so the map service counts as another host. */
export const mapOrigin = (): string => backendUrl().replace('127.0.0.1', 'localhost');

export interface Kit {
  loadings: { content: string | null | undefined; lottieJson: string | undefined }[];
  prompts: () => number;
  toasts: () => [string, string][];
  stop: () => void;
}

/** Fresh storage, clients and overlay recorders for one test. */
export async function freshClient(): Promise<Kit> {
  await StorageUtil.resetForTest(new MemoryStorage()).init();
  Global.resetForTest();
  overrideSettings({ apiBaseUrl: backendUrl(), mapBaseUrl: `${mapOrigin()}/map`, mapKey: 'SAMPLE-MAP-KEY-0000' });
  HttpUtil.resetForTest({ baseUrl: backendUrl() });
  TencentHttpUtil.resetForTest();
  const loadings: Kit['loadings'] = [];
  const realLoading = DialogUtil.loading.bind(DialogUtil);
  vi.spyOn(DialogUtil, 'loading').mockImplementation((future, options = {}) => {
    loadings.push({ content: options.content, lottieJson: options.lottieJson });
    return realLoading(future, options);
  });
  const login = vi.spyOn(DialogUtil, 'login').mockImplementation(() => {});
  // The IM layer would open a socket to the hub; the operations only start its login.
  vi.spyOn(IMUtil, 'onLogin').mockResolvedValue({ code: 0 } as never);
  const prevSink = LogUtil.setSink(() => {});
  const rec = Overlay.record();
  return {
    loadings,
    prompts: () => login.mock.calls.length,
    toasts: () => rec.calls.map((c) => [c.kind, c.text]),
    stop: () => {
      rec.stop();
      LogUtil.setSink(prevSink);
      vi.restoreAllMocks();
    },
  };
}

/** A phone number no other test uses. */
export function uniquePhone(): string {
  return `17${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

async function json<T = Record<string, unknown>>(path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(backendUrl() + path, init);
  return res.json();
}

/** Signs a new user in with the backend's SMS code and stores the token as the app would. */
export async function signedIn(phone = uniquePhone()): Promise<{ phone: string; token: string }> {
  const record = await json('/v1/users/tokens/phone', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, code: '123456' }),
  });
  await Global.saveAuthToken(record);
  return { phone, token: record.token as string };
}

export interface SeenRequest {
  method: string;
  path: string;
  query: string;
  authorization: string | null;
  contentType: string | null;
  body: unknown;
  status: number;
}

/** The requests the backend saw on a path, oldest first; optionally only those of one token. */
export async function seen(path: string, authorization?: string): Promise<SeenRequest[]> {
  const q = new URLSearchParams({ path, ...(authorization ? { authorization } : {}) });
  return json<SeenRequest[]>(`/__control/requests?${q}`);
}

/**
 * A fault for the next request on a path, of this test's own: the files of the run share one backend,
 * so it meets only the requests of one login (`authorization`) or, for requests without one, those
 * whose query holds a text no other test sends (`query`).
 */
export async function faultOnce(fault: Record<string, unknown>, scope: { authorization: string } | { query: string }): Promise<void> {
  await json('/__control/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ times: 1, ...fault, ...scope }),
  });
}
