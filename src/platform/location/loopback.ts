import type { DevicePosition, LocationPlatform, LocationServiceStatus } from './location';

/** What the local backend scripts: the position to report, or null to make locating fail. */
export interface LocationScript {
  position: DevicePosition | null;
}

/**
 * A scripted position (central Shanghai by default); `position = null` makes locating fail, and so
 * does `permitted` answering false, as a phone does without the permission. With a `script` source
 * (the local backend in loopback builds) each reading asks it first, so a journey can make locating
 * fail; a source that cannot be reached leaves the position as it is.
 */
export class LoopbackLocation implements LocationPlatform {
  constructor(
    private readonly permitted: () => boolean = () => true,
    private readonly script: (() => Promise<LocationScript | null>) | null = null,
  ) {}

  position: DevicePosition | null = { latitude: 31.230416, longitude: 121.473701, accuracy: 30, timestamp: 0 };
  requests = 0;
  private listeners: ((status: LocationServiceStatus) => void)[] = [];

  async currentPosition(): Promise<DevicePosition> {
    this.requests += 1;
    if (this.script) {
      const scripted = await this.script().catch(() => null);
      if (scripted) this.position = scripted.position;
    }
    if (!this.permitted()) throw new Error('location permission missing');
    if (!this.position) throw new Error('position unavailable');
    return { ...this.position, timestamp: this.position.timestamp || Date.now() };
  }

  statusChanges(listener: (status: LocationServiceStatus) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Reports a status change to every listener (tests). */
  emitStatus(status: LocationServiceStatus): void {
    for (const l of [...this.listeners]) l(status);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

/** The local backend's location script for loopback builds. */
export function backendLocationScript(apiBaseUrl: string): () => Promise<LocationScript | null> {
  // An XMLHttpRequest, not fetch: a fetched body is read only when a busy main thread gets round to
  // it (hundreds of milliseconds while a page starts), and the first locating waits for it.
  return () =>
    new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('GET', `${apiBaseUrl}/__loopback/location`);
      xhr.responseType = 'json';
      xhr.onload = () => {
        const body = xhr.status >= 200 && xhr.status < 300 ? (xhr.response as { position?: DevicePosition | null } | null) : null;
        resolve(body && typeof body === 'object' && 'position' in body ? { position: body.position ?? null } : null);
      };
      xhr.onerror = () => reject(new Error('location script unreachable'));
      xhr.send();
    });
}

LoopbackLocation satisfies new () => LocationPlatform;
