import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { TextUtil } from './text_util';
import { IdcardUtil } from './idcard_util';
import { RegexUtil } from './regex_util';
import { EmptyUtil } from './empty_util';
import { LogUtil } from './log_util';

afterEach(() => {
  vi.useRealTimers();
});

describe('TextUtil', () => {
  it.each<[string | null, string]>([
    ['13812345678', '138****5678'],
    [null, ''],
  ])('hideNumber(%s) gives %s', (text, expected) => {
    expect(TextUtil.hideNumber(text)).toBe(expected);
  });

  it.each<[string, string]>([
    ['12345678', '1234 5678'],
    ['123456789', '1234 5678 9'],
    ['123', '123'],
    ['', ''],
    ['6222020200112233', '6222 0202 0011 2233'],
  ])('formatSpace4(%s) gives "%s"', (text, expected) => {
    expect(TextUtil.formatSpace4(text)).toBe(expected);
  });

  it.each<[string, number, number, string]>([
    ['晓梅同学', 15, 4, '晓梅同学'],
    ['一二三四五六七八九十一二三四五六', 15, 16, '一二三四五六七八九十一二三四五'],
    // Each emoji is two UTF-16 units, a family emoji seven: each still counts once.
    ['😀'.repeat(16), 15, 16, '😀'.repeat(15)],
    ['👨‍👩‍👧ab', 2, 3, '👨‍👩‍👧a'],
    ['', 15, 0, ''],
  ])('%s: clipped to %i characters of %i', (text, max, count, clipped) => {
    expect(TextUtil.characterCount(text)).toBe(count);
    expect(TextUtil.clipCharacters(text, max)).toBe(clipped);
  });

  it.each<[string, string]>([
    ['13812345678', '138 1234 5678'],
    ['23812345678', '23812345678'],
    ['1381234', '1381234'],
  ])('splitPhoneNumber(%s) gives %s', (text, expected) => {
    expect(TextUtil.splitPhoneNumber(text)).toBe(expected);
  });

  it.each<[string, string, [string, boolean][]]>([
    [
      '感冒发烧感冒',
      '感冒',
      [
        ['感冒', true],
        ['发烧', false],
        ['感冒', true],
      ],
    ],
    [
      '感冒发烧感冒',
      '发',
      [
        ['感冒', false],
        ['发', true],
        ['烧感冒', false],
      ],
    ],
    ['感冒发烧感冒', '', [['感冒发烧感冒', false]]],
    ['感冒发烧', '头痛', [['感冒发烧', false]]],
    [
      'aaa',
      'a',
      [
        ['a', true],
        ['a', true],
        ['a', true],
      ],
    ],
  ])('highLight(%s, %s)', (content, keyword, expected) => {
    const runs = TextUtil.highLight(content, '#333', 14, keyword, '#f00');
    expect(runs.map((r) => [r.text, r.isHighlight])).toEqual(expected);
    for (const r of runs) expect([r.color, r.fontSize]).toEqual([r.isHighlight ? '#f00' : '#333', 14]);
  });
});

describe('IdcardUtil', () => {
  let lines: string[] = [];
  const capture = () => {
    lines = [];
    return LogUtil.setSink((l) => lines.push(l));
  };

  it.each<[string, string | null]>([
    ['110105199003071239', null],
    ['440306198512310022', null],
    ['11010519900307101X', null],
    ['11010519900307101x', '身份证号格式错误'],
    ['110105199003071238', '校验位错误'],
    ['100105199003071237', '地址编码错误'],
    ['1101059003071231', '身份证号不是18位'],
    ['110105900307123', '身份证号格式错误'],
    ['', '身份证号格式错误'],
    ['11010519901307123X', '身份证号格式错误'],
  ])('%s is refused for %s', (id, reason) => {
    const prev = capture();
    expect(IdcardUtil.verifyCardId(id)).toBe(reason === null);
    LogUtil.setSink(prev);
    if (reason) expect(lines.join('\n')).toContain(reason);
    else expect(lines).toEqual([]);
  });

  it.each<[string, number, string]>([
    ['110105199003071239', 1, '男'],
    ['440306198512310022', 2, '女'],
    ['11010519900307101X', 1, '男'],
    ['110105199003071238', 0, ''],
  ])('sex of %s is %d %s', (id, n, label) => {
    const prev = capture();
    expect(IdcardUtil.getSexNumber(id)).toBe(n);
    expect(IdcardUtil.getSexLabel(id)).toBe(label);
    LogUtil.setSink(prev);
  });

  it.each<[string, string]>([
    ['110105199003071239', '1990-03-07'],
    ['110105900307123', '1990-03-07'],
    ['11010519900307123', ''],
  ])('birthday of %s is "%s"', (id, expected) => {
    expect(IdcardUtil.getBirthday(id)).toBe(expected);
  });

  it.each<[string, number]>([
    ['1990-03-07', 33],
    ['1990-03-06', 34],
    ['1990-02-29', 34],
    ['2024-03-06', 0],
  ])('on 2024-03-06 the birthday %s gives %d years', (birthday, age) => {
    vi.useFakeTimers({ now: new Date('2024-03-06T10:00:00+08:00') });
    expect(IdcardUtil.getAgeFromBirthday(birthday)).toBe(age);
  });

  it('an empty birthday gives 0 and says why', () => {
    const prev = capture();
    expect(IdcardUtil.getAgeFromBirthday('', dayjs('2024-03-06'))).toBe(0);
    LogUtil.setSink(prev);
    expect(lines.join()).toContain('生日错误');
  });
});

describe('RegexUtil', () => {
  it.each<[string, boolean, boolean]>([
    ['13812345678', true, true],
    ['12012345678', true, false],
    ['15412345678', true, false],
    ['14012345678', true, false],
    ['14712345678', true, true],
    ['19912345678', true, true],
    ['19212345678', true, false],
    ['1381234567', false, false],
    ['138123456789', false, false],
    ['', false, false],
  ])('%s: simple %s, exact %s', (phone, simple, exact) => {
    expect(RegexUtil.isMobileSimple(phone)).toBe(simple);
    expect(RegexUtil.isMobileExact(phone)).toBe(exact);
  });

  it.each<[string, boolean]>([
    ['110105199003071239', true],
    ['11010519900307123x', true],
    ['110105199003071238', true],
    ['010105199003071239', false],
    ['110105199013071239', false],
    ['110105199003321239', false],
    ['', false],
  ])('isIDCard18(%s) is %s', (id, expected) => {
    expect(RegexUtil.isIDCard18(id)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['〇', true],
    ['abc张def', true],
    ['Tom', false],
    ['', false],
  ])('isZh(%s) is %s', (text, expected) => {
    expect(RegexUtil.isZh(text)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
  ])('isNumberSix(%s) is %s', (text, expected) => {
    expect(RegexUtil.isNumberSix(text)).toBe(expected);
  });

  it('matches nothing in an empty input, anything anywhere otherwise', () => {
    expect(RegexUtil.matches('.*', '')).toBe(false);
    expect(RegexUtil.matches('药', '感冒药片')).toBe(true);
  });
});

describe('EmptyUtil', () => {
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    [0, false],
    ['0', false],
    [' ', false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(EmptyUtil.isEmpty(value)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['0', true],
    ['0.0', true],
    ['0.00', true],
    ['0.01', false],
    ['12.5', false],
  ])('isStrNumEmpty(%s) is %s', (text, expected) => {
    expect(EmptyUtil.isStrNumEmpty(text)).toBe(expected);
  });
});
