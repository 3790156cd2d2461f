/*
 * Lets the user pick or photograph media through a hidden file input and keeps the chosen files in
 * `MemoryFiles`. Picking stores a file and returns an asset whose `file()` gives the stored
 * record; its path is then the key for reading, compressing and removing.
 */
import { compressOnCanvas } from './canvas_compress';
import type { GalleryRequest, GalleryResult, ImageCompressRequest, LocalFile, MediaAsset, MediaPlatform, VideoCompressRequest } from './media';
import { blobToBase64, MemoryFiles } from './memory_files';

/**
 * Shared by all instances on the page, so two of them don't give out the same id; the first asset
 * is `browser-1`.
 */
let assetSeq = 0;

/** `<input type=file>` pickers; files live in the page's memory under their own paths. */
export class BrowserMedia implements MediaPlatform {
  constructor(
    readonly files: MemoryFiles = new MemoryFiles(),
    private readonly doc: Document = document,
  ) {}

  /** Opens the system's file chooser; yields [] when it is closed without a choice. */
  private choose(accept: string, capture: boolean, multiple: boolean): Promise<File[]> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      if (capture) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      // Both outcomes end here, so the input leaves the page whether or not something was chosen.
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done(Array.from(input.files ?? [])));
      // Without this event a closed chooser would leave the promise pending and the hidden input
      // in the page.
      input.addEventListener('cancel', () => done([]));
      this.doc.body.appendChild(input);
      input.click();
    });
  }

  private asset(file: File): MediaAsset {
    // The file is stored at once, not when `file()` is called, so it takes up memory until its
    // path is removed. A file without a name gets one made from the current time.
    const stored = this.files.putPicked(file.name || `image_${Date.now()}.jpg`, file);
    assetSeq += 1;
    return { id: `browser-${assetSeq}`, file: async () => stored };
  }

  async pickFromGallery(request: GalleryRequest): Promise<GalleryResult> {
    const files = await this.choose(request.imagesOnly ? 'image/*' : 'image/*,video/*', false, request.maxCount > 1);
    // `multiple` sets no upper limit, so the surplus is cut here: with `maxCount` 3 and five files
    // chosen, the first three are stored and the rest dropped.
    return { kind: 'gallery', assets: files.slice(0, request.maxCount).map((f) => this.asset(f)) };
  }

  async takePhoto(): Promise<MediaAsset | null> {
    // A cancelled chooser gives an empty array, which leaves `file` undefined and the answer null.
    const [file] = await this.choose('image/*', true, false);
    return file ? this.asset(file) : null;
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
    const out = await compressOnCanvas(this.files.read(input.path), input.name, request);
    // The result goes under the request's target path; the input's own entry is not removed here.
    return this.files.put(request.targetPath, out);
  }

  // A browser has no video encoder to hand; the recording is sent as it is and kept.
  async compressVideo(path: string, _request: VideoCompressRequest): Promise<LocalFile | null> {
    return this.files.stat(path);
  }

  async readBase64(path: string): Promise<string> {
    return blobToBase64(this.files.read(path));
  }
}

BrowserMedia satisfies new () => MediaPlatform;
