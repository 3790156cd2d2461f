import { EnumUtil } from '../helpers/enum_util';
import type { JsonMap } from '../helpers/json_reader';

/** The kind of one of the app's QR codes; it crosses the wire as its name. */
export enum QrcodeType {
  userId = 'userId',
  doctorId = 'doctorId',
  common = 'common',
}

const qrcodeTypes: readonly QrcodeType[] = [QrcodeType.userId, QrcodeType.doctorId, QrcodeType.common];

/** The JSON object a QR code of the app carries: {"type", "data"}. */
export class QrcodeModel {
  constructor(
    public type: QrcodeType = QrcodeType.common,
    /** Any JSON value; the object of a `QrCodeUserModel` for user and doctor codes. */
    public data: unknown = null,
  ) {}

  /** An unknown, absent or non-text type reads as `QrcodeType.common`. */
  static fromJson(json: JsonMap): QrcodeModel {
    const name = typeof json.type === 'string' ? json.type : null;
    const type = EnumUtil.nameOf(qrcodeTypes, name) ?? QrcodeType.common;
    return new QrcodeModel(type, json.data ?? null);
  }

  /** "data" first, then "type". */
  toJson(): JsonMap {
    return { data: this.data, type: EnumUtil.getEnumName(this.type) };
  }
}
