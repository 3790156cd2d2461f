/*
 * Checks which quality, format and target name a picked picture is compressed with, and what
 * upload form comes out of it. An in-memory device is installed through setMedia before each test,
 * so the code under test reaches it by media() and its requests can be read back from
 * imageRequests. The first group calls ImageCompressUtil directly. The second goes through
 * FileUploadModel.toJson, where a second, harder pass may follow the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileUploadModel } from './file_upload_model';
import { setMedia } from '../platform/media';
import { LoopbackMedia } from '../platform/media/loopback';
import { ImageCompressUtil } from './image_compress_util';

let device: LoopbackMedia;

function picture(name: string, size: number): string {
  return device.files.putPicked(name, new Blob([new Uint8Array(size)])).path;
}

// Puts the real clock back after the test that freezes Date.now.
afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  device = new LoopbackMedia();
  setMedia(device);
});

describe('ImageCompressUtil', () => {
  // Pairs of sizes on both sides of each tier edge. The tiers compare with "greater than", so
  // 262144 bytes match no row and get 100, while 262145 match the last row and get 90.
  it.each([
    [204800, 100],
    [262144, 100],
    [262145, 90],
    [524288, 90],
    [524289, 85],
    [1048576, 85],
    [1048577, 80],
    [2097152, 80],
    [2097153, 70],
    [4194304, 70],
    [4194305, 65],
  ])('a file of %i bytes is compressed at quality %i', async (size, quality) => {
    const path = picture('a.jpg', size);
    const out = await ImageCompressUtil.getFile(path);
    expect(out).not.toBe(path);
    expect(device.imageRequests[0]).toMatchObject({ quality, format: 'jpeg', minWidth: 600, minHeight: 1080 });
  });

  it('leaves a file of 204,799 bytes alone', async () => {
    const path = picture('a.jpg', 204799);
    expect(await ImageCompressUtil.getFile(path)).toBe(path);
    expect(device.imageRequests).toEqual([]);
  });

  // Only "png" and "PNG" keep the PNG format. A path without a dot is taken whole as its
  // extension, so it falls to jpeg.
  it.each([
    ['x/a.png', 'png'],
    ['x/a.PNG', 'png'],
    ['x/a.jpg', 'jpeg'],
    ['x/a.webp', 'jpeg'],
    ['x/a.HEIC', 'jpeg'],
    ['x/noext', 'jpeg'],
  ])('%s compresses to %s', (path, format) => {
    expect(ImageCompressUtil._parseType(path)).toBe(format);
  });

  // The extension starts at the last dot of the file name, so "a.b.png" keeps ".png", and a name
  // without a dot gets none.
  it.each([
    ['/picked/1/a.HEIC', '/tmp/1700000000123.HEIC'],
    ['/picked/1/a.b.png', '/tmp/1700000000123.png'],
    ['/picked/1/noext', '/tmp/1700000000123'],
  ])('names the copy of %s by milliseconds: %s', (input, target) => {
    expect(ImageCompressUtil.targetPath('/tmp', input, 1700000000123)).toBe(target);
  });

  it('compresses hard at quality 10 and width 200', async () => {
    await ImageCompressUtil.getFileHigh(picture('a.png', 300000));
    expect(device.imageRequests[0]).toMatchObject({ quality: 10, format: 'png', minWidth: 200, minHeight: 1080 });
  });

  // 500000 bytes is above the as-is limit, so the compressor is really asked, and its failure
  // leads back to the picked path.
  it('sends a picture the compressor cannot read as it is', async () => {
    device.failCompression = true;
    const path = picture('broken.jpg', 500000);
    expect(await ImageCompressUtil.getFile(path)).toBe(path);
  });
});

describe('FileUploadModel', () => {
  it('builds "type" alone for an empty file', async () => {
    const form = await new FileUploadModel('', 1).toJson({ size: 200 });
    expect([...form.keys()]).toEqual(['type']);
    expect(form.get('type')).toBe('1');
  });

  // Size 200 means 200 × 1024 = 204800 bytes: a first result of exactly that is kept, one byte
  // more brings the hard pass.
  it.each([
    [204800, 1],
    [204801, 2],
  ])('a first pass leaving %i bytes makes %i compression passes at size 200', async (firstPass, passes) => {
    // Quality 10 marks the hard pass; the first pass on 3000000 bytes runs at 70.
    device.compressedSize = (_input, r) => (r.quality === 10 ? 100000 : firstPass);
    const path = picture('avatar.jpg', 3000000);
    const model = new FileUploadModel(path, 1);
    const form = await model.toJson({ size: 200 });
    expect(device.imageRequests).toHaveLength(passes);
    expect([...form.keys()]).toEqual(['type', 'file']);
    const part = form.get('file') as File;
    expect(part.name).toBe('avatar.jpg');
    expect(part.size).toBe(passes === 1 ? firstPass : 100000);
  });

  it('removes its compressed copies once the bytes are in the form, keeping the picked file', async () => {
    device.compressedSize = (_i, r) => (r.quality === 10 ? 1000 : 300000);
    const path = picture('avatar.jpg', 3000000);
    const model = new FileUploadModel(path, 1);
    await model.toJson({ size: 200 });
    expect(device.files.has(path)).toBe(true);
    for (const r of device.imageRequests) expect(device.files.has(r.targetPath)).toBe(false);
  });

  it('gives the hard pass its own file even within one millisecond', async () => {
    // With the clock standing still, the second name differs only because each stamp is at least
    // one above the last. With equal names the hard pass would write over its own input.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    device.compressedSize = (_i, r) => (r.quality === 10 ? 1000 : 300000);
    const form = await new FileUploadModel(picture('avatar.jpg', 3000000), 1).toJson({ size: 200 });
    const [first, hard] = device.imageRequests.map((r) => r.targetPath);
    expect(first).not.toBe(hard);
    expect((form.get('file') as File).size).toBe(1000);
  });

  it('sends a small picture as it is under its own name', async () => {
    const path = picture('small.png', 1000);
    const form = await new FileUploadModel(path, 1).toJson();
    expect((form.get('file') as File).name).toBe('small.png');
    expect((form.get('file') as File).size).toBe(1000);
  });

  it.each([
    [{ file: 'https://img/x.png', type: 2 }, 'https://img/x.png', 2],
    [{ file: 'k/x.png' }, 'k/x.png', 0],
    [{ file: 'k/x.png', type: null }, 'k/x.png', 0],
  ])('reads an answer %j', (json, file, type) => {
    const m = FileUploadModel.fromJson(json);
    expect([m.file, m.type]).toEqual([file, type]);
  });
});
