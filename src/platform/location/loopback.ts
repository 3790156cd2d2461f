import type { DevicePosition, LocationPlatform } from './location';

/**
 * A scripted position (central Shanghai by default); `position = null` makes locating fail, and so
 * does `permitted` answering false, as a phone does without the permission.
 */
export class LoopbackLocation implements LocationPlatform {
  constructor(private readonly permitted: () => boolean = () => true) {}

  position: DevicePosition | null = { latitude: 31.230416, longitude: 121.473701, accuracy: 30, timestamp: 0 };
  requests = 0;

  async currentPosition(): Promise<DevicePosition> {
    this.requests += 1;
    if (!this.permitted()) throw new Error('location permission missing');
    if (!this.position) throw new Error('position unavailable');
    return { ...this.position, timestamp: this.position.timestamp || Date.now() };
  }
}

LoopbackLocation satisfies new () => LocationPlatform;
