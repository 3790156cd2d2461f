import { fileNameOf, media, type ImageFormat, type LocalFile } from '../platform/media';
import { LogUtil } from '../helpers/log_util';

/** Pictures up to this many bytes go up as they are. */
export const uploadAsIsLimit = 204799;

// Larger inputs take a lower quality; first matching row wins.
const qualityTiers: readonly [above: number, quality: number][] = [
  [4194304, 65],
  [2097152, 70],
  [1048576, 80],
  [524288, 85],
  [262144, 90],
];

export interface CompressPlan {
  targetPath: string;
  quality: number;
  format: ImageFormat;
  minWidth: number;
  minHeight: number;
}

// Two copies made in one millisecond would share a name, and a hard pass would overwrite its own input.
let lastStamp = 0;
function nextStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/** Picture compression before upload. */
export class ImageCompressUtil {
  static qualityFor(size: number): number {
    for (const [above, quality] of qualityTiers) if (size > above) return quality;
    return 100;
  }

  static _parseType(path: string): ImageFormat {
    const ext = path.slice(path.lastIndexOf('.') + 1);
    return ext === 'png' || ext === 'PNG' ? 'png' : 'jpeg';
  }

  /** The temporary file for a compressed copy: named by the current milliseconds, the input's extension kept. */
  static targetPath(tempDir: string, inputPath: string, now: number = Date.now()): string {
    const name = fileNameOf(inputPath);
    const dot = name.lastIndexOf('.');
    return `${tempDir}/${now}${dot >= 0 ? name.slice(dot) : ''}`;
  }

  /** The path to upload: the file itself up to 204,799 bytes, else a compressed copy. */
  static getFile(file: LocalFile | string): Promise<string> {
    return ImageCompressUtil.compress(file, (size) => ImageCompressUtil.qualityFor(size), 600);
  }

  /** As `getFile`, but hard: quality 10 and a smaller minimum width. */
  static getFileHigh(file: LocalFile | string): Promise<string> {
    return ImageCompressUtil.compress(file, () => 10, 200);
  }

  /** Removes a compressed copy once its bytes are read; the picked file itself is never touched. */
  static async removeCopy(pickedPath: string, uploadPath: string): Promise<void> {
    if (uploadPath && uploadPath !== pickedPath) await media().remove(uploadPath);
  }

  private static async compress(input: LocalFile | string, qualityOf: (size: number) => number, minWidth: number): Promise<string> {
    const platform = media();
    const file = typeof input === 'string' ? await platform.stat(input) : input;
    if (!file) throw new Error('图片读取失败，请重新选择');
    if (file.size <= uploadAsIsLimit) return file.path;
    const plan: CompressPlan = {
      targetPath: ImageCompressUtil.targetPath(await platform.temporaryDirectory(), file.path, nextStamp()),
      quality: qualityOf(file.size),
      format: ImageCompressUtil._parseType(file.path),
      minWidth,
      minHeight: 1080,
    };
    try {
      const out = await platform.compressImage(file, plan);
      LogUtil.e(plan.targetPath, '压缩文件');
      LogUtil.e(file.size / 1024, '压缩前：');
      LogUtil.e(out.size / 1024, '压缩后：');
      return out.path;
    } catch (e) {
      // A picture the compressor cannot decode still goes up, as it is.
      LogUtil.e(`${fileNameOf(file.path)}: ${String(e)}`, '压缩失败');
      return file.path;
    }
  }
}
