/*
 * Checks how dates, durations, countdowns and relative times become text, and how texts are read
 * back into dates. Table rows pass an input through a DateUtil or TimelineUtil method and compare
 * the exact output, Chinese wording included. Texts without a zone are read in the machine's local
 * zone. Tests that read the current time freeze the clock first, and a shared hook restores it;
 * the other timeline cases pass a fixed reference time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { DateUtil } from './date_util';
import { TimelineUtil } from './timeline_util';

/**
 * dayjs reads a text without a zone as local time, even a bare date, so these milliseconds fall on
 * the intended local calendar day.
 */
const at = (text: string) => dayjs(text).valueOf();

afterEach(() => {
  vi.useRealTimers();
});

describe('DateUtil', () => {
  const moment = dayjs('2024-03-05T07:08:09.004');

  it.each<[string | undefined, string]>([
    [undefined, '2024-03-05 07:08:09'],
    ['YY/M/D H:m', '24/3/5 7:8'],
    ['YYYY-MM', '2024-03'],
    ['HH:mm:ss.SSS', '07:08:09.004'],
    ['MM-DD', '03-05'],
    ['YYYY年M月D日', '2024年3月5日'],
  ])('formatDate with %s gives %s', (format, expected) => {
    expect(DateUtil.formatDate(moment, format ? { format } : {})).toBe(expected);
  });

  // getDateTime sets the year with setFullYear, which takes 1 literally; the Date constructor's
  // numeric form would make it 1901.
  it('a year before 1000 is written with four digits; no date gives ""', () => {
    expect(DateUtil.formatDate(DateUtil.getDateTime('0001-01-01'), { format: 'YYYY-MM-DD' })).toBe('0001-01-01');
    expect(DateUtil.formatDate(null)).toBe('');
  });

  // The Z row stays on 1 July because zoned texts are read in UTC; at UTC+8 it would be 2 July.
  // February 2023 has 28 days, so day 30 rolls over to 2 March.
  it.each<[string, string]>([
    ['2023-07-01 12:00:00', '2023-07-01'],
    ['20230701', '2023-07-01'],
    ['2023-07-01T23:30:00Z', '2023-07-01'],
    ['2023-07-01T23:30:00+08:00', '2023-07-01'],
    ['2023-02-30', '2023-03-02'],
    ['abc', ''],
    ['', ''],
    ['2023/07/01', ''],
  ])('formatDateStr(%s) gives %s', (text, expected) => {
    expect(DateUtil.formatDateStr(text)).toBe(expected);
  });

  it('reads a text with a zone in UTC and one without in local time', () => {
    expect(
      DateUtil.formatDate(DateUtil.getDateTime('2024-01-01T01:02:03.5+08:00'), {
        format: 'YYYY-MM-DD HH:mm:ss.SSS',
      }),
    ).toBe('2023-12-31 17:02:03.500');
    expect(DateUtil.getDateTime('2024-01-01 01:02')?.valueOf()).toBe(at('2024-01-01T01:02:00'));
    // Null comes from the absent day, not from month 13: with a day, the month would roll over
    // into the next year.
    expect(DateUtil.getDateTime('2024-13')).toBeNull();
  });

  it('formats an instant as local time', () => {
    // Instant 0 is midnight UTC, so 08:00 needs the tests to run in a UTC+8 zone.
    expect(DateUtil.formatDateMs(0)).toBe('1970-01-01 08:00:00');
  });

  it('getNowDateStr reads the clock', () => {
    vi.useFakeTimers({ now: new Date('2024-03-06T09:05:07+08:00') });
    expect(DateUtil.getNowDateStr()).toBe('2024-03-06 09:05:07');
  });

  // Hours are divided out separately and may pass 24: 90061 = 25 × 3600 + 61 gives 25:01:01. The
  // Chinese form pads seconds only after minutes.
  it.each<[number, string, string]>([
    [0, '0:00:00', '0秒'],
    [59, '0:00:59', '59秒'],
    [60, '0:01:00', '1分00秒'],
    [61, '0:01:01', '1分01秒'],
    [300, '0:05:00', '5分00秒'],
    [3599, '0:59:59', '59分59秒'],
    [3600, '1:00:00', '1小时0分00秒'],
    [3725, '1:02:05', '1小时2分05秒'],
    [90061, '25:01:01', '25小时1分01秒'],
    [93600, '26:00:00', '26小时0分00秒'],
  ])('%d seconds read %s and %s', (s, clock, zh) => {
    expect(DateUtil.durationTransform(s)).toBe(clock);
    expect(DateUtil.durationTransformZH(s)).toBe(zh);
  });

  // The sign is taken off before dividing, since flooring -300 / 3600 would give -1 hour.
  it('a negative duration keeps its sign', () => {
    expect(DateUtil.durationTransform(-300)).toBe('-0:05:00');
  });

  // Only the countdown moves whole days out of the hours: 90061 is 25 hours on the clock, but 1
  // day and 1 hour in the countdown.
  it.each<[number, string[], string[]]>([
    [0, ['00', '00', '00'], ['00', '00', '00', '00']],
    [-3, ['00', '00', '00'], ['00', '00', '00', '00']],
    [59, ['00', '00', '59'], ['00', '00', '00', '59']],
    [3725, ['01', '02', '05'], ['00', '01', '02', '05']],
    [86000, ['23', '53', '20'], ['00', '23', '53', '20']],
    [90061, ['25', '01', '01'], ['01', '01', '01', '01']],
    [864000, ['240', '00', '00'], ['10', '00', '00', '00']],
    [8640000, ['2400', '00', '00'], ['100', '00', '00', '00']],
  ])('%d seconds: boxed clock %j, countdown %j', (s, clock, countdown) => {
    expect(DateUtil.clockParts(s)).toEqual(clock);
    expect(DateUtil.countdownParts(s)).toEqual(countdown);
  });

  // parseExact formats the parsed date back and compares it with the input, which exposes a
  // rollover: 19000229 becomes 1 March, as 1900 is no leap year. The same comparison refuses
  // missing zeros and a trailing Z.
  it.each<[string | null, string, string | null]>([
    ['19900307', 'YYYYMMDD', '1990-03-07 00:00:00'],
    ['20000229', 'YYYYMMDD', '2000-02-29 00:00:00'],
    ['19000229', 'YYYYMMDD', null],
    ['19901307', 'YYYYMMDD', null],
    ['19900230', 'YYYYMMDD', null],
    ['1990-03-07', 'YYYYMMDD', null],
    ['2024-03-05 07:08:09', 'YYYY-MM-DD HH:mm:ss', '2024-03-05 07:08:09'],
    ['2024-03-05 24:00:00', 'YYYY-MM-DD HH:mm:ss', null],
    ['2024-03-05 07:60:00', 'YYYY-MM-DD HH:mm:ss', null],
    ['2024-3-5 07:08:09', 'YYYY-MM-DD HH:mm:ss', null],
    ['2024-03-05T07:08:09Z', 'YYYY-MM-DD HH:mm:ss', null],
    ['abc', 'YYYY-MM-DD', null],
    ['', 'YYYY-MM-DD', null],
    [null, 'YYYY-MM-DD', null],
  ])('parseExact(%j, %s) reads %s', (text, format, expected) => {
    const d = DateUtil.parseExact(text, format);
    expect(d ? DateUtil.formatDate(d) : null).toBe(expected);
  });

  // A year comes off while today's MMDD text sorts before the birthday's: "0306" < "0307" gives 34
  // - 1 = 33.
  it.each<[string, string, number | null]>([
    ['1990-03-07', '2024-03-06', 33],
    ['1990-03-06', '2024-03-06', 34],
    ['1990-03-06 00:00:00', '2024-03-06', 34],
    ['2000-02-29', '2024-02-28', 23],
    ['2000-02-29', '2024-02-29', 24],
    ['2024-03-06', '2024-03-06', 0],
    ['1990-02-29', '2024-03-06', null],
    ['', '2024-03-06', null],
    ['abc', '2024-03-06', null],
  ])('born %s, on %s: %j full years', (birthday, today, age) => {
    expect(DateUtil.ageOn(birthday, dayjs(today))).toBe(age);
  });

  // A Dayjs formats its fields in its own offset, so the 480 minutes decide the result; read in
  // UTC, the age would be 33.
  it('reads the age on the fields of the day given, whatever its zone', () => {
    // 16:30 UTC on 6 March is already 7 March in China: the birthday has come there.
    const chinaToday = dayjs.utc('2024-03-06T16:30:00Z').utcOffset(480);
    expect(DateUtil.ageOn('1990-03-07', chinaToday)).toBe(34);
  });

  it.each<[string, string, boolean]>([
    ['2023-12-31', '2024-01-01', true],
    ['2023-12-30', '2024-01-01', false],
    ['2024-02-28', '2024-02-29', true],
    ['2024-02-29', '2024-03-01', true],
    ['2023-02-28', '2023-03-01', true],
    ['2024-03-01', '2024-03-01', false],
    ['2022-12-31', '2024-01-01', false],
  ])('isYesterday(%s, %s) is %s', (a, b, expected) => {
    expect(DateUtil.isYesterday(dayjs(a), dayjs(b))).toBe(expected);
    expect(DateUtil.isYesterdayByMs(at(a), at(b))).toBe(expected);
  });

  it.each<[string, number]>([
    ['2024-03-01', 61],
    ['2023-03-01', 60],
    ['2000-12-31', 366],
    ['1900-12-31', 365],
    ['2024-01-01', 1],
  ])('%s is day %d of its year', (d, n) => {
    expect(DateUtil.getDayOfYear(dayjs(d))).toBe(n);
  });

  it('compares years', () => {
    expect(DateUtil.yearIsEqualByMs(at('2024-01-01'), at('2024-12-31T23:59:59'))).toBe(true);
    expect(DateUtil.yearIsEqual(dayjs('2023-12-31T23:59:59'), dayjs('2024-01-01'))).toBe(false);
  });
});

describe('TimelineUtil.format', () => {
  // Noon on 20 March, so that short distances stay on the same calendar day.
  const now = at('2024-03-20T12:00:00');
  const ago = (ms: number) => TimelineUtil.format(now - ms, now);
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;

  // Amounts round half up, but the unit is chosen before rounding: 59 min 40 s reads 60 minutes,
  // not 1 hour.
  it.each<[string, number, string]>([
    ['29 s', 29 * s, '刚刚'],
    ['30 s', 30 * s, '1分钟前'],
    ['89 s', 89 * s, '1分钟前'],
    ['90 s', 90 * s, '2分钟前'],
    ['59 min 40 s', 59 * min + 40 * s, '60分钟前'],
    ['60 min', 60 * min, '1小时前'],
    ['89 min', 89 * min, '1小时前'],
    ['90 min', 90 * min, '2小时前'],
    ['11 h 59 min', 11 * h + 59 * min, '12小时前'],
  ])('%s ago reads %s', (_name, ms, expected) => {
    expect(ago(ms)).toBe(expected);
  });

  // The calendar day outranks the distance: the first row is only 90 seconds apart, which within
  // one day reads 2分钟前.
  it.each<[string, string, string]>([
    ['a minute before midnight, read just after it', '2024-03-19T23:59:00', '2024-03-20T00:00:30'],
    ['yesterday morning', '2024-03-19T08:00:00', '2024-03-20T12:00:00'],
    ['31 December, read on 1 January', '2023-12-31T23:00:00', '2024-01-01T00:10:00'],
  ])('%s is 昨天', (_name, then, reference) => {
    expect(TimelineUtil.format(at(then), at(reference))).toBe('昨天');
  });

  // Two days back still reads relatively; from three days on a date is expected, with the year
  // only when it differs.
  it.each<[string, string, string]>([
    ['30 hours ago, two calendar days back', '2024-03-18T23:00:00', '2天前'],
    ['two days back', '2024-03-18T12:00:00', '2天前'],
    ['three days back', '2024-03-17T12:00:00', '03-17'],
    ['months back', '2024-01-02T08:00:00', '01-02'],
    ['an earlier year', '2023-11-02T08:00:00', '2023-11-02'],
    ['11 h 40 min on the same day', '2024-03-20T00:20:00', '12小时前'],
  ])('%s reads %s', (_name, then, expected) => {
    expect(TimelineUtil.format(at(then), now)).toBe(expected);
  });

  // The earlier time is 00:10 of the same day, so the hours round up to 24 instead of turning into
  // 昨天.
  it('23 h 40 min ago that is not yesterday reads 24小时前', () => {
    const reference = at('2024-03-20T23:50:00');
    expect(TimelineUtil.format(reference - (23 * h + 40 * min), reference)).toBe('24小时前');
  });

  // Times ahead have no 刚刚 and, unlike past ones, stay relative at five days.
  it.each<[string, number, string]>([
    ['10 s ahead', 10 * s, '1分钟后'],
    ['5 min ahead', 5 * min, '5分钟后'],
    ['5 days ahead', 5 * 24 * h, '5天后'],
  ])('%s reads %s', (_name, ms, expected) => {
    expect(TimelineUtil.format(now + ms, now)).toBe(expected);
  });

  it('a future time in the next year reads relatively, not as a date', () => {
    const reference = at('2024-12-30T12:00:00');
    expect(TimelineUtil.format(reference + 5 * 24 * h, reference)).toBe('5天后');
  });

  it('formatByDateTime reads the clock', () => {
    vi.useFakeTimers({ now: new Date(now) });
    expect(TimelineUtil.formatByDateTime(dayjs(now - 5 * min))).toBe('5分钟前');
  });
});
