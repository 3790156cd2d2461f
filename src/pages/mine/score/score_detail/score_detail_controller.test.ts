/*
 * Drives ScoreDetailController with scripted answers: one for the balance and a queue for the
 * months. The tests check that a failed or unreadable balance can be asked again, that a month
 * keeps its first readable list, and that overlapping loads do not mix. The last block checks the
 * sign that scoreText puts before a score.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse, CodeType } from '../../../../api/api_response';
import { ScoreDetailModel } from '../../../../model/score_detail_model';
import { monthKey, ScoreDetailController, scoreText, type ScoreDetailDeps } from './score_detail_controller';
import { ok, failed } from '../../../../api/test_answers';

const fail = () => failed();
/**
 * The id goes in as text, as the server sends it, and the model reads it as a number; that is why
 * the tests compare with 1 and not '1'.
 */
const entry = (id: number, score = 20, io_type: number | null = 1) => ({ id: String(id), user_id: '10001', score, io_type, source_txt: '每日签到', create_time: '2023-05-02 08:00:00' });

/**
 * Month answers are taken from the front of the queue, one per call, and an empty queue answers
 * with an empty list. The balance answer repeats for every call unless a test overrides it.
 * "asked" records month before year, the order of the API call.
 */
function setup(months: ApiResponse[] = [], date: ApiResponse = ok({ user_score: 560, log_date: [{ years: 2023, months: [5, 3] }] })) {
  const asked: [number, number][] = [];
  const deps = {
    mine: {
      apiUserScoreLogDate: vi.fn(async () => date),
      apiUserScoreLogList: vi.fn(async (month: number, year: number) => (asked.push([month, year]), months.shift() ?? ok([]))),
    },
    log: vi.fn(),
  } satisfies ScoreDetailDeps;
  return { deps, asked, c: new ScoreDetailController(deps) };
}

describe('ScoreDetailController', () => {
  // A missing log_date reads as null, while an empty one stays an empty list; a missing score is
  // null and not 0.
  it.each([
    [{ user_score: 560, log_date: [{ years: 2023, months: [5] }] }, 560, [2023]],
    [{ user_score: 560 }, 560, null],
    [{ log_date: [] }, null, []],
  ])('balance answer %j: balance %j, years %j', async (data, balance, years) => {
    const { c } = setup([], ok(data));
    await c.initUserScoreLogDate();
    expect([c.state.scoreLogDate.userScore, c.state.scoreLogDate.logDate?.map((d) => d.years) ?? null]).toEqual([balance, years]);
  });

  it('a failed balance keeps the empty record and the answer', async () => {
    const { c } = setup([], fail());
    await c.initUserScoreLogDate();
    expect([c.state.scoreLogDate.userScore, c.state.scoreLogDate.logDate, c.state.response.codeType]).toEqual([null, null, CodeType.error]);
  });

  it('a failed balance shows the failed view with the server\'s message; asking again shows balance and years', async () => {
    const { c, deps } = setup([], fail());
    await c.initUserScoreLogDate();
    expect([c.state.dateResponse.codeType, c.state.dateResponse.message]).toEqual([CodeType.error, '服务器开小差了']);
    // Overrides the next balance call only, so the second request succeeds although setup was
    // given a failure.
    deps.mine.apiUserScoreLogDate.mockResolvedValueOnce(ok({ user_score: 560, log_date: [{ years: 2023, months: [5] }] }));
    await c.initUserScoreLogDate();
    expect(c.state.dateResponse.codeType).toBe(CodeType.succeed);
    expect([c.state.scoreLogDate.userScore, c.state.scoreLogDate.logDate?.map((d) => d.years)]).toEqual([560, [2023]]);
  });

  it('an unreadable balance counts as failed, so it can be asked again', async () => {
    // The answer arrives as a success, but its log_date is no list. Left as a success, it would
    // make the page show an empty balance without the button that asks again.
    const { c } = setup([], ok({ user_score: 560, log_date: 'x' }));
    await c.initUserScoreLogDate();
    expect(c.state.dateResponse.codeType).toBe(CodeType.error);
  });

  it('opening May 2023 asks for month 5 of 2023 and keeps its entries under 2023-5', async () => {
    const { c, asked, deps } = setup([ok([entry(1), entry(2)])]);
    await c.onExpansionChanged(5, 2023);
    expect(asked).toEqual([[5, 2023]]);
    expect(monthKey(5, 2023)).toBe('2023-5');
    expect(c.getDataList('2023-5').map((e) => e.id)).toEqual([1, 2]);
    expect(c.cardIsExpandding('2023-5')).toBe(true);
    expect(deps.log).toHaveBeenCalledWith('2023-5', 'current:');
  });

  it('closing a card loads the month again, but the first list stays', async () => {
    const { c, asked } = setup([ok([entry(1)]), ok([entry(1), entry(7)])]);
    await c.onExpansionChanged(5, 2023);
    // The controller is not told whether a card opens or closes, so the same call stands for the
    // closing. The second answer brings entry 7 too, but "2023-5" already has its list and the new
    // one is dropped.
    await c.onExpansionChanged(5, 2023);
    expect(asked).toHaveLength(2);
    expect(c.getDataList('2023-5').map((e) => e.id)).toEqual([1]);
  });

  it('a failed month is not kept: the next change of the card asks again and keeps that answer', async () => {
    // A failure yields null, which is never stored. An empty list would be: it is truthy, so a
    // month that loads without entries keeps its empty list.
    const { c, asked } = setup([fail(), ok([entry(9)])]);
    await c.onExpansionChanged(3, 2023);
    expect(c.getDataList('2023-3')).toEqual([]);
    await c.onExpansionChanged(3, 2023);
    expect(asked).toEqual([[3, 2023], [3, 2023]]);
    expect(c.getDataList('2023-3').map((e) => e.id)).toEqual([9]);
  });

  it('an unreadable month is not kept either', async () => {
    const { c } = setup([ok([{ id: 'x', user_id: '1', score: 'many' }]), ok([entry(4)])]);
    await c.onExpansionChanged(3, 2023);
    // The kind is visible here because state.response holds the same object that readAnswer is
    // given.
    expect(c.state.response.failureKind).toBe('bad-data');
    await c.onExpansionChanged(3, 2023);
    expect(c.getDataList('2023-3').map((e) => e.id)).toEqual([4]);
  });

  it('two overlapping month loads each keep their own entries', async () => {
    // Placeholder until the May request hands over its resolver; the test then decides when May
    // answers.
    let answerMay: (r: ApiResponse) => void = () => {};
    const { c, deps } = setup();
    deps.mine.apiUserScoreLogList
      .mockImplementationOnce(() => new Promise((r) => (answerMay = r)))
      .mockImplementationOnce(async () => ok([entry(30)]));
    // Not awaited: the call runs synchronously as far as the API request, so answerMay is set
    // before March starts. March then finishes first, and May's late answer must still land under
    // its own key.
    const may = c.onExpansionChanged(5, 2023);
    await c.onExpansionChanged(3, 2023);
    answerMay(ok([entry(50)]));
    await may;
    expect([c.getDataList('2023-5').map((e) => e.id), c.getDataList('2023-3').map((e) => e.id)]).toEqual([[50], [30]]);
    // The expanded key is set when a load starts, not when it ends, so March stays current
    // although May answered last.
    expect(c.cardIsExpandding('2023-3')).toBe(true);
  });

  it('an unknown month gives a new empty list', () => {
    const { c } = setup();
    expect(c.getDataList('1999-1')).toEqual([]);
  });
});

describe('scoreText', () => {
  it.each([
    [0, 20, '-20'],
    [1, 20, '+20'],
    [null, 20, '+20'],
    [1, null, ''],
  ])('io type %j, score %j reads %j', (io_type, score, text) => {
    expect(scoreText(ScoreDetailModel.fromJson({ id: '1', user_id: '1', io_type, score }))).toBe(text);
  });
});
