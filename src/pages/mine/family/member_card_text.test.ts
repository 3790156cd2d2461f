/*
 * Checks the wording on a member card: sex, age and masked phone, including missing and malformed
 * values.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { FamilyModel } from '../../../model/family_model';
import { ageText, maskedPhone, sexWord } from './member_card_text';

/**
 * A fixed day keeps the ages stable: by 15 June 2026 a birthday on 7 March 1990 has passed (36),
 * one on 15 December has not (35).
 */
const today = dayjs('2026-06-15');

describe('member card', () => {
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '未知'],
    [null, '未知'],
  ])('sex %j reads %s', (sex, word) => {
    expect(sexWord(sex)).toBe(word);
  });

  // Age 99 in the first row proves that the birthday wins over the server's age.
  it.each([
    ['a birthday before today in the year', { birthday: '1990-03-07 00:00:00', age: 99 }, '36岁'],
    ['a birthday later in the year', { birthday: '1990-12-15 00:00:00' }, '35岁'],
    ['no birthday: the server\'s age', { birthday: null, age: 86 }, '86岁'],
    ['neither: no age', { birthday: null, age: null }, ''],
    ['a birthday that is no date: the server\'s age', { birthday: '1990-02-30', age: 36 }, '36岁'],
    ['a birthday that is no date, no age: none', { birthday: '未知', age: null }, ''],
  ])('%s', (_n, fields, text) => {
    expect(ageText(new FamilyModel(fields), today)).toBe(text);
  });

  // Seven characters is the boundary between the two ways of masking; "13800" falls below it and
  // gets two stars.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '138****'],
    ['13800', '138**'],
    ['13', '13'],
    [null, ''],
  ])('phone %j shows as %j', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});
