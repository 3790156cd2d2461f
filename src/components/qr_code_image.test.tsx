/*
 * Checks qrPath by a round trip: the path is painted into a pixel frame and the scanner's decoder
 * must read the same text back. Texts that no code can hold must give an empty path.
 */
import { describe, expect, it } from 'vitest';
import { qrPath } from './qr_code_image';
import { decodeFrame } from '../platform/scanner/decode_frame';

/** The path drawn as an RGBA frame, 4 pixels a module, with a quiet zone. */
function frameOf({ size, path }: { size: number; path: string }) {
  const scale = 4;
  const quiet = 4;
  // The quiet zone counts on both sides: 21 modules give (21 + 8) * 4 = 116 pixels.
  const side = (size + quiet * 2) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  // Every dark module is its own unit square, so its M start point is enough to place it.
  for (const [, x, y] of path.matchAll(/M(\d+) (\d+)/g)) {
    for (let dy = 0; dy < scale; dy++)
      for (let dx = 0; dx < scale; dx++) {
        const px = (Number(x) + quiet) * scale + dx;
        const py = (Number(y) + quiet) * scale + dy;
        // Blackens three bytes and leaves the fourth, alpha, at 255.
        data.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
      }
  }
  return { data, width: side, height: side };
}

describe('qrPath', () => {
  it('draws a code that reads back as its text, long order numbers included', () => {
    for (const text of ['20261221093015000123', '{"data":{"user_id":"1001","code":"abc"},"type":"userId"}']) {
      expect(decodeFrame(frameOf(qrPath(text)))).toBe(text);
    }
  });

  it.each([['an empty text', ''], ['a text too long for any code', 'x'.repeat(5000)]])('leaves the box blank for %s', (_, text) => {
    expect(qrPath(text).path).toBe('');
  });
});
