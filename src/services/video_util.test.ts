/*
 * Checks VideoUtil against a loopback media device with its own file store, renewed before each
 * test, while log lines go to an array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setMedia } from '../platform/media';
import { LoopbackMedia } from '../platform/media/loopback';
import { LogUtil } from '../helpers/log_util';
import { VideoUtil } from './video_util';

let device: LoopbackMedia;
let lines: string[];

beforeEach(() => {
  device = new LoopbackMedia();
  setMedia(device);
  lines = [];
  LogUtil.setSink((l) => lines.push(l));
});

describe('VideoUtil', () => {
  // The spies show that the empty path returns before the device is reached, not merely that the
  // device answers with an empty text.
  it('an empty path gives "" without touching the files', async () => {
    const read = vi.spyOn(device, 'readBase64');
    const compress = vi.spyOn(device, 'compressVideo');
    expect(await VideoUtil.compressVideo('')).toBe('');
    expect(await VideoUtil.toBase64('')).toBe('');
    expect(read).not.toHaveBeenCalled();
    expect(compress).not.toHaveBeenCalled();
  });

  it('compresses and deletes the recording', async () => {
    const rec = device.files.put('/tmp/face.mp4', new Blob([new Uint8Array(4096)])).path;
    const out = await VideoUtil.compressVideo(rec);
    expect(out).not.toBe(rec);
    expect(device.files.has(rec)).toBe(false);
  });

  // Each call runs up to its first await at once, so the first path reaches the device before the
  // second and holds it; VideoUtil gives null for the second.
  it('yields null, not a failure, while another compression runs', async () => {
    const a = device.files.put('/tmp/a.mp4', new Blob(['aaaa'])).path;
    const b = device.files.put('/tmp/b.mp4', new Blob(['bbbb'])).path;
    const [first, second] = await Promise.all([VideoUtil.compressVideo(a), VideoUtil.compressVideo(b)]);
    expect(first).toMatch(/^\/tmp\/video_/);
    expect(second).toBeNull();
  });

  it('reads a file as standard base64', async () => {
    // The first two six-bit groups of these bytes are 62 and 63, which standard base64 writes as +
    // and / but the URL alphabet as - and _. The fourth byte stands alone in its group and forces
    // the == padding.
    const path = device.files.put('/tmp/x.bin', new Blob([new Uint8Array([0xfb, 0xff, 0x00, 0x41])])).path;
    expect(await VideoUtil.toBase64(path)).toBe('+/8AQQ==');
  });
});
