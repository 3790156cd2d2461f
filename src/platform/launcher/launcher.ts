/** The operating system the app runs on; map links and the chooser depend on it. */
export type DeviceOs = 'ios' | 'android' | 'web';

/** Hands links ("http…", "tel:…", map-app schemes) to the system, outside the app. */
export interface LauncherPlatform {
  readonly os: DeviceOs;
  canOpen(url: string): Promise<boolean>;
  /** Yields whether the system accepted the link. */
  open(url: string): Promise<boolean>;
}
