import { Workbox } from 'workbox-window';
import { LogUtil } from '../helpers/log_util';

let started = false;

/** Installs the image cache's service worker once, in built apps that can run one. */
export function registerImageCache(): void {
  if (started) return;
  started = true;
  // The dev server (the one place with hot reload) has no worker script; every build has one.
  if (import.meta.hot || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!/^https?:$/.test(location.protocol)) return;
  const wb = new Workbox(`${import.meta.env.BASE_URL}sw.js`);
  wb.register().catch((e: unknown) => LogUtil.e(`image cache not installed: ${String(e)}`, 'ImageCache'));
}
