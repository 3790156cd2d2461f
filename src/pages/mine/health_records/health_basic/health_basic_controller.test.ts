/*
 * Tests HealthBasicController against a fake server that keeps one record, so a successful save is
 * visible in the next read. The setup function builds the fake and the controller, and opened also
 * starts the loads and waits for them. The tests then mostly compare the request bodies collected
 * in sent with loadedBody plus the expected change.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../../api/api_response';
import type { HealthUpdateParamModel } from '../../../../model/health_basic_model';
import { HealthBasicController, type HealthBasicDeps } from './health_basic_controller';
import { recordingFeedback } from '../../../../framework/test_feedback';
import { ok, failed } from '../../../../api/test_answers';


/**
 * The record as the server answers it. The id, id_card and sex fields are read but do not belong
 * to the save body.
 */
const stored = {
  id: 5,
  id_card: '440305199604180024',
  sex: 2,
  blood_type: 'A型',
  married_status: null,
  household_area_code: '330106',
  household_area_name: '浙江省杭州市西湖区',
  current_area_code: null,
  current_area_name: null,
  address: '文三路259号',
  career: '学生',
};

const dictionary = (names: string[]) => ok({ total: String(names.length), item: names.map((n, i) => ({ id: i + 1, dictionary_name: n })) });

/**
 * Both options are queues of answers: each call takes the next one, and an empty queue means
 * success. One failed entry in loads therefore fails the first read only.
 */
function setup({ loads = [] as ApiResponse[], saves = [] as ApiResponse[] } = {}) {
  // A copy for each setup, because successful saves write into it and would otherwise leak into
  // the next test.
  const record = { ...stored };
  const sent: Record<string, unknown>[] = [];
  const deps = {
    health: {
      getUserHealBasic: vi.fn(async () => loads.shift() ?? ok({ ...record })),
      getDictionaryList: vi.fn(async (code: string) => dictionary(code === 'blood_type' ? ['A型', 'B型', 'O型'] : [`${code}1`, `${code}2`])),
      updateHealthBasic: vi.fn(async (m: HealthUpdateParamModel) => {
        // Recorded before the answer is picked, so a refused save counts as sent too.
        sent.push(m.toJson());
        const answer = saves.shift() ?? ok();
        // Only a successful save changes the record. The family_member_id says whose record is
        // meant and is not a field of it, so it is left out.
        if (answer.codeType === 'succeed') Object.assign(record, Object.fromEntries(Object.entries(m.toJson()).filter(([k]) => k !== 'family_member_id')));
        return answer;
      }),
    },
    nav: { push: vi.fn(async () => undefined as unknown) },
    feedback: recordingFeedback(),
  } satisfies HealthBasicDeps;
  // The family id 12 travels as a number in the save body but as the string "12" in the read.
  const c = new HealthBasicController(deps, 12);
  return { c, deps, sent };
}

async function opened(options?: Parameters<typeof setup>[0]) {
  const s = setup(options);
  s.c.onInit();
  // onInit returns no promise for its loads, so their effects are polled. The blood type list is
  // full at three names.
  await vi.waitFor(() => expect(s.c.state.boolTypeList).toHaveLength(3));
  await vi.waitFor(() => expect(s.c.state.loaded).toBe(true));
  return s;
}

/**
 * The body that an unchanged record produces: eight of its values plus the family id, which the
 * controller adds. Nulls are sent as null, not left out.
 */
const loadedBody = {
  family_member_id: 12,
  address: '文三路259号',
  blood_type: 'A型',
  career: '学生',
  current_area_code: null,
  current_area_name: null,
  household_area_code: '330106',
  household_area_name: '浙江省杭州市西湖区',
  married_status: null,
};

const choice = { province: '广东省', city: '深圳市', district: '南山区', code: '440305' };

describe('HealthBasicController', () => {
  it('fills the three pickers from their dictionaries by name', async () => {
    const { c, deps } = await opened();
    // Sorted so that the order of the calls does not matter; the capital O puts Occupation_type
    // first.
    expect(deps.health.getDictionaryList.mock.calls.map((x) => x[0]).sort()).toEqual(['Occupation_type', 'blood_type', 'marital_status']);
    expect(c.state.workList).toEqual(['Occupation_type1', 'Occupation_type2']);
    expect(c.state.isGetMarried).toEqual(['marital_status1', 'marital_status2']);
  });

  it.each([
    ['blood type', (c: HealthBasicController) => c.selectBoolType('B型'), { blood_type: 'B型' }],
    ['marital status', (c: HealthBasicController) => c.selectMarriedType('已婚'), { married_status: '已婚' }],
    ['occupation', (c: HealthBasicController) => c.selectOccupationType('军人'), { career: '军人' }],
    ['registered residence', (c: HealthBasicController) => c.selectCityAddress(choice, 'censusRegister'), { household_area_name: '广东省深圳市南山区', household_area_code: '440305' }],
    ['current area', (c: HealthBasicController) => c.selectCityAddress(choice, 'location'), { current_area_name: '广东省深圳市南山区', current_area_code: '440305' }],
    ['detailed address', (c: HealthBasicController) => c.getNewAddress('学院路1号'), { address: '学院路1号' }],
  ])('a %s choice sends one PUT with all nine keys, then reads the record again', async (_, act, changed) => {
    const { c, deps, sent } = await opened();
    await act(c);
    // Comparing the whole body also catches a choice that touches a value it should leave alone,
    // such as the other area's name and code.
    expect(sent).toEqual([{ ...loadedBody, ...changed }]);
    expect(Object.keys(sent[0])).toHaveLength(9);
    // One read from opening the page and one after the save.
    expect(deps.health.getUserHealBasic).toHaveBeenCalledTimes(2);
    expect(deps.health.getUserHealBasic).toHaveBeenLastCalledWith('12');
  });

  it.each([
    ['an empty address', (c: HealthBasicController) => c.getNewAddress('')],
    ['a region without a district', (c: HealthBasicController) => c.selectCityAddress({ ...choice, district: '' }, 'location')],
    ['a closed region picker', (c: HealthBasicController) => c.selectCityAddress(null, 'location')],
  ])('%s sends nothing', async (_, act) => {
    const { c, sent } = await opened();
    await act(c);
    expect(sent).toEqual([]);
  });

  it('sends nothing while the record has not loaded, and saves once a second load succeeds', async () => {
    const { c, deps, sent } = setup({ loads: [failed('网络不稳定')] });
    c.onInit();
    await vi.waitFor(() => expect(c.state.loadFailed).toBe(true));
    // The pick is dropped, not queued: once the record has loaded, the only body sent comes from
    // the second pick.
    await c.selectBoolType('O型');
    expect(sent).toEqual([]);
    await c.getBasicInfo();
    expect(c.state.loadFailed).toBe(false);
    await c.selectBoolType('O型');
    expect(sent).toEqual([{ ...loadedBody, blood_type: 'O型' }]);
    // A failed load is reported through the state alone, not through the feedback service.
    expect(deps.feedback.error).not.toHaveBeenCalled();
  });

  it('a failed save shows the answer, puts the body back to the record and the next save carries only its own change', async () => {
    const refused = failed('保存失败了');
    const { c, deps, sent } = await opened({ saves: [refused] });
    await c.selectBoolType('O型');
    expect(deps.feedback.error).toHaveBeenCalledWith(refused.message);
    expect(c.state.updateParmas.bloodType).toBe('A型');
    await c.selectOccupationType('军人');
    // The first save, with O型, was refused. The blood type in this second body is A型 again, so the
    // refused value did not travel along.
    expect(sent[1]).toEqual({ ...loadedBody, career: '军人' });
  });

  it('quick picks are sent one after another, each carrying the one before', async () => {
    const { c, sent } = await opened();
    // Both picks start before either save is answered. The second waits its turn and then builds
    // on the record read after the first save, which already holds O型.
    await Promise.all([c.selectBoolType('O型'), c.selectMarriedType('已婚')]);
    expect(sent).toEqual([
      { ...loadedBody, blood_type: 'O型' },
      { ...loadedBody, blood_type: 'O型', married_status: '已婚' },
    ]);
    expect(c.state.healBasic.marriedStatus).toBe('已婚');
  });

  it('only the newest record answer is shown', async () => {
    let release: (r: ApiResponse) => void = () => {};
    const { c, deps } = await opened();
    // This read stays open until release is called, while the following one is answered at once.
    // Opening used sequence number 1, so these are 2 and 3, and the late answer carrying B型 no
    // longer matches the newest number.
    deps.health.getUserHealBasic.mockImplementationOnce(() => new Promise<ApiResponse>((r) => (release = r)));
    const older = c.getBasicInfo();
    await c.getBasicInfo();
    release(ok({ ...stored, blood_type: 'B型' }));
    await older;
    expect(c.state.healBasic.bloodType).toBe('A型');
  });

  it('the address editor opens at the stored address and its text is saved', async () => {
    const { c, deps, sent } = await opened();
    deps.nav.push.mockResolvedValueOnce('学院路2号');
    await c.toAddressEdit();
    expect(deps.nav.push).toHaveBeenCalledWith('/mine/healthRecordsAddressEdit', { address: '文三路259号' });
    expect(sent[0].address).toBe('学院路2号');
    // The editor now returns undefined, as the stub does by default. That is not a string, so no
    // second save follows.
    await c.toAddressEdit();
    expect(sent).toHaveLength(1);
  });
});
