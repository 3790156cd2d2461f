/*
 * Reads one page of a treatment's prescriptions from backend JSON and writes it back. The page
 * reader checks that a list is there, then has each entry read by the item class; a format error
 * in an entry is not caught, so it ends the read of the whole page. Single values in an entry may
 * be null, but the page itself must have a total and a list.
 */
import { Fields, type JsonMap, RecordFormatError } from '../helpers/json_reader';

/** One prescription of a treatment. */
export class HealthPrescriptionListItemModel {
  prescriptionType: number | null = null;
  id: number | null = null;
  prescriptionNumber: string | null = null;
  diseaseName: string | null = null;
  invalid: number | null = null;
  prescriptionTime: string | null = null;
  departmentName: string | null = null;
  hospitalName: string | null = null;
  takeDrugAble: boolean | null = null;

  constructor(init: Partial<HealthPrescriptionListItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HealthPrescriptionListItemModel {
    const f = Fields.of(json, 'HealthPrescriptionListItemModel');
    const able = f.json.take_drug_able;
    // This key is checked by hand on the raw JSON. Absent and null are accepted, but 1 or "true"
    // is refused, so a wrongly typed flag is not mistaken for a yes.
    if (able !== undefined && able !== null && typeof able !== 'boolean') {
      throw new RecordFormatError('HealthPrescriptionListItemModel', 'take_drug_able');
    }
    return new HealthPrescriptionListItemModel({
      prescriptionType: f.optInt('prescription_type'),
      id: f.optInt('id'),
      prescriptionNumber: f.optText('prescription_number'),
      diseaseName: f.optText('disease_name'),
      invalid: f.optInt('invalid'),
      prescriptionTime: f.optText('prescription_time'),
      departmentName: f.optText('department_name'),
      hospitalName: f.optText('hospital_name'),
      takeDrugAble: typeof able === 'boolean' ? able : null,
    });
  }

  toJson(): JsonMap {
    return {
      prescription_type: this.prescriptionType,
      id: this.id,
      prescription_number: this.prescriptionNumber,
      disease_name: this.diseaseName,
      invalid: this.invalid,
      prescription_time: this.prescriptionTime,
      department_name: this.departmentName,
      hospital_name: this.hospitalName,
      take_drug_able: this.takeDrugAble,
    };
  }
}

/** One page of the prescriptions of a treatment. */
export class HealthPrescriptionListModel {
  /**
   * The defaults describe an empty page, with 0 entries and an empty list.
   */
  constructor(
    public total = 0,
    public item: HealthPrescriptionListItemModel[] = [],
  ) {}

  static fromJson(json: unknown): HealthPrescriptionListModel {
    const f = Fields.of(json, 'HealthPrescriptionListModel');
    // An absent list is an error here, unlike in DictionaryGroupListModel, which reads it as null.
    if (!Array.isArray(f.json.item)) throw new RecordFormatError('HealthPrescriptionListModel', 'item');
    // The total must be an integer: text such as "25条" is refused, not read as 25.
    return new HealthPrescriptionListModel(f.int('total'), f.list('item', HealthPrescriptionListItemModel.fromJson));
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item.map((i) => i.toJson()) };
  }
}
