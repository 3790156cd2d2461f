import { asMap, asText, type Json } from './core_read';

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
  static fromJson(json: Json): JpushDataModel {
    const raw = json.contentType;
    if (raw !== undefined && raw !== null && typeof raw !== 'string') throw new PushPayloadError('contentType is not a text');
    const type = raw === undefined || raw === null ? JpushContentType.other : contentTypes.has(raw) ? (raw as JpushContentType) : null;
    return new JpushDataModel(type, asText(json.data));
  }

  toJson(): Json {
    return { contentType: this.contentType, data: this.data };
  }
}

/** A payload as the push service hands it to a handler. */
export class NotificationEntity {
  alert: string | null = null;
  extras: Json = {};
  title: string | null = null;
  message: string | null = null;
  content: string | null = null;

  static fromJson(json: Json): NotificationEntity {
    const e = new NotificationEntity();
    e.alert = asText(json.alert);
    const extras = json.extras;
    if (extras !== undefined && extras !== null) {
      const map = asMap(extras);
      if (!map) throw new PushPayloadError('extras is not a map');
      e.extras = Object.fromEntries(Object.entries(map).map(([k, v]) => [String(k), v]));
    }
    e.title = asText(json.title);
    e.message = asText(json.message);
    e.content = asText(json.content);
    return e;
  }

  toJson(): Json {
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

  static fromJson(json: Json): ExtrasModel {
    const m = new ExtrasModel();
    m.typePlatform = json['cn.jpush.android.TYPE_PLATFORM'] ?? null;
    m.contentType = asText(json['cn.jpush.android.CONTENT_TYPE']);
    m.msgId = asText(json['cn.jpush.android.MSG_ID']);
    const text = json[ANDROID_EXTRA];
    if (text === undefined || text === null) return m;
    if (typeof text !== 'string') throw new PushPayloadError('extra is not a text');
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new PushPayloadError('extra is not JSON');
    }
    const map = asMap(parsed);
    if (!map) throw new PushPayloadError('extra is not a JSON object');
    m.extra = JpushDataModel.fromJson(map);
    return m;
  }

  toJson(): Json {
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
