import type { ImageCompressRequest } from './media';

/** Reads the picture's size without decoding it twice later. */
async function dimensions(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/**
 * Canvas compression with the library: shrinks the picture (proportions kept) until one side
 * reaches its minimum, corrects the orientation and drops EXIF.
 */
export async function compressOnCanvas(input: Blob, name: string, request: ImageCompressRequest): Promise<Blob> {
  const { width, height } = await dimensions(input);
  const scale = Math.min(width / request.minWidth, height / request.minHeight);
  const file = input instanceof File ? input : new File([input], name, { type: input.type || 'image/jpeg' });
  // The library (with its PNG and zip code) loads with the first picture, not with the pages that may take one.
  const { default: imageCompression } = await import('browser-image-compression');
  return imageCompression(file, {
    maxWidthOrHeight: scale > 1 ? Math.round(Math.max(width, height) / scale) : undefined,
    initialQuality: request.quality / 100,
    maxIteration: 1,
    fileType: request.format === 'png' ? 'image/png' : 'image/jpeg',
    preserveExif: false,
    // The worker would load the library from a CDN at run time.
    useWebWorker: false,
  });
}
