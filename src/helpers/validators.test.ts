/*
 * Holds the input checks to tables of accepted and refused values. Mobile numbers, SMS codes and
 * names give a plain yes or no, while an ID card gives the reason for its refusal, or null. The
 * ID-card cases then read sex and birth date from the same kind of number. Most of them pass a
 * fixed day, so that the clock cannot change their result.
 */
import { describe, expect, it } from 'vitest';
import { idCardBirthday, idCardRefusal, idCardSex, isIdCard, isMobile, isPersonName, isSmsCode, localToday, normalIdCard } from './validators';

/**
 * Birth dates are judged against this day, which is itself still allowed.
 */
const today = { year: 2024, month: 3, day: 6 };

describe('mobile numbers', () => {
  // The whole text must match, so blanks and a country prefix are refused, as is a number that is
  // not a string.
  it.each<[unknown, boolean]>([
    ['13812345678', true],
    ['14712345678', true],
    ['15412345678', true],
    ['16612345678', true],
    ['19212345678', true],
    ['19912345678', true],
    ['12012345678', false],
    ['11012345678', false],
    ['10000000000', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    ['+8613812345678', false],
    ['', false],
    [null, false],
    [13812345678, false],
  ])('%j is a mobile number: %s', (text, ok) => {
    expect(isMobile(text)).toBe(ok);
  });
});

describe('SMS codes', () => {
  it.each<[unknown, boolean]>([
    ['123456', true],
    ['012345', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    [' 123456', false],
    [123456, false],
  ])('%j is a code: %s', (text, ok) => {
    expect(isSmsCode(text)).toBe(ok);
  });
});

describe('names', () => {
  // A dot may only stand between two Chinese parts, never at an end. "𠮷" takes two UTF-16 units
  // and still has to count as one Chinese character.
  it.each<[unknown, boolean]>([
    ['张三', true],
    ['〇', true],
    ['欧阳〇〇', true],
    ['阿依古丽·买买提', true],
    ['阿依古丽•买买提', true],
    ['𠮷野', true],
    ['Tom', false],
    ['abc张def', false],
    ['张 三', false],
    [' 张三', false],
    ['·张三', false],
    ['张三·', false],
    ['', false],
    [null, false],
  ])('%j is a name: %s', (text, ok) => {
    expect(isPersonName(text)).toBe(ok);
  });
});

describe('resident ID-card numbers', () => {
  // The checks run in the order format, region, birth date, check character, and the first failure
  // names the reason. In the first row the weighted sum of the 17 digits is 190; 190 % 11 is 3,
  // and index 3 of the check characters is "9", its last digit. 2000 had a 29 February and 1900
  // did not, hence the different results for those two dates.
  it.each<[unknown, string | null]>([
    ['110105199003071239', null],
    ['440306198512310022', null],
    ['11010519900307101X', null],
    ['11010519900307101x', null],
    [' 110105199003071239 ', null],
    ['110105200002291235', null],
    ['540102202403061238', null],
    ['810000199003071237', null],
    ['820000199912310049', null],
    ['830000200002291237', null],
    ['110105199003071238', '校验位错误'],
    ['100105199003071237', '地址编码错误'],
    ['710000199003071233', '地址编码错误'],
    ['910000199003071230', '地址编码错误'],
    ['540102202403071233', '出生日期错误'],
    ['110105209912311232', '出生日期错误'],
    ['110105190002291239', '出生日期错误'],
    ['110105189901011239', '出生日期错误'],
    ['11010519901307123X', '出生日期错误'],
    ['1101051990030712', '身份证号格式错误'],
    ['110105900307123', '身份证号格式错误'],
    ['11010519900307123Y', '身份证号格式错误'],
    ['X10105199003071239', '身份证号格式错误'],
    ['', '身份证号格式错误'],
    [null, '身份证号格式错误'],
    [110105199003071230, '身份证号格式错误'],
  ])('%j: %s', (id, reason) => {
    expect(idCardRefusal(id, today)).toBe(reason);
    expect(isIdCard(id, today)).toBe(reason === null);
  });

  it('is kept upper-case and without blanks', () => {
    expect(normalIdCard(' 11010519900307101x ')).toBe('11010519900307101X');
  });

  // The 17th digit decides: 3 is odd and gives 1, 2 is even and gives 2. A wrong check character
  // gives 0 although that digit is readable.
  it.each<[string, 0 | 1 | 2]>([
    ['110105199003071239', 1],
    ['440306198512310022', 2],
    ['11010519900307101x', 1],
    ['110105199003071238', 0],
    ['1101051990030712', 0],
  ])('%s: sex %d', (id, sex) => {
    expect(idCardSex(id, today)).toBe(sex);
  });

  it.each<[string, string | null]>([
    ['110105199003071239', '1990-03-07'],
    // The date of a number that fails its check character is still the date it carries.
    ['110105199003071238', '1990-03-07'],
    ['11010519901307123X', null],
    ['11010519900307123', null],
  ])('%s carries the birth date %s', (id, day) => {
    expect(idCardBirthday(id)).toBe(day);
  });

  it('a number born today is accepted, one born tomorrow is not', () => {
    expect(idCardRefusal('540102202403061238', { year: 2024, month: 3, day: 6 })).toBeNull();
    expect(idCardRefusal('540102202403061238', { year: 2024, month: 3, day: 5 })).toBe('出生日期错误');
    // The one case that uses the real clock; a birth date in 1990 lies before any day it can
    // return.
    expect(idCardRefusal('110105199003071239', localToday())).toBeNull();
  });
});
