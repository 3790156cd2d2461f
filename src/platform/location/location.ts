/** A device position. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface LocationPlatform {
  /** One reading at medium accuracy; rejects when no position can be had. */
  currentPosition(): Promise<DevicePosition>;
}
