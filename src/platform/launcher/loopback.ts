import type { DeviceOs, LauncherPlatform } from './launcher';

/**
 * Records the links handed over instead of leaving the app. `installed` lists the schemes that
 * have an app behind them (with the colon, e.g. "qqmap:"). Like the browser it stands in for, it
 * has a web browser and a dialler but no map app; a test installs one with `installed.add`.
 */
export class LoopbackLauncher implements LauncherPlatform {
  os: DeviceOs = 'android';
  installed = new Set(['http:', 'https:', 'tel:']);
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url);
    return m !== null && this.installed.has(m[1].toLowerCase());
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}

LoopbackLauncher satisfies new () => LauncherPlatform;
