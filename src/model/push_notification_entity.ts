import { type JsonMap, mapOrNull, textOrNull } from '../helpers/json_reader';

/** The kinds of push payload; the names travel on the wire. */
export enum JpushContentType {
  order_wait_receiving = 'order_wait_receiving',
  order_no_pay_cancel = 'order_no_pay_cancel',
  order_refund = 'order_refund',
  diagnose_pay_success = 'diagnose_pay_success',
  doctor_audit_pass = 'doctor_audit_pass',
  diagnose_auto_end = 'diagnose_auto_end',
  medication_auto_end = 'medication_auto_end',
  picture_diagnose_reception = 'picture_diagnose_reception',
  free_diagnose_reception = 'free_diagnose_reception',
  prescription_audit_pass = 'prescription_audit_pass',
  other = 'other',
}

const contentTypes = new Set<string>(Object.values(JpushContentType));

/** Thrown for a payload the handlers must ignore (a wrong shape somewhere). */
export class PushPayloadError extends Error {}

/** The app's own data inside a payload. */
export class JpushDataModel {
  constructor(
    readonly contentType: JpushContentType | null = null,
    readonly data: string | null = null,
  ) {}

  /** An absent or null "contentType" is `other`; a name no member carries gives none; a non-text fails. */
  static fromJson(json: JsonMap): JpushDataModel {
    const raw = json.contentType;
    if (raw !== undefined && raw !== null && typeof raw !== 'string') throw new PushPayloadError('contentType is not a text');
    const type = raw === undefined || raw === null ? JpushContentType.other : contentTypes.has(raw) ? (raw as JpushContentType) : null;
    return new JpushDataModel(type, textOrNull(json.data));
  }

  toJson(): JsonMap {
    return { contentType: this.contentType, data: this.data };
  }
}

/** A payload as the push service hands it to a handler. */
export class NotificationEntity {
  alert: string | null = null;
  extras: JsonMap = {};
  title: string | null = null;
  message: string | null = null;
  content: string | null = null;

  static fromJson(json: JsonMap): NotificationEntity {
    const e = new NotificationEntity();
    e.alert = textOrNull(json.alert);
    const extras = json.extras;
    if (extras !== undefined && extras !== null) {
      const map = mapOrNull(extras);
      if (!map) throw new PushPayloadError('extras is not a map');
      e.extras = Object.fromEntries(Object.entries(map).map(([k, v]) => [String(k), v]));
    }
    e.title = textOrNull(json.title);
    e.message = textOrNull(json.message);
    e.content = textOrNull(json.content);
    return e;
  }

  toJson(): JsonMap {
    return { alert: this.alert, extras: this.extras, title: this.title, message: this.message, content: this.content };
  }
}

const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';

/** Android's extras: the data record travels as JSON text under "cn.jpush.android.EXTRA". */
export class ExtrasModel {
  typePlatform: unknown = null;
  contentType: string | null = null;
  msgId: string | null = null;
  extra: JpushDataModel = new JpushDataModel();

  static fromJson(json: JsonMap): ExtrasModel {
    const m = new ExtrasModel();
    m.typePlatform = json['cn.jpush.android.TYPE_PLATFORM'] ?? null;
    m.contentType = textOrNull(json['cn.jpush.android.CONTENT_TYPE']);
    m.msgId = textOrNull(json['cn.jpush.android.MSG_ID']);
    const text = json[ANDROID_EXTRA];
    if (text === undefined || text === null) return m;
    if (typeof text !== 'string') throw new PushPayloadError('extra is not a text');
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new PushPayloadError('extra is not JSON');
    }
    const map = mapOrNull(parsed);
    if (!map) throw new PushPayloadError('extra is not a JSON object');
    m.extra = JpushDataModel.fromJson(map);
    return m;
  }

  toJson(): JsonMap {
    return {
      'cn.jpush.android.TYPE_PLATFORM': this.typePlatform,
      'cn.jpush.android.CONTENT_TYPE': this.contentType,
      'cn.jpush.android.MSG_ID': this.msgId,
      [ANDROID_EXTRA]: this.extra.toJson(),
    };
  }
}

/** The data record of a payload on a platform; null on a platform without one. Throws for a wrong shape. */
export function dataRecordOf(entity: NotificationEntity, os: 'android' | 'ios' | 'other'): JpushDataModel | null {
  if (os === 'android') return ExtrasModel.fromJson(entity.extras).extra;
  if (os === 'ios') return JpushDataModel.fromJson(entity.extras);
  return null;
}
