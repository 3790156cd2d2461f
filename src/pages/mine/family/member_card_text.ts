import type dayjs from 'dayjs';
import type { FamilyModel } from '../../../model/family_model';
import { DateUtil } from '../../../helpers/date_util';
import { TextUtil } from '../../../helpers/text_util';

// What a member card says on its second line.

export function sexWord(sex: number | null): string {
  return sex === 1 ? '男' : sex === 2 ? '女' : '未知';
}

/** Full years from the birthday; without one (or with a text that is no date) the server's age, else no age at all. */
export function ageText(member: FamilyModel, today?: dayjs.Dayjs): string {
  const age = DateUtil.ageOn(member.birthday, today);
  if (age !== null) return `${age}岁`;
  return member.age !== null ? `${member.age}岁` : '';
}

/** Characters 4 to 7 masked; a number too short for that masks what it has after the third. */
export function maskedPhone(phone: string | null): string {
  if (phone === null) return '';
  if (phone.length >= 7) return TextUtil.hideNumber(phone);
  return phone.slice(0, 3) + '*'.repeat(Math.max(0, phone.length - 3));
}
