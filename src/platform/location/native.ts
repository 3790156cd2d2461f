import { Geolocation } from '@capacitor/geolocation';
import type { DevicePosition, LocationPlatform } from './location';

export class NativeLocation implements LocationPlatform {
  async currentPosition(): Promise<DevicePosition> {
    // Low accuracy keeps Android on the system location manager rather than waiting for GPS.
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15000, maximumAge: 0 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp };
  }
}

NativeLocation satisfies new () => LocationPlatform;
