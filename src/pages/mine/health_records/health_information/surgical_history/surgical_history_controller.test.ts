/*
 * Runs the surgical history controller against fake dependencies and checks its state, the list
 * bodies it sends and the feedback it gives. The setup helper queues answers for the load, the
 * list save and the yes/no flag, builds the controller and starts its first load. Tests that need
 * the list therefore wait until the state reports it loaded or failed, then act through the
 * controller and compare the recorded bodies.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../../../api/api_response';
import type { SurgicalHistoryItemModel } from '../../../../../model/surgical_history_model';
import { SurgicalHistoryController, type SurgicalHistoryDeps } from './surgical_history_controller';
import { recordingFeedback } from '../../../../../framework/test_feedback';
import { ok, failed } from '../../../../../api/test_answers';


const stored = { total: '2', item: [{ id: '7', surgical_name: '阑尾切除术', surgical_time: '2015-06-01 00:00:00' }, { id: '8', surgical_name: '剖宫产术', surgical_time: '2020-03-01 00:00:00' }] };

/**
 * Each call takes the next queued answer; once a queue is empty the load answers with the two
 * stored entries and both saves succeed. A test queues only the answers that differ, such as one
 * failure followed by a normal second try.
 */
function setup({ loads = [] as ApiResponse[], saves = [] as ApiResponse[], flags = [] as ApiResponse[], isHave = null as number | null } = {}) {
  const bodies: unknown[][] = [];
  const deps = {
    health: {
      apiGetSurgicalHistory: vi.fn(async () => loads.shift() ?? ok(stored)),
      apiUpdateIsHaveSurgicalHistory: vi.fn(async () => flags.shift() ?? ok()),
      apiSaveSurgicalList: vi.fn(async (items: SurgicalHistoryItemModel[]) => {
        // Recorded before the answer is taken, so a refused save leaves its body here too. The
        // time is written from the item's month: '2019-03' becomes '2019-03-01 00:00:00'.
        bodies.push(items.map((i) => ({ ...i.toJson(), surgical_time: `${i.surgicalTime}-01 00:00:00` })));
        return saves.shift() ?? ok();
      }),
    },
    nav: { back: vi.fn(async () => undefined) },
    feedback: recordingFeedback(),
    // Date counts months from 0, so 11 is December and an added entry gets '2026-12'.
    now: () => new Date(2026, 11, 27),
  } satisfies SurgicalHistoryDeps;
  const c = new SurgicalHistoryController(deps, { is_have_surgical_history: isHave, family_member_id: 12 });
  c.onInit();
  return { c, deps, bodies };
}

describe('SurgicalHistoryController', () => {
  it('shows the months of the stored entries and saves each month once as its first day', async () => {
    const { c, deps, bodies } = setup();
    await vi.waitFor(() => expect(c.state.loaded).toBe(true));
    expect(c.state.list.map((i) => i.surgicalTime)).toEqual(['2015-06', '2020-03']);
    c.addSurgicalHistory();
    const added = c.state.list[2];
    // An edit swaps the entry for a new object and returns it. The date pick below must receive
    // that returned object, since the old one is no longer in the list and would match nothing.
    const named = c.onSubmitted('胆囊切除术', added);
    c.confimTimeDatePicker(2019, 3, named);
    c.deleteSurgicalHistory(c.state.list[0]);
    await c.saveSurgicalHistory();
    expect(bodies[0]).toEqual([
      { id: '8', surgical_name: '剖宫产术', surgical_time: '2020-03-01 00:00:00' },
      { id: null, surgical_name: '胆囊切除术', surgical_time: '2019-03-01 00:00:00' },
    ]);
    expect(deps.feedback.success).toHaveBeenCalledWith('保存成功');
    expect(deps.nav.back).toHaveBeenCalledWith(true);
  });

  // Months 9 and 10 sit on either side of the zero padding.
  it.each([
    [1, '2026-01'],
    [9, '2026-09'],
    [10, '2026-10'],
  ])('month %d is written %s', async (month, text) => {
    const { c } = setup();
    await vi.waitFor(() => expect(c.state.loaded).toBe(true));
    expect(c.confimTimeDatePicker(2026, month, c.state.list[0]).surgicalTime).toBe(text);
  });

  it('a new entry saved without edits goes out with no id, no name and this month', async () => {
    const { c, bodies } = setup({ loads: [ok({ total: '0', item: [] })] });
    await vi.waitFor(() => expect(c.state.loaded).toBe(true));
    c.addSurgicalHistory();
    await c.saveSurgicalHistory();
    expect(bodies[0]).toEqual([{ id: null, surgical_name: '', surgical_time: '2026-12-01 00:00:00' }]);
  });

  it('a failed load saves nothing until a second try loads the list, keeping what was added', async () => {
    const { c, bodies } = setup({ loads: [failed('网络不稳定')] });
    await vi.waitFor(() => expect(c.state.loadFailed).toBe(true));
    c.addSurgicalHistory();
    await c.saveSurgicalHistory();
    expect(bodies).toEqual([]);
    // The load queue is empty by now, so this try gets the two stored entries; the nameless one
    // added after the failure follows them.
    await c.onInitList();
    expect(c.state.list.map((i) => i.surgicalName)).toEqual(['阑尾切除术', '剖宫产术', '']);
    await c.saveSurgicalHistory();
    expect(bodies).toHaveLength(1);
  });

  it('a failed save shows its answer, stays open and sends the same body again', async () => {
    const refused = failed('保存失败了');
    const { c, deps, bodies } = setup({ saves: [refused] });
    await vi.waitFor(() => expect(c.state.loaded).toBe(true));
    await c.saveSurgicalHistory();
    expect(deps.feedback.error).toHaveBeenCalledWith(refused.message);
    expect(deps.nav.back).not.toHaveBeenCalled();
    // Gets through only because the failed save cleared the saving flag.
    await c.saveSurgicalHistory();
    expect(bodies[1]).toEqual(bodies[0]);
  });

  it.each([
    [null, 0],
    [1, 1],
  ])('the stored answer %s selects %d; a change is saved alone and a failed one keeps the selection', async (arg, selected) => {
    const { c, deps, bodies } = setup({ isHave: arg, flags: [ok(), failed('网络不稳定')] });
    // Needs no wait: onInit sets the selection before it starts the load.
    expect(c.state.isHave).toBe(selected);
    await c.cheackRadio(1 - selected);
    expect(deps.health.apiUpdateIsHaveSurgicalHistory).toHaveBeenCalledWith(1 - selected, 12);
    expect(c.state.isHave).toBe(1 - selected);
    // With null stored, the selection went from 0 to 1 above; this call back to 0 takes the failed
    // answer, so it stays 1.
    await c.cheackRadio(selected);
    expect(c.state.isHave).toBe(1 - selected);
    expect(deps.feedback.error).toHaveBeenCalledTimes(1);
    expect(bodies).toEqual([]);
  });
});
