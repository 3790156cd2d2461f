/*
 * Runs listChangeOf over pairs of list ends, before and after a draw, and checks which kind of
 * change it reports. A row count and two keys stand for the whole list.
 */
import { expect, it } from 'vitest';
import { listChangeOf, type ListChange, type ListEnds } from './chat_list_change';

/**
 * An empty list is written ends(0, null, null), the same value the message list holds before its
 * first draw.
 */
const ends = (count: number, first: string | null, last: string | null): ListEnds => ({ count, first, last });

it.each<[string, ListEnds, ListEnds, ListChange]>([
  ['nothing moved', ends(10, 'a', 'j'), ends(10, 'a', 'j'), 'same'],
  ['the first rows arrived', ends(0, null, null), ends(10, 'a', 'j'), 'replaced'],
  ['an older page came in above', ends(10, 'k', 't'), ends(20, 'a', 't'), 'older'],
  ['a new row came in below', ends(10, 'a', 'j'), ends(11, 'a', 'k'), 'newer'],
  ['the first page was read again', ends(20, 'a', 't'), ends(10, 'k', 't'), 'replaced'],
  ['rows at both ends changed', ends(10, 'b', 'j'), ends(12, 'a', 'k'), 'replaced'],
  ['everything went', ends(10, 'a', 'j'), ends(0, null, null), 'replaced'],
])('%s', (_n, prev, next, change) => {
  expect(listChangeOf(prev, next)).toBe(change);
});
