/** The installed package: its version text ("1.2.9") and build number ("42"). */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** Download states as the updater reports them. */
export type DownloadStatus = 'undefined' | 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled' | 'paused';

/** One progress report of a package download. */
export interface DownloadInfo {
  id: string;
  status: DownloadStatus;
  /** 0 to 100, as the updater reports it (may carry decimals). */
  percent: number;
}

export interface DownloadRequest {
  url: string;
  /** Lower-case hex SHA-256 the package must have; the package is not installed when it differs. */
  sha256?: string | null;
}

export type Unsubscribe = () => void;

/** The app's lifecycle states as the main page hears them. */
export type AppLifecycleState = 'inactive' | 'resumed' | 'paused' | 'detached';

/** The shell around the app: quitting, the package, the status bar and self-update. */
export interface AppShellPlatform {
  readonly os: 'android' | 'ios' | 'other';
  /** Ends the app at once. */
  exitApp(): void;
  packageInfo(): Promise<PackageInfo>;
  /** Foreground, background and end of the app. */
  onLifecycle(listener: (state: AppLifecycleState) => void): Unsubscribe;
  /** Android: draw under a transparent status bar. */
  setStatusBarTransparent(): Promise<void>;
  /** Android: downloads a package with a progress notification; yields the download id. */
  download(request: DownloadRequest): Promise<string>;
  onDownloadProgress(listener: (info: DownloadInfo) => void): Unsubscribe;
  /** Android: installs a finished, checked download. */
  install(downloadId: string): Promise<void>;
  /** iOS: opens the app's App Store page; yields the store's answer. */
  openAppStore(appStoreId: string): Promise<string>;
  /** Opens an address outside the app. */
  openUrl(url: string): Promise<void>;
}
