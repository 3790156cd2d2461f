/// <reference lib="webworker" />
// The image cache: pictures of the image and static-asset hosts are served cache-first,
// bounded by count and age, so a picture once shown loads without the network.
import { clientsClaim } from 'workbox-core';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { cachedOrigins, imageCacheLimits, imageCacheName, isCachedImageRequest } from './image_cache_rules';

declare const self: ServiceWorkerGlobalScope;

const origins = cachedOrigins([import.meta.env.VITE_IMAGE_HOST ?? '', import.meta.env.VITE_STATIC_HOST ?? '']);

void self.skipWaiting();
clientsClaim();

registerRoute(
  ({ request }) => isCachedImageRequest(request, origins),
  new CacheFirst({
    cacheName: imageCacheName,
    plugins: [
      // Pictures of other hosts arrive opaque (status 0); failures are never cached.
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ ...imageCacheLimits, purgeOnQuotaError: true }),
    ],
  }),
);
