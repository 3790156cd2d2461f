// Electronic prescriptions and the pharmacies that fill them, with the prices each pharmacy asks.
import type { BackendContext } from './context';
import { backendTime } from './backend_time';
import { DateUtil } from '../src/helpers/date_util';
import { Money, cents } from '../src/helpers/money';
import type { Row } from './request_read';
import type { OrderLine, OrderStore } from './order_store';

/** Every prescription of the run: the fixture's own, then the generated ones; lapsed ones move to the history. */
export function prescriptions(ctx: BackendContext): Row[] {
  const rows = ctx.remember('prescription.rows', () => [
    ...((ctx.db.prescription?.prescriptions ?? []) as Row[]).map((p) => ({ ...p })),
    ...generatedPrescriptions(ctx, Date.now()),
  ]);
  const now = Date.now();
  for (const p of rows) {
    if (typeof p.valid_until !== 'number') continue;
    const left = Math.max(0, Math.ceil((p.valid_until - now) / 1000));
    p.valid_remaining_second = String(left);
    if (left === 0 && p.prescription_status === 0) p.prescription_status = 2;
  }
  return rows;
}

/**
 * Whether a prescription was issued for the family member with this id: a sample names its patient
 * by ID-card number, one issued in a consultation by the member's id. No patient matches none.
 */
export function isPatientOf(p: Row, patientId: string, members: readonly Row[]): boolean {
  if (typeof p.patient_id_card === 'string') return members.some((m) => String(m.id) === patientId && m.id_card === p.patient_id_card);
  return p.patient_id !== null && p.patient_id !== undefined && String(p.patient_id) === patientId;
}

/** Newest first, by the time of issue. */
export function byIssueTime(a: Row, b: Row): number {
  return String(b.prescription_time ?? '').localeCompare(String(a.prescription_time ?? ''));
}

/** An order for the prescription was paid: it is used, and carries the order and its pharmacy. */
export function prescriptionBought(ctx: BackendContext, prescriptionId: number, orderNumber: string, storeId?: string): void {
  const p = prescriptionById(ctx, prescriptionId);
  if (!p) return;
  p.prescription_status = 1;
  p.order_number = orderNumber;
  p.bought_store_id = storeId ?? null;
  p.order_flag = 1;
  p.valid_until = undefined;
}

/** "2026-12-20 09:30:00", counting back `hours` from a fixed day so the lists read alike every run. */
function timeBefore(hours: number): string {
  return DateUtil.formatDate(DateUtil.of(Date.UTC(2026, 11, 20, 10, 30)).utc().subtract(hours, 'hour'), { format: 'YYYY-MM-DD HH:mm:00' });
}

/** The generated prescriptions of the fixture's "generated" block: available ones, then the history. */
function generatedPrescriptions(ctx: BackendContext, now: number): Row[] {
  const g = ctx.db.prescription?.generated as Row | undefined;
  if (!g) return [];
  const signs = (ctx.db.prescription?.signatures ?? {}) as Row;
  const staff = g.pharmacy_staff as Record<string, string[]>;
  const make = (n: number, spec: Row, status: number): Row => {
    const id = 7101 + n;
    const patient = (g.patients as Row[])[spec.slot];
    const c = (g.cases as Row[])[spec.case];
    const hospital = (g.hospitals as Row[])[n % g.hospitals.length];
    const [doctor, department] = hospital.doctors[n % hospital.doctors.length] as string[];
    const time = timeBefore(n * 19);
    const audit = spec.store_audit_status ?? 1;
    return {
      id: String(id),
      patient_id_card: patient.id_card,
      prescription_source: 1,
      long_prescription: spec.long_prescription ?? 0,
      prescription_number: `CF2026${String(id).padStart(8, '0')}`,
      disease_name: c.disease,
      real_name: patient.real_name,
      sex_name: patient.sex_name,
      age_year: patient.age_year,
      hospital_name: hospital.name,
      outpatient_number: `MZ2026${String(id * 7).padStart(8, '0')}`,
      prescription_type_name: '西药处方',
      prescription_medical_type: spec.medical_type ?? 1,
      create_time: time,
      prescription_time: time,
      doctor_name: doctor,
      department_name: department,
      deploy_doctor_name: audit === 0 ? null : staff.deploy[n % 2],
      check_doctor_name: audit === 0 ? null : staff.check[n % 2],
      send_drug_doctor_name: status === 1 ? staff.check[(n + 1) % 2] : null,
      store_audit_user_real_name: audit === 0 ? '' : staff.audit[n % 2],
      store_check_user_real_name: audit === 0 ? null : staff.check[n % 2],
      store_audit_status: audit,
      prescription_status: status,
      order_code_base64_str: null,
      order_flag: spec.order_number ? 1 : 0,
      order_receive_method: 1,
      business_origin: [1, 3, 2, 4][n % 4],
      order_number: spec.order_number ?? null,
      doctor_sign: spec.signed ? signs.doctor : '',
      store_audit_user_sign: spec.signed ? signs.pharmacist : '',
      valid_end_time: timeBefore(n * 19 - 72),
      valid_until: status === 0 ? now + Number(spec.valid_seconds ?? 0) * 1000 : undefined,
      valid_remaining_second: status === 0 ? String(spec.valid_seconds ?? 0) : '0',
      details: (c.drugs as number[]).map((k, j) => ({ ...(g.drugs as Row[])[k], id: String(id * 10 + j), prescription_id: String(id), drug_use_total_dosage: null })),
      total_fee: 0,
    };
  };
  const rows: Row[] = (g.available as Row[]).map((spec, i) => make(i, spec, 0));
  for (let i = 0; i < Number(g.history_count ?? 0); i++) {
    const n = rows.length;
    // Every third one was bought (used, with its order); the others lapsed unused.
    const used = i % 3 === 0;
    const spec = { slot: i % 2, case: i % g.cases.length, store_audit_status: i % 5 === 4 ? 2 : 1, order_number: used ? `2026${String(11000000 + i * 37)}` : undefined };
    rows.push(make(n, spec, used ? 1 : 2));
  }
  for (const r of rows) {
    r.total_fee = Money.sum((r.details as Row[]).map((l) => Money.ofYuan(l.min_unit_price).times(Number(l.min_unit_quantity)))).yuan;
  }
  return rows;
}

/** The prescriptions a user sees: the samples everyone sees, and those issued to this user. */
export function prescriptionsOf(ctx: BackendContext, userId: string): Row[] {
  return prescriptions(ctx).filter((p) => p.owner_user_id === undefined || p.owner_user_id === userId);
}

export function prescriptionById(ctx: BackendContext, id: number | null, userId?: string): Row | undefined {
  const rows = userId === undefined ? prescriptions(ctx) : prescriptionsOf(ctx, userId);
  return id === null ? undefined : rows.find((p) => Number(p.id) === id);
}

export interface NewPrescription {
  owner: string;
  /** The family member it was issued for. */
  patientId: string | null;
  realName: string | null;
  sex: number | null;
  age: number | null;
  diseaseName: string;
  doctor: { name: string; department_name: string | null; mechanism: string | null };
  businessOrigin: number;
  outpatientNumber: string;
  validEndTime: string;
}

/** A prescription a consultation's doctor issued and a pharmacist approved: listed with its sheet. */
export function addPrescription(ctx: BackendContext, p: NewPrescription): Row {
  const all = prescriptions(ctx);
  // After every sample's id: an issued prescription never shares its id with another.
  const id = ctx.next('prescription.id', Math.max(7100, ...all.map((p) => Number(p.id) || 0)) + 1);
  const now = backendTime();
  const row: Row = {
    owner_user_id: p.owner,
    prescription_source: 1,
    long_prescription: 0,
    sex_name: p.sex === 1 ? '男' : p.sex === 2 ? '女' : '未知',
    age_year: p.age ?? 0,
    outpatient_number: p.outpatientNumber,
    prescription_type_name: '西药处方',
    prescription_medical_type: 1,
    deploy_doctor_name: '赵敏',
    check_doctor_name: '孙立',
    send_drug_doctor_name: '孙立',
    store_audit_user_real_name: '钱芳',
    store_audit_status: 1,
    order_code_base64_str: null,
    order_flag: 0,
    order_receive_method: 1,
    business_origin: p.businessOrigin,
    store_check_user_real_name: '孙立',
    id: String(id),
    prescription_number: `CF${now.slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
    disease_name: p.diseaseName,
    real_name: p.realName ?? '',
    hospital_name: p.doctor.mechanism ?? '',
    create_time: now,
    prescription_status: 0,
    prescription_time: now,
    doctor_name: p.doctor.name,
    department_name: p.doctor.department_name ?? '',
    total_fee: 56.8,
    details: [
      { id: '1', prescription_id: String(id), drug_name: '复方甘草口服溶液', drug_spec: '100ml/瓶', drug_frequency_name: '每日3次', drug_use_way_name: '口服', drug_use_once_dosage: 10, drug_use_total_dosage: 300, drug_use_dosage_unit: 'ml', min_pack_unit: '瓶', min_unit_price: 18.5, min_unit: '瓶', min_unit_quantity: 1 },
      { id: '2', prescription_id: String(id), drug_name: '盐酸氨溴索片', drug_spec: '30mg*20片/盒', drug_frequency_name: '每日3次', drug_use_way_name: '口服', drug_use_once_dosage: 1, drug_use_total_dosage: 20, drug_use_dosage_unit: '片', min_pack_unit: '盒', min_unit_price: 19.15, min_unit: '盒', min_unit_quantity: 2 },
    ],
    order_number: null,
    valid_remaining_second: String(72 * 3600),
    patient_id: p.patientId,
    doctor_sign: '',
    store_audit_user_sign: '',
    valid_end_time: p.validEndTime,
  };
  all.unshift(row);
  return row;
}

/** The pharmacies of one kind (1 pick-up, 2 delivery), in the order the choice lists them. */
export function pharmaciesOfKind(ctx: BackendContext, type: unknown): Row[] {
  return ((ctx.db.prescription?.stores ?? []) as Row[]).filter((s) => s.type === type);
}

/** A drug line's price at a pharmacy: each pharmacy of a kind adds 5 % per place in the list. */
export function drugCents(line: Row, placeInKind: number): number {
  return Money.ofCents((cents(line.min_unit_price) * (100 + placeInKind * 5)) / 100).cents;
}

/** The goods id a pharmacy gives the j-th drug of a prescription. */
export const drugGoodsId = (storeId: number, j: number): string => String(storeId * 100 + j + 1);

/** The picture and maker the pharmacies list a drug with, by its name (the fixture's drug_goods). */
function drugGoods(ctx: BackendContext, line: Row): { picture?: string; producer?: string } | undefined {
  return (ctx.db.prescription?.drug_goods as Record<string, { picture?: string; producer?: string }> | undefined)?.[String(line.drug_name ?? '')];
}

export const drugPicture = (ctx: BackendContext, line: Row): string => drugGoods(ctx, line)?.picture ?? `goods/${6000 + Number(line.id)}.png`;

export const drugProducer = (ctx: BackendContext, line: Row): string => drugGoods(ctx, line)?.producer ?? '国药集团';

export interface DrugOffer {
  name: string;
  spec: string;
  cents: number;
  picture: string;
}

/** The drugs a pharmacy offers for a prescription, by the goods id it gives them. */
export function pharmacyOffer(ctx: BackendContext, prescriptionId: number, storeId: number): Map<string, DrugOffer> {
  const out = new Map<string, DrugOffer>();
  const p = prescriptionById(ctx, prescriptionId);
  const store = ((ctx.db.prescription?.stores ?? []) as Row[]).find((s) => Number(s.store_id) === storeId);
  if (!p || !store) return out;
  const place = pharmaciesOfKind(ctx, store.type).indexOf(store);
  ((p.details ?? []) as Row[]).forEach((l, j) => {
    out.set(drugGoodsId(storeId, j), {
      name: String(l.drug_name ?? ''),
      spec: String(l.drug_spec ?? ''),
      cents: drugCents(l, place),
      picture: drugPicture(ctx, l),
    });
  });
  return out;
}

/** A pharmacy of the prescription fixture as the store of an order bought there. */
export function pharmacyStore(pharmacy: Row): OrderStore {
  return {
    store_id: String(pharmacy.store_id),
    store_name: String(pharmacy.store_name ?? ''),
    address: String(pharmacy.address ?? ''),
    store_phone: String(pharmacy.store_phone ?? ''),
    longitude: Number(pharmacy.longitude ?? 0),
    latitude: Number(pharmacy.latitude ?? 0),
  };
}

/** The order lines of a prescription's drugs as a pharmacy offers them, in the prescription's quantities. */
export function prescriptionLines(ctx: BackendContext, prescriptionId: number, storeId: number): OrderLine[] {
  const details = (prescriptionById(ctx, prescriptionId)?.details ?? []) as Row[];
  return [...pharmacyOffer(ctx, prescriptionId, storeId)].map(([goodsId, drug], j) => ({
    goods_id: goodsId,
    goods_name: drug.name,
    goods_spec: drug.spec,
    goods_picture: drug.picture,
    prescription_drug: 1,
    quantity: Number(details[j]?.min_unit_quantity ?? 1),
    unitCents: drug.cents,
    sellingCents: drug.cents,
  }));
}
