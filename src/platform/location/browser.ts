/*
 * Reads the device's position from the browser's Geolocation API and follows its permission
 * through the Permissions API. Either API may be absent: locating then rejects, while a status
 * subscription stays silent.
 */
import type { DevicePosition, LocationPlatform, LocationServiceStatus } from './location';

export class BrowserLocation implements LocationPlatform {
  constructor(
    private readonly geo: Geolocation | undefined = typeof navigator !== 'undefined' ? navigator.geolocation : undefined,
    private readonly permissionsApi: Permissions | undefined = typeof navigator !== 'undefined' ? navigator.permissions : undefined,
  ) {}

  currentPosition(): Promise<DevicePosition> {
    const geo = this.geo;
    if (!geo) return Promise.reject(new Error('geolocation unavailable'));
    return new Promise((resolve, reject) => {
      // `maximumAge: 0` refuses a cached position, so each call asks for a new reading. An error
      // with an empty message is told by its code: code 3 becomes "geolocation error 3".
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp }),
        (err) => reject(new Error(err.message || `geolocation error ${err.code}`)),
        { enableHighAccuracy: false, timeout: 15000, maximumAge: 0 },
      );
    });
  }

  /** The Permissions API's change events of the geolocation permission; nothing where it is missing. */
  statusChanges(listener: (status: LocationServiceStatus) => void): () => void {
    let cancelled = false;
    let stop = () => {};
    this.permissionsApi
      ?.query({ name: 'geolocation' })
      .then((status) => {
        // A cancel that came before the query answered found only the empty `stop`, so the flag
        // has to keep the listener from being attached now.
        if (cancelled) return;
        const onChange = () => listener(status.state);
        status.addEventListener('change', onChange);
        stop = () => status.removeEventListener('change', onChange);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      stop();
    };
  }
}

BrowserLocation satisfies new () => LocationPlatform;
