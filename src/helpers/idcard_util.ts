// Mainland resident ID-card numbers: the check, and the sex, birthday and age they carry.
import dayjs from 'dayjs';
import { LogUtil } from './log_util';

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/**
 * Indexed by the weighted sum modulo 11, so the order matters and there must be eleven entries.
 */
const CHECK_CHARS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];
/**
 * The century is optional, so 16 characters match as well as 18; refusal sorts out the shorter
 * ones by length. The final X must be a capital.
 */
const FORMAT = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/;

export const PROVINCE_CODES: Readonly<Record<string, string>> = {
  '11': '北京',
  '12': '天津',
  '13': '河北',
  '14': '山西',
  '15': '内蒙古',
  '21': '辽宁',
  '22': '吉林',
  '23': '黑龙江',
  '31': '上海',
  '32': '江苏',
  '33': '浙江',
  '34': '安徽',
  '35': '福建',
  '36': '江西',
  '37': '山东',
  '41': '河南',
  '42': '湖北',
  '43': '湖南',
  '44': '广东',
  '45': '广西',
  '46': '海南',
  '50': '重庆',
  '51': '四川',
  '52': '贵州',
  '53': '云南',
  '54': '西藏',
  '61': '陕西',
  '62': '甘肃',
  '63': '青海',
  '64': '宁夏',
  '65': '新疆',
  '71': '台湾',
  '81': '香港',
  '82': '澳门',
  '91': '国外',
};

/**
 * The sex methods verify the number first; getBirthday only cuts out digits, so callers that need
 * a valid number must verify it themselves.
 */
export class IdcardUtil {
  /** The reason a number is refused, or null when it is accepted. */
  static refusal(text: string | null | undefined): string | null {
    if (!text) return '身份证号格式错误';
    if (!FORMAT.test(text)) return '身份证号格式错误';
    if (!(text.slice(0, 2) in PROVINCE_CODES)) return '地址编码错误';
    if (text.length !== 18) return '身份证号不是18位';
    let sum = 0;
    // FORMAT and the length check above guarantee that these 17 characters are digits, so the sum
    // cannot become NaN.
    for (let i = 0; i < 17; i++) sum += Number(text[i]) * WEIGHTS[i];
    // A sum of 189 leaves 189 % 11 = 2, which requires X as the last character.
    if (CHECK_CHARS[sum % 11] !== text[17]) return '校验位错误';
    return null;
  }

  static verifyCardId(text: string | null | undefined): boolean {
    const reason = IdcardUtil.refusal(text);
    if (reason) LogUtil.e(reason, 'IdcardUtil');
    return reason === null;
  }

  static getBirthday(text: string): string {
    let digits: string;
    // The 15-character form has a two-digit year, so 900307 becomes 19900307 and then 1990-03-07.
    if (text.length === 18) digits = text.slice(6, 14);
    else if (text.length === 15) digits = '19' + text.slice(6, 12);
    else return '';
    return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`;
  }

  /** Full years from the birthday to today; 0 for a text that is no date. */
  static getAgeFromBirthday(birthday: string, today: dayjs.Dayjs = dayjs()): number {
    if (!birthday) {
      LogUtil.e('生日错误', 'IdcardUtil');
      return 0;
    }
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday);
    if (!m) return 0;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    let age = today.year() - year;
    const tm = today.month() + 1;
    // Born 1990-03-07 and read on 2024-03-06, the months match but 6 < 7, so 34 drops to 33.
    if (tm < month || (tm === month && today.date() < day)) age -= 1;
    return age;
  }

  static getSexNumber(text: string): number {
    if (!IdcardUtil.verifyCardId(text)) return 0;
    // The 17th character carries the sex: odd gives 1 and even 2, leaving 0 for a refused number.
    return Number(text[16]) % 2 === 1 ? 1 : 2;
  }

  static getSexLabel(text: string): string {
    if (!IdcardUtil.verifyCardId(text)) return '';
    return Number(text[16]) % 2 === 1 ? '男' : '女';
  }
}
