import type { DevicePosition, LocationPlatform } from './location';

/** A scripted position (a pharmacy street in Shanghai by default); `position = null` makes locating fail. */
export class LoopbackLocation implements LocationPlatform {
  position: DevicePosition | null = { latitude: 31.230416, longitude: 121.473701, accuracy: 30, timestamp: 0 };
  requests = 0;

  async currentPosition(): Promise<DevicePosition> {
    this.requests += 1;
    if (!this.position) throw new Error('position unavailable');
    return { ...this.position, timestamp: this.position.timestamp || Date.now() };
  }
}

LoopbackLocation satisfies new () => LocationPlatform;
