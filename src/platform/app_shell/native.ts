import { App } from '@capacitor/app';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { deviceOs } from './os';
import { StatusBar } from '@capacitor/status-bar';
import type { AppLifecycleState, AppShellPlatform, DownloadInfo, DownloadRequest, PackageInfo, Unsubscribe } from './app_shell';

// The phone shells carry a small native updater plugin: Android downloads with a progress
// notification, verifies the SHA-256 it is given before it offers the package for install, and
// installs; iOS opens the App Store page or an address in the system browser.
interface UpdaterBridge {
  download(options: { url: string; sha256: string | null; showNotification: boolean; autoInstall: boolean }): Promise<{ id: string }>;
  install(options: { id: string }): Promise<void>;
  openAppStore(options: { appStoreId: string }): Promise<{ answer: string }>;
  openUrl(options: { url: string }): Promise<void>;
  addListener(event: 'progress', listener: (info: DownloadInfo) => void): Promise<PluginListenerHandle>;
}

const Updater = registerPlugin<UpdaterBridge>('VelmoUpdater');

export class NativeAppShell implements AppShellPlatform {
  get os() {
    return deviceOs();
  }
  exitApp(): void {
    void App.exitApp();
  }
  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  onLifecycle(listener: (state: AppLifecycleState) => void): Unsubscribe {
    const pending = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    const onHide = () => listener('detached');
    window.addEventListener('pagehide', onHide);
    return () => {
      window.removeEventListener('pagehide', onHide);
      void pending.then((h) => h.remove());
    };
  }
  async setStatusBarTransparent(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    // eslint-disable-next-line velmo/no-raw-color -- the native status bar takes a hex text, not a token
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
  async download(request: DownloadRequest): Promise<string> {
    const answer = await Updater.download({ url: request.url, sha256: request.sha256 ?? null, showNotification: true, autoInstall: true });
    return answer.id;
  }
  onDownloadProgress(listener: (info: DownloadInfo) => void): Unsubscribe {
    const pending = Updater.addListener('progress', listener);
    return () => void pending.then((h) => h.remove());
  }
  install(downloadId: string): Promise<void> {
    return Updater.install({ id: downloadId });
  }
  async openAppStore(appStoreId: string): Promise<string> {
    return (await Updater.openAppStore({ appStoreId })).answer;
  }
  openUrl(url: string): Promise<void> {
    return Updater.openUrl({ url });
  }
}

NativeAppShell satisfies new () => AppShellPlatform;
