/*
 * Checks how an upload answer becomes one of the tile's forms, and how that answer is read from a
 * message body. The table goes through the combinations of photos and prescriptions that switch
 * between forms, and the later tests fix the grid's order and the null results for bodies without
 * a readable envelope.
 */
import { expect, it } from 'vitest';
import { TIMCustomModel, TIMMsgBodyModel } from '../../../model/tim_msg_body_model';
import { TimMsgType } from '../../../model/tim_msg_type';
import { ChatUpdataChooseForm } from '../../../model/custom_ext_data_model';
import { PrescriptionModel } from '../../../model/my_prescription_model';
import { prescriptionTileChoiceOf, uploadFormOf } from './message_prescription_choice';

const p = (id: number) => new PrescriptionModel({ id, realName: '陈建华' });
/**
 * The last argument is the total of both lists, so two photos and one prescription give 3.
 */
const form = (urls: string[], prescriptions: PrescriptionModel[], isUpLoad = true) => new ChatUpdataChooseForm(urls, prescriptions, isUpLoad, urls.length + prescriptions.length);

// Each row holds the test name, the form, the expected kind and the grid's item count. The count
// is null for the other kinds, which carry no item list.
it.each<[string, ChatUpdataChooseForm | null, string, number | null]>([
  ['not uploaded, whatever the lists hold', form(['a.png'], [p(1)], false), 'none', null],
  ['uploaded with nothing attached: an empty grid', form([], []), 'grid', 0],
  ['one photo', form(['a.png'], []), 'photo', null],
  ['two photos', form(['a.png', 'b.png'], []), 'grid', 2],
  ['one prescription', form([], [p(1)]), 'card', null],
  ['one prescription and one photo', form(['a.png'], [p(1)]), 'grid', 2],
  ['one prescription and two photos', form(['a.png', 'b.png'], [p(1)]), 'grid', 3],
  ['an answer that cannot be read', null, 'unreadable', null],
])('%s', (_n, f, kind, items) => {
  const c = prescriptionTileChoiceOf(f);
  expect(c.kind).toBe(kind);
  // The kind was asserted just before, so a grid here is an expected grid and its count is not
  // null.
  if (c.kind === 'grid') expect(c.items).toHaveLength(items!);
});

it('the grid holds the prescriptions first, then the photos', () => {
  const c = prescriptionTileChoiceOf(form(['a.png', 'b.png'], [p(1), p(2)]));
  // If the choice were not a grid, the left side would be false and the comparison would fail, so
  // the kind needs no assertion of its own.
  expect(c.kind === 'grid' && c.items.map((i) => (i.kind === 'photo' ? i.image : i.prescription.id))).toEqual([1, 2, 'a.png', 'b.png']);
});

it('reads the answer from the message body once; a body without an envelope gives none', () => {
  const data = JSON.stringify({ msgCode: 'REPLY_QUICK_DIAGNOSIS_FIVE', version: 1.0, content: { images: ['x.png'], prescription: [], hasHistory: true, current: 1 } });
  const body = new TIMMsgBodyModel(TimMsgType.TIMCustomElem, new TIMCustomModel(data));
  expect(uploadFormOf(body)?.url).toEqual(['x.png']);
  // A lone brace is not valid JSON, so the envelope cannot be decoded and the result is null
  // instead of a thrown error.
  expect(uploadFormOf(new TIMMsgBodyModel(TimMsgType.TIMCustomElem, new TIMCustomModel('{')))).toBeNull();
  expect(uploadFormOf(null)).toBeNull();
});
