/*
 * Drives the health record controller against an in-memory backend and checks what it sends, shows
 * and refuses. A test usually opens the controller with a stored record, loads the lists a sheet
 * would need, ticks entries or moves rulers, confirms, and then looks at the captured save bodies.
 * Successful saves are merged into the fake's record, so the re-read that follows a save returns
 * the new values, while a refused save leaves the old ones. List loads return before their answer
 * arrives, so tests wait for the ready or failed flags before acting.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../../api/api_response';
import { HealthInfomationController, type HealthInfomationDeps } from './health_information_controller';
import { recordingFeedback } from '../../../../framework/test_feedback';
import { ok, failed } from '../../../../api/test_answers';


/**
 * Option names by dictionary code. The order matters for exercise_habit: the controller treats the
 * first weekly entry, here "从不", as the one that needs no duration.
 */
const groups: Record<string, string[]> = {
  Smoking_status: ['从不吸烟', '偶尔吸烟'],
  Drinking_situation: ['从不饮酒'],
  Taste_preferences: ['清淡'],
  'sleep-duration': ['7-8小时'],
  exercise_habit: ['从不', '每周1-2次', '每周3-4次'],
  exercise_duration: ['30分钟以内', '30-60分钟'],
  Past_medical_history: ['高血压', '糖尿病', '哮喘'],
  food_allergy: ['海鲜', '牛奶'],
  drug_allergy: ['青霉素', '头孢类'],
  contact_allergy: ['花粉'],
};

/**
 * Ids run from "1" in list order. The same answer shape serves the picker options and the sheet
 * lists.
 */
const page = (names: string[]) => ok({ total: String(names.length), item: names.map((n, i) => ({ id: String(i + 1), dictionary_name: n, group_id: '1' })) });

/**
 * Some values are there for edge cases: "已停用的病名" and "磺胺甲噁唑" are missing from their dictionaries,
 * "糖尿病" is stored twice, contact_allergy is empty, and 62.5 kg is not a whole number a ruler can
 * show. There is no taste_status, so it reads as null.
 */
const storedRecord = {
  bmi: '22.9',
  high_pressure: 128,
  low_pressure: 82,
  blood_pressure_time: '2026-12-18 08:30:00',
  past_disease: '高血压,已停用的病名',
  family_disease: '糖尿病,糖尿病',
  drug_allergy: '青霉素,磺胺甲噁唑',
  food_allergy: '海鲜',
  contact_allergy: '',
  smoke_status: '从不吸烟',
  sports_week_status: '每周1-2次',
  sports_each_time_status: '30-60分钟',
  has_surgery_history: 1,
  user_height: 180.0,
  user_weight: 62.5,
};

/**
 * Answers in loads and saves are used up first, one per call; after that, reads return the stored
 * record and saves succeed. A code named in failing makes that dictionary fail every time.
 */
function setup({ record = storedRecord as Record<string, unknown>, loads = [] as ApiResponse[], saves = [] as ApiResponse[], failing = [] as string[] } = {}) {
  // Copied because successful saves write into it; otherwise one test would change the shared
  // storedRecord for the next.
  const stored: Record<string, unknown> = { ...record };
  const sent: Record<string, unknown>[] = [];
  const deps = {
    health: {
      getUserHealInfo: vi.fn(async () => loads.shift() ?? ok({ family_member_id: 12, ...stored })),
      getDictionaryList: vi.fn(async (code: string) => (failing.includes(code) ? failed('字典加载失败') : page(groups[code] ?? []))),
      updateHealthInfo: vi.fn(async (map: Record<string, unknown>) => {
        // Captured before the answer is chosen, so a refused save is counted as sent too.
        sent.push(map);
        const answer = saves.shift() ?? ok();
        // Only a successful save reaches the stored record, so the controller's re-read after a
        // failure brings back the old values.
        if (answer.codeType === 'succeed') Object.assign(stored, map);
        return answer;
      }),
    },
    nav: { push: vi.fn(async () => undefined as unknown), back: vi.fn(async () => undefined) },
    feedback: recordingFeedback(),
  } satisfies HealthInfomationDeps;
  const c = new HealthInfomationController(deps, 12);
  return { c, deps, sent };
}

async function opened(options?: Parameters<typeof setup>[0]) {
  const s = setup(options);
  s.c.onInit();
  await vi.waitFor(() => expect(s.c.state.loaded).toBe(true));
  // The sleep options are the last load onInit starts, so their arrival is the sign that the
  // start-up loads have answered.
  await vi.waitFor(() => expect(s.c.state.sleepList).toHaveLength(1));
  return s;
}

async function openSheet(c: HealthInfomationController, ...loads: (() => Promise<void>)[]) {
  // These methods resolve as soon as the request is started, so awaiting them does not mean the
  // list is filled.
  for (const l of loads) await l();
  // One loaded list is enough here, and a list from an earlier sheet also counts; tests that need
  // particular lists wait for listsReady themselves.
  await vi.waitFor(() => expect(Object.values(c.state.listLoaded).some(Boolean)).toBe(true));
  // A timer turn lets the promise callbacks still queued run, so the other lists can settle.
  await new Promise((r) => setTimeout(r, 0));
}

const names = (list: { dictionaryName: string | null; isSelect: boolean }[]) => list.filter((e) => e.isSelect).map((e) => e.dictionaryName);

describe('HealthInfomationController', () => {
  it.each([
    ['a,b', ['a', 'b']],
    ['a,,b', ['a', '', 'b']],
    ['a,', ['a', '']],
    ['', []],
    [null, []],
  ])('reads the list "%s" as %j and sends it back as it came', async (text, list) => {
    const { c, sent } = await opened({ record: { ...storedRecord, past_disease: text } });
    expect(c.state.healInfo.pastDisease).toEqual(list);
    // Any save sends the whole record, so changing the sleep value shows how the untouched disease
    // list is written back.
    await c.selectSleepStatus('7-8小时');
    // A null list and an empty one both go out as an empty string; empty parts, as in "a,,b",
    // survive the round trip.
    expect(sent[0].past_disease).toBe(text ?? '');
    expect(sent[0].family_member_id).toBe(12);
    expect(sent[0].user_height).toBe(180);
    expect(sent[0].sleep_status).toBe('7-8小时');
  });

  it('fills the four pickers once and shows the allergies drug first, then food, then contact', async () => {
    const { c } = await opened();
    expect(c.state.smokeList).toEqual(['从不吸烟', '偶尔吸烟']);
    // "海鲜" comes last because the stored contact list is empty.
    expect(c.state.showAllergyList).toEqual(['青霉素', '磺胺甲噁唑', '海鲜']);
  });

  describe('exercise', () => {
    it('the first weekly entry clears the durations and saves an empty duration', async () => {
      const { c, sent } = await opened();
      await openSheet(c, () => c.getSportList('week'), () => c.getSportList('day'));
      await vi.waitFor(() => expect(c.listsReady(['soprtList', 'soprtListDay'])).toBe(true));
      expect(names(c.state.soprtList)).toEqual(['每周1-2次']);
      expect(names(c.state.soprtListDay)).toEqual(['30-60分钟']);
      // Entry 0 is "从不"; choosing it unticks "30-60分钟", which the record had ticked.
      c.selectSportWeek(c.state.soprtList[0]);
      expect(names(c.state.soprtListDay)).toEqual([]);
      expect(c.durationsLocked).toBe(true);
      await c.confimSportWeek();
      expect(sent.map((b) => [b.sports_week_status, b.sports_each_time_status])).toEqual([['从不', '']]);
    });

    it('the first weekly entry with a duration picked after it saves that duration', async () => {
      const { c, sent } = await opened();
      await openSheet(c, () => c.getSportList('week'), () => c.getSportList('day'));
      await vi.waitFor(() => expect(c.listsReady(['soprtList', 'soprtListDay'])).toBe(true));
      c.selectSportWeek(c.state.soprtList[0]);
      // The lock is applied by the sheet's chips, not by selectSportDay, so a direct call still
      // ticks the duration and both names are saved.
      c.selectSportDay(c.state.soprtListDay[0]);
      await c.confimSportWeek();
      expect(sent.map((b) => [b.sports_week_status, b.sports_each_time_status])).toEqual([['从不', '30分钟以内']]);
    });

    it.each([
      ['nothing ticked', (c: HealthInfomationController) => c.state.soprtList.forEach((e) => (e.isSelect = false))],
      [
        'another frequency without a duration',
        (c: HealthInfomationController) => {
          // Entry 2 is "每周3-4次". Choosing it leaves the stored duration ticked, so the next line
          // unticks it by hand to reach the refused case.
          c.selectSportWeek(c.state.soprtList[2]);
          c.state.soprtListDay.forEach((e) => (e.isSelect = false));
        },
      ],
    ])('%s says "请选择时间" and sends nothing', async (_, tick) => {
      const { c, deps, sent } = await opened();
      await openSheet(c, () => c.getSportList('week'), () => c.getSportList('day'));
      await vi.waitFor(() => expect(c.listsReady(['soprtList', 'soprtListDay'])).toBe(true));
      tick(c);
      await c.confimSportWeek();
      expect(deps.feedback.error).toHaveBeenCalledWith('请选择时间');
      expect(sent).toEqual([]);
      // The check comes before the record is copied and changed, so a refusal leaves the shown
      // value alone.
      expect(c.state.healInfo.sportsWeekStatus).toBe('每周1-2次');
    });
  });

  it('the disease sheet ticks the stored names, keeps a name its dictionary dropped and stores a twice-stored name once', async () => {
    const { c, sent } = await opened();
    await openSheet(c, () => c.getMedicalHistory(1));
    await vi.waitFor(() => expect(c.listsReady(['medicalHistory'])).toBe(true));
    expect(names(c.state.medicalHistory)).toEqual(['高血压', '已停用的病名']);
    // The dictionary gives three entries and the dropped name is added as a fourth, so index 2 is
    // "哮喘" and the saved text follows list order, with the added name last.
    c.selectMedicalHistory(c.state.medicalHistory[2]);
    await c.medicalHistoryConfim(1);
    expect(sent[0].past_disease).toBe('高血压,哮喘,已停用的病名');

    await openSheet(c, () => c.getMedicalHistory(2));
    await vi.waitFor(() => expect(c.listsReady(['faminyDisease'])).toBe(true));
    await c.medicalHistoryConfim(2);
    // Both stored copies of "糖尿病" tick the same entry, so it is written once.
    expect(sent[1].family_disease).toBe('糖尿病');
  });

  it('confirming with nothing ticked stores an empty list', async () => {
    const { c, sent } = await opened();
    await openSheet(c, () => c.getMedicalHistory(1));
    await vi.waitFor(() => expect(c.listsReady(['medicalHistory'])).toBe(true));
    // Selecting toggles, so tapping the ticked entries clears them. The filter builds its own
    // array first, which keeps the loop steady while ticks change.
    c.state.medicalHistory.filter((e) => e.isSelect).forEach((e) => c.selectMedicalHistory(e));
    await c.medicalHistoryConfim(1);
    // The list had loaded, so an empty choice counts as the user's answer and is saved, unlike a
    // list that failed to load.
    expect(sent[0].past_disease).toBe('');
  });

  it('an allergy sheet whose drug dictionary fails confirms nothing, so the stored allergies stay', async () => {
    const { c, sent } = await opened({ failing: ['drug_allergy'] });
    await openSheet(c, () => c.getIrritabilityRecord('food_allergy'), () => c.getIrritabilityRecord('drug_allergy'), () => c.getIrritabilityRecord('contact_allergy'));
    await vi.waitFor(() => expect(c.state.listFailed.drugAllergy).toBe(true));
    expect(c.listsReady(['foodAllergy', 'drugAllergy', 'contactAllergy'])).toBe(false);
    // Had this gone through, the empty drug list would have replaced the two stored drug names.
    await c.confimIrritabilityHistory();
    expect(sent).toEqual([]);
    expect(c.state.healInfo.drugAllergy).toEqual(['青霉素', '磺胺甲噁唑']);
  });

  it('the allergy sheet keeps a stored allergy its dictionary no longer lists', async () => {
    const { c, sent } = await opened();
    await openSheet(c, () => c.getIrritabilityRecord('food_allergy'), () => c.getIrritabilityRecord('drug_allergy'), () => c.getIrritabilityRecord('contact_allergy'));
    await vi.waitFor(() => expect(c.listsReady(['foodAllergy', 'drugAllergy', 'contactAllergy'])).toBe(true));
    c.selectMedicalHistory(c.state.contactAllergy[0]);
    await c.confimIrritabilityHistory();
    // "磺胺甲噁唑" was added to the drug list as a ticked entry, so it is saved again although the
    // dictionary lacks it; "花粉" is the only new tick.
    expect([sent[0].drug_allergy, sent[0].food_allergy, sent[0].contact_allergy]).toEqual(['青霉素,磺胺甲噁唑', '海鲜', '花粉']);
  });

  it('re-opening a sheet drops the ticks that were not confirmed', async () => {
    const { c } = await opened();
    await openSheet(c, () => c.getMedicalHistory(1));
    await vi.waitFor(() => expect(c.listsReady(['medicalHistory'])).toBe(true));
    c.selectMedicalHistory(c.state.medicalHistory[1]);
    // Not awaited on purpose: the loaded flag has to drop within the call itself, before any
    // answer, so that old ticks cannot be confirmed meanwhile.
    void c.getMedicalHistory(1);
    expect(c.listsReady(['medicalHistory'])).toBe(false);
    await vi.waitFor(() => expect(c.listsReady(['medicalHistory'])).toBe(true));
    // The tick on "糖尿病" is gone because the reload replaced the entries and ticked them from the
    // record.
    expect(names(c.state.medicalHistory)).toEqual(['高血压', '已停用的病名']);
  });

  // The rulers open at the stored values' whole numbers; what is sent is only what was moved.
  it.each<[string, Record<string, unknown>, [number, number], [number, number][], [number | null, number | null]]>([
    ['only the height moved: the weight goes out as stored', storedRecord, [180, 63], [[182, 1]], [182, 62.5]],
    ['only the weight moved: the height goes out as stored', storedRecord, [180, 63], [[64, 2]], [180, 64]],
    ['nothing moved: both as stored', storedRecord, [180, 63], [], [180, 62.5]],
    ['a ruler reporting where it opened counts as no move', storedRecord, [180, 63], [[180, 1], [63, 2]], [180, 62.5]],
    ['a weight dragged past the end stops at 300', storedRecord, [180, 63], [[400, 2]], [180, 300]],
    ['a height dragged past what a person has stops at 250', storedRecord, [180, 63], [[260, 1]], [250, 62.5]],
    ['none stored: 170 and 70 to start, only the moved one is written', { ...storedRecord, user_height: null, user_weight: null }, [170, 70], [[71, 2]], [null, 71]],
  ])('the body editor: %s', async (_name, record, opensAt, moves, sends) => {
    // Each row gives the record, where the rulers open, the moves as value and kind (1 is height,
    // anything else weight), and the height and weight sent. The stored 62.5 opens at 63 by
    // rounding; a report of 63 is then no move, so 62.5 is sent, while 400 is clamped to 300 and
    // does count.
    const { c, deps, sent } = await opened({ record });
    // The editor page appears to close at once with true, so toBodyEdit also reads the record
    // again before the rulers move; that read leaves the ruler values alone.
    deps.nav.push.mockResolvedValueOnce(true);
    await c.toBodyEdit();
    expect(deps.nav.push).toHaveBeenCalledWith('/mine/healthBodyEdit');
    expect([c.state.height, c.state.weight]).toEqual(opensAt);
    for (const [value, kind] of moves) c.selectbodyParams(value, kind);
    await c.confimBodyparams();
    // With nothing stored, the unmoved height goes out as null, not as the 170 its ruler opened
    // at.
    expect([sent[0].user_height, sent[0].user_weight]).toEqual(sends);
    expect(deps.nav.back).toHaveBeenCalledWith(true);
  });


  it('before the record loaded nothing is sent, no picker has options and the body editor stays open', async () => {
    const { c, deps, sent } = setup({ loads: [failed('网络不稳定')] });
    c.onInit();
    await vi.waitFor(() => expect(c.state.loadFailed).toBe(true));
    await c.selectSmokeType('偶尔吸烟', 'smoke');
    await c.confimBodyparams();
    await c.toBodyEdit();
    // The options themselves may have arrived, but none are handed out until a record has loaded.
    expect(await c.optionsOf('smokeList')).toEqual([]);
    expect(sent).toEqual([]);
    expect(deps.nav.back).not.toHaveBeenCalled();
    expect(deps.nav.push).not.toHaveBeenCalled();
  });

  it('a failed save of the body editor shows its answer and keeps the editor open with its rulers', async () => {
    const refused = failed('身高应在30-250cm之间');
    const { c, deps } = await opened({ saves: [refused] });
    await c.toBodyEdit();
    // 182 lies inside the allowed range, so the refusal comes from the backend's answer and not
    // from the controller's own check.
    c.selectbodyParams(182, 1);
    await c.confimBodyparams();
    expect(deps.feedback.error).toHaveBeenCalledWith(refused.message);
    expect(deps.nav.back).not.toHaveBeenCalled();
    // The record was read again after the failed save, but the ruler value is held apart from it
    // and stays at 182.
    expect(c.state.height).toBe(182);
  });

  it('a failed save shows its answer and still reads the record again', async () => {
    const refused = failed('登录已过期');
    const { c, deps } = await opened({ saves: [refused] });
    await c.selectSmokeType('偶尔吸烟', 'smoke');
    expect(deps.feedback.error).toHaveBeenCalledWith(refused.message);
    // One read from opening and one after the failed save; the second replaces the choice already
    // put into the shown record with the stored "从不吸烟".
    expect(deps.health.getUserHealInfo).toHaveBeenCalledTimes(2);
    expect(c.state.healInfo.smokeStatus).toBe('从不吸烟');
  });

  it('quick choices are sent one after another, each carrying the one before', async () => {
    const { c, sent } = await opened();
    // Both calls start together, but the second save waits for the first and its re-read before
    // copying the record; a copy taken earlier would send the old smoking value again.
    await Promise.all([c.selectSmokeType('偶尔吸烟', 'smoke'), c.selectSmokeType('清淡', 'taste')]);
    expect(sent.map((b) => [b.smoke_status, b.taste_status])).toEqual([
      ['偶尔吸烟', null],
      ['偶尔吸烟', '清淡'],
    ]);
  });

  it('only the newest record answer is shown', async () => {
    let release: (r: ApiResponse) => void = () => {};
    const { c, deps } = await opened();
    // Only the next read hangs until release is called; later reads answer from the stored record
    // as usual.
    deps.health.getUserHealInfo.mockImplementationOnce(() => new Promise<ApiResponse>((r) => (release = r)));
    const older = c.getUserHealthInfo();
    await c.getUserHealthInfo();
    // The older request answers last, with a different smoking value, so applying answers in order
    // of arrival would show "每天吸烟".
    release(ok({ ...storedRecord, smoke_status: '每天吸烟' }));
    await older;
    expect(c.state.healInfo.smokeStatus).toBe('从不吸烟');
  });

  it('the surgical history opens with the stored answer and the record is read again on return', async () => {
    const { c, deps } = await opened();
    await c.toSurgicalHistory();
    expect(deps.nav.push).toHaveBeenCalledWith('/mine/surgicalHistory', { is_have_surgical_history: 1, family_member_id: 12 });
    // The push resolves with undefined, and the record is still read a second time: this page's
    // result does not decide the reload, unlike the body editor's.
    expect(deps.health.getUserHealInfo).toHaveBeenCalledTimes(2);
  });
});
