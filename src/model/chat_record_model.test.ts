/*
 * Checks a page of stored chat history and the upload form for a picture. The history tests make
 * sure that one unreadable message becomes a placeholder row while the page survives, and that a
 * malformed page fails. The upload tests run against a loopback media device, which stores picked
 * files and records the requests for image compression.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setMedia } from '../platform/media';
import { LoopbackMedia } from '../platform/media/loopback';
import { ChatRecordModel } from './chat_record_model';
import { FileChatModel } from '../services/file_chat_model';

/**
 * The ids are text and the body is JSON text holding a list, the shapes that the message reader
 * demands.
 */
const row = (key: string, text: string) => ({
  record_id: '1',
  conversation_id: '5001',
  msg_key: key,
  msg_body: JSON.stringify([{ MsgType: 'TIMTextElem', MsgContent: { Text: text } }]),
  user_type: 1,
});

describe('ChatRecordModel', () => {
  // A missing total counts as 1, and a missing item list is accepted.
  it.each([
    [{ item: [] }, 1],
    [{ total: '25', item: [] }, 25],
    [{ total: 25 }, 25],
  ])('reads the total of %j as %i', (json, total) => {
    expect(ChatRecordModel.fromJson(json).total).toBe(total);
  });

  it('keeps the rows in the order received, newest first', () => {
    const page = ChatRecordModel.fromJson({ total: '2', item: [row('2_2_2', '第二条'), row('1_1_1', '第一条')] });
    expect(page.item.map((m) => m.content)).toEqual(['第二条', '第一条']);
    expect(page.toJson()).toMatchObject({ total: 2, item: [{ msg_key: '2_2_2' }, { msg_key: '1_1_1' }] });
  });

  it('a stored message that cannot be read keeps its place and key, the others still show', () => {
    // The body 'oops' is no JSON, so the strict read throws. The row that replaces it keeps the
    // key '2_2_2', leaving three rows in their order.
    const page = ChatRecordModel.fromJson({ total: '3', item: [row('3_3_3', '新'), { ...row('2_2_2', ''), msg_body: 'oops' }, row('1_1_1', '旧')] });
    expect(page.item.map((m) => [m.msgKey, m.content])).toEqual([
      ['3_3_3', '新'],
      ['2_2_2', '[暂不支持的消息类型，请升级app]'],
      ['1_1_1', '旧'],
    ]);
  });

  // The inputs fail for different reasons: no number, no integer, an item that is no list, and a
  // page that is text.
  it.each([[{ total: 'many' }], [{ total: 2.5 }], [{ item: {} }], ['[]']])('fails for %j', (json) => {
    expect(() => ChatRecordModel.fromJson(json)).toThrow();
  });
});

describe('FileChatModel', () => {
  let device: LoopbackMedia;
  // The device is set for the whole module, so each test gets a new one; otherwise stored files
  // and recorded requests would carry over.
  beforeEach(() => {
    device = new LoopbackMedia();
    setMedia(device);
  });
  afterEach(() => setMedia(new LoopbackMedia()));

  async function fields(form: FormData): Promise<[string, string][]> {
    const out: [string, string][] = [];
    // A file is flattened to name and size, so 1000 bytes picked as a.png read as 'a.png:1000'.
    for (const [k, v] of form.entries()) out.push([k, typeof v === 'string' ? v : `${(v as File).name}:${(v as File).size}`]);
    return out;
  }

  it('sends type, id, the date as yyyy-MM-dd and the compressed picture under the picked name', async () => {
    const picked = device.files.putPicked('IMG_0012.jpg', new Blob([new Uint8Array(300000)]));
    const form = await new FileChatModel(2, '5001', '2026-12-21 09:30:00', picked.path).toJson();
    const out = await fields(form);
    expect(out.slice(0, 3)).toEqual([
      ['type', '2'],
      ['id', '5001'],
      ['date', '2026-12-21'],
    ]);
    expect(out[3][0]).toBe('file');
    // The compressed size is not fixed, so the test asks only for digits here and for fewer than
    // 300000 bytes below.
    expect(out[3][1]).toMatch(/^IMG_0012\.jpg:\d+$/);
    expect(Number(out[3][1].split(':')[1])).toBeLessThan(300000);
    expect(device.imageRequests).toHaveLength(1);
  });

  it('a small picture goes as it is; a start time that is no date gives an empty date', async () => {
    const picked = device.files.putPicked('a.png', new Blob([new Uint8Array(1000)]));
    const out = await fields(await new FileChatModel(2, '0', '', picked.path).toJson());
    expect(out).toEqual([
      ['type', '2'],
      ['id', '0'],
      ['date', ''],
      ['file', 'a.png:1000'],
    ]);
    // An empty request list proves that the 1000 bytes were sent without going through
    // compression.
    expect(device.imageRequests).toEqual([]);
  });

  it('sends no file part without a file', async () => {
    // Only the names of the parts are compared, because this test is about the file part being
    // absent.
    expect((await fields(await new FileChatModel(2, '1', 'x', '').toJson())).map(([k]) => k)).toEqual(['type', 'id', 'date']);
  });
});
