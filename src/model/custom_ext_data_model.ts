/*
 * Reads and writes the content objects that chat custom messages carry, and holds the chat's own
 * records beside them. Reading goes through a Fields wrapper that knows the record's name, so a
 * value of the wrong kind ends in an error naming record and key instead of a half-filled model.
 * The cards of the people who join arrive as JSON text inside the content and are parsed a second
 * time, while a prescription card picks the class of its item from its type. ChatPatientForm
 * gathers the cards and answers of one consultation in memory.
 */
import { Fields, type JsonMap, RecordFormatError, isMap } from '../helpers/json_reader';
import { DateUtil } from '../helpers/date_util';
import { PrescriptionModel } from './my_prescription_model';
import type { FamilyModel } from './family_model';
import type { DictionariesModel } from './dictionaries_model';
import { Lifecyclekey } from './lifecyclekey';
import type { MessageUserType } from './chat_info_model';

// The "content" objects of chat custom messages, by code, and the chat's in-memory records.

/** The common base of the card and media contents. */
export class CustomExtDataModel {}

/** An integer that may arrive as a JSON integer or as a numeric string. */
function intOrText(f: Fields, key: string, required: boolean, fallback = 0): number {
  // The fallback counts only for an optional key; a required one that is absent makes the card
  // unreadable. A value of the wrong kind fails either way and is not replaced by the fallback.
  return required ? f.int(key) : (f.optInt(key) ?? fallback);
}

/** A JSON object nested as text inside a card. */
function nestedText(f: Fields, key: string): JsonMap {
  const v = f.json[key];
  // An absent key is undefined and fails here too, so callers get an object or an error, not null.
  if (typeof v !== 'string') throw new RecordFormatError(f.record, key);
  let decoded: unknown;
  try {
    decoded = JSON.parse(v);
  } catch {
    // The parser's SyntaxError is swapped for the record's own error, so callers see one kind of
    // failure whatever is wrong with the text.
    throw new RecordFormatError(f.record, key);
  }
  // Valid JSON may still be a list, a number or null, none of which the card readers can take
  // fields from.
  if (!isMap(decoded)) throw new RecordFormatError(f.record, key);
  return decoded;
}

/**
 * Removes the curly quotes from card texts, so “A” becomes A. A text without an opening quote is
 * returned as it is, and null stays null.
 */
const noQuotes = (v: string | null): string | null => (v !== null && v.includes('“') ? v.replace(/[“”]/g, '') : v);

/** The robot's text of a step. */
export class CustomRobotContentModel {
  constructor(
    public text: string | null = null,
    public code: string | null = null,
    public systemPrompt: string | null = null,
  ) {}

  static fromJson(json: unknown): CustomRobotContentModel {
    const f = Fields.of(json, 'CustomRobotContentModel');
    // All three parameters are nullable texts, so the compiler would not notice two of them
    // swapped. The constructor takes code before systemPrompt, whereas toJson writes them the
    // other way round.
    return new CustomRobotContentModel(f.optText('text'), f.optText('code'), f.optText('systemPrompt'));
  }

  toJson(): JsonMap {
    return { text: this.text, systemPrompt: this.systemPrompt, code: this.code };
  }
}

/** The patient card, the answer to every group's first step. */
export class MedicationConsultationMachinePatientForm {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public sex: string | null = null,
    public idNo: string | null = null,
    public age: string | null = null,
    public phone: string | null = null,
  ) {}

  /** The card of the chosen family member; every value null when none is chosen. */
  static fromFamily(family: FamilyModel | null | undefined): MedicationConsultationMachinePatientForm {
    // With nobody chosen the card still writes its six keys, each holding null.
    if (!family) return new MedicationConsultationMachinePatientForm();
    // Sex and age are numbers in the family record but texts on the card. Null is tested first
    // because String(null) would put the word "null" on the card; an age of 30 becomes '30'.
    return new MedicationConsultationMachinePatientForm(
      family.id,
      family.realName,
      family.sex === null ? null : String(family.sex),
      family.idCard,
      family.age === null ? null : String(family.age),
      family.phone,
    );
  }

  static fromJson(json: unknown): MedicationConsultationMachinePatientForm {
    const f = Fields.of(json, 'MedicationConsultationMachinePatientForm');
    return new MedicationConsultationMachinePatientForm(f.optInt('id'), f.optText('name'), f.optText('sex'), f.optText('idNo'), f.optText('age'), f.optText('phone'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, sex: this.sex, idNo: this.idNo, age: this.age, phone: this.phone };
  }
}

/** The pay card of a consultation. */
export class CustomPayModel extends CustomExtDataModel {
  constructor(
    public orderNumber = 0,
    public text: string | null = null,
    public cost = 0,
    public payStatus = 0,
    public explain: string | null = null,
    public systemPrompt: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): CustomPayModel {
    const f = Fields.of(json, 'CustomPayModel');
    // The cost may be a JSON number or a plain decimal text: 12.5 and '12.50' both give 12.5. The
    // pattern runs before Number because Number('') is 0 and Number('0x10') is 16, which would
    // turn unusable text into a price. An absent cost, or one such as '1e3', makes the card
    // unreadable.
    const c = f.json.cost;
    let cost: number;
    if (typeof c === 'number' && Number.isFinite(c)) cost = c;
    else if (typeof c === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(c)) cost = Number(c);
    else throw new RecordFormatError('CustomPayModel', 'cost');
    // The order number must be there, since the card is about that order, while an absent pay
    // status reads 0 and so counts as unpaid.
    return new CustomPayModel(
      intOrText(f, 'order_number', true),
      noQuotes(f.optText('text')),
      cost,
      intOrText(f, 'pay_status', false, 0),
      noQuotes(f.optText('explain')),
      noQuotes(f.optText('system_prompt')),
    );
  }

  get isPaid(): boolean {
    // Any status other than 1 counts as unpaid, including codes this class does not know.
    return this.payStatus === 1;
  }

  toJson(): JsonMap {
    // What is written is the reading after its conversions: a cost that came as '12.50' goes out
    // as the number 12.5, and removed quotes are not put back.
    return {
      order_number: this.orderNumber,
      text: this.text,
      cost: this.cost,
      pay_status: this.payStatus,
      explain: this.explain,
      system_prompt: this.systemPrompt,
    };
  }
}

/** The pharmacist who joined a conversation. */
export class StoreUserModel extends CustomExtDataModel {
  constructor(
    public avatar: string | null = null,
    public name: string | null = null,
    public title: string | null = null,
    public mechanism: string | null = null,
    public score: number | null = null,
    public aveResponseTime: number | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): StoreUserModel {
    const f = Fields.of(json, 'StoreUserModel');
    // The score may have decimals, but the response time must be an integer. The keys here are in
    // camel case, unlike the doctor card's ave_response_time, so the two cards can't share a
    // reader.
    return new StoreUserModel(f.optText('avatar'), f.optText('name'), f.optText('title'), f.optText('mechanism'), f.optReal('score'), f.optInt('aveResponseTime'));
  }

  toJson(): JsonMap {
    return { avatar: this.avatar, name: this.name, title: this.title, mechanism: this.mechanism, score: this.score, aveResponseTime: this.aveResponseTime };
  }
}

/**
 * The pharmacist's card as it travels: storeUser holds the card as JSON text, not as a nested
 * object, with the message text next to it.
 */
export class CustomExtStoreUserModel {
  constructor(
    public storeUser: StoreUserModel | null = null,
    public text: string | null = null,
  ) {}

  static fromJson(json: unknown): CustomExtStoreUserModel {
    const f = Fields.of(json, 'CustomExtStoreUserModel');
    // A card is required on reading, although the constructor and toJson accept null for it.
    return new CustomExtStoreUserModel(StoreUserModel.fromJson(nestedText(f, 'storeUser')), f.optText('text'));
  }

  toJson(): JsonMap {
    // The card is turned into text first and is escaped again when the whole content is
    // serialised. Writing the object itself would make nestedText refuse it on the way back.
    return { storeUser: this.storeUser ? JSON.stringify(this.storeUser.toJson()) : null, text: this.text };
  }
}

/** The doctor who joined a conversation. */
export class CustomDoctorModel extends CustomExtDataModel {
  /**
   * These initial values hold for a doctor built in code with some keys left out; '暂无' ("none
   * yet") is the text that stands in for a missing title, department or description.
   */
  userId = 0;
  name: string | null = null;
  avatar: string | null = null;
  titleName = '暂无';
  mechanism: string | null = null;
  mechanismLevel: string | null = null;
  departmentName = '暂无';
  userDescription = '暂无';
  score: number | null = null;
  aveResponseTime: number | null = null;
  follow = false;

  constructor(init: Partial<CustomDoctorModel> = {}) {
    super();
    // Field initialisers run after super() and before this line, so the given values win over the
    // defaults. A key that is present with null or undefined also overwrites its default.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CustomDoctorModel {
    const f = Fields.of(json, 'CustomDoctorModel');
    // The '暂无' fallbacks are repeated here because optText gives null for an absent key, and the
    // constructor would copy that null over the field's default.
    return new CustomDoctorModel({
      userId: intOrText(f, 'user_id', false, 0),
      name: f.optText('name'),
      avatar: f.optText('avatar'),
      titleName: f.optText('title_name') ?? '暂无',
      mechanism: f.optText('mechanism'),
      mechanismLevel: f.optText('mechanism_level'),
      departmentName: f.optText('department_name') ?? '暂无',
      userDescription: f.optText('user_description') ?? '暂无',
      score: f.optReal('score'),
      aveResponseTime: f.optInt('ave_response_time'),
      follow: f.bool('follow'),
    });
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId,
      name: this.name,
      avatar: this.avatar,
      title_name: this.titleName,
      mechanism: this.mechanism,
      mechanism_level: this.mechanismLevel,
      department_name: this.departmentName,
      user_description: this.userDescription,
      score: this.score,
      ave_response_time: this.aveResponseTime,
      follow: this.follow,
    };
  }
}

/**
 * The doctor's counterpart of CustomExtStoreUserModel, again with the card as JSON text but
 * without a message text of its own.
 */
export class CustomExtDoctorModel {
  constructor(public doctorUser: CustomDoctorModel | null = null) {}

  static fromJson(json: unknown): CustomExtDoctorModel {
    const f = Fields.of(json, 'CustomExtDoctorModel');
    return new CustomExtDoctorModel(CustomDoctorModel.fromJson(nestedText(f, 'doctorUser')));
  }

  toJson(): JsonMap {
    return { doctorUser: this.doctorUser ? JSON.stringify(this.doctorUser.toJson()) : null };
  }
}

/** A picture: the address the chat upload returned. */
export class CustomExtImage extends CustomExtDataModel {
  constructor(
    public image: string,
    public uuid: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): CustomExtImage {
    const f = Fields.of(json, 'CustomExtImage');
    // The address is required, since a picture message without one has nothing to show; the uuid
    // may be absent.
    return new CustomExtImage(f.text('image'), f.optText('uuid'));
  }

  toJson(): JsonMap {
    return { image: this.image, uuid: this.uuid };
  }
}

/** A voice message. */
export class CustomExtAudio extends CustomExtDataModel {
  constructor(
    public audio: string,
    public uuid: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): CustomExtAudio {
    const f = Fields.of(json, 'CustomExtAudio');
    // Follows the picture's rule under another key: the audio text must be present, the uuid need
    // not be.
    return new CustomExtAudio(f.text('audio'), f.optText('uuid'));
  }

  toJson(): JsonMap {
    return { audio: this.audio, uuid: this.uuid };
  }
}

/** The upload answer: pictures and attached past prescriptions. */
export class ChatUpdataChooseForm {
  constructor(
    public url: string[] = [],
    public prescription: PrescriptionModel[] = [],
    public isUpLoad = false,
    public current = 0,
  ) {}

  /**
   * Two fields go by other names in the JSON: url is "images" and isUpLoad is "hasHistory". Both
   * must be changed on the reading and the writing side together.
   */
  static fromJson(json: unknown): ChatUpdataChooseForm {
    const f = Fields.of(json, 'ChatUpdataChooseForm');
    const images = f.json.images;
    let url: string[] = [];
    // Absent or null pictures leave the list empty, but a single text in place of a list is
    // refused. Entries that are not text are converted, so 5 becomes '5'.
    if (images !== undefined && images !== null) {
      if (!Array.isArray(images)) throw new RecordFormatError('ChatUpdataChooseForm', 'images');
      url = images.map((e) => (typeof e === 'string' ? e : String(e)));
    }
    const has = f.json.hasHistory;
    // Only a real boolean is taken; the text 'true' fails instead of silently counting as false in
    // the comparison below.
    if (has !== undefined && has !== null && typeof has !== 'boolean') throw new RecordFormatError('ChatUpdataChooseForm', 'hasHistory');
    return new ChatUpdataChooseForm(url, f.list('prescription', PrescriptionModel.fromJson), has === true, f.optInt('current') ?? 0);
  }

  toJson(): JsonMap {
    // The address list is copied, so a caller who changes the returned map does not change this
    // record.
    return { images: [...this.url], prescription: this.prescription.map((p) => p.toJson()), hasHistory: this.isUpLoad, current: this.current };
  }
}

/** The text, prompt and sender kind of a chat row. */
export class MessageContentModel {
  constructor(
    public content: string,
    public tipContent: string,
    public userType: MessageUserType,
  ) {}
}

/** The chat's record of one consultation: the step it is at and the answers and cards so far. */
export class ChatPatientForm {
  /**
   * Everything starts out empty and is filled in as the consultation moves on. A null therefore
   * means that the answer or card is not there yet, and readers must allow for it at any step.
   */
  family: FamilyModel | null = null;
  diagnosis: DictionariesModel | null = null;
  symptom: string | null = null;
  isInitialDiagnosis = false;
  pay: CustomPayModel | null = null;
  historyPrescription: ChatUpdataChooseForm | null = null;
  storeUser: StoreUserModel | null = null;
  doctorUser: CustomDoctorModel | null = null;
  /** 2 once a doctor card arrived, 3 once a pharmacist card arrived. */
  evaluateType = 0;

  constructor(public lifecyclekey: Lifecyclekey = Lifecyclekey.OTHER) {}

  toJson(): JsonMap {
    // This is a reduced picture, not a form to restore from: the diagnosis is cut down to its
    // name, and a missing symptom becomes '', so it looks the same as an empty one.
    return {
      pay: this.pay ? this.pay.toJson() : null,
      family: this.family ? this.family.toJson() : null,
      symptom: this.symptom ?? '',
      diagnosis: this.diagnosis ? this.diagnosis.dictionaryName : null,
      lifecyclekey: this.lifecyclekey,
      risInitialDiagnosis: this.isInitialDiagnosis,
      historyPrescription: this.historyPrescription ? this.historyPrescription.toJson() : null,
      storeUser: this.storeUser ? this.storeUser.toJson() : null,
      doctorUser: this.doctorUser ? this.doctorUser.toJson() : null,
      evaluateType: this.evaluateType,
    };
  }
}

/** The prior-diagnosis answer. */
export function initialDiagnosisContent(diagnosed: boolean): JsonMap {
  // The flag goes out as text, not as a boolean. Whoever reads it must compare with 'true',
  // because the text 'false' is itself truthy.
  return diagnosed ? { text: '有', isInitialDiagnosis: 'true' } : { text: '没有', isInitialDiagnosis: 'false' };
}

/** The diagnosis answer. */
export function diagnosisContent(diagnosis: DictionariesModel | null | undefined): JsonMap {
  // Only the name is sent, not the entry's id or code; without a diagnosis or a name the text is
  // empty.
  return { text: diagnosis?.dictionaryName ?? '' };
}

/** The symptom answer, in both key forms of a text element. */
export function symptomContent(symptom: string | null | undefined): JsonMap {
  // Both keys must carry the same value, so that a reader gets the symptom whichever spelling it
  // looks for.
  return { Text: symptom ?? '', text: symptom ?? '' };
}

// ---- the electronic prescription card's contents

/** An integer that must arrive as a JSON integer; absent or null gives null. */
function strictOptInt(f: Fields, key: string): number | null {
  // Stricter than intOrText: '30' and 1.5 both fail. A JSON 30.0 passes, since parsing already
  // makes it 30, and integers beyond 2^53 - 1 are refused because they can't be held exactly.
  const v = f.json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : f.fail(key);
}

/** A number (integer or decimal) that must arrive as a JSON number; absent or null gives null. */
function strictOptNumber(f: Fields, key: string): number | null {
  const v = f.json[key];
  if (v === undefined || v === null) return null;
  // 0.5 passes and '0.5' fails. The finite test matters even for parsed JSON, where an oversized
  // literal such as 1e999 becomes Infinity.
  return typeof v === 'number' && Number.isFinite(v) ? v : f.fail(key);
}

/** A text, or the text of its fallback key when the first is absent. */
function textOrFallback(f: Fields, key: string, fallback: string): string | null {
  // When the first key is present it decides alone: a value of the wrong kind there fails and is
  // not rescued by the fallback key.
  return f.has(key) ? f.optText(key) : f.optText(fallback);
}

/** Milliseconds of the wall clock; the card's remaining validity is counted from it. */
export type Clock = () => number;

/** An approved prescription as the chat card shows it. */
export class ReviewedPrescriptionModel {
  prescriptionId = 0;
  userId = 0;
  prescriptionNumber: string | null = null;
  sex: number | null = null;
  realName: string | null = null;
  age: number | null = null;
  outpatientNumber: string | null = null;
  diseaseCode: string | null = null;
  diseaseName: string | null = null;
  auditStatus: number | null = null;
  validEndTime: string | null = null;
  /** Milliseconds from the moment it was read to the end of its validity; null without an end time. */
  remainingMs: number | null = null;

  constructor(init: Partial<ReviewedPrescriptionModel> = {}) {
    // Runs after the field defaults are set, so keys left out of init keep them.
    Object.assign(this, init);
  }

  /** An end time that is no date-time counts as none: the card stays openable. */
  static fromJson(json: unknown, now: Clock = Date.now): ReviewedPrescriptionModel {
    const f = Fields.of(json, 'ReviewedPrescriptionModel');
    const validEndTime = f.optText('valid_end_time');
    // The validity is measured once, at reading. With an end of 12:00:00 and a clock at 11:58:30,
    // remainingMs is 90000. The clock is a parameter so that a caller can supply a fixed time.
    const end = validEndTime === null ? null : DateUtil.getDateTime(validEndTime);
    return new ReviewedPrescriptionModel({
      prescriptionId: f.optInt('prescription_id') ?? 0,
      userId: f.optInt('user_id') ?? 0,
      prescriptionNumber: f.optText('prescription_number'),
      sex: strictOptInt(f, 'sex'),
      realName: f.optText('real_name'),
      age: strictOptInt(f, 'age'),
      outpatientNumber: f.optText('outpatient_number'),
      diseaseCode: f.optText('disease_code'),
      diseaseName: f.optText('disease_name'),
      auditStatus: strictOptInt(f, 'audit_status'),
      validEndTime,
      remainingMs: end ? end.valueOf() - now() : null,
    });
  }

  /** Past its end time; one without an end time never expires. */
  get expired(): boolean {
    // Judged by the time left when the card was read, so the answer does not change while the
    // object is kept; read the card again for a current one. Exactly 0 ms left is not yet expired.
    return this.remainingMs !== null && this.remainingMs < 0;
  }

  /** Whole seconds of validity left; 0 without an end time. */
  get remainingSeconds(): number {
    // Cuts towards zero: 90500 ms gives 90. An expired card gives a negative count, -1500 ms being
    // -1, and one expired by less than a second still gives zero, so use expired to test for the
    // end.
    return this.remainingMs === null ? 0 : Math.trunc(this.remainingMs / 1000);
  }

  toJson(): JsonMap {
    // remainingMs is left out because it depends on the moment of reading; fromJson works it out
    // anew from valid_end_time.
    return {
      prescription_id: this.prescriptionId,
      user_id: this.userId,
      sex: this.sex,
      real_name: this.realName,
      age: this.age,
      outpatient_number: this.outpatientNumber,
      prescription_number: this.prescriptionNumber,
      disease_code: this.diseaseCode,
      disease_name: this.diseaseName,
      audit_status: this.auditStatus,
      valid_end_time: this.validEndTime,
    };
  }
}

/** One drug line of a prescription draft. */
export class AddDrugForm {
  /**
   * Quantity and dosage are separate measures, each with its own unit, and way and frequency are
   * each kept as a code with a name. Nothing here checks that the halves of a pair belong
   * together.
   */
  goodsId = 0;
  goodsName: string | null = null;
  goodsSpec: string | null = null;
  drugUseOnceQuantity: number | null = null;
  drugUseOnceQuantityUnit: string | null = null;
  drugUseOnceDosage: number | null = null;
  drugUseOnceDosageUnit: string | null = null;
  drugUseWayCode: string | null = null;
  drugUseWayName: string | null = null;
  drugFrequencyCode: string | null = null;
  drugFrequencyName: string | null = null;
  treatment: number | null = null;
  totalAmount: number | null = null;
  totalAmountUnit: string | null = null;
  remark: string | null = null;
  templateId = 0;

  constructor(init: Partial<AddDrugForm> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AddDrugForm {
    const f = Fields.of(json, 'AddDrugForm');
    // Amounts must be JSON numbers and may have decimals, while treatment must be an integer.
    // Units may come under an older-style second key: with only goods_unit '盒' present,
    // totalAmountUnit becomes '盒'.
    return new AddDrugForm({
      goodsId: f.optInt('goods_id') ?? 0,
      goodsName: f.optText('goods_name'),
      goodsSpec: f.optText('goods_spec'),
      drugUseOnceQuantity: strictOptNumber(f, 'drug_use_once_quantity'),
      drugUseOnceQuantityUnit: textOrFallback(f, 'drug_use_once_quantity_unit', 'drug_use_quantity_unit'),
      drugUseOnceDosage: strictOptNumber(f, 'drug_use_once_dosage'),
      drugUseOnceDosageUnit: textOrFallback(f, 'drug_use_once_dosage_unit', 'drug_use_dosage_unit'),
      drugUseWayCode: f.optText('drug_use_way_code'),
      drugUseWayName: f.optText('drug_use_way_name'),
      drugFrequencyCode: f.optText('drug_frequency_code'),
      drugFrequencyName: f.optText('drug_frequency_name'),
      treatment: strictOptInt(f, 'treatment'),
      totalAmount: strictOptNumber(f, 'total_amount'),
      totalAmountUnit: textOrFallback(f, 'total_amount_unit', 'goods_unit'),
      remark: f.optText('remark'),
      templateId: f.optInt('template_id') ?? 0,
    });
  }

  /** Each unit under both of its keys; keys without a value are left out. */
  toJson(): JsonMap {
    // The dosage and quantity units go out under both names that fromJson accepts. The total's
    // unit goes out as total_amount_unit alone; goods_unit is read but not written.
    const all: JsonMap = {
      goods_id: this.goodsId,
      goods_name: this.goodsName,
      goods_spec: this.goodsSpec,
      drug_use_once_quantity: this.drugUseOnceQuantity,
      drug_use_once_dosage: this.drugUseOnceDosage,
      drug_use_way_code: this.drugUseWayCode,
      drug_use_way_name: this.drugUseWayName,
      drug_frequency_code: this.drugFrequencyCode,
      drug_frequency_name: this.drugFrequencyName,
      treatment: this.treatment,
      total_amount: this.totalAmount,
      total_amount_unit: this.totalAmountUnit,
      remark: this.remark,
      template_id: this.templateId,
      drug_use_once_dosage_unit: this.drugUseOnceDosageUnit,
      drug_use_once_quantity_unit: this.drugUseOnceQuantityUnit,
      drug_use_dosage_unit: this.drugUseOnceDosageUnit,
      drug_use_quantity_unit: this.drugUseOnceQuantityUnit,
    };
    // Only null is dropped. Zero and empty text stay, so a line without a template still sends
    // template_id 0.
    return Object.fromEntries(Object.entries(all).filter(([, v]) => v !== null));
  }
}

/** The draft of a prescription under review or rejected. */
export class AddPrescriptionForm {
  /**
   * Ids that default to 0 and fields that default to null differ on purpose for readers: 0 stands
   * in for a missing id, while null shows that the value was not given.
   */
  id = 0;
  customerUserId: number | null = null;
  userId = 0;
  conversationId = 0;
  outpatientNumber: string | null = null;
  idCard: string | null = null;
  sex: number | null = null;
  realName: string | null = null;
  age: number | null = null;
  phone: string | null = null;
  departmentName: string | null = null;
  departmentCode: string | null = null;
  hospitalName: string | null = null;
  hospitalCode: string | null = null;
  diseaseCode: string | null = null;
  diseaseName: string | null = null;
  businessOrigin: number | null = null;
  validEndTime: string | null = null;
  prescriptionDetails: AddDrugForm[] = [];

  constructor(init: Partial<AddPrescriptionForm> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AddPrescriptionForm {
    const f = Fields.of(json, 'AddPrescriptionForm');
    // user_id has no fallback, so a draft without it is unreadable even though the field itself
    // starts at 0. Sex, age, customer_user_id and business_origin must be JSON integers, whereas
    // the other ids go through optInt.
    return new AddPrescriptionForm({
      id: f.optInt('id') ?? 0,
      customerUserId: strictOptInt(f, 'customer_user_id'),
      userId: f.int('user_id'),
      conversationId: f.optInt('conversation_id') ?? 0,
      outpatientNumber: f.optText('outpatient_number'),
      idCard: f.optText('id_card'),
      sex: strictOptInt(f, 'sex'),
      realName: f.optText('real_name'),
      age: strictOptInt(f, 'age'),
      phone: f.optText('phone'),
      departmentName: f.optText('department_name'),
      departmentCode: f.optText('department_code'),
      hospitalName: f.optText('hospital_name'),
      hospitalCode: f.optText('hospital_code'),
      diseaseCode: f.optText('disease_code'),
      diseaseName: f.optText('disease_name'),
      businessOrigin: strictOptInt(f, 'business_origin'),
      validEndTime: f.optText('valid_end_time'),
      prescriptionDetails: f.list('prescription_details', AddDrugForm.fromJson),
    });
  }

  toJson(): JsonMap {
    // Missing values are written as null here, while the drug lines inside leave such keys out.
    return {
      id: this.id,
      customer_user_id: this.customerUserId,
      user_id: this.userId,
      conversation_id: this.conversationId,
      outpatient_number: this.outpatientNumber,
      id_card: this.idCard,
      sex: this.sex,
      real_name: this.realName,
      age: this.age,
      phone: this.phone,
      department_name: this.departmentName,
      department_code: this.departmentCode,
      hospital_name: this.hospitalName,
      hospital_code: this.hospitalCode,
      disease_code: this.diseaseCode,
      disease_name: this.diseaseName,
      business_origin: this.businessOrigin,
      valid_end_time: this.validEndTime,
      prescription_details: this.prescriptionDetails.map((d) => d.toJson()),
    };
  }
}

/** The prescription card's content: how far the pharmacist's review has come. */
export class CustomAddPrescription {
  constructor(
    /** 1 approved, 2 rejected, anything else under review. */
    public type = 0,
    public item: ReviewedPrescriptionModel | AddPrescriptionForm | null = null,
  ) {}

  static fromJson(json: unknown, now: Clock = Date.now): CustomAddPrescription {
    const f = Fields.of(json, 'CustomAddPrescription');
    // A card without a type reads as 0, under review. The type has to be known before the item,
    // because it decides which class reads it.
    const type = strictOptInt(f, 'type') ?? 0;
    // The arrow function is needed to hand on the clock. The draft's reader can be passed as it
    // stands, since it names its class and does not use this.
    const item = type === 1 ? f.nested('item', (v) => ReviewedPrescriptionModel.fromJson(v, now)) : f.nested('item', AddPrescriptionForm.fromJson);
    return new CustomAddPrescription(type, item);
  }

  /** The approved record, when this is the approval. */
  get reviewed(): ReviewedPrescriptionModel | null {
    // Goes by the class of the item, not by type, so an approval without an item gives null and
    // callers must check for it.
    return this.item instanceof ReviewedPrescriptionModel ? this.item : null;
  }

  toJson(): JsonMap {
    return { item: this.item ? this.item.toJson() : null, type: this.type };
  }
}
