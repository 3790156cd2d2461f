/** Where a scanner draws its camera picture: the element it fills (browser), or nothing (native draws behind the page). */
export interface ScanSurface {
  host: HTMLElement | null;
}

/** How a start went. */
export type ScanStart = 'started' | 'no-camera' | 'failed';

export interface ScannerPlatform {
  /** Opens the camera and starts decoding QR codes. */
  start(surface: ScanSurface): Promise<ScanStart>;
  /** Every decoded text, in order, until the returned function cancels the subscription. */
  texts(listener: (text: string) => void): () => void;
  /** Stops decoding and releases the camera; safe to call when nothing runs. */
  stop(): Promise<void>;
}
