// Which requests the image cache keeps, and how much of them. Shared by the service worker and its tests.

export const imageCacheName = 'velmo-images-v1';

/** The cache keeps at most this many pictures, each for at most this long; the oldest go first. */
export const imageCacheLimits = {
  maxEntries: 300,
  maxAgeSeconds: 30 * 24 * 60 * 60,
};

/** Origins of the given hosts; a host that is not an absolute http(s) URL is ignored. */
export function cachedOrigins(hosts: string[]): string[] {
  const out: string[] = [];
  for (const h of hosts) {
    try {
      const u = new URL(h);
      if (u.protocol === 'https:' || u.protocol === 'http:') out.push(u.origin);
    } catch {
      /* not a URL: nothing to cache for it */
    }
  }
  return out;
}

/** Only GET requests to the image and static-asset hosts are served from the cache. */
export function isCachedImageRequest(request: { url: string; method: string }, origins: string[]): boolean {
  if (request.method !== 'GET') return false;
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return false;
  }
  return origins.includes(url.origin);
}
