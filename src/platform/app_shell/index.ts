import { lazyPlatform, type ForwardKinds } from '../lazy_platform';
import type { AppShellPlatform } from './app_shell';
import { deviceOs, isNativeBuild } from './os';

export type { AppLifecycleState, AppShellPlatform, DownloadInfo, DownloadStatus, PackageInfo } from './app_shell';

const kinds: ForwardKinds<AppShellPlatform> = {
  exitApp: 'call',
  packageInfo: 'async',
  onLifecycle: 'subscribe',
  setStatusBarTransparent: 'async',
  download: 'async',
  onDownloadProgress: 'subscribe',
  install: 'async',
  openAppStore: 'async',
  openUrl: 'async',
};

/** The Capacitor side, loaded on its first use. */
const lazyNativeAppShell = (): AppShellPlatform =>
  lazyPlatform<AppShellPlatform>(() => import('./native').then((m) => new m.NativeAppShell()), kinds, {
    get os() {
      return deviceOs();
    },
  });

/** The browser build's shell (and its package check) loads on its first use too; the first screen makes none. */
const lazyLoopbackAppShell = (): AppShellPlatform =>
  lazyPlatform<AppShellPlatform>(() => import('./loopback').then((m) => new m.LoopbackAppShell()), kinds, { os: 'other' });

let instance: AppShellPlatform | null = null;

/** The shell chosen once for this run: Capacitor on phones, the loopback in the browser build. */
export function appShell(): AppShellPlatform {
  instance ??= isNativeBuild ? lazyNativeAppShell() : lazyLoopbackAppShell();
  return instance;
}

/** Tests install their own shell. */
export function setAppShell(shell: AppShellPlatform): void {
  instance = shell;
}
