/*
 * Turns the consultation-order record from snake_case JSON into a typed object and back. Reading
 * goes through one `Fields` reader labelled with the class name; its values pass to the
 * constructor, which lays them over the field defaults. The four ids are numbers in memory and
 * text on the wire, so both directions convert them.
 */
import { Fields, type JsonMap } from '../helpers/json_reader';

/** An id that must arrive as a numeric string; absent gives 0. */
function idText(f: Fields, key: string): number {
  // Zero stands in for a missing id, so a caller cannot tell an absent id from a sent "0".
  return f.optIntFromText(key) ?? 0;
}

/** The consultation order the order request creates. */
export class AddChatModel {
  orderNumber = 0;
  businessOrigin: number | null = null;
  orderStatus: number | null = null;
  patientId = 0;
  patientName: string | null = null;
  patientAge: number | null = null;
  patientSex: number | null = null;
  patientSymptomDescription: string | null = null;
  waitAccessTime: string | null = null;
  receiverUserId = 0;
  receiverUserType: number | null = null;
  receiverUserExtInfo: string | null = null;
  departmentId = 0;
  departmentName: string | null = null;

  /**
   * Field defaults are set before this body runs, so a key left out of `init` keeps its default,
   * while a key given as undefined overwrites it.
   */
  constructor(init: Partial<AddChatModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AddChatModel {
    const f = Fields.of(json, 'AddChatModel');
    return new AddChatModel({
      orderNumber: idText(f, 'order_number'),
      businessOrigin: f.optInt('business_origin'),
      orderStatus: f.optInt('order_status'),
      patientId: idText(f, 'patient_id'),
      patientName: f.optText('patient_name'),
      patientAge: f.optInt('patient_age'),
      patientSex: f.optInt('patient_sex'),
      patientSymptomDescription: f.optText('patient_symptom_description'),
      waitAccessTime: f.optText('wait_access_time'),
      receiverUserId: idText(f, 'receiver_user_id'),
      receiverUserType: f.optInt('receiver_user_type'),
      receiverUserExtInfo: f.optText('receiver_user_ext_info'),
      departmentId: idText(f, 'department_id'),
      departmentName: f.optText('department_name'),
    });
  }

  /**
   * Ids become text again, which means an id that was absent on reading goes out as "0", not as
   * null. The optional members keep their null and their key.
   */
  toJson(): JsonMap {
    return {
      order_number: String(this.orderNumber),
      business_origin: this.businessOrigin,
      order_status: this.orderStatus,
      patient_id: String(this.patientId),
      patient_name: this.patientName,
      patient_age: this.patientAge,
      patient_sex: this.patientSex,
      patient_symptom_description: this.patientSymptomDescription,
      wait_access_time: this.waitAccessTime,
      receiver_user_id: String(this.receiverUserId),
      receiver_user_type: this.receiverUserType,
      receiver_user_ext_info: this.receiverUserExtInfo,
      department_id: String(this.departmentId),
      department_name: this.departmentName,
    };
  }
}
