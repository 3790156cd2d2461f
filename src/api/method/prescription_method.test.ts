/*
 * Checks the prescription operations by the address each call sends, the model it returns and
 * whether it shows the loading overlay. The session signs in before each test and keeps the
 * requests sent, whose last entry is compared with the expected URL; the toast recorder and the
 * overlay spy show what a user would see. Detail and record reads fall back to default models on
 * failure, so a caller learns of the failure only through the callback it passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrescriptionMethod } from './prescription_method';
import { signedInSession, type TestSession } from './chat_test_session';
import { CodeType } from '../api_response';
import { Overlay } from '../../framework/overlay';
import { Global } from '../../services/global';
import { PrescriptionListModel } from '../../model/my_prescription_model';
import { MedicalRecord, PrescriptionDetailModel } from '../../model/prescription_detail_model';

let s: TestSession;
let toasts: ReturnType<typeof Overlay.record>;
let loading: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  s = await signedInSession();
  toasts = Overlay.record();
  // The spy only counts: with no replacement given, the real method still runs.
  loading = vi.spyOn(Overlay, 'showLoading');
});

afterEach(() => {
  toasts.stop();
  loading.mockRestore();
});

describe('PrescriptionMethod', () => {
  // Each row gives a name, the call, the exact URL and whether the overlay is expected. Without a
  // patient the query ends in a bare "patient_id", with no equals sign; the history runs under the
  // overlay, the available list does not.
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    ['available, no arguments', () => PrescriptionMethod.apiGetPrescriptionList(), '/v1/prescriptions/available?page=1&per_page=10&patient_id', false],
    ['available for the home tab', () => PrescriptionMethod.apiGetPrescriptionList({ pageSize: 15 }), '/v1/prescriptions/available?page=1&per_page=15&patient_id', false],
    ['available of a patient', () => PrescriptionMethod.apiGetPrescriptionList({ page: 2, patientId: 12 }), '/v1/prescriptions/available?page=2&per_page=10&patient_id=12', false],
    ['history', () => PrescriptionMethod.apiHistory(3), '/v1/prescriptions/history?page=3&per_page=10&patient_id', true],
    ['history of a patient', () => PrescriptionMethod.apiHistory(1, { patientId: 12 }), '/v1/prescriptions/history?page=1&per_page=10&patient_id=12', true],
  ])('%s', async (_n, run, url, overlay) => {
    await run();
    expect(s.sent.at(-1)!.url).toBe(url);
    expect(loading.mock.calls.length > 0).toBe(overlay);
    expect(toasts.calls).toEqual([]);
  });

  it('reads pages of available and past prescriptions', async () => {
    const available = PrescriptionListModel.fromJson((await PrescriptionMethod.apiGetPrescriptionList()).data);
    const history = PrescriptionListModel.fromJson((await PrescriptionMethod.apiHistory(1)).data);
    // An empty page would pass this check too; the length expected further down rules that out.
    expect(available.item.every((p) => p.prescriptionStatus === 0)).toBe(true);
    // Comparing sets ignores order and repeats: both 1 and 2 must occur on the page, and no other
    // status may.
    expect(new Set(history.item.map((p) => p.prescriptionStatus))).toEqual(new Set([1, 2]));
    // Pages of 10 out of a longer list.
    expect(available.item).toHaveLength(10);
    expect(available.total).toBeGreaterThan(10);
  });

  it('reads a sheet and its pick-up record under the overlay', async () => {
    const sheet = await PrescriptionMethod.apiGetPrescriptionDetail(7003, 1);
    expect(s.sent.at(-1)!.url).toBe('/v1/prescriptions/detail?prescription_id=7003&prescription_source=1');
    expect(sheet).toBeInstanceOf(PrescriptionDetailModel);
    expect(sheet.details.length).toBeGreaterThan(0);
    const record = await PrescriptionMethod.apiGetPrescriptionRecord(7003, 1);
    expect(s.sent.at(-1)!.url).toBe('/v1/prescription/take/drug/record/7003?prescription_source=1');
    expect(record.storeName).toBe('澄屿大药房（文三路店）');
    // One overlay for each of the two reads.
    expect(loading).toHaveBeenCalledTimes(2);
  });

  // The backend must answer both spellings of the path, with one slash or two before the id, with
  // the same record.
  it.each(['/v1/prescription/take/drug/record/7003', '/v1/prescription/take/drug/record//7003'])(
    'serves the pick-up record at %s',
    async (path) => {
      const res = await s.request('GET', `${path}?prescription_source=1`);
      expect(res.status).toBe(200);
      expect(MedicalRecord.fromJson(res.json).orderNumber).toBe('202612030021');
    },
  );

  it('gives the default records for an unknown prescription, never null and without a toast, and tells the caller it failed', async () => {
    const id = 999999;
    const heard: string[] = [];
    // The callback gets the failed answer, so the server's message is still available although the
    // returned sheet is only a default.
    const sheet = await PrescriptionMethod.apiGetPrescriptionDetail(id, 1, (res) => heard.push(`sheet ${res.message}`));
    expect(sheet).toMatchObject({ id: 0, details: [] });
    const record = await PrescriptionMethod.apiGetPrescriptionRecord(id, 1, (res) => heard.push(`record ${res.message}`));
    // Compared through toJson, so each serialised field must hold its default value.
    expect(record.toJson()).toEqual(new MedicalRecord().toJson());
    expect(toasts.calls).toEqual([]);
    expect(heard).toEqual(['sheet 处方不存在', 'record 处方不存在']);
    // A read that succeeds reports nothing.
    await PrescriptionMethod.apiGetPrescriptionDetail(7003, 1, (res) => heard.push(`sheet ${res.message}`));
    expect(heard).toHaveLength(2);
  });

  it('gives the default sheet for an expired login, without the login prompt', async () => {
    // Overwrites the session's valid token, so the read that follows is made with a login the
    // backend does not know.
    await Global.saveAuthToken({ token: 'no-such-token' });
    expect((await PrescriptionMethod.apiGetPrescriptionDetail(7001, 1)).id).toBe(0);
    expect(toasts.calls).toEqual([]);
  });

  it('keeps the decimals of a real position', async () => {
    await PrescriptionMethod.apiSelectStore(7001, 30.2782, 120.1305, 1, 1);
    // The trailing "&" marks the end of the longitude, so extra digits after 120.1305 would fail
    // the match.
    expect(s.sent.at(-1)!.url).toContain('current_position_latitude=30.2782&current_position_longitude=120.1305&');
  });

  it('asks for the pharmacies of a prescription, 0.0 and 0.0 without a position', async () => {
    // In JavaScript 0.0 is the number 0 and prints as "0", so the client has to add the ".0" that
    // the URL below expects.
    const res = await PrescriptionMethod.apiSelectStore(7001, 0.0, 0.0, 1, 2);
    expect(s.sent.at(-1)!.url).toBe(
      '/v1/prescriptions/available/stores?current_position_latitude=0.0&current_position_longitude=0.0&prescription_id=7001&prescription_source=1&type=2',
    );
    expect(res.codeType).toBe(CodeType.succeed);
    const items = (res.data as { item: { goods_infos: unknown[] }[] }).item;
    expect(items.length).toBeGreaterThan(0);
    expect(items[0].goods_infos.length).toBeGreaterThan(0);
  });
});
