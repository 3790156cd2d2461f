// Date formats, durations and calendar questions. Every instant is read as a local date-time,
// except one parsed from a text with a zone, whose fields are read in UTC.
import dayjs, { type Dayjs } from 'dayjs';
import dayOfYear from 'dayjs/plugin/dayOfYear';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(dayOfYear);

export type DateInput = Dayjs | Date;

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function asDayjs(d: DateInput): Dayjs {
  return dayjs.isDayjs(d) ? d : dayjs(d);
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function replaceField(pattern: string, single: string, value: number): string {
  const long = single === 'S' ? 'SSS' : single + single;
  if (!pattern.includes(single)) return pattern;
  if (pattern.includes(long)) return pattern.split(long).join(pad2(value));
  return pattern.split(single).join(String(value));
}

export class DateUtil {
  static readonly DEFAULT_FORMAT = 'yyyy-MM-dd HH:mm:ss';

  static formatDate(date: DateInput | null | undefined, options: { format?: string } = {}): string {
    if (!date) return '';
    const d = asDayjs(date);
    let out = options.format ?? DateUtil.DEFAULT_FORMAT;
    if (out.includes('yy')) {
      // Four digits at least, as a date text writes its year ("0001-01-01").
      const year = String(d.year()).padStart(4, '0');
      out = out.includes('yyyy') ? out.split('yyyy').join(year) : out.split('yy').join(year.slice(-2));
    }
    out = replaceField(out, 'M', d.month() + 1);
    out = replaceField(out, 'd', d.date());
    out = replaceField(out, 'H', d.hour());
    out = replaceField(out, 'm', d.minute());
    out = replaceField(out, 's', d.second());
    out = replaceField(out, 'S', d.millisecond());
    return out;
  }

  static formatDateMs(ms: number, options: { format?: string } = {}): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms), options);
  }

  static formatDateStr(text: string | null | undefined): string {
    const d = text ? DateUtil.getDateTime(text) : null;
    return d ? DateUtil.formatDate(d, { format: 'yyyy-MM-dd' }) : '';
  }

  /** An ISO 8601 date or date-time; out-of-range fields roll over into the next unit, as in the backend's texts. */
  static getDateTime(text: string): Dayjs | null {
    const m = ISO.exec(text.trim());
    if (!m) return null;
    const [, y, mo, da, h, mi, s, frac, zone, sign, zh, zm] = m;
    const ms = frac ? Number(frac.padEnd(3, '0').slice(0, 3)) : 0;
    const date = new Date(0);
    if (zone) {
      date.setUTCFullYear(Number(y), Number(mo) - 1, Number(da));
      date.setUTCHours(Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms);
      const offset = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm ?? 0)) * 60000 : 0;
      return dayjs.utc(date.getTime() - offset);
    }
    date.setFullYear(Number(y), Number(mo) - 1, Number(da));
    date.setHours(Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms);
    return Number.isNaN(date.getTime()) ? null : dayjs(date);
  }

  static getDateTimeByMs(ms: number): Dayjs {
    return dayjs(ms);
  }

  static getNowDateStr(): string {
    return DateUtil.formatDate(dayjs());
  }

  static durationTransform(seconds: number): string {
    const sign = seconds < 0 ? '-' : '';
    const s = Math.abs(Math.trunc(seconds));
    return `${sign}${Math.floor(s / 3600)}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
  }

  static durationTransformZH(seconds: number): string {
    const s = Math.trunc(seconds);
    if (s < 60) return `${s}秒`;
    const minutes = `${Math.floor((s % 3600) / 60)}分${pad2(s % 60)}秒`;
    if (s < 3600) return minutes;
    return `${Math.floor(s / 3600)}小时${minutes}`;
  }

  static yearIsEqual(a: DateInput, b: DateInput): boolean {
    return asDayjs(a).year() === asDayjs(b).year();
  }

  static yearIsEqualByMs(a: number, b: number): boolean {
    return DateUtil.yearIsEqual(dayjs(a), dayjs(b));
  }

  /** Whether `date` falls on the calendar day before `reference`'s. */
  static isYesterday(date: DateInput, reference: DateInput): boolean {
    return asDayjs(date).isSame(asDayjs(reference).subtract(1, 'day'), 'day');
  }

  static isYesterdayByMs(ms: number, referenceMs: number): boolean {
    return DateUtil.isYesterday(dayjs(ms), dayjs(referenceMs));
  }

  static getDayOfYear(date: DateInput): number {
    return asDayjs(date).dayOfYear();
  }
}
