import jsQR from 'jsqr';

/** The text of the first QR code in one camera frame, or null. */
export function decodeFrame(frame: { data: Uint8ClampedArray; width: number; height: number }): string | null {
  const found = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return found ? found.data : null;
}
