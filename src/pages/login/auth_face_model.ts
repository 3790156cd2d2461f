import { makeAutoObservable } from 'mobx';
import type { JsonMap } from '../../api/api_response';
import { VideoUtil } from '../../utils/video_util';

/** Name, ID-card number and face video of the real-name and face checks. */
export class AuthFaceModel {
  realName = '';
  idCard = '';
  /** In turn: the recording's path, its compressed copy's path, the copy's base64 text. */
  faceVideo: string | null = null;

  constructor(init: Partial<Pick<AuthFaceModel, 'realName' | 'idCard' | 'faceVideo'>> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  /** A record from a route argument: the record itself or its wire map. */
  static from(value: unknown): AuthFaceModel {
    if (value instanceof AuthFaceModel) return value;
    const m = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return new AuthFaceModel({ realName: text(m.realName ?? m.real_name), idCard: text(m.idCard ?? m.id_card) });
  }

  async toJson(): Promise<JsonMap> {
    if (this.faceVideo === null || this.faceVideo === undefined) {
      return { real_name: this.realName, id_card: this.idCard, face_video: null };
    }
    const compressed = await VideoUtil.compressVideo(this.faceVideo);
    this.faceVideo = compressed ?? null;
    this.faceVideo = this.faceVideo === null ? null : await VideoUtil.toBase64(this.faceVideo);
    return { real_name: this.realName, id_card: this.idCard, face_video: this.faceVideo };
  }
}
