/*
 * Maps doctors, doctor pages and the follow flag between server JSON and typed objects, and builds
 * the query for doctor lists. Absent values either stay null or take a fixed default, depending on
 * whether the field is nullable. The fee is the one value held as a Money object: it is built from
 * yuan when read and turned back into yuan when written. The query takes its department from
 * either a plain id or a chosen DepartmentModel.
 */
import { DepartmentModel } from './department_model';
import { Money } from '../helpers/money';
import { type JsonMap, boolOr, intOr, intOrNull, mapsOrNull, realOrNull, textOrNull } from '../helpers/json_reader';

/** A doctor as lists and the detail page show him or her. */
export class DoctorModel {
  id: number | null = null;
  realName: string | null = null;
  avatar: string | null = null;
  title: string | null = null;
  hospitalName: string | null = null;
  hospitalLevelName: string | null = null;
  department: string | null = null;
  userRating = 0;
  /** Seconds. */
  averageResponse = 0;
  /**
   * The same placeholder is repeated in fromJson; change both together, or new and parsed doctors
   * will differ.
   */
  userDescription = '暂未更新';
  freeDiagnosisTimeRemainToday: number | null = null;
  graphicDiagnosisFee: Money | null = null;
  receiveGraphicDiagnosis = false;
  receiveQuickDiagnosis = false;

  static fromJson(json: JsonMap): DoctorModel {
    const d = new DoctorModel();
    d.id = intOrNull(json.id);
    d.realName = textOrNull(json.real_name);
    d.avatar = textOrNull(json.avatar);
    d.title = textOrNull(json.title);
    d.hospitalName = textOrNull(json.hospital_name);
    d.hospitalLevelName = textOrNull(json.hospital_level_name);
    d.department = textOrNull(json.department);
    d.userRating = realOrNull(json.user_rating) ?? 0;
    d.averageResponse = realOrNull(json.average_response) ?? 0;
    // Only null is replaced: a missing description gives the placeholder, while an empty string
    // from the server stays empty.
    d.userDescription = textOrNull(json.user_description) ?? '暂未更新';
    d.freeDiagnosisTimeRemainToday = intOrNull(json.free_diagnosis_time_remain_today);
    // No fee stays null rather than becoming zero, so a doctor without a price can be told from
    // one who charges 0.
    d.graphicDiagnosisFee = Money.ofYuanOrNull(json.graphic_diagnosis_fee);
    d.receiveGraphicDiagnosis = boolOr(json.receive_graphic_diagnosis, false);
    d.receiveQuickDiagnosis = boolOr(json.receive_quick_diagnosis, false);
    return d;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      real_name: this.realName,
      avatar: this.avatar,
      title: this.title,
      hospital_name: this.hospitalName,
      hospital_level_name: this.hospitalLevelName,
      department: this.department,
      user_rating: this.userRating,
      average_response: this.averageResponse,
      user_description: this.userDescription,
      free_diagnosis_time_remain_today: this.freeDiagnosisTimeRemainToday,
      graphic_diagnosis_fee: this.graphicDiagnosisFee?.yuan ?? null,
      receive_graphic_diagnosis: this.receiveGraphicDiagnosis,
      receive_quick_diagnosis: this.receiveQuickDiagnosis,
    };
  }
}

/** One page of doctors; `item` is null when the answer had none. */
export class DoctorListModel {
  total = 0;
  item: DoctorModel[] | null = null;

  static fromJson(json: JsonMap): DoctorListModel {
    const m = new DoctorListModel();
    m.total = intOr(json.total, 0);
    // The reader is passed without its class, so DoctorModel.fromJson must not come to depend on
    // this.
    m.item = mapsOrNull(json.item, DoctorModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // A null item is written as null and an empty one as [], which keeps the two apart on a round
    // trip.
    return { total: this.total, item: this.item?.map((d) => d.toJson()) ?? null };
  }
}

/** Whether the signed-in user follows a doctor. */
export class DoctorFollowModel {
  hasFollow = false;

  static fromJson(json: JsonMap): DoctorFollowModel {
    const m = new DoctorFollowModel();
    m.hasFollow = boolOr(json.has_follow, false);
    return m;
  }

  toJson(): JsonMap {
    return { has_follow: this.hasFollow };
  }
}

/** The query of the expert, department and search doctor lists. */
export class DoctorExpertForm {
  keyword: string | null = null;
  departmentId: number | null = null;
  areaCode: string | null = null;
  page = 1;
  perPage = 10;
  department: DepartmentModel | null = null;
  areaName: string | null = null;
  total = 1;

  /**
   * An explicit departmentId wins over the chosen department: 12 gives 12 whatever department
   * holds, and with no departmentId a department with id 8 gives 8. Because ?? skips only null and
   * undefined, a departmentId of 0 is also sent as 0. areaName and total stay on the form.
   */
  toJson(): JsonMap {
    return {
      keyword: this.keyword,
      department_id: this.departmentId ?? this.department?.id ?? null,
      area_code: this.areaCode,
      page: this.page,
      per_page: 10,
    };
  }
}
