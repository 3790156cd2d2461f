/*
 * Checks QR decoding on frames drawn in memory, and the scripted scanner's delivery under fake
 * timers. The decoding tests turn a text into RGBA pixels and read it back. The scanner test mixes
 * direct pushes with polled batches, so the order of its start, timer and stop steps decides what
 * arrives.
 */
import QRCode from 'qrcode';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeFrame } from './decode_frame';
import { LoopbackScanner } from './loopback';

/** An RGBA frame showing `text` as a QR code, dark on white, with a quiet zone. */
function frameOf(text: string, scale = 4) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  // The quiet zone counts on both sides: a 21-module code at scale 4 gives (21 + 8) * 4 = 116
  // pixels a side.
  const size = (modules.size + quiet * 2) * scale;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // At scale 4, x 0 to 15 maps to -4 to -1, the quiet zone, and x 16 is the first module
      // column.
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
      // Only red, green and blue go to zero, since fill excludes its end; the alpha byte stays
      // 255.
      if (dark) data.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
    }
  }
  return { data, width: size, height: size };
}

describe('decodeFrame', () => {
  it('reads a doctor code from a frame', () => {
    const text = '{"data":{"user_id":"12","code":""},"type":"doctorId"}';
    expect(decodeFrame(frameOf(text))).toBe(text);
  });

  it('gives null for a frame without a code', () => {
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 };
    expect(decodeFrame(blank)).toBeNull();
  });
});

describe('LoopbackScanner', () => {
  afterEach(() => vi.useRealTimers());

  it('delivers pushed texts only while started, and the queued texts of its source', async () => {
    vi.useFakeTimers();
    const queued = [['a', 'b'], []];
    const source = vi.fn(async () => queued.shift() ?? []);
    const s = new LoopbackScanner(source);
    const seen: string[] = [];
    s.texts((t) => seen.push(t));
    s.push('before');
    await s.start();
    s.push('x');
    // The poll fires at 250 ms, so 300 ms covers exactly one batch; the next would come at 500 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(seen).toEqual(['x', 'a', 'b']);
    await s.stop();
    s.push('after');
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['x', 'a', 'b']);
    // Stopping at 300 ms cleared the pending poll, so the second, empty batch is never asked for.
    expect(source).toHaveBeenCalledTimes(1);
  });
});
