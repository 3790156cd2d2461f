/*
 * Turns prescription JSON into model objects and back, and holds the label tables for their
 * statuses. Data enters through the static `fromJson` methods: a page parses its prescriptions,
 * each prescription parses its drug lines, and `Fields` does the reading of keys. `toJson` walks
 * the same nesting outwards. A prescription keeps its used status as a bare number, which
 * `usedStatus` looks up in the list of enum values, so the declaration order of that enum is part
 * of the data format.
 */
import { Fields, type JsonMap, RecordFormatError, parseIntText } from '../helpers/json_reader';

// Prescriptions as lists show them, their drug lines, a page of them and the status tables.

/** An id: a JSON integer as it is, anything else as decimal text ("0" when absent). */
export function idOf(f: Fields, key: string): number {
  // `??` replaces null but not 0, so an absent id and a sent id of 0 both end up as 0.
  return f.optInt(key) ?? 0;
}

export enum EPrescriptionStatus {
  available = 'available',
  history = 'history',
}

/**
 * The order of the members matters, because `prescriptionStatus` is an index into them: 0 is
 * `noting`, 1 is `used`, 2 is `invalid`. A new member anywhere but at the end would shift the
 * numbers already in use.
 */
export enum EPrescriptionUsedStatus {
  noting = 'noting',
  used = 'used',
  invalid = 'invalid',
}

/**
 * Object.values of a string enum gives the values in declaration order, which makes this list
 * usable as the index table. A numeric enum would also yield its member names here, so the members
 * must stay strings.
 */
export const ePrescriptionUsedStatusValues: readonly EPrescriptionUsedStatus[] = Object.values(EPrescriptionUsedStatus);

/**
 * The Record type makes the compiler ask for an entry per status, so a new member cannot be added
 * without a label and a tab position.
 */
export const prescriptionStatusObj: Readonly<Record<EPrescriptionStatus, { label: string; tabIndex: number }>> = {
  [EPrescriptionStatus.available]: { label: '可用处方', tabIndex: 0 },
  [EPrescriptionStatus.history]: { label: '历史处方', tabIndex: 1 },
};

export const prescriptionUsedStatusObj: Readonly<Record<EPrescriptionUsedStatus, { label: string }>> = {
  [EPrescriptionUsedStatus.noting]: { label: '未使用' },
  [EPrescriptionUsedStatus.used]: { label: '已使用' },
  [EPrescriptionUsedStatus.invalid]: { label: '已失效' },
};

/** One drug line of a prescription. */
export class PrescriptionDetail {
  id = 0;
  prescriptionId = 0;
  drugName = '';
  drugSpec = '';
  drugFrequencyName = '';
  drugUseWayName = '';
  drugUseOnceDosage = 0;
  drugUseTotalDosage: number | null = null;
  drugUseDosageUnit: string | null = null;
  minPackUnit: string | null = null;
  minUnitPrice: number | null = null;
  minUnit: string | null = null;
  minUnitQuantity = 0;

  constructor(init: Partial<PrescriptionDetail> = {}) {
    // Field initialisers run before the constructor body, so values in `init` replace the defaults
    // above and keys left out keep them. A key present with the value undefined would overwrite
    // its default too.
    Object.assign(this, init);
  }

  /**
   * Fields with a plain default use the readers `text`, `real` and `int`, nullable ones the `opt`
   * readers; changing whether a field may be null means changing its reader as well.
   */
  static fromJson(json: unknown): PrescriptionDetail {
    const f = Fields.of(json, 'PrescriptionDetail');
    return new PrescriptionDetail({
      id: idOf(f, 'id'),
      prescriptionId: idOf(f, 'prescription_id'),
      drugName: f.text('drug_name'),
      drugSpec: f.text('drug_spec'),
      drugFrequencyName: f.text('drug_frequency_name'),
      drugUseWayName: f.text('drug_use_way_name'),
      drugUseOnceDosage: f.real('drug_use_once_dosage'),
      drugUseTotalDosage: f.optReal('drug_use_total_dosage'),
      drugUseDosageUnit: f.optText('drug_use_dosage_unit'),
      minPackUnit: f.optText('min_pack_unit'),
      minUnitPrice: f.optReal('min_unit_price'),
      minUnit: f.optText('min_unit'),
      minUnitQuantity: f.int('min_unit_quantity'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      prescription_id: this.prescriptionId,
      drug_name: this.drugName,
      drug_spec: this.drugSpec,
      drug_frequency_name: this.drugFrequencyName,
      drug_use_way_name: this.drugUseWayName,
      drug_use_once_dosage: this.drugUseOnceDosage,
      drug_use_total_dosage: this.drugUseTotalDosage,
      drug_use_dosage_unit: this.drugUseDosageUnit,
      min_pack_unit: this.minPackUnit,
      min_unit_price: this.minUnitPrice,
      min_unit: this.minUnit,
      min_unit_quantity: this.minUnitQuantity,
    };
  }
}

/** A prescription in lists, pickers and the chat's upload answer. */
export class PrescriptionModel {
  id = 0;
  prescriptionSource: number | null = null;
  longPrescription: number | null = null;
  prescriptionNumber = '';
  diseaseName = '';
  realName = '';
  hospitalName = '';
  createTime: string | null = null;
  /** Index into `EPrescriptionUsedStatus`. */
  prescriptionStatus = 0;
  sexName: string | null = null;
  ageYear: number | null = null;
  outpatientNumber: string | null = null;
  prescriptionTypeName: string | null = null;
  prescriptionMedicalType: number | null = null;
  prescriptionTime = '';
  doctorName: string | null = null;
  departmentName: string | null = null;
  totalFee: number | null = null;
  deployDoctorName: string | null = null;
  checkDoctorName: string | null = null;
  sendDrugDoctorName: string | null = null;
  storeAuditUserRealName: string | null = null;
  storeAuditStatus: number | null = null;
  details: PrescriptionDetail[] = [];
  businessOrigin: number | null = null;
  /** The order's number as its decimal text (it may pass 2^53); null while there is no order. */
  orderNumber: string | null = null;
  validRemainingSecond: string | null = null;

  constructor(init: Partial<PrescriptionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PrescriptionModel {
    const f = Fields.of(json, 'PrescriptionModel');
    // Taken from the raw JSON because three cases differ: absent or null leaves `order` null,
    // digit text is kept after trimming, and anything else is an error.
    const orderNumber = f.json.order_number;
    let order: string | null = null;
    if (orderNumber !== undefined && orderNumber !== null) {
      // Kept as text: a number past 2^53 would print wrong in the pick-up code and the order route.
      order = typeof orderNumber === 'string' ? orderNumber.trim() : '';
      // A value that is not a string became '' above, so it fails here along with blank text,
      // signs and decimals. For example ' 261221000001 ' passes as '261221000001', while '12a'
      // throws.
      if (!/^\d+$/.test(order)) throw new RecordFormatError('PrescriptionModel', 'order_number');
    }
    const model = new PrescriptionModel({
      id: idOf(f, 'id'),
      prescriptionSource: f.optInt('prescription_source'),
      longPrescription: f.optInt('long_prescription'),
      prescriptionNumber: f.text('prescription_number'),
      diseaseName: f.text('disease_name'),
      realName: f.text('real_name'),
      hospitalName: f.text('hospital_name'),
      createTime: f.optText('create_time'),
      prescriptionStatus: f.optInt('prescription_status') ?? 0,
      sexName: f.optText('sex_name'),
      ageYear: f.optInt('age_year'),
      outpatientNumber: f.optText('outpatient_number'),
      prescriptionTypeName: f.optText('prescription_type_name'),
      prescriptionMedicalType: f.optInt('prescription_medical_type'),
      prescriptionTime: f.text('prescription_time'),
      doctorName: f.optText('doctor_name'),
      departmentName: f.optText('department_name'),
      totalFee: f.optReal('total_fee'),
      deployDoctorName: f.optText('deploy_doctor_name'),
      checkDoctorName: f.optText('check_doctor_name'),
      sendDrugDoctorName: f.optText('send_drug_doctor_name'),
      storeAuditUserRealName: f.optText('store_audit_user_real_name'),
      storeAuditStatus: f.optInt('store_audit_status'),
      details: f.list('details', PrescriptionDetail.fromJson),
      businessOrigin: f.optInt('business_origin'),
      orderNumber: order,
      validRemainingSecond: f.optText('valid_remaining_second'),
    });
    // Read for their type and not kept.
    f.optText('order_code_base64_str');
    f.optInt('order_flag');
    f.optInt('order_receive_method');
    return model;
  }

  /** The used-status member, or null for an index outside the table. */
  get usedStatus(): EPrescriptionUsedStatus | null {
    // 2 gives `invalid`; 3 or -1 finds nothing in the list, and `??` turns that undefined into
    // null.
    return ePrescriptionUsedStatusValues[this.prescriptionStatus] ?? null;
  }

  /**
   * `usedStatus` stays out of the JSON because the number it is looked up from is written as
   * `prescription_status`.
   */
  toJson(): JsonMap {
    return {
      prescription_source: this.prescriptionSource,
      id: this.id,
      long_prescription: this.longPrescription,
      prescription_number: this.prescriptionNumber,
      disease_name: this.diseaseName,
      real_name: this.realName,
      hospital_name: this.hospitalName,
      create_time: this.createTime,
      prescription_status: this.prescriptionStatus,
      sex_name: this.sexName,
      age_year: this.ageYear,
      outpatient_number: this.outpatientNumber,
      prescription_type_name: this.prescriptionTypeName,
      prescription_medical_type: this.prescriptionMedicalType,
      prescription_time: this.prescriptionTime,
      doctor_name: this.doctorName,
      department_name: this.departmentName,
      total_fee: this.totalFee,
      deploy_doctor_name: this.deployDoctorName,
      check_doctor_name: this.checkDoctorName,
      send_drug_doctor_name: this.sendDrugDoctorName,
      store_audit_status: this.storeAuditStatus,
      store_audit_user_real_name: this.storeAuditUserRealName,
      details: this.details.map((d) => d.toJson()),
    };
  }
}

/** One page of prescriptions. */
export class PrescriptionListModel {
  constructor(
    public total = 0,
    public item: PrescriptionModel[] = [],
  ) {}

  static fromJson(json: unknown): PrescriptionListModel {
    const f = Fields.of(json, 'PrescriptionListModel');
    // The total arrives as text and counts as 0 when it does not parse as an integer. It is not
    // compared with the length of `item`, since a page may hold fewer prescriptions than the
    // total.
    const total = parseIntText(f.text('total')) ?? 0;
    // `fromJson` can be handed over unbound because it names its class instead of using `this`.
    return new PrescriptionListModel(total, f.list('item', PrescriptionModel.fromJson));
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item.map((p) => p.toJson()) };
  }
}

/** One tab of the my-prescriptions page. */
export class MyPrescriptionTabModel {
  constructor(
    public label: string | null = null,
    public count = 0,
  ) {}
}
