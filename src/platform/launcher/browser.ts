import type { DeviceOs, LauncherPlatform } from './launcher';

// A browser cannot tell whether an app scheme has an app behind it, so only these are offered.
const openable = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

function schemeOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

export class BrowserLauncher implements LauncherPlatform {
  readonly os: DeviceOs;

  constructor(private readonly win: Window = window) {
    const ua = win.navigator?.userAgent ?? '';
    this.os = /iPhone|iPad|iPod/.test(ua) ? 'ios' : /Android/.test(ua) ? 'android' : 'web';
  }

  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && openable.has(scheme);
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      // With noopener the browser yields no window handle, so there is nothing more to check.
      this.win.open(url, '_blank', 'noopener');
      return true;
    }
    this.win.location.href = url;
    return true;
  }
}

BrowserLauncher satisfies new () => LauncherPlatform;
