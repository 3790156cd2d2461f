/*
 * Acts as the app shell without a phone and records what was asked of it in public fields. A
 * download moves through `report`, which keeps the latest state per id and tells the progress
 * listeners; `install` then relies on that stored state. Lifecycle changes come from the page's
 * own events or from `emitLifecycle`.
 */
import { settings } from '../../helpers/settings';
import type { AppLifecycleState, AppShellPlatform, DownloadInfo, DownloadRequest, PackageInfo, Unsubscribe } from './app_shell';
import { showClosedScreen } from './closed_screen';
import { digestMatches } from './package_digest';

/**
 * A scripted shell: quitting shows the closed screen and is recorded, the package is the build's,
 * and downloads really fetch the address
 * from the local backend and check its digest.
 */
export class LoopbackAppShell implements AppShellPlatform {
  exited = 0;
  statusBarTransparent = false;
  installed: string[] = [];
  opened: string[] = [];
  info: PackageInfo;
  private lifecycle = new Set<(state: AppLifecycleState) => void>();
  private progress = new Set<(info: DownloadInfo) => void>();
  private downloads = new Map<string, DownloadInfo>();
  private seq = 0;

  constructor(
    readonly os: 'android' | 'ios' | 'other' = 'other',
    info?: PackageInfo,
    private readonly closedScreen = true,
  ) {
    // A package passed in replaces the one from the settings as a whole; the two are not merged.
    this.info = info ?? { version: settings().appVersion, buildNumber: settings().appBuildNumber };
  }

  exitApp(): void {
    this.exited += 1;
    if (this.closedScreen && typeof document !== 'undefined') showClosedScreen();
  }
  async packageInfo(): Promise<PackageInfo> {
    return this.info;
  }
  onLifecycle(listener: (state: AppLifecycleState) => void): Unsubscribe {
    this.lifecycle.add(listener);
    // Without a document, as in a plain Node run, only `emitLifecycle` reaches the listener.
    if (typeof document === 'undefined') return () => this.lifecycle.delete(listener);
    // A browser tab: hidden is the background, shown the foreground, leaving the page the end.
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onHide = () => listener('detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onHide);
    // The page events call the listener directly and not through the set, so all three
    // registrations must be undone or it would still be called.
    return () => {
      this.lifecycle.delete(listener);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onHide);
    };
  }
  /** Tests move the app through its lifecycle. */
  emitLifecycle(state: AppLifecycleState): void {
    for (const l of this.lifecycle) l(state);
  }
  async setStatusBarTransparent(): Promise<void> {
    this.statusBarTransparent = true;
  }
  async download(request: DownloadRequest): Promise<string> {
    const id = `loopback-${++this.seq}`;
    // Listeners hear `enqueued`, and `running` from the call below, before the caller has the id,
    // so subscribe before starting a download.
    this.report({ id, status: 'enqueued', percent: 0 });
    // Not awaited: the id is returned while the package is still loading, and a failed fetch shows
    // up as a `failed` report, not as a rejection here.
    void this.fetchPackage(id, request);
    return id;
  }
  onDownloadProgress(listener: (info: DownloadInfo) => void): Unsubscribe {
    this.progress.add(listener);
    return () => this.progress.delete(listener);
  }
  async install(downloadId: string): Promise<void> {
    // An unknown id is refused just like a download that is still running or has failed.
    if (this.downloads.get(downloadId)?.status !== 'complete') throw new Error('download not complete');
    this.installed.push(downloadId);
  }
  async openAppStore(appStoreId: string): Promise<string> {
    this.opened.push(`appstore:${appStoreId}`);
    return 'opened';
  }
  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
  }

  /** Tests report progress of their own. */
  report(info: DownloadInfo): void {
    // Stored before the listeners run, so one that calls `install` on hearing `complete` finds the
    // download finished.
    this.downloads.set(info.id, info);
    for (const l of this.progress) l(info);
  }

  private async fetchPackage(id: string, request: DownloadRequest): Promise<void> {
    try {
      this.report({ id, status: 'running', percent: 0 });
      const res = await fetch(request.url);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const bytes = new Uint8Array(await res.arrayBuffer());
      // 100 percent means fetched, not accepted: the digest check follows, and a mismatch turns
      // 100 `running` into 0 `failed`.
      this.report({ id, status: 'running', percent: 100 });
      if (!(await digestMatches(bytes, request.sha256))) throw new Error('package digest mismatch');
      this.report({ id, status: 'complete', percent: 100 });
    } catch {
      this.report({ id, status: 'failed', percent: 0 });
    }
  }
}

LoopbackAppShell satisfies new () => AppShellPlatform;
