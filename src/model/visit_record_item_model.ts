/*
 * Reads a page of consultation orders, each with its patient and, where there is one, its doctor.
 * VisitDoctorRecordModel.fromJson has VisitRecordItemModel.fromJson read the orders, and that in
 * turn uses UserExtInfo.fromJson for the doctor, who arrives as JSON text inside the order. Values
 * that break the expected form raise a RecordFormatError naming the record and the field. The
 * doctor and orderNumberInt getters work from the fields at each call, while sexText is set once
 * on reading.
 */
import { Fields, type JsonMap, RecordFormatError, isMap, parseIntText } from '../helpers/json_reader';

/** The doctor inside a consultation order. */
export class UserExtInfo {
  name: string | null = null;
  avatar: string | null = null;
  userId: number | null = null;
  mechanism: string | null = null;
  titleName: string | null = null;
  departmentName: string | null = null;
  mechanismLevel: string | null = null;
  userDescription: string | null = null;

  constructor(init: Partial<UserExtInfo> = {}) {
    Object.assign(this, init);
  }

  /**
   * The keys are camelCase here, unlike the snake_case keys of the order that carries this record.
   */
  static fromJson(json: unknown): UserExtInfo {
    const f = Fields.of(json, 'UserExtInfo');
    return new UserExtInfo({
      name: f.optText('name'),
      avatar: f.optText('avatar'),
      userId: f.optInt('userId'),
      mechanism: f.optText('mechanism'),
      titleName: f.optText('titleName'),
      departmentName: f.optText('departmentName'),
      mechanismLevel: f.optText('mechanismLevel'),
      userDescription: f.optText('userDescription'),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      avatar: this.avatar,
      userId: this.userId,
      mechanism: this.mechanism,
      titleName: this.titleName,
      departmentName: this.departmentName,
      mechanismLevel: this.mechanismLevel,
      userDescription: this.userDescription,
    };
  }
}

/** What a record without its doctor shows in the doctor's place. */
export const noDoctorText = '暂无接诊医生';

/** Texts joined by " | ", leaving out the absent ones, so no "|" stands alone. */
export function barJoined(...parts: (string | null | undefined)[]): string {
  // A part of spaces alone counts as absent too, but the parts that stay are not trimmed. The
  // parts "A", null, " " and "B" give "A | B"; with nothing left the result is ''.
  return parts.filter((p): p is string => (p ?? '').trim() !== '').join(' | ');
}

/** A consultation order as listed for a patient. */
export class VisitRecordItemModel {
  orderNumber: string | null = null;
  businessOrigin: number | null = null;
  orderStatus: number | null = null;
  patientId: string | null = null;
  patientName: string | null = null;
  patientAge: number | null = null;
  patientSex: number | null = null;
  patientSymptomDescription: string | null = null;
  waitAccessTime: string | null = null;
  receiverUserId: string | null = null;
  receiverUserType: number | null = null;
  receiverUserExtInfo: UserExtInfo | null = null;
  departmentId: string | null = null;
  departmentName: string | null = null;
  /** "男" for sex 1, "女" for anything else. */
  sexText = '女';

  constructor(init: Partial<VisitRecordItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VisitRecordItemModel {
    const f = Fields.of(json, 'VisitRecordItemModel');
    const ext = f.optText('receiver_user_ext_info');
    // Stays null for an order without doctor text, which is a valid order; a text that is present
    // has to decode to a map.
    let info: UserExtInfo | null = null;
    if (ext !== null) {
      let decoded: unknown;
      try {
        // JSON.parse throws a SyntaxError on malformed text; the catch replaces it, so callers get
        // the same kind of error as for other bad fields.
        decoded = JSON.parse(ext);
      } catch {
        throw new RecordFormatError('VisitRecordItemModel', 'receiver_user_ext_info');
      }
      // Text such as "null" or "5" is valid JSON and passes the parse, so the shape needs a check
      // of its own.
      if (!isMap(decoded)) throw new RecordFormatError('VisitRecordItemModel', 'receiver_user_ext_info');
      info = UserExtInfo.fromJson(decoded);
    }
    // Used twice below: patientSex keeps the value as read and sexText holds the label. An unknown
    // sex gets the same label as a woman's, so only patientSex can tell the two apart.
    const sex = f.optInt('patient_sex');
    return new VisitRecordItemModel({
      orderNumber: f.optText('order_number'),
      businessOrigin: f.optInt('business_origin'),
      orderStatus: f.optInt('order_status'),
      patientId: f.optText('patient_id'),
      patientName: f.optText('patient_name'),
      patientAge: f.optInt('patient_age'),
      patientSex: sex,
      patientSymptomDescription: f.optText('patient_symptom_description'),
      waitAccessTime: f.optText('wait_access_time'),
      receiverUserId: f.optText('receiver_user_id'),
      receiverUserType: f.optInt('receiver_user_type'),
      receiverUserExtInfo: info,
      departmentId: f.optText('department_id'),
      departmentName: f.optText('department_name'),
      sexText: sex === 1 ? '男' : '女',
    });
  }

  /** The doctor who took the consultation, when the record names one. */
  get doctor(): UserExtInfo | null {
    const d = this.receiverUserExtInfo;
    // A doctor whose name is missing or blank counts as none, even though receiverUserExtInfo is
    // set; test this getter, not that field, before showing a doctor.
    return d && (d.name ?? '').trim() !== '' ? d : null;
  }

  /** The order number as the chat look-up takes it; 0 when absent or not a number. */
  get orderNumberInt(): number {
    // The first 0 covers a missing number, the second a text that parseIntText cannot read.
    // Callers have to take 0 as no order, not as an order number.
    return this.orderNumber === null ? 0 : (parseIntText(this.orderNumber) ?? 0);
  }

  toJson(): JsonMap {
    return {
      order_number: this.orderNumber,
      business_origin: this.businessOrigin,
      order_status: this.orderStatus,
      patient_id: this.patientId,
      patient_name: this.patientName,
      patient_age: this.patientAge,
      patient_sex: this.patientSex,
      patient_symptom_description: this.patientSymptomDescription,
      wait_access_time: this.waitAccessTime,
      receiver_user_id: this.receiverUserId,
      receiver_user_type: this.receiverUserType,
      receiver_user_ext_info: this.receiverUserExtInfo ? this.receiverUserExtInfo.toJson() : null,
      department_id: this.departmentId,
      department_name: this.departmentName,
    };
  }
}

/** One page of a patient's consultation orders. */
export class VisitDoctorRecordModel {
  constructor(
    public total = 0,
    public item: VisitRecordItemModel[] = [],
  ) {}

  static fromJson(json: unknown): VisitDoctorRecordModel {
    const f = Fields.of(json, 'VisitDoctorRecordModel');
    // Read as text and then parsed, so a total that is not an integer raises the error below and
    // does not pass as 0.
    const total = parseIntText(f.text('total'));
    if (total === null) throw new RecordFormatError('VisitDoctorRecordModel', 'total');
    // Checked before the list is read, so a missing or null item is an error and not an empty
    // page; a page without orders has to carry an empty array.
    if (!Array.isArray(f.json.item)) throw new RecordFormatError('VisitDoctorRecordModel', 'item');
    return new VisitDoctorRecordModel(total, f.list('item', VisitRecordItemModel.fromJson));
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item.map((i) => i.toJson()) };
  }
}
