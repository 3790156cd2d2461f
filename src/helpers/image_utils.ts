import { settings } from './settings';

export class ImageUtils {
  /** A stored image key as a full URL; full URLs pass unchanged. */
  static getUrl(key: string | null | undefined): string | null {
    if (!key) return null;
    if (key.includes('http://') || key.includes('https://')) return key;
    const name = key.includes('&') ? key.slice(key.lastIndexOf('&') + 1) : key;
    // The host setting carries no trailing slash, so one is put between host and a bare key.
    const host = settings().imageHost;
    return name.startsWith('/') || host.endsWith('/') ? host + name : `${host}/${name}`;
  }
}
