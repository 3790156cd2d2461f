import { DepartmentModel } from './department_model';
import { Money } from './money';
import { type Json, boolOr, intOrNull, listOrNull, numOrNull, str, total } from './wire_json';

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
  userDescription = '暂未更新';
  freeDiagnosisTimeRemainToday: number | null = null;
  graphicDiagnosisFee: Money | null = null;
  receiveGraphicDiagnosis = false;
  receiveQuickDiagnosis = false;

  static fromJson(json: Json): DoctorModel {
    const d = new DoctorModel();
    d.id = intOrNull(json.id);
    d.realName = str(json.real_name);
    d.avatar = str(json.avatar);
    d.title = str(json.title);
    d.hospitalName = str(json.hospital_name);
    d.hospitalLevelName = str(json.hospital_level_name);
    d.department = str(json.department);
    d.userRating = numOrNull(json.user_rating) ?? 0;
    d.averageResponse = numOrNull(json.average_response) ?? 0;
    d.userDescription = str(json.user_description) ?? '暂未更新';
    d.freeDiagnosisTimeRemainToday = intOrNull(json.free_diagnosis_time_remain_today);
    d.graphicDiagnosisFee = Money.ofYuanOrNull(json.graphic_diagnosis_fee);
    d.receiveGraphicDiagnosis = boolOr(json.receive_graphic_diagnosis);
    d.receiveQuickDiagnosis = boolOr(json.receive_quick_diagnosis);
    return d;
  }

  toJson(): Json {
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

  static fromJson(json: Json): DoctorListModel {
    const m = new DoctorListModel();
    m.total = total(json.total);
    m.item = listOrNull(json.item, DoctorModel.fromJson);
    return m;
  }

  toJson(): Json {
    return { total: this.total, item: this.item?.map((d) => d.toJson()) ?? null };
  }
}

/** Whether the signed-in user follows a doctor. */
export class DoctorFollowModel {
  hasFollow = false;

  static fromJson(json: Json): DoctorFollowModel {
    const m = new DoctorFollowModel();
    m.hasFollow = boolOr(json.has_follow);
    return m;
  }

  toJson(): Json {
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

  toJson(): Json {
    return {
      keyword: this.keyword,
      department_id: this.departmentId ?? this.department?.id ?? null,
      area_code: this.areaCode,
      page: this.page,
      per_page: 10,
    };
  }
}
