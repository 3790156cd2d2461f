import { media } from '../platform/media';
import { LogUtil } from '../helpers/log_util';

/** Video compression and base64 reading for the face check. */
export class VideoUtil {
  /** The compressed copy's path; "" for an empty path; null when there is no result. */
  static async compressVideo(path: string): Promise<string | null> {
    if (path === '') return '';
    try {
      const out = await media().compressVideo(path, { quality: 'medium', frameRate: 30, deleteOrigin: true });
      LogUtil.e(out ? out.size / 1024 : 0, '文件大小');
      LogUtil.e(out?.path ?? '', '压缩文件路径');
      return out?.path ?? null;
    } catch (e) {
      LogUtil.e(String(e), '压缩文件路径');
      return null;
    }
  }

  static async toBase64(path: string): Promise<string> {
    if (path === '') return '';
    return media().readBase64(path);
  }
}
