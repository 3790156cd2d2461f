/** A device position. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** What the system says about the app's use of the location service. */
export type LocationServiceStatus = 'granted' | 'denied' | 'prompt';

export interface LocationPlatform {
  /** One reading at medium accuracy; rejects when no position can be had. */
  currentPosition(): Promise<DevicePosition>;
  /** Every change of the location service's status until the returned function cancels it. */
  statusChanges(listener: (status: LocationServiceStatus) => void): () => void;
}
