import type { DevicePosition, LocationPlatform } from './location';

export class BrowserLocation implements LocationPlatform {
  constructor(private readonly geo: Geolocation | undefined = typeof navigator !== 'undefined' ? navigator.geolocation : undefined) {}

  currentPosition(): Promise<DevicePosition> {
    const geo = this.geo;
    if (!geo) return Promise.reject(new Error('geolocation unavailable'));
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp }),
        (err) => reject(new Error(err.message || `geolocation error ${err.code}`)),
        { enableHighAccuracy: false, timeout: 15000, maximumAge: 0 },
      );
    });
  }
}

BrowserLocation satisfies new () => LocationPlatform;
