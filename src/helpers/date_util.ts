// Dates, durations and countdowns: the app's and the local backend's one date module. Texts are
// written by dayjs formats ("YYYY-MM-DD HH:mm:ss"); every instant is read as a local date-time,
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

/** Whole seconds as a UTC clock, so dayjs writes the minutes and seconds of the hour (and the hour of the day). */
function clockOf(seconds: number): Dayjs {
  return dayjs.utc(seconds * 1000);
}

/** A count that may pass 99 ("100" days), at least two digits. */
function twoDigitsAtLeast(n: number): string {
  return String(n).padStart(2, '0');
}

export class DateUtil {
  static readonly DEFAULT_FORMAT = 'YYYY-MM-DD HH:mm:ss';

  /** The date in a dayjs format (default "YYYY-MM-DD HH:mm:ss"); "" without a date. */
  static formatDate(date: DateInput | null | undefined, options: { format?: string } = {}): string {
    if (!date) return '';
    return asDayjs(date).format(options.format ?? DateUtil.DEFAULT_FORMAT);
  }

  static formatDateMs(ms: number, options: { format?: string } = {}): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms), options);
  }

  static formatDateStr(text: string | null | undefined): string {
    const d = text ? DateUtil.getDateTime(text) : null;
    return d ? DateUtil.formatDate(d, { format: 'YYYY-MM-DD' }) : '';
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

  /**
   * A local date-time written exactly in `format` (digits of the date and time, as "YYYYMMDD",
   * "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss"), or null when the text is written otherwise or names no
   * real day and time: 2023-02-29 and 25:00 are refused, never rolled over.
   */
  static parseExact(text: string | null | undefined, format: string): Dayjs | null {
    if (typeof text !== 'string' || text === '') return null;
    const d = dayjs(text);
    return d.isValid() && d.format(format) === text ? d : null;
  }

  static getDateTimeByMs(ms: number): Dayjs {
    return dayjs(ms);
  }

  /** The instant as a local date-time; now without one. */
  static of(date: DateInput | number = Date.now()): Dayjs {
    return typeof date === 'number' ? dayjs(date) : asDayjs(date);
  }

  static getNowDateStr(): string {
    return DateUtil.formatDate(dayjs());
  }

  /** "H:mm:ss": the hours unpadded and not limited to 24. */
  static durationTransform(seconds: number): string {
    const sign = seconds < 0 ? '-' : '';
    const s = Math.abs(Math.trunc(seconds));
    return `${sign}${Math.floor(s / 3600)}:${clockOf(s).format('mm:ss')}`;
  }

  /** "59秒", "1分05秒", "25小时1分01秒". */
  static durationTransformZH(seconds: number): string {
    const s = Math.trunc(seconds);
    if (s < 60) return `${s}秒`;
    const minutes = clockOf(s).format('m分ss秒');
    if (s < 3600) return minutes;
    return `${Math.floor(s / 3600)}小时${minutes}`;
  }

  /** Hours (not limited to 24), minutes and seconds of a boxed countdown, two digits each at least. */
  static clockParts(seconds: number): [string, string, string] {
    const s = Math.max(0, Math.trunc(seconds));
    const [minutes, secs] = clockOf(s).format('mm ss').split(' ');
    return [twoDigitsAtLeast(Math.floor(s / 3600)), minutes, secs];
  }

  /** Days, hours, minutes and seconds of a countdown, two digits each at least; "00" four times under one second. */
  static countdownParts(seconds: number): [string, string, string, string] {
    if (seconds < 1) return ['00', '00', '00', '00'];
    const s = Math.trunc(seconds);
    const [hours, minutes, secs] = clockOf(s).format('HH mm ss').split(' ');
    return [twoDigitsAtLeast(Math.floor(s / 86400)), hours, minutes, secs];
  }

  /**
   * Full years from a birthday ("YYYY-MM-DD", a time may follow) to `today`, read on their calendar
   * fields; null when the text names no real day.
   */
  static ageOn(birthday: string | null | undefined, today: Dayjs = dayjs()): number | null {
    const born = DateUtil.parseExact(birthday?.slice(0, 10), 'YYYY-MM-DD');
    if (!born) return null;
    const years = today.year() - born.year();
    return today.format('MMDD') < born.format('MMDD') ? years - 1 : years;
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
