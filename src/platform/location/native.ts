import { Geolocation } from '@capacitor/geolocation';
import type { DevicePosition, LocationPlatform } from './location';

export class NativeLocation implements LocationPlatform {
  async currentPosition(): Promise<DevicePosition> {
    // Phones sold in China mostly lack Play Services: the plugin then asks the system's LocationManager.
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15000, maximumAge: 0, enableLocationFallback: true });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp };
  }
}

NativeLocation satisfies new () => LocationPlatform;
