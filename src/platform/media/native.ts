/*
 * Serves media requests on a phone by passing them to Capacitor plugins and turning the answers
 * into the app's own types. Picks become assets that hold only a path, and the file is looked up
 * when `file()` is called. Closing a picker is an ordinary empty result, while other picker errors
 * reach the caller. Picture compression reads the file through the web view, encodes it on a
 * canvas and writes it back through Filesystem.
 */
import { Camera, CameraResultType, CameraSource, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { compressOnCanvas } from './canvas_compress';
import { fileNameOf, type GalleryRequest, type GalleryResult, type ImageCompressRequest, type LocalFile, type MediaAsset, type MediaPlatform, type VideoCompressRequest } from './media';
import { blobToBase64 } from './memory_files';

/**
 * Module-wide, so ids stay distinct across instances of the class.
 */
let assetSeq = 0;

function asset(uri: string | undefined, stat: (path: string) => Promise<LocalFile | null>): MediaAsset {
  assetSeq += 1;
  return { id: `native-${assetSeq}`, file: async () => (uri ? stat(uri) : null) };
}

/**
 * Plugins reject when the user closes a picker, so the message is searched for "cancel" in either
 * case; this matches both "canceled" and "cancelled". A thrown string or null is handled as well.
 */
function cancelled(e: unknown): boolean {
  return /cancel/i.test(String((e as Error)?.message ?? e));
}

/** Capacitor's camera and gallery, files through the Filesystem plugin, compression on the web view's canvas. */
export class NativeMedia implements MediaPlatform {
  private stater = (path: string) => this.stat(path);

  async pickFromGallery(request: GalleryRequest): Promise<GalleryResult> {
    try {
      if (request.cameraTile) {
        // The system's own chooser carries the camera entry.
        const photo = await Camera.getPhoto({ source: CameraSource.Prompt, resultType: CameraResultType.Uri, quality: 100 });
        return { kind: 'gallery', assets: [asset(photo.path ?? photo.webPath, this.stater)] };
      }
      const { results } = await Camera.chooseFromGallery({
        mediaType: request.imagesOnly ? MediaTypeSelection.Photo : MediaTypeSelection.All,
        allowMultipleSelection: request.maxCount > 1,
        limit: request.maxCount,
      });
      // Applies the limit again: if the picker returns 5 items for a maxCount of 3, the first 3
      // are kept.
      return { kind: 'gallery', assets: results.slice(0, request.maxCount).map((r) => asset(r.uri, this.stater)) };
    } catch (e) {
      if (cancelled(e)) return { kind: 'gallery', assets: [] };
      throw e;
    }
  }

  async takePhoto(): Promise<MediaAsset | null> {
    try {
      const r = await Camera.takePhoto({ correctOrientation: true });
      return r.uri ? asset(r.uri, this.stater) : null;
    } catch (e) {
      if (cancelled(e)) return null;
      throw e;
    }
  }

  async temporaryDirectory(): Promise<string> {
    // Trailing slashes go, so a caller can append "/name" without doubling the separator.
    return (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri.replace(/\/+$/, '');
  }

  async stat(path: string): Promise<LocalFile | null> {
    try {
      const s = await Filesystem.stat({ path });
      return { path, name: fileNameOf(path), size: s.size };
    } catch {
      return null;
    }
  }

  async read(path: string): Promise<Blob> {
    const res = await fetch(Capacitor.convertFileSrc(path));
    // fetch resolves even on an HTTP error status, so without this check an error body would pass
    // for the file.
    if (!res.ok) throw new Error(`cannot read ${fileNameOf(path)}`);
    return res.blob();
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path }).catch(() => undefined);
  }

  async compressImage(input: LocalFile, request: ImageCompressRequest): Promise<LocalFile> {
    const out = await compressOnCanvas(await this.read(input.path), input.name, request);
    // With no encoding given, Filesystem takes the data as base64 and writes the decoded bytes;
    // that is why the size below comes from the blob, not from the longer text.
    await Filesystem.writeFile({ path: request.targetPath, data: await blobToBase64(out) });
    return { path: request.targetPath, name: fileNameOf(request.targetPath), size: out.size };
  }

  // No video compressor plugin ships for the shells yet: the recording is sent as it is and kept.
  async compressVideo(path: string, _request: VideoCompressRequest): Promise<LocalFile | null> {
    // The result names the input's own path, so removing one removes the other. A missing file
    // gives null.
    return this.stat(path);
  }

  async readBase64(path: string): Promise<string> {
    return (await Filesystem.readFile({ path })).data as string;
  }
}

NativeMedia satisfies new () => MediaPlatform;
