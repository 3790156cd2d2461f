/** The permissions the app asks for. */
export type AppPermission = 'camera' | 'locationWhenInUse';

/**
 * What the system says about a permission. `denied` may still be asked for; `permanentlyDenied`
 * and `restricted` can only be changed in the system settings.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'unknown';

export interface PermissionPlatform {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Shows the system prompt where it may still be shown; yields the status afterwards. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; yields whether it opened. */
  openAppSettings(): Promise<boolean>;
}
