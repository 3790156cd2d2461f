// Times as the backend writes them: "yyyy-MM-dd HH:mm:ss" in China time (UTC+8, no summer time).
import type { Dayjs } from 'dayjs';
import { DateUtil } from '../src/helpers/date_util';
import type { CalendarDay } from '../src/helpers/validators';

const CHINA_OFFSET_MINUTES = 8 * 60;

/** The instant in China time: its calendar fields are China's. */
export function chinaTime(at: Date | number = Date.now()): Dayjs {
  return DateUtil.of(at).utcOffset(CHINA_OFFSET_MINUTES);
}

export function backendTime(at: Date | number = Date.now()): string {
  return DateUtil.formatDate(chinaTime(at));
}

/** The month (1–12) in China time. */
export function chinaMonth(at: Date | number = Date.now()): number {
  return chinaTime(at).month() + 1;
}

/** Today on China's calendar, as the ID-card check reads it. */
export function chinaDay(at: Date | number = Date.now()): CalendarDay {
  const t = chinaTime(at);
  return { year: t.year(), month: t.month() + 1, day: t.date() };
}
