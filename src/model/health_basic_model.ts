/*
 * Holds a member's basic health data as read from the backend, and the smaller body sent to save
 * it. Both records work alike: a Fields reader wraps the raw JSON under the record's name, typed
 * readers fetch each key, the constructor takes the values and toJson writes them back in
 * snake_case. A new value needs its field, its fromJson entry and its toJson entry, because
 * nothing links the three.
 */
import { Fields, type JsonMap } from '../helpers/json_reader';

/** A member's basic health data. */
export class HealthBasicModel {
  id: number | null = null;
  userId: number | null = null;
  idCard: string | null = null;
  sex: number | null = null;
  birthday: string | null = null;
  phone: string | null = null;
  bloodType: string | null = null;
  marriedStatus: string | null = null;
  householdAreaCode: string | null = null;
  householdAreaName: string | null = null;
  currentAreaCode: string | null = null;
  currentAreaName: string | null = null;
  address: string | null = null;
  career: string | null = null;

  /**
   * The field initialisers run before this assignment, so keys missing from `init` keep null. A
   * key passed explicitly as undefined would replace that null.
   */
  constructor(init: Partial<HealthBasicModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HealthBasicModel {
    const f = Fields.of(json, 'HealthBasicModel');
    // Each value is fetched through an optional reader, so a partly filled member can still be
    // read.
    return new HealthBasicModel({
      id: f.optInt('id'),
      userId: f.optInt('user_id'),
      idCard: f.optText('id_card'),
      sex: f.optInt('sex'),
      birthday: f.optText('birthday'),
      phone: f.optText('phone'),
      bloodType: f.optText('blood_type'),
      marriedStatus: f.optText('married_status'),
      householdAreaCode: f.optText('household_area_code'),
      householdAreaName: f.optText('household_area_name'),
      currentAreaCode: f.optText('current_area_code'),
      currentAreaName: f.optText('current_area_name'),
      address: f.optText('address'),
      career: f.optText('career'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      id_card: this.idCard,
      sex: this.sex,
      birthday: this.birthday,
      phone: this.phone,
      blood_type: this.bloodType,
      married_status: this.marriedStatus,
      household_area_code: this.householdAreaCode,
      household_area_name: this.householdAreaName,
      current_area_code: this.currentAreaCode,
      current_area_name: this.currentAreaName,
      address: this.address,
      career: this.career,
    };
  }
}

/** The body of the basic-data save: every value the backend holds, changed or not. */
export class HealthUpdateParamModel {
  /**
   * The save carries the member id and eight editable values; name-like identity data such as the
   * id card, sex, birthday and phone are not part of it.
   */
  familyMemberId: number | null = null;
  address: string | null = null;
  bloodType: string | null = null;
  career: string | null = null;
  currentAreaCode: string | null = null;
  currentAreaName: string | null = null;
  householdAreaCode: string | null = null;
  householdAreaName: string | null = null;
  marriedStatus: string | null = null;

  constructor(init: Partial<HealthUpdateParamModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The member id is read from the JSON here, whereas HealthInfomationModel ignores that key.
   */
  static fromJson(json: unknown): HealthUpdateParamModel {
    const f = Fields.of(json, 'HealthUpdateParamModel');
    return new HealthUpdateParamModel({
      familyMemberId: f.optInt('family_member_id'),
      address: f.optText('address'),
      bloodType: f.optText('blood_type'),
      career: f.optText('career'),
      currentAreaCode: f.optText('current_area_code'),
      currentAreaName: f.optText('current_area_name'),
      householdAreaCode: f.optText('household_area_code'),
      householdAreaName: f.optText('household_area_name'),
      marriedStatus: f.optText('married_status'),
    });
  }

  /**
   * Unset values are written as null and not left out. JSON.stringify keeps a null but drops an
   * undefined, so the fields have to stay null for all nine keys to reach the body.
   */
  toJson(): JsonMap {
    return {
      family_member_id: this.familyMemberId,
      address: this.address,
      blood_type: this.bloodType,
      career: this.career,
      current_area_code: this.currentAreaCode,
      current_area_name: this.currentAreaName,
      household_area_code: this.householdAreaCode,
      household_area_name: this.householdAreaName,
      married_status: this.marriedStatus,
    };
  }
}
