/*
 * Checks the limits on body values and the strict parsing of reading times, each as a table of
 * inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { bodyProblem, localTimeOf } from './health_checks';

describe('body values', () => {
  // Both ends of a range are allowed, and null means not given, which passes; zero and NaN do not.
  it.each<[string, number | null, number | null, string | null]>([
    ['an adult', 165, 62.5, null],
    ['the ends of the rulers', 30, 300, null],
    ['nothing given', null, null, null],
    ['a height no person has', 251, 62.5, '身高应在30-250cm之间'],
    ['a height of nothing', 0, 62.5, '身高应在30-250cm之间'],
    ['a weight under the scale', 165, 29.9, '体重应在30-300kg之间'],
    ['a weight that is no number', 165, Number.NaN, '体重应在30-300kg之间'],
  ])('%s (%s cm, %s kg)', (_name, height, weight, problem) => {
    expect(bodyProblem(height, weight)).toBe(problem);
  });
});

describe('reading times', () => {
  // Date counts months from zero, so 2024, 2, 3 is 3 March.
  it.each<[string, Date | null]>([
    ['2024-03-03 09:05:00', new Date(2024, 2, 3, 9, 5, 0)],
    ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
    ['2025-02-29 08:00:00', null],
    ['2024-03-03 24:00:00', null],
    ['2024-03-03 09:05', null],
    ['2024-3-3 09:05:00', null],
  ])('%s', (text, time) => {
    expect(localTimeOf(text)).toEqual(time);
  });
});
