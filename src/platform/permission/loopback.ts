import type { AppPermission, PermissionPlatform, PermissionStatus } from './permission';

/**
 * Scripted permissions for tests and loopback builds: `statuses` is what the system reports,
 * `answers` what the user answers to the next prompt (the status stays when none is scripted).
 */
export class LoopbackPermissions implements PermissionPlatform {
  statuses: Record<AppPermission, PermissionStatus> = { camera: 'granted', locationWhenInUse: 'granted' };
  answers: Partial<Record<AppPermission, PermissionStatus[]>> = {};
  settingsOpen = true;
  readonly calls: string[] = [];

  async status(permission: AppPermission): Promise<PermissionStatus> {
    this.calls.push(`status:${permission}`);
    return this.statuses[permission];
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.calls.push(`request:${permission}`);
    const next = this.answers[permission]?.shift();
    if (next) this.statuses[permission] = next;
    return this.statuses[permission];
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    return this.settingsOpen;
  }
}

LoopbackPermissions satisfies new () => PermissionPlatform;
