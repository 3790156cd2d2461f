/*
 * Checks the paging of the gift records against a fake API that serves a chosen number of records,
 * five a page. The setup function notes each page number asked for, so the tests can compare the
 * requests as well as the list they leave behind. The remaining cases cover a refresh, the empty
 * and error answers, and the tap on a card.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse, CodeType } from '../../../api/api_response';
import { RecordController, type RecordDeps } from './record_controller';
import { ok } from '../../../api/test_answers';

const record = (id: number, status = 1, award_type = 3) => ({
  id, birthday_gift_award_id: 303, birthday_gift_award_name: '电子体温计', status, award_pic: 'gift/thermometer.png', award_type, award_score: 0,
  award_coupon_id: 0, award_description: '家用', receive_info: '{}', receive_info_ob: { receive_address: '科技园南区1号' }, create_time: '2025-12-16 10:20:31',
});

function setup(count: number) {
  const asked: number[] = [];
  const deps = {
    birth: {
      apiGetReceiveGiftRecord: vi.fn(async (page: number): Promise<ApiResponse<unknown[]>> => {
        asked.push(page);
        const start = (page - 1) * 5;
        // With 7 records, page 2 starts at 5 and returns min(5, 2) = 2 records, ids 6 and 7. Past
        // the end the difference turns negative and max(0, …) makes the page empty.
        return ok(Array.from({ length: Math.max(0, Math.min(5, count - start)) }, (_, i) => record(start + i + 1)));
      }),
    },
    showRecord: vi.fn(),
  } satisfies RecordDeps;
  return { c: new RecordController(deps), asked, deps };
}

describe('RecordController', () => {
  it.each([
    [3, [1], 3],
    [5, [1, 2], 5],
    [7, [1, 2], 7],
  ])('%i records: pages %j are asked for and %i shown', async (count, pages, shown) => {
    const { c, asked } = setup(count);
    await c.onRefresh();
    // Pulls until the answer is no longer true. Five records fill page 1, so page 2 must be asked
    // for before the end is known; the extra pull afterwards must not add another page.
    while ((await c.onLoading()) === true);
    await c.onLoading();
    expect([asked, c.state.records.items.length]).toEqual([pages, shown]);
  });

  it('a pull-down asks for page 1 again and replaces the list', async () => {
    const { c, asked } = setup(7);
    await c.onRefresh();
    await c.onLoading();
    await c.onRefresh();
    expect([asked, c.state.records.items.length]).toEqual([[1, 2, 1], 5]);
  });

  it('no records show the empty view; an unreadable answer the error view', async () => {
    const { c } = setup(0);
    await c.onRefresh();
    expect(c.state.records.response.codeType).toBe(CodeType.empty);
    const bad = setup(1);
    // Replaces the first answer only: an object where a bare array is expected.
    bad.deps.birth.apiGetReceiveGiftRecord.mockResolvedValueOnce(ok({ item: [] }));
    await bad.c.onRefresh();
    expect([bad.c.state.records.response.codeType, bad.c.state.records.response.failureKind]).toEqual([CodeType.error, 'bad-data']);
  });

  it('a tapped card shows its record', async () => {
    const { c, deps } = setup(1);
    await c.onRefresh();
    c.onShowRecord(c.state.records.items[0]);
    expect(deps.showRecord).toHaveBeenCalledWith(c.state.records.items[0]);
  });
});
