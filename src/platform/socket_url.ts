/** A socket's address beside the backend: "http://host/…" with path "/im" becomes "ws://host/im". */
export function socketUrl(apiBaseUrl: string, path: string): string {
  const u = new URL(apiBaseUrl);
  u.protocol = u.protocol === 'https:' ? 'wss:' : 'ws:';
  u.pathname = path;
  u.search = '';
  return u.toString();
}
