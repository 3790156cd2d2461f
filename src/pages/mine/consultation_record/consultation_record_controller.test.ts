/*
 * Checks the consultation record controller against scripted family and record answers, without
 * network or navigation. The setup helper builds a controller on fakes that log their calls, so a
 * test can compare both what was asked and what the state holds afterwards. Further tables cover
 * the menu rows, the card's status lookup and the text for a patient's sex.
 */
import { describe, expect, it } from 'vitest';
import { CodeType, type ApiResponse } from '../../../api/api_response';
import { VisitRecordItemModel } from '../../../model/visit_record_item_model';
import { answer, failure, flush, operation, pending, type Pending } from '../../goods/shop_fakes';
import { statusObj } from './card/status_obj';
import { ConsultationRecordController } from './consultation_record_controller';
import { _addDividersAfterItems, _getDividersIndexes } from './consultation_record_model';

/**
 * Member ids start at 9, so an id cannot be mistaken for a menu position: 成员1 sits at position 1
 * of the patients but has id 9.
 */
const members = (count: number) => answer({ total: String(count), item: Array.from({ length: count }, (_, i) => ({ id: String(9 + i), real_name: `成员${i + 1}` })) });
/**
 * Cuts one page of ten out of `total` records: page 2 of 23 starts at 10 and holds ten, page 3
 * starts at 20 and holds three. A page past the end is clamped to an empty list, while "total"
 * stays the full count.
 */
const records = (total: number, page: number) => {
  const from = (page - 1) * 10;
  const count = Math.max(0, Math.min(10, total - from));
  return answer({ total: String(total), item: Array.from({ length: count }, (_, i) => ({ order_number: String(2026000 + from + i), order_status: 4, patient_name: '王晓梅' })) });
};

/**
 * The argument order of apiSeeDoctorRelcordList: patient id, page, then the optional order status
 * and size.
 */
type Asked = [number, number, { orderStatus?: number; size?: number }?];

/**
 * The first argument answers the family request, the rest the record requests in turn. A pending
 * answer lets a test choose the moment it arrives.
 */
function setup(family: ApiResponse | Pending<ApiResponse>, ...answers: (ApiResponse | Pending<ApiResponse>)[]) {
  const apiList = operation<[{ page?: number; perPage?: number }], ApiResponse>(family);
  const apiSeeDoctorRelcordList = operation<Asked, ApiResponse>(...answers);
  const opened: string[] = [];
  // The navigation is replaced by a log of paths, so opening the prescriptions can be checked
  // without a navigator.
  const c = new ConsultationRecordController({ family: { apiList }, health: { apiSeeDoctorRelcordList }, toPrescriptions: () => void opened.push('/prescription/mine') });
  return { c, s: c.state, familyCalls: apiList.calls, asked: apiSeeDoctorRelcordList.calls, opened };
}

/** What a record request sends besides the page: patient id and order status, 0 for none. */
const filters = (a: Asked) => [a[0], a[1], a[2]?.orderStatus, a[2]?.size];

describe('ConsultationRecordController', () => {
  it('first visit: 100 members asked first, then page 1 of every status and patient', async () => {
    const { c, s, familyCalls, asked } = setup(members(6), records(3, 1));
    c.onInit();
    // onInit does not return its promise, so the test has to let the queued work finish before it
    // looks at the calls.
    await flush();
    expect(familyCalls).toEqual([[{ page: 1, perPage: 100 }]]);
    expect(asked.map(filters)).toEqual([[0, 1, 0, 10]]);
    expect(s.patients.map((p) => p.realName)).toEqual(['全部患者', '成员1', '成员2', '成员3', '成员4', '成员5', '成员6']);
  });

  it('a failed family answer leaves "全部患者" alone and still asks the records', async () => {
    // The family failure must not stop the page: one patient entry remains and one record request
    // still goes out.
    const { c, s, asked } = setup(failure(), records(3, 1));
    await c.onFetchFamilyList();
    expect([s.patients.length, asked.length]).toEqual([1, 1]);
  });

  it.each([
    ['"问诊中" sends status 3', '2', 0, [0, 1, 3, 10]],
    ['"全部状态" sends none', '0', 0, [0, 1, 0, 10]],
    ['member 9 sends patient 9', '1', 1, [9, 1, 0, 10]],
  ])('%s and starts at page 1', async (_case, value, type, sent) => {
    // A second page is loaded before the filter changes; without it, a page 1 in the last request
    // would not prove that paging starts over.
    const { c, asked } = setup(members(2), records(23, 1));
    await c.onFetchFamilyList();
    await c.onLoading();
    await c.onChangeIndex(value, type);
    // Position 2 of the statuses carries order status 3, and position 1 of the patients carries id
    // 9, so the request must send the looked-up value and not the position.
    expect(asked.map(filters).at(-1)).toEqual(sent);
  });

  it('"total" 23 reads as 13 left after page 1; pulling up asks page 2 of the same filters', async () => {
    const { c, s, asked } = setup(members(0), records(23, 1), records(23, 2));
    await c.onFetchFamilyList();
    // 23 records less the ten of page 1 leave 13.
    expect(s.records.remaining).toBe(13);
    await c.onLoading();
    expect(s.records.items).toHaveLength(20);
    expect(asked.map((a) => a[1])).toEqual([1, 2]);
    expect(filters(asked[1])).toEqual([asked[0][0], 2, asked[0][2]?.orderStatus, asked[0][2]?.size]);
  });

  it('a failed first page shows the error view, not "暂无记录"; a pull-down asks again', async () => {
    const { c, s } = setup(members(0), failure('服务器开小差了'), records(2, 1));
    await c.onFetchFamilyList();
    // The server's own message has to reach the response, since the view is picked from it.
    expect([s.records.response.codeType, s.records.response.message]).toEqual([CodeType.error, '服务器开小差了']);
    await c.onRefresh();
    expect(s.records.items).toHaveLength(2);
  });

  it('a filter chosen while the members load: the newest answer alone is kept', async () => {
    const family = pending<ApiResponse>();
    const first = pending<ApiResponse>();
    const { c, s, asked } = setup(family, first, records(2, 1));
    c.onInit();
    // Chosen while the family answer is still out, so this request goes first; the one that
    // follows the members is second and carries the same filters.
    const chosen = c.onChangeIndex('3', 0);
    family.resolve(members(1));
    await flush();
    // The older request answers last, with 23 records. Two items at the end prove that its answer
    // was dropped in favour of the newer one.
    first.resolve(records(23, 1));
    await chosen;
    await flush();
    expect(asked.map(filters)).toEqual([[0, 1, 4, 10], [0, 1, 4, 10]]);
    expect(s.records.items).toHaveLength(2);
  });

  // Seven entries need six dividers between them: 7 + 6 = 13 rows, dividers at the odd positions 1
  // to 11.
  it.each([
    [1, 0, []],
    [7, 13, [1, 3, 5, 7, 9, 11]],
  ])('%i entries give %i menu rows with dividers at %j', (count, rows, dividers) => {
    const texts = Array.from({ length: count }, (_, i) => `第${i}项`);
    const menu = _addDividersAfterItems(texts);
    expect(menu).toHaveLength(Math.max(rows, 1));
    expect(menu.flatMap((r, i) => (r.kind === 'divider' ? [i] : []))).toEqual(dividers);
    // The page uses both functions on the same texts, so their divider positions have to agree.
    expect(_getDividersIndexes(count)).toEqual(dividers);
    expect(menu.filter((r) => r.kind === 'entry').map((r) => (r.kind === 'entry' ? r.value : ''))).toEqual(texts.map((_, i) => String(i)));
  });

  it.each([
    [1, '待接诊', 'assets/image/mine/card_treatment.webp'],
    [2, '待接诊', 'assets/image/mine/card_treatment.webp'],
    [3, '问诊中', 'assets/image/mine/card_consultationing.webp'],
    [4, '已完成', 'assets/image/mine/card_completed.webp'],
    [6, undefined, undefined],
  ])('status %i heads the card with %s', (status, label, img) => {
    // Status 6 has no entry, so the optional reads give undefined for both label and picture.
    expect([statusObj[status]?.label, statusObj[status]?.img]).toEqual([label, img]);
  });

  it.each([
    [1, '男'],
    [2, '女'],
    [null, '女'],
  ])('patient sex %s reads %s', (sex, text) => {
    expect(VisitRecordItemModel.fromJson({ patient_sex: sex }).sexText).toBe(text);
  });

  it('"查看处方" opens the prescriptions', () => {
    const { c, opened } = setup(members(0), records(0, 1));
    c.toPrescriptions();
    expect(opened).toEqual(['/prescription/mine']);
  });
});
