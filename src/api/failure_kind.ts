// Which kind of failure an answer was, so a page can branch on it: a retry view where retrying
// helps (timeout, offline), a toast for what the server said.

export type ApiFailureKind = 'timeout' | 'offline' | 'server' | 'unauthorized' | 'not-found' | 'bad-data' | 'cancelled';

/** The texts the backend client answers with when no server answer says more. */
export const ClientFailureText = {
  cancelled: '请求取消',
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  offline: '网络连接失败，请重试',
  /** A failing status whose body is not the backend's {"message", "code"} (an HTML error page). */
  unreadableFailure: '未知错误',
} as const;

const kindOfClientText: Readonly<Record<string, ApiFailureKind>> = {
  [ClientFailureText.cancelled]: 'cancelled',
  [ClientFailureText.connectTimeout]: 'timeout',
  [ClientFailureText.sendTimeout]: 'timeout',
  [ClientFailureText.receiveTimeout]: 'timeout',
  [ClientFailureText.offline]: 'offline',
  [ClientFailureText.unreadableFailure]: 'server',
};

/**
 * The kind of an answer map's outcome: null for a success. Code -1 is the client's own failure (told
 * apart by its text; a request that could not even be prepared counts as no answer); any other code
 * is the HTTP status the server failed with. `expiredLogin` is the backend's 500 for an ended session.
 */
export function failureKindOf(code: number | undefined, message: string | undefined, expiredLogin: boolean): ApiFailureKind | null {
  if (code === 200) return null;
  if (code === 401 || expiredLogin) return 'unauthorized';
  if (code === 404) return 'not-found';
  if (code === -1 || code === undefined) return kindOfClientText[message ?? ''] ?? 'offline';
  return 'server';
}
