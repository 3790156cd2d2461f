/*
 * Checks that a picked picture is either handed over or reported: a null file and a rejected read
 * both come back as null with one error text, while a readable file passes through silently.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Overlay } from '../../framework/overlay';
import type { LocalFile, MediaAsset } from '../../platform/media';
import { fileOf } from './chat_binding';

let shown: ReturnType<typeof Overlay.record>;
// Recording starts anew per case, so texts raised by one row of the table stay out of the next
// row's expectation.
beforeEach(() => (shown = Overlay.record()));
afterEach(() => shown.stop());

const picked: LocalFile = { path: '/picked/1/a.jpg', name: 'a.jpg', size: 3 };

it.each<[string, MediaAsset['file'], LocalFile | null, string[]]>([
  ['a readable picture is handed over', async () => picked, picked, []],
  ['a picture whose file is gone is told', async () => null, null, ['图片读取失败，请重新选择']],
  ['a picture that cannot be read is told', async () => Promise.reject(new Error('denied')), null, ['图片读取失败，请重新选择']],
])('%s', async (_n, file, expected, texts) => {
  expect(await fileOf({ id: 'x', file })).toEqual(expected);
  expect(shown.calls.map((c) => c.text)).toEqual(texts);
});
