import { VideoUtil } from './video_util';
import type { JsonMap } from '../helpers/json_reader';

/** Name, ID-card number and face video of the real-name and face checks. */
export class AuthFaceModel {
  realName = '';
  idCard = '';
  /** The recorded video's path, then its compressed copy's path, then that copy as base64 text. */
  faceVideo: string | null = null;

  constructor(init: Partial<AuthFaceModel> = {}) {
    Object.assign(this, init);
  }

  /** Compresses and encodes the video first; {"real_name", "id_card", "face_video"}. */
  async toJson(): Promise<JsonMap> {
    if (this.faceVideo) {
      // A failed compression sends the recording as it is rather than nothing.
      const compressed = await VideoUtil.compressVideo(this.faceVideo);
      if (compressed) this.faceVideo = compressed;
      this.faceVideo = await VideoUtil.toBase64(this.faceVideo);
    }
    return { real_name: this.realName, id_card: this.idCard, face_video: this.faceVideo };
  }
}
