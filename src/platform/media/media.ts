/** A file on the device (or, in a browser, in the page's own file store). */
export interface LocalFile {
  path: string;
  /** The text after the path's last "/". */
  name: string;
  /** Bytes. */
  size: number;
}

/** An item chosen in a picker; its file is read only when the caller needs it. */
export interface MediaAsset {
  id: string;
  file(): Promise<LocalFile | null>;
}

export type ImageFormat = 'jpeg' | 'png';

export interface GalleryRequest {
  maxCount: number;
  /** Images only when true. */
  imagesOnly: boolean;
  perRow: number;
  pageSize: number;
  gridThumbnail: number;
  albumThumbnail: number;
  themeColor: string;
  /** A camera entry in front of the photos. */
  cameraTile: boolean;
}

/** The gallery closes with chosen items (none when closed without a choice) or with a photo from its camera entry. */
export type GalleryResult = { kind: 'gallery'; assets: MediaAsset[] } | { kind: 'camera'; asset: MediaAsset };

export interface ImageCompressRequest {
  targetPath: string;
  /** 1–100. */
  quality: number;
  format: ImageFormat;
  minWidth: number;
  minHeight: number;
}

export interface VideoCompressRequest {
  quality: 'medium';
  frameRate: number;
  deleteOrigin: boolean;
}

export interface MediaPlatform {
  pickFromGallery(request: GalleryRequest): Promise<GalleryResult>;
  /** The camera; null when closed without a photo. */
  takePhoto(): Promise<MediaAsset | null>;
  temporaryDirectory(): Promise<string>;
  stat(path: string): Promise<LocalFile | null>;
  read(path: string): Promise<Blob>;
  remove(path: string): Promise<void>;
  /** Writes the compressed picture at the target path; rejects when the picture cannot be read or written. */
  compressImage(input: LocalFile, request: ImageCompressRequest): Promise<LocalFile>;
  /** Null when the compressor gives no result; rejects while another compression runs. */
  compressVideo(path: string, request: VideoCompressRequest): Promise<LocalFile | null>;
  /** The file's bytes in standard base64 (RFC 4648 §4). */
  readBase64(path: string): Promise<string>;
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
