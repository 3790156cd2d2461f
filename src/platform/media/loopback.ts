import type { GalleryRequest, GalleryResult, ImageCompressRequest, LocalFile, MediaAsset, MediaPlatform, VideoCompressRequest } from './media';
import { blobToBase64, MemoryFiles } from './memory_files';

/** One scripted answer of a picker: a picked file, the camera entry of the gallery, or a cancel. */
export type ScriptedPick = { name: string; blob: Blob; viaCamera?: boolean } | null;

// A 1×1 white PNG: a picture every decoder accepts.
const samplePng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC'),
  (c) => c.charCodeAt(0),
);

/**
 * Scripted pickers and compressors. Each pick takes the next entry of `picks` (a sample picture
 * when none is scripted); compression keeps the bytes and reports `compressedSize(input, request)`
 * as the output size, so size tiers can be driven without a canvas.
 */
export class LoopbackMedia implements MediaPlatform {
  readonly files = new MemoryFiles();
  picks: ScriptedPick[] = [];
  galleryRequests: GalleryRequest[] = [];
  imageRequests: ImageCompressRequest[] = [];
  compressedSize: (input: LocalFile, request: ImageCompressRequest) => number = (input, r) => Math.round((input.size * r.quality) / 200);
  failCompression = false;
  videoResult: 'copy' | 'none' = 'copy';
  private videoBusy = false;
  private seq = 0;

  private nextPick(): ScriptedPick {
    if (this.picks.length) return this.picks.shift() ?? null;
    return { name: 'photo.png', blob: new Blob([samplePng], { type: 'image/png' }) };
  }

  private asset(name: string, blob: Blob): MediaAsset {
    const stored = this.files.putPicked(name, blob);
    this.seq += 1;
    return { id: `loopback-${this.seq}`, file: async () => stored };
  }

  async pickFromGallery(request: GalleryRequest): Promise<GalleryResult> {
    this.galleryRequests.push(request);
    const pick = this.nextPick();
    if (!pick) return { kind: 'gallery', assets: [] };
    const asset = this.asset(pick.name, pick.blob);
    return pick.viaCamera && request.cameraTile ? { kind: 'camera', asset } : { kind: 'gallery', assets: [asset] };
  }

  async takePhoto(): Promise<MediaAsset | null> {
    const pick = this.nextPick();
    return pick ? this.asset(pick.name, pick.blob) : null;
  }

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  async stat(path: string): Promise<LocalFile | null> {
    return this.files.stat(path);
  }

  async read(path: string): Promise<Blob> {
    return this.files.read(path);
  }

  async remove(path: string): Promise<void> {
    this.files.remove(path);
  }

  async compressImage(input: LocalFile, request: ImageCompressRequest): Promise<LocalFile> {
    this.imageRequests.push(request);
    if (this.failCompression) throw new Error('cannot decode picture');
    const source = this.files.read(input.path);
    const size = this.compressedSize(input, request);
    // Same bytes, reported at the scripted size: a stand-in for the encoder's output.
    const out = new Blob([await source.slice(0, Math.min(size, source.size)).arrayBuffer(), new Uint8Array(Math.max(0, size - source.size))]);
    return this.files.put(request.targetPath, out);
  }

  async compressVideo(path: string, request: VideoCompressRequest): Promise<LocalFile | null> {
    if (this.videoBusy) throw new Error('a compression is running');
    this.videoBusy = true;
    try {
      await Promise.resolve();
      const input = this.files.stat(path);
      if (!input || this.videoResult === 'none') return null;
      const blob = this.files.read(path);
      const out = this.files.put(`/tmp/video_${Date.now()}.mp4`, blob.slice(0, Math.ceil(blob.size / 2)));
      if (request.deleteOrigin) this.files.remove(path);
      return out;
    } finally {
      this.videoBusy = false;
    }
  }

  async readBase64(path: string): Promise<string> {
    return blobToBase64(this.files.read(path));
  }
}

LoopbackMedia satisfies new () => MediaPlatform;
