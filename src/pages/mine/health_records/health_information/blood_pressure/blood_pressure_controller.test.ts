/*
 * Checks how blood-pressure readings are graded, entered, refused, saved and listed, by driving a
 * real controller over fake dependencies. `setup` builds the controller with a fixed clock, queued
 * server answers and a record of each body sent, so a test can compare what left the controller
 * with what the user was told. The grading and ruler-tick tables need no controller. Since the
 * clock is injected, the rules about future times give the same result on whatever day the tests
 * run.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse, CodeType } from '../../../../../api/api_response';
import { BloodPressureAddModel, BloodPressureRecordItemModel } from '../../../../../model/blood_pressure_record_model';
import { tickKind } from '../../../../../components/ruler_picker';
import { BloodPressureController, diastolicRange, systolicRange, type BloodPressureDeps } from './blood_pressure_controller';
import { recordingFeedback } from '../../../../../framework/test_feedback';
import { ok, failed } from '../../../../../api/test_answers';

/**
 * Builds a list entry as the server words it. The level is given, not worked out from the
 * pressures: level 4 comes with 124/80 and still has to read as 一级高.
 */
const reading = (level: number) => ({ id: String(level), blood_pressure_time: '2026-12-18 08:30:00', high_pressure: 120 + level, low_pressure: 80, level });

/**
 * Both arguments are queues: each call takes the next answer, and once a queue is empty the
 * default success is used. A test therefore lists just the answers it cares about, in call order.
 */
function setup({ lists = [] as ApiResponse[], saves = [] as ApiResponse[] } = {}) {
  const sent: Record<string, unknown>[] = [];
  // Months count from 0 in `Date`, so 11 is December and this is 2026-12-27 08:05:09 local time.
  let now = new Date(2026, 11, 27, 8, 5, 9);
  const deps = {
    health: {
      apiBoolPressurerList: vi.fn(async () => lists.shift() ?? ok({ total: '2', item: [reading(2), reading(4)] })),
      apiSaveBloodPressure: vi.fn(async (m: BloodPressureAddModel) => {
        // The body is turned to JSON at the moment of the call, so later changes to the form
        // cannot alter what was recorded.
        sent.push(m.toJson());
        return saves.shift() ?? ok();
      }),
    },
    nav: { push: vi.fn(async () => undefined as unknown), back: vi.fn(async () => undefined) },
    feedback: recordingFeedback(),
    // Reads the variable anew on each call, which is what lets `setNow` move the clock after the
    // controller was built.
    now: () => now,
  } satisfies BloodPressureDeps;
  const c = new BloodPressureController(deps, 12);
  // No page mounts the controller here, so the form's presets have to be triggered by hand.
  c.onInit();
  return { c, deps, sent, setNow: (d: Date) => (now = d) };
}

describe('blood-pressure levels', () => {
  // The gauge grows by 20 a level, so level 3 gives 60. Level 7 is outside the known grades: it
  // keeps the sum, 140, but has no text and takes the colours of level 0.
  it.each([
    [0, '不在范围内', 0, 'var(--velmo-bp-none-start)', 'var(--velmo-bp-none-end)'],
    [1, '偏低', 20, 'var(--velmo-bp-low-start)', 'var(--velmo-bp-low-end)'],
    [2, '正常', 40, 'var(--velmo-bp-normal-start)', 'var(--velmo-bp-normal-end)'],
    [3, '偏高', 60, 'var(--velmo-bp-high-start)', 'var(--velmo-bp-high-end)'],
    [4, '一级高', 80, 'var(--velmo-bp-grade1-start)', 'var(--velmo-bp-grade1-end)'],
    [5, '二级高', 100, 'var(--velmo-bp-grade23)', 'var(--velmo-bp-grade23)'],
    [6, '三级高', 120, 'var(--velmo-bp-grade23)', 'var(--velmo-bp-grade23)'],
    [7, '', 140, 'var(--velmo-bp-none-start)', 'var(--velmo-bp-none-end)'],
  ])('level %d reads "%s", gauge %d, %s to %s', (level, text, gauge, start, end) => {
    const r = BloodPressureRecordItemModel.fromJson(reading(level));
    expect([r.levelText, r.gaugeValue, r.startColor, r.endColor]).toEqual([text, gauge, start, end]);
  });

  // One sample for each kind of tick: 140 is a multiple of ten, 135 of five alone, and 137 of
  // neither.
  it.each([
    [140, 'long'],
    [135, 'middle'],
    [137, 'short'],
  ])('the tick at %d is %s', (v, kind) => expect(tickKind(v)).toBe(kind));
});

describe('BloodPressureController', () => {
  it('presets the present time, 80 and 60 for the member, each time the add page opens', () => {
    const { c, setNow } = setup();
    expect(c.state.addParams.toJson()).toEqual({ blood_pressure_time: '2026-12-27 08:05:09', high_pressure: '80', low_pressure: '60', family_member_id: 12 });
    expect([systolicRange.begin, systolicRange.end, systolicRange.start, diastolicRange.begin, diastolicRange.end, diastolicRange.start]).toEqual([60, 240, 80, 40, 130, 60]);
    c.selectRulerParams(135, 1);
    // Both rulers are moved off their presets first, so the last expectation proves that
    // `presetAdd` puts back 80 and 60 and not just the time.
    c.selectRulerParams(88, 2);
    setNow(new Date(2026, 11, 27, 9, 0, 0));
    c.presetAdd();
    expect(c.state.addParams.toJson()).toEqual({ blood_pressure_time: '2026-12-27 09:00:00', high_pressure: '80', low_pressure: '60', family_member_id: 12 });
  });

  it('sends the rulers as texts and the picked time with ":00" seconds', async () => {
    const { c, deps, sent } = setup();
    c.selectRulerParams(135, 1);
    c.selectRulerParams(85, 2);
    // Month 2 is March. The date carries no seconds, which gives the ":00" in the expected text.
    c.confimTimeDatePicker(new Date(2024, 2, 3, 9, 5));
    await c.saveBloodPressure();
    expect(sent).toEqual([{ blood_pressure_time: '2024-03-03 09:05:00', high_pressure: '135', low_pressure: '85', family_member_id: 12 }]);
    expect(deps.feedback.success).toHaveBeenCalledWith('保存成功');
    expect(deps.nav.back).toHaveBeenCalledWith(true);
  });

  // The server's message is shown just for answers of the error kind. The 401 answer carries a
  // message too, yet the user reads the general 保存失败.
  it.each<[string, ApiResponse, string]>([
    ['the server\'s reason', ApiResponse.fromJson({ code: 400, message: '收缩压应高于舒张压' }), '收缩压应高于舒张压'],
    ['no reason', ApiResponse.fromJson({ code: 500 }), '保存失败'],
    ['an expired login', ApiResponse.fromJson({ code: 401, message: '登录已过期' }), '保存失败'],
  ])('a failed save with %s says so, stays open and leaves the list behind as it was', async (_name, answer, text) => {
    const { c, deps, sent } = setup({ saves: [answer] });
    // Loads the list first, so its answer is a success that the failed save could have
    // overwritten.
    await c.onInitList();
    await c.saveBloodPressure();
    expect(deps.feedback.error).toHaveBeenCalledWith(text);
    expect(deps.feedback.success).not.toHaveBeenCalled();
    expect(deps.nav.back).not.toHaveBeenCalled();
    expect(c.state.response.codeType).toBe(CodeType.succeed);
    // The queue is empty now, so this save succeeds. An equal second body shows that the form kept
    // its values, and that a second body exists at all shows that the saving flag was released.
    await c.saveBloodPressure();
    expect(sent[1]).toEqual(sent[0]);
  });

  // Now is 27 December 2026, 08:05:09.
  it.each<[string, string, string, string, string | null]>([
    ['an ordinary reading', '128', '82', '2026-12-27 07:30:00', null],
    ['the ends of both rulers', '240', '130', '2026-12-01 07:30:00', null],
    ['the lowest a meter shows', '60', '40', '2026-12-27 08:05:00', null],
    ['taken this very second', '120', '80', '2026-12-27 08:05:09', null],
    ['systolic below diastolic', '60', '130', '2026-12-27 07:30:00', '收缩压应高于舒张压'],
    ['systolic equal to diastolic', '90', '90', '2026-12-27 07:30:00', '收缩压应高于舒张压'],
    ['a systolic no meter shows', '250', '80', '2026-12-27 07:30:00', '收缩压应在60-240mmHg之间'],
    ['a child\'s reading of nothing', '0', '0', '2026-12-27 07:30:00', '收缩压应在60-240mmHg之间'],
    ['a diastolic no meter shows', '120', '30', '2026-12-27 07:30:00', '舒张压应在40-130mmHg之间'],
    ['no value', '', '80', '2026-12-27 07:30:00', '请输入正确的血压值'],
    ['a minute from now', '120', '80', '2026-12-27 08:06:00', '记录时间不能晚于当前时间'],
    ['next year', '120', '80', '2027-01-01 08:00:00', '记录时间不能晚于当前时间'],
    ['a day that does not exist', '120', '80', '2026-02-30 08:00:00', '请选择正确的记录时间'],
    ['no time', '120', '80', '', '请选择正确的记录时间'],
  ])('%s (%s/%s at %s): refused with its reason before anything is sent, or saved', async (_name, high, low, time, refusal) => {
    const { c, deps, sent } = setup();
    // Set directly, because the rulers and the picker cannot produce most of these values. The
    // range is checked before the order: 0/0 is also equal, but is refused for its range, while
    // 60/130 lies within both ranges and fails on order. A time equal to now passes, and 08:06:00,
    // 51 seconds later, does not.
    c.state.addParams = new BloodPressureAddModel(time, high, low, 12);
    await c.saveBloodPressure();
    if (refusal === null) {
      expect(sent).toEqual([{ blood_pressure_time: time, high_pressure: high, low_pressure: low, family_member_id: 12 }]);
      expect(deps.feedback.error).not.toHaveBeenCalled();
    } else {
      // Refusal happens on the client: the save call is never reached, and the page stays open
      // with the reason shown.
      expect(sent).toEqual([]);
      expect(deps.feedback.error).toHaveBeenCalledWith(refusal);
      expect(deps.nav.back).not.toHaveBeenCalled();
    }
  });

  it('the time picker offers nothing after now', () => {
    const { c, setNow } = setup();
    setNow(new Date(2026, 11, 27, 21, 40));
    expect(c.latestPickable()).toEqual(new Date(2026, 11, 27, 21, 40));
  });

  it('an empty list shows the empty view; a failed one the error view with the readings kept', async () => {
    // The three answers are used up in order by the three loads below: empty, two readings,
    // failure.
    const { c } = setup({ lists: [ok({ total: '0', item: [] }), ok({ total: '2', item: [reading(2), reading(4)] }), failed('服务器繁忙')] });
    await c.onInitList();
    expect(c.state.response.codeType).toBe(CodeType.empty);
    await c.onInitList();
    expect(c.state.list.map((r) => r.level)).toEqual([2, 4]);
    await c.onInitList();
    expect(c.state.response.codeType).toBe(CodeType.error);
    // The failure replaces the answer, which switches the view, but leaves the list alone, so the
    // two readings from the second load are still there.
    expect(c.state.list).toHaveLength(2);
  });

  it('reloads the list once after a saved reading and not after the back action', async () => {
    const { c, deps } = setup();
    // Just the first push resolves to true, as after a save. The second falls back to undefined,
    // as after the back action, so two visits cause one load.
    deps.nav.push.mockResolvedValueOnce(true);
    await c.toAdd();
    await c.toAdd();
    expect(deps.nav.push).toHaveBeenCalledWith('/mine/bloodPressureAdd');
    expect(deps.health.apiBoolPressurerList).toHaveBeenCalledTimes(1);
  });
});
