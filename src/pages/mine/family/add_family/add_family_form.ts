import type { Dayjs } from 'dayjs';
import type { JsonMap } from '../../../../api/api_response';
import { DictionariesModel } from '../../../../model/dictionaries_model';
import { isMap } from '../../../../helpers/json_reader';
import { DateUtil } from '../../../../helpers/date_util';
import { idCardBirthday, idCardSex, isIdCard, isMobile, isPersonName, normalIdCard } from '../../../../helpers/validators';

/** A date of the form "yyyy-MM-dd…" that names a real day, at local midnight; null otherwise. */
export function parseBirthday(text: string | null | undefined): Dayjs | null {
  if (typeof text !== 'string' || !/^.{10}(?:$|[ T])/.test(text)) return null;
  return DateUtil.parseExact(text.slice(0, 10), 'YYYY-MM-DD');
}

const sexLabelOf = (sex: number): string => (sex === 1 ? '男' : sex === 2 ? '女' : '');

const startBirthday = (): Dayjs => DateUtil.of(new Date(1971, 0, 1));

/** An integer from a JSON number or a decimal text; 0 otherwise. */
function intOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** The family member form: what the user types, and what the ID number tells of sex and birthday. */
export class AddFamilyForm {
  realName = '';
  /** Upper-case, taken from the input only at exactly 18 characters. */
  idCard = '';
  /** 1 male, 2 female, 0 unspecified. */
  sex = 0;
  sexLabel = '未知';
  /**
   * The birthday sent: a day, or, for a loaded member whose birthday is no date and whose ID number
   * gives none either, the loaded text as it came (nothing is made up).
   */
  birthday: Dayjs | string | null = startBirthday();
  birthdayStr = '未知';
  phone = '';
  relationShip = new DictionariesModel({ id: 0 });
  /** The relation id of a loaded member; not sent. */
  relationDictionaryId = 0;

  constructor(init: Partial<AddFamilyForm> = {}) {
    Object.assign(this, init);
  }

  copy(patch: Partial<AddFamilyForm> = {}): AddFamilyForm {
    return new AddFamilyForm({ ...this, ...patch });
  }

  /** A loaded member. */
  static fromJson(json: unknown): AddFamilyForm {
    const m: JsonMap = isMap(json) ? json : {};
    const sex = typeof m.sex === 'number' && Number.isInteger(m.sex) ? m.sex : 0;
    const idCard = textOr(m.id_card, '');
    const loaded = typeof m.birthday === 'string' ? m.birthday : null;
    const day = parseBirthday(loaded) ?? parseBirthday(idCardBirthday(idCard));
    const relationId = intOf(m.relation_dictionary_id);
    return new AddFamilyForm({
      realName: textOr(m.real_name, ''),
      idCard,
      sex,
      sexLabel: sex === 0 ? textOr(m.sexLabel, '未知') : sex === 1 ? '男' : '女',
      birthday: day ?? loaded,
      birthdayStr: day ? day.format('YYYY-MM-DD') : loaded || '未知',
      phone: textOr(m.phone, ''),
      relationShip: new DictionariesModel({ id: relationId }),
      relationDictionaryId: relationId,
    });
  }

  /**
   * The form after the ID input changed. Eighteen characters fill the number, sex and birthday;
   * any other length puts them back to their start values, so nothing is sent that the field no
   * longer shows.
   */
  withIdCard(text: string): AddFamilyForm {
    const idCard = normalIdCard(text);
    if (idCard.length !== 18) {
      const start = new AddFamilyForm();
      return this.copy({ idCard: '', sex: start.sex, sexLabel: start.sexLabel, birthday: start.birthday, birthdayStr: start.birthdayStr });
    }
    const born = parseBirthday(idCardBirthday(idCard));
    const sex = idCardSex(idCard);
    return this.copy({
      idCard,
      sex,
      sexLabel: sexLabelOf(sex),
      birthdayStr: born ? born.format('YYYY-MM-DD') : new AddFamilyForm().birthdayStr,
      birthday: born ?? startBirthday(),
    });
  }

  /**
   * The message of the first check that fails, in the form's order, or null when every one passes.
   * An edited member's name and number are locked, and judged as a new one's: the server refuses
   * what they refuse.
   */
  check(): string | null {
    if (!isPersonName(this.realName)) return '请输入正确的姓名';
    if (!isIdCard(this.idCard)) return '请输入正确的身份证号码';
    if (!this.relationShip.id) return '请选择关系';
    if (!isMobile(this.phone)) return '请输入正确的手机号码';
    return null;
  }

  /** The request body of add and edit. */
  toJson(): JsonMap {
    const birthday = this.birthday;
    return {
      real_name: this.realName,
      id_card: this.idCard,
      sex: this.sex,
      birthday: birthday === null || typeof birthday === 'string' ? birthday : birthday.format('YYYY-MM-DD HH:mm:ss.SSS'),
      phone: this.phone,
      relation_dictionary_id: this.relationShip.id,
    };
  }
}
