import type { AppPermission, PermissionPlatform, PermissionStatus } from './permission';

// A browser answers "prompt" while it may still ask and "denied" once the user blocked the site.
function fromQuery(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'prompt') return 'denied';
  return 'permanentlyDenied';
}

/** The browser's permission model: geolocation and the camera through their own prompts. */
export class BrowserPermissions implements PermissionPlatform {
  constructor(private readonly nav: Navigator = navigator) {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    const name = (permission === 'camera' ? 'camera' : 'geolocation') as PermissionName;
    try {
      if (!this.nav.permissions) return 'unknown';
      return fromQuery((await this.nav.permissions.query({ name })).state);
    } catch {
      return 'unknown';
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'camera') return this.requestCamera();
    return this.requestLocation();
  }

  private async requestCamera(): Promise<PermissionStatus> {
    if (!this.nav.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const stream = await this.nav.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (e) {
      return (e as DOMException)?.name === 'NotAllowedError' ? 'permanentlyDenied' : 'restricted';
    }
  }

  private requestLocation(): Promise<PermissionStatus> {
    if (!this.nav.geolocation) return Promise.resolve('restricted');
    return new Promise((resolve) => {
      this.nav.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (err) => resolve(err.code === err.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
        { enableHighAccuracy: false, maximumAge: Infinity, timeout: 30000 },
      );
    });
  }

  // A web page has no settings page of its own to open.
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

BrowserPermissions satisfies new () => PermissionPlatform;
