import { App } from '@capacitor/app';
import { Geolocation } from '@capacitor/geolocation';
import type { DevicePosition, LocationPlatform, LocationServiceStatus } from './location';

function statusOf(state: string): LocationServiceStatus {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

export class NativeLocation implements LocationPlatform {
  async currentPosition(): Promise<DevicePosition> {
    // Phones sold in China mostly lack Play Services: the plugin then asks the system's LocationManager.
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15000, maximumAge: 0, enableLocationFallback: true });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp };
  }

  /**
   * The system settings are changed outside the app, so the permission is read again each time the
   * app comes back to the front; a change is reported.
   */
  statusChanges(listener: (status: LocationServiceStatus) => void): () => void {
    let last: LocationServiceStatus | null = null;
    let cancelled = false;
    const read = async () => {
      try {
        const next = statusOf((await Geolocation.checkPermissions()).location);
        if (cancelled) return;
        if (last !== null && next !== last) listener(next);
        last = next;
      } catch {
        // A phone with the location service switched off may refuse the check; the next resume tries again.
      }
    };
    void read();
    const handle = App.addListener('resume', () => void read());
    return () => {
      cancelled = true;
      void handle.then((h) => h.remove());
    };
  }
}

NativeLocation satisfies new () => LocationPlatform;
