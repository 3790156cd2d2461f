/*
 * Parses the prescription sheet and its pick-up record through `Fields`, and maps audit states to
 * a label and a stamp picture. `fromJson` collects typed values into one init object, which the
 * constructor lays over the field defaults. The numeric audit status stays on the sheet as
 * received; `auditStatus` turns it into an enum member, which in turn is the key into
 * `prescriptionAuditStatusObj`. Picture addresses are built from the settings at each lookup, so
 * the settings have to hold the right host by then.
 */
import { settings } from '../helpers/settings';
import { PrescriptionDetail, idOf } from './my_prescription_model';
import { Fields, type JsonMap } from '../helpers/json_reader';

// The prescription sheet, its pick-up record and the pharmacy-audit table.

export enum EPrescriptionAudit {
  noAudit = 'noAudit',
  hasAudit = 'hasAudit',
  noPass = 'noPass',
}

/**
 * The order of the enum members is a wire rule: `auditStatus` uses the numeric status as an index
 * here, so 0 is `noAudit`, 1 is `hasAudit` and 2 is `noPass`. Reordering the members, or inserting
 * one before the end, would change what stored numbers mean.
 */
export const ePrescriptionAuditValues: readonly EPrescriptionAudit[] = Object.values(EPrescriptionAudit);

/**
 * Paths start with a slash and are appended to the host as they stand, so the host is expected
 * without a trailing slash.
 */
const auditIcons: Record<EPrescriptionAudit, { label: string; path: string }> = {
  [EPrescriptionAudit.noAudit]: { label: '未审核', path: '/imgV2/prescriptions/not-reviewed.png' },
  [EPrescriptionAudit.hasAudit]: { label: '已审核', path: '/imgV2/prescriptions/reviewed.png' },
  [EPrescriptionAudit.noPass]: { label: '未通过', path: '/imgV2/prescriptions/no-pass.png' },
};

/** Label and stamp picture of each audit state; the picture lives on the static-asset host. */
export const prescriptionAuditStatusObj: Readonly<Record<EPrescriptionAudit, { readonly label: string; readonly icon: string }>> = {
  // A getter rather than a plain value, so `staticHost` is read on access and not at import; a
  // host set later still takes effect. Each access returns a new object, so compare the contents
  // and not the identity.
  get [EPrescriptionAudit.noAudit]() {
    return { label: auditIcons.noAudit.label, icon: settings().staticHost + auditIcons.noAudit.path };
  },
  get [EPrescriptionAudit.hasAudit]() {
    return { label: auditIcons.hasAudit.label, icon: settings().staticHost + auditIcons.hasAudit.path };
  },
  get [EPrescriptionAudit.noPass]() {
    return { label: auditIcons.noPass.label, icon: settings().staticHost + auditIcons.noPass.path };
  },
};

/** The full prescription sheet. */
export class PrescriptionDetailModel {
  id = 0;
  realName = '';
  sexName = '男';
  ageYear = 0;
  outpatientNumber = '';
  prescriptionNumber = '';
  diseaseName = '';
  prescriptionTypeName: string | null = null;
  prescriptionMedicalType = 1;
  prescriptionTime = '';
  doctorName = '';
  departmentName = '';
  totalFee = 0;
  deployDoctorName: string | null = null;
  /**
   * "无" stands for no checking doctor; `fromJson` repeats the same text for a null name, so both
   * must change together.
   */
  checkDoctorName = '无';
  sendDrugDoctorName: string | null = null;
  hospitalName = '';
  longPrescription: number | null = null;
  storeAuditStatus = 0;
  storeAuditUserRealName = '';
  storeCheckUserRealName: string | null = null;
  prescriptionStatus: number | null = null;
  createTime: string | null = null;
  doctorSign = '';
  storeAuditUserSign = '';
  validEndTime: string | null = null;
  details: PrescriptionDetail[] = [];

  /** Without arguments: the placeholder the sheet shows until its data arrive. */
  constructor(init: Partial<PrescriptionDetailModel> = {}) {
    // Field initialisers run before this line, so `init` wins over the defaults. A key present
    // with the value undefined also overwrites its default; leave a key out to keep it.
    Object.assign(this, init);
  }

  /**
   * Passes every field explicitly, so the defaults above do not fill gaps here: what an absent key
   * gives depends on the `Fields` reader chosen for it. The `opt` readers allow null, and `??`
   * then supplies "无" for the checking doctor and empty text for the two signatures.
   */
  static fromJson(json: unknown): PrescriptionDetailModel {
    const f = Fields.of(json, 'PrescriptionDetailModel');
    return new PrescriptionDetailModel({
      id: idOf(f, 'id'),
      realName: f.text('real_name'),
      sexName: f.text('sex_name'),
      ageYear: f.int('age_year'),
      outpatientNumber: f.text('outpatient_number'),
      prescriptionNumber: f.text('prescription_number'),
      diseaseName: f.text('disease_name'),
      prescriptionTypeName: f.optText('prescription_type_name'),
      prescriptionMedicalType: f.int('prescription_medical_type'),
      prescriptionTime: f.text('prescription_time'),
      doctorName: f.text('doctor_name'),
      departmentName: f.text('department_name'),
      totalFee: f.real('total_fee'),
      deployDoctorName: f.optText('deploy_doctor_name'),
      checkDoctorName: f.optText('check_doctor_name') ?? '无',
      sendDrugDoctorName: f.optText('send_drug_doctor_name'),
      hospitalName: f.text('hospital_name'),
      longPrescription: f.optInt('long_prescription'),
      storeAuditStatus: f.int('store_audit_status'),
      storeAuditUserRealName: f.text('store_audit_user_real_name'),
      storeCheckUserRealName: f.optText('store_check_user_real_name'),
      prescriptionStatus: f.optInt('prescription_status'),
      createTime: f.optText('create_time'),
      doctorSign: f.optText('doctor_sign') ?? '',
      storeAuditUserSign: f.optText('store_audit_user_sign') ?? '',
      validEndTime: f.optText('valid_end_time'),
      details: f.list('details', PrescriptionDetail.fromJson),
    });
  }

  /** The audit member, or null for an index outside the table. */
  get auditStatus(): EPrescriptionAudit | null {
    // An index past the end yields undefined, which `??` turns into null: status 2 gives `noPass`,
    // status 7 gives null. Callers need to handle null before looking up a stamp.
    return ePrescriptionAuditValues[this.storeAuditStatus] ?? null;
  }

  /**
   * Leaves out `validEndTime`, so a sheet written and read back loses it. A filled-in "无" is
   * written as ordinary text and can no longer be told from a received one.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      real_name: this.realName,
      sex_name: this.sexName,
      age_year: this.ageYear,
      outpatient_number: this.outpatientNumber,
      prescription_number: this.prescriptionNumber,
      disease_name: this.diseaseName,
      prescription_type_name: this.prescriptionTypeName,
      prescription_medical_type: this.prescriptionMedicalType,
      prescription_time: this.prescriptionTime,
      doctor_name: this.doctorName,
      department_name: this.departmentName,
      total_fee: this.totalFee,
      deploy_doctor_name: this.deployDoctorName,
      check_doctor_name: this.checkDoctorName,
      send_drug_doctor_name: this.sendDrugDoctorName,
      hospital_name: this.hospitalName,
      long_prescription: this.longPrescription,
      store_audit_status: this.storeAuditStatus,
      store_audit_user_real_name: this.storeAuditUserRealName,
      store_check_user_real_name: this.storeCheckUserRealName,
      prescription_status: this.prescriptionStatus,
      create_time: this.createTime,
      doctor_sign: this.doctorSign,
      store_audit_user_sign: this.storeAuditUserSign,
      details: this.details.map((d) => d.toJson()),
    };
  }
}

/** The drug pick-up record of a prescription; all null when it has none. */
export class MedicalRecord {
  id: string | null = null;
  orderNumber: string | null = null;
  storeId: string | null = null;
  storeName: string | null = null;
  address: string | null = null;
  sendTime: string | null = null;
  areaName: string | null = null;

  constructor(init: Partial<MedicalRecord> = {}) {
    Object.assign(this, init);
  }

  /**
   * Each field, ids included, is read as optional text: "5501" is kept as it is, while the number
   * 5501 makes the read fail.
   */
  static fromJson(json: unknown): MedicalRecord {
    const f = Fields.of(json, 'MedicalRecord');
    return new MedicalRecord({
      id: f.optText('id'),
      orderNumber: f.optText('order_number'),
      storeId: f.optText('store_id'),
      storeName: f.optText('store_name'),
      address: f.optText('address'),
      sendTime: f.optText('send_time'),
      areaName: f.optText('area_name'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      order_number: this.orderNumber,
      store_id: this.storeId,
      store_name: this.storeName,
      address: this.address,
      send_time: this.sendTime,
      area_name: this.areaName,
    };
  }
}

/** The page a tab of the prescription detail shows. */
export type PrescriptionDetailTabPage = 'Preview' | 'Record';

/** One tab of the prescription detail: its label, its badge count (0: none) and its page. */
export class MyPrescriptionDetailTabModel {
  constructor(
    public label: string,
    public count: number,
    public page: PrescriptionDetailTabPage,
  ) {}
}
