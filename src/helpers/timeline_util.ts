// Times relative to now: 刚刚, N分钟前, N小时前, 昨天, N天前, or a date.
import { DateUtil, type DateInput } from './date_util';

/**
 * Simple keeps a distance in words, Common writes a date, and Full adds the hour and minute.
 */
export enum DayFormat {
  Simple = 'Simple',
  Common = 'Common',
  Full = 'Full',
}

/**
 * The wording of one language. An empty string from customYesterday or lessThanOneMinute switches
 * that wording off, and an empty suffixAfter makes every future time read as lessThanOneMinute.
 */
export interface TimelineInfo {
  suffixAgo(): string;
  suffixAfter(): string;
  /**
   * An exclusive bound in seconds: with 30, a time 29 seconds ago is "just now" and one 30 seconds
   * ago is a minute old.
   */
  maxJustNowSecond(): number;
  lessThanOneMinute(): string;
  customYesterday(): string;
  /**
   * Whether a past distance that rounds to one day stays in words instead of turning into a date;
   * keepTwoDays does the same for two.
   */
  keepOneDay(): boolean;
  keepTwoDays(): boolean;
  oneMinute(n: number): string;
  minutes(n: number): string;
  anHour(n: number): string;
  hours(n: number): string;
  oneDay(n: number): string;
  days(n: number): string;
}

export class ZhInfo implements TimelineInfo {
  suffixAgo = () => '前';
  suffixAfter = () => '后';
  maxJustNowSecond = () => 30;
  lessThanOneMinute = () => '刚刚';
  customYesterday = () => '昨天';
  keepOneDay = () => true;
  keepTwoDays = () => true;
  oneMinute = (n: number) => `${n}分钟`;
  minutes = (n: number) => `${n}分钟`;
  anHour = (n: number) => `${n}小时`;
  hours = (n: number) => `${n}小时`;
  oneDay = (n: number) => `${n}天`;
  days = (n: number) => `${n}天`;
}

/** The table the app uses: a distance of two days still reads "2天前". */
export class ZhNormalInfo extends ZhInfo {}

/**
 * The suffixes carry their own leading space, because format joins text and suffix directly. With
 * keepTwoDays false, a past distance of two days becomes a date.
 */
export class EnInfo implements TimelineInfo {
  suffixAgo = () => ' ago';
  suffixAfter = () => ' after';
  maxJustNowSecond = () => 30;
  lessThanOneMinute = () => 'just now';
  customYesterday = () => 'Yesterday';
  keepOneDay = () => true;
  keepTwoDays = () => false;
  oneMinute = () => 'a minute';
  minutes = (n: number) => `${n} minutes`;
  anHour = () => 'an hour';
  hours = (n: number) => `${n} hours`;
  oneDay = () => 'a day';
  days = (n: number) => `${n} days`;
}

export class EnNormalInfo extends EnInfo {}

/** Halves away from zero. */
function round(x: number): number {
  // Math.round alone takes -2.5 to -2; working on the absolute value gives -3, the mirror of 2.5
  // to 3.
  return Math.sign(x) * Math.round(Math.abs(x));
}

export class TimelineUtil {
  private static _timelineInfoMap: Map<string, TimelineInfo> | null = null;

  private static infoMap(): Map<string, TimelineInfo> {
    // Built on the first call and shared afterwards, so the tables must stay free of state.
    if (!TimelineUtil._timelineInfoMap) {
      TimelineUtil._timelineInfoMap = new Map<string, TimelineInfo>([
        ['zh', new ZhInfo()],
        ['en', new EnInfo()],
        ['zh_normal', new ZhNormalInfo()],
        ['en_normal', new EnNormalInfo()],
      ]);
    }
    return TimelineUtil._timelineInfoMap;
  }

  static formatByDateTime(date: DateInput): string {
    return TimelineUtil.format(DateUtil.of(date).valueOf());
  }

  /** `now` is for tests; the app always reads the clock. */
  static format(ms: number, now: number = Date.now()): string {
    const info = TimelineUtil.infoMap().get('zh_normal') ?? new EnInfo();
    let dayFormat = DayFormat.Common;
    let elapsed = now - ms;
    let suffix: string;
    if (elapsed < 0) {
      suffix = info.suffixAfter();
      if (suffix === '') return info.lessThanOneMinute();
      // Simple makes _getYear return an empty string, so a future time in another year still reads
      // as a distance.
      dayFormat = DayFormat.Simple;
      elapsed = -elapsed;
    } else {
      suffix = info.suffixAgo();
    }

    // This has to come before the distances: at 00:10, a time of 23:50 the evening before reads
    // "昨天", not "20分钟前". It also precedes the year check, so 31 December seen on 1 January is
    // still yesterday.
    if (info.customYesterday() !== '' && DateUtil.isYesterdayByMs(ms, now)) {
      return TimelineUtil._getYesterday(ms, info, dayFormat);
    }
    if (!DateUtil.yearIsEqualByMs(ms, now)) {
      const text = TimelineUtil._getYear(ms, dayFormat);
      if (text !== '') return text;
    }

    const seconds = elapsed / 1000;
    const minutes = seconds / 60;
    const hours = minutes / 60;
    const days = hours / 24;
    let text: string;
    if (seconds < 90) {
      // Covers everything under 90 seconds. From 90 on, rounding gives at least 2, so the singular
      // wording is needed only here. A time 10 seconds ahead also reads "1分钟后", as "刚刚" is kept
      // for the past.
      text = info.oneMinute(1);
      if (
        suffix !== info.suffixAfter() &&
        info.lessThanOneMinute() !== '' &&
        seconds < info.maxJustNowSecond()
      ) {
        text = info.lessThanOneMinute();
        suffix = '';
      }
    } else if (minutes < 60) {
      text = info.minutes(round(minutes));
    } else if (minutes < 90) {
      // The same split as for minutes: 60 to just under 90 minutes is one hour, and 90 minutes is
      // 1.5 hours, rounded to 2.
      text = info.anHour(1);
    } else if (hours < 24) {
      text = info.hours(round(hours));
    } else {
      const d = round(days);
      // With the Chinese table, 50 hours ago is 2.08 days, so d is 2 and the text is "2天前"; 3 days
      // ago keeps Common and becomes a month and day.
      if ((d === 1 && info.keepOneDay()) || (d === 2 && info.keepTwoDays())) dayFormat = DayFormat.Simple;
      text = TimelineUtil._formatDays(ms, d, info, dayFormat);
      // A date stands alone; only a distance in words takes the suffix.
      if (dayFormat !== DayFormat.Simple) suffix = '';
    }
    return text + suffix;
  }

  private static _getYesterday(ms: number, info: TimelineInfo, dayFormat: DayFormat): string {
    const yesterday = info.customYesterday();
    return dayFormat === DayFormat.Full
      ? `${yesterday} ${DateUtil.formatDateMs(ms, { format: 'HH:mm' })}`
      : yesterday;
  }

  /**
   * An empty result tells format to carry on with the distance.
   */
  private static _getYear(ms: number, dayFormat: DayFormat): string {
    if (dayFormat === DayFormat.Simple) return '';
    return DateUtil.formatDateMs(ms, {
      format: dayFormat === DayFormat.Common ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm',
    });
  }

  private static _formatDays(ms: number, day: number, info: TimelineInfo, dayFormat: DayFormat): string {
    if (dayFormat === DayFormat.Simple) {
      // A one-day distance that is not the calendar yesterday lies two calendar days back.
      if (day === 1) return info.customYesterday() === '' ? info.oneDay(1) : info.days(2);
      return info.days(day);
    }
    // The year can be left out, since format has already returned for past times of another year.
    return DateUtil.formatDateMs(ms, { format: dayFormat === DayFormat.Common ? 'MM-DD' : 'MM-DD HH:mm' });
  }
}
