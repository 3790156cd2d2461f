import { lazyPlatform } from '../lazy_platform';
import type { AppShellPlatform } from './app_shell';
import { LoopbackAppShell } from './loopback';
import { deviceOs, isNativeBuild } from './os';

export type { AppLifecycleState, AppShellPlatform, DownloadInfo, DownloadStatus, PackageInfo } from './app_shell';

/** The Capacitor side, loaded on its first use. */
const lazyNativeAppShell = (): AppShellPlatform =>
  lazyPlatform<AppShellPlatform>(
    () => import('./native').then((m) => new m.NativeAppShell()),
    {
      exitApp: 'call',
      packageInfo: 'async',
      onLifecycle: 'subscribe',
      setStatusBarTransparent: 'async',
      download: 'async',
      onDownloadProgress: 'subscribe',
      install: 'async',
      openAppStore: 'async',
      openUrl: 'async',
    },
    {
      get os() {
        return deviceOs();
      },
    },
  );

let instance: AppShellPlatform | null = null;

/** The shell chosen once for this run: Capacitor on phones, the loopback in the browser build. */
export function appShell(): AppShellPlatform {
  instance ??= isNativeBuild ? lazyNativeAppShell() : new LoopbackAppShell();
  return instance;
}

/** Tests install their own shell. */
export function setAppShell(shell: AppShellPlatform): void {
  instance = shell;
}
