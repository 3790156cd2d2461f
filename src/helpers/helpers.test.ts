/*
 * Exercises the small helpers for countdown timers, logging, enumeration names, prices, doctor
 * names, debouncing and image addresses. Time-dependent cases run on fake timers, so seconds pass
 * instantly and tick times are exact. The log sink, the registered secret and the image host are
 * state shared beyond a single test, so each is put back after use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerUtil } from './timer_util';
import { LogUtil } from './log_util';
import { EnumUtil } from './enum_util';
import { AppUtil } from './app_util';
import { ImageUtils } from './image_utils';
import { CodeType } from '../api/api_response';
import { overrideSettings, settings } from './settings';

describe('TimerUtil', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Returns pairs of elapsed and remaining milliseconds. Fake timers also drive Date.now, so the
  // elapsed part is exact. The steps must outlast the countdown, because the timer is expected to
  // be inactive at the end.
  function run(total: number, steps: number[]): [number, number][] {
    const ticks: [number, number][] = [];
    const start = Date.now();
    const timer = new TimerUtil(total);
    timer.setOnTimerTickCallback((ms) => ticks.push([Date.now() - start, ms]));
    timer.startCountDown();
    for (const s of steps) vi.advanceTimersByTime(s);
    expect(timer.isActive).toBe(false);
    return ticks;
  }

  // The full total is reported at once, then once a second. A partial last second gets no tick of
  // its own: from 2500 the tick at 1000 leaves 1500, and the next one comes at 2500 with 0. A
  // total under a second still ends at 1000, and zero or less never ticks.
  it.each<[number, [number, number][]]>([
    [
      3000,
      [
        [0, 3000],
        [1000, 2000],
        [2000, 1000],
        [3000, 0],
      ],
    ],
    [
      2500,
      [
        [0, 2500],
        [1000, 1500],
        [2500, 0],
      ],
    ],
    [
      500,
      [
        [0, 500],
        [1000, 0],
      ],
    ],
    [
      1000,
      [
        [0, 1000],
        [1000, 0],
      ],
    ],
    [0, []],
    [-5, []],
  ])('a total of %d ms ticks %j', (total, expected) => {
    expect(run(total, [10000])).toEqual(expected);
  });

  it('stops after the end', () => {
    const timer = new TimerUtil(2000);
    const tick = vi.fn();
    timer.setOnTimerTickCallback(tick);
    timer.startCountDown();
    vi.advanceTimersByTime(10000);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
    // A finished countdown holds 0 and does not restart.
    timer.startCountDown();
    expect(tick).toHaveBeenCalledTimes(3);
  });

  // The second start adds no tick. After the cancel at 3000, starting again reports 3000 a second
  // time before counting on, since every start ticks immediately.
  it('starting while counting changes nothing; cancel and start go on from what is left', () => {
    const timer = new TimerUtil(5000);
    const ticks: number[] = [];
    timer.setOnTimerTickCallback((ms) => ticks.push(ms));
    timer.startCountDown();
    vi.advanceTimersByTime(1000);
    timer.startCountDown();
    vi.advanceTimersByTime(1000);
    timer.cancel();
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([5000, 4000, 3000]);
    timer.startCountDown();
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([5000, 4000, 3000, 3000, 2000, 1000, 0]);
  });

  // At 1000 ms the remaining 500 is not reported, yet it is kept: the restart begins from 500, not
  // from 1500.
  it('a cancel during the partial last second leaves nothing running', () => {
    const timer = new TimerUtil(1500);
    const tick = vi.fn();
    timer.setOnTimerTickCallback(tick);
    timer.startCountDown();
    vi.advanceTimersByTime(1200);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(tick.mock.calls).toEqual([[1500]]);
    expect(vi.getTimerCount()).toBe(0);
    // Started again, it counts the half second that was left.
    timer.startCountDown();
    vi.advanceTimersByTime(5000);
    expect(tick.mock.calls).toEqual([[1500], [500], [0]]);
  });
});

describe('LogUtil', () => {
  let lines: string[];
  // setSink hands back the sink it replaces, which afterEach needs to restore normal output.
  let prev: ReturnType<typeof LogUtil.setSink>;
  beforeEach(() => {
    lines = [];
    prev = LogUtil.setSink((l) => lines.push(l));
  });
  afterEach(() => {
    LogUtil.setSink(prev);
  });

  it('writes a text of up to 128 characters on one line', () => {
    LogUtil.e('a'.repeat(128), 'T');
    expect(lines).toEqual([`T e  ${'a'.repeat(128)}`]);
  });

  // 128 characters is the most one line holds, so 129 is the smallest text that is split and
  // framed by banners. The tag prefix is stripped before the chunk lengths are measured.
  it.each<[number, number[]]>([
    [129, [128, 1]],
    [256, [128, 128]],
    [300, [128, 128, 44]],
  ])('writes %d characters as chunks of %j between the banners', (n, chunks) => {
    LogUtil.e('b'.repeat(n), 'T');
    expect(lines[0]).toBe(`T e ${LogUtil.startBanner}`);
    expect(lines[lines.length - 1]).toBe(`T e ${LogUtil.endBanner}`);
    expect(lines.slice(1, -1).map((l) => l.replace('T e | ', '').length)).toEqual(chunks);
  });

  it('has the banners of sixteen dashes around st and ed', () => {
    expect(LogUtil.startBanner).toBe(` ${'— '.repeat(16)}st${' —'.repeat(16)}`);
    expect(LogUtil.endBanner).toBe(` ${'— '.repeat(16)}ed${' —'.repeat(16)}`);
  });

  it('writes null as "null", maps as JSON, and uses the default tag', () => {
    LogUtil.e(null);
    LogUtil.e({ a: 1 }, null);
    expect(lines).toEqual([`${LogUtil._tagValue} e  null`, `${LogUtil._tagValue} e  {"a":1}`]);
  });

  // The secret starts at character 120 and so straddles the cut at 128. Masking after the split
  // would miss both halves, and its first letters would show up in the joined lines.
  it('masks a registered secret even where a chunk boundary would cut it', () => {
    const secret = 'S3CRET-TOKEN-VALUE';
    LogUtil.addRedaction(secret);
    LogUtil.e('x'.repeat(120) + secret + 'y'.repeat(50), 'T');
    LogUtil.removeRedaction(secret);
    expect(lines.join('')).not.toContain('S3CRET');
  });
});

describe('EnumUtil', () => {
  enum Color {
    red,
    green,
  }
  it('names members and finds them by name', () => {
    expect(EnumUtil.getEnumName(CodeType.verifiedError)).toBe('verifiedError');
    expect(EnumUtil.getEnumName('CodeType.login')).toBe('login');
    expect(EnumUtil.nameOf(Object.values(CodeType), 'frozen')).toBe(CodeType.frozen);
    expect(EnumUtil.nameOf(Object.values(CodeType), 'nothing')).toBeNull();
    // Members of a numeric enum are plain numbers, so Color itself must be passed to map 1 back to
    // "green".
    expect(EnumUtil.nameOf([Color.red, Color.green], 'green', Color)).toBe(Color.green);
  });
});

describe('AppUtil', () => {
  // The price is rounded to two decimals before it is split, so 9.999 carries into the whole part
  // and gives 10 and 00.
  it.each<[number, string, string]>([
    [12.5, '12', '50'],
    [0, '0', '00'],
    [9.999, '10', '00'],
    [0.004, '0', '00'],
    [199, '199', '00'],
    [0.1, '0', '10'],
  ])('getPrice of %d gives %s and %s', (price, whole, fraction) => {
    expect(AppUtil.getPrice(true, price)).toBe(whole);
    expect(AppUtil.getPrice(false, price)).toBe(fraction);
  });

  it.each<[string | null, string | null, string]>([
    ['张医生', '', '张医生'],
    ['null', '', '无'],
    ['', '李药师', '李药师'],
    ['张医生', '李药师', '张医生/李药师'],
    [null, null, '无'],
  ])('getDoubleDoctor(%s, %s) gives %s', (a, b, expected) => {
    expect(AppUtil.getDoubleDoctor(a, b)).toBe(expected);
  });

  // Making the debounced function already starts the 2 ms wait, and each call restarts it. The
  // call at 1 ms moves the run from 2 to 3 ms, hence nothing at 2. The second instance is never
  // called, yet runs f once.
  it('debounce runs once, 2 ms after the last call, and also when made and not called', () => {
    vi.useFakeTimers();
    const f = vi.fn();
    const debounced = AppUtil.debounce(f);
    debounced();
    vi.advanceTimersByTime(1);
    debounced();
    vi.advanceTimersByTime(1);
    expect(f).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(f).toHaveBeenCalledOnce();
    AppUtil.debounce(f);
    vi.advanceTimersByTime(2);
    expect(f).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});

describe('ImageUtils.getUrl', () => {
  const host = settings().imageHost;
  afterEach(() => overrideSettings({ imageHost: host }));

  // A key containing http anywhere is returned unchanged. Otherwise the part after the last & is
  // joined to the host with exactly one slash, whether or not the key begins with one.
  it.each<[string | null | undefined, string | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['see http://x.example/a.png', 'see http://x.example/a.png'],
    ['goods/1.png', 'https://img.example/goods/1.png'],
    ['/goods/1.png', 'https://img.example/goods/1.png'],
    ['a=1&b=2&goods/2.png', 'https://img.example/goods/2.png'],
  ])('%s gives %s', (key, expected) => {
    overrideSettings({ imageHost: 'https://img.example' });
    expect(ImageUtils.getUrl(key)).toBe(expected);
  });
});
