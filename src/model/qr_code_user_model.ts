import { type JsonMap, isMap, parseIntText } from '../helpers/json_reader';

/** The data of a user's or a doctor's QR code. */
export class QrCodeUserModel {
  constructor(
    public userId: number = 0,
    public code: string = '',
  ) {}

  static fromJson(json: unknown): QrCodeUserModel {
    const m = isMap(json) ? json : {};
    const id = m.user_id;
    const userId =
      typeof id === 'string' ? (parseIntText(id) ?? 0) : typeof id === 'number' && Number.isInteger(id) ? id : 0;
    const code = typeof m.code === 'string' ? m.code : typeof m.code === 'number' ? String(m.code) : '';
    return new QrCodeUserModel(userId, code);
  }

  /** The id goes out as decimal text. */
  toJson(): JsonMap {
    return { user_id: String(this.userId), code: this.code };
  }
}
