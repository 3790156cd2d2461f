import type { AppLifecycleState, AppShellPlatform, DownloadInfo, DownloadRequest, Unsubscribe } from './app_shell';
import { LoopbackAppShell } from './loopback';
import { deviceOs, isNativeBuild } from './os';

export type { AppLifecycleState, AppShellPlatform, DownloadInfo, DownloadStatus, PackageInfo } from './app_shell';

/** The Capacitor side, loaded on its first use. */
class LazyNativeAppShell implements AppShellPlatform {
  private readonly impl = import('./native').then((m) => new m.NativeAppShell());
  get os() {
    return deviceOs();
  }
  exitApp(): void {
    void this.impl.then((s) => s.exitApp());
  }
  packageInfo() {
    return this.impl.then((s) => s.packageInfo());
  }
  onLifecycle(listener: (state: AppLifecycleState) => void): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    void this.impl.then((s) => {
      if (!stopped) stop = s.onLifecycle(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
  setStatusBarTransparent() {
    return this.impl.then((s) => s.setStatusBarTransparent());
  }
  download(request: DownloadRequest) {
    return this.impl.then((s) => s.download(request));
  }
  onDownloadProgress(listener: (info: DownloadInfo) => void): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    void this.impl.then((s) => {
      if (!stopped) stop = s.onDownloadProgress(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
  install(downloadId: string) {
    return this.impl.then((s) => s.install(downloadId));
  }
  openAppStore(appStoreId: string) {
    return this.impl.then((s) => s.openAppStore(appStoreId));
  }
  openUrl(url: string) {
    return this.impl.then((s) => s.openUrl(url));
  }
}

let instance: AppShellPlatform | null = null;

/** The shell chosen once for this run: Capacitor on phones, the loopback in the browser build. */
export function appShell(): AppShellPlatform {
  instance ??= isNativeBuild ? new LazyNativeAppShell() : new LoopbackAppShell();
  return instance;
}

/** Tests install their own shell. */
export function setAppShell(shell: AppShellPlatform): void {
  instance = shell;
}
