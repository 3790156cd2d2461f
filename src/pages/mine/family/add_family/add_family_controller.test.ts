/*
 * Tests adding and editing a family member through the controller with stubbed services, plus the
 * form's JSON reading and the birthday parser. A controller test builds fresh deps, starts the
 * controller, lets the pending answers run and then checks the state, the messages or the
 * requests. An id in the route arguments is what turns a test into an edit.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse, type JsonMap } from '../../../../api/api_response';
import type { DictionariesModel } from '../../../../model/dictionaries_model';
import { AddFamilyController, type AddFamilyDeps } from './add_family_controller';
import { AddFamilyForm, parseBirthday } from './add_family_form';
import { recordingFeedback } from '../../../../framework/test_feedback';
import { ok, failed } from '../../../../api/test_answers';


/**
 * The ids are text while the saved bodies are expected to hold numbers, so the fixture covers that
 * conversion too. The picker works by position: 0 is 101, 1 is 102, 2 is 103.
 */
const relations = {
  total: '3',
  item: [
    { id: '101', dictionary_name: '本人' },
    { id: '102', dictionary_name: '配偶' },
    { id: '103', dictionary_name: '父母' },
  ],
};
/**
 * The fields agree with each other: the ID number holds 19491001 as its birth date, its 17th digit
 * 5 is odd and goes with sex 1, and relation 103 is the third entry above.
 */
const member8 = {
  id: '8',
  real_name: '王建国',
  id_card: '110105194910010058',
  sex: 1,
  birthday: '1949-10-01 00:00:00',
  phone: '13602601234',
  relation_dictionary_id: '103',
};

/** An answer the test settles when it likes. */
function later<T>() {
  // The promise executor runs synchronously, so the real resolver has replaced this empty function
  // before later() returns.
  let settle: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (settle = r));
  return { promise, settle };
}

/**
 * The overrides are functions, so an answer is made per call and a test can hand in a promise that
 * is still pending.
 */
function setup(overrides: Partial<{ dictionaries: () => Promise<ApiResponse>; detail: () => Promise<ApiResponse> }> = {}) {
  const dictionaries = overrides.dictionaries ?? (async () => ok(relations));
  const detail = overrides.detail ?? (async () => ok(member8));
  const deps = {
    dict: { apiGeDictionaries: vi.fn((_query: DictionariesModel) => dictionaries()) },
    family: {
      apiDetail: vi.fn((_id: number) => detail()),
      apiAdd: vi.fn(async (_body: JsonMap) => ok({ id: '9' })),
      apiEdit: vi.fn(async (_body: JsonMap, _id: number) => ok()),
    },
    nav: { back: vi.fn(async () => undefined) },
    feedback: recordingFeedback(),
  } satisfies AddFamilyDeps;
  return deps;
}

/**
 * A zero timeout fires after the queued microtasks, so promise chains whose answers are already
 * settled have run to their end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function openAdd(deps = setup()) {
  const c = new AddFamilyController(deps, {});
  // onInit does not return the loads it starts, so there is nothing to await but the flush.
  c.onInit();
  await flush();
  return c;
}

/** The add form filled field by field; `undefined` leaves a field untouched. */
async function fill(c: AddFamilyController, f: { name?: string; id?: string; relation?: number; phone?: string }) {
  if (f.name !== undefined) c.onNameChanged(f.name);
  if (f.id !== undefined) c.onIdCardChanged(f.id);
  // The relation is a position in the loaded list, not an id, so the relations must have arrived
  // before this call.
  if (f.relation !== undefined) c.onRelationPicked(f.relation);
  if (f.phone !== undefined) c.onPhoneChanged(f.phone);
  await c.onSubmit();
}

/**
 * Valid in all four fields; the refused cases below change one of them at a time, so the message
 * points at that field's check.
 */
const good = { name: '李小龙', id: '110105199003071239', relation: 1, phone: '13800138000' };

describe('AddFamilyController add mode', () => {
  it('asks for the relations with the family_relation query and names the page', async () => {
    const deps = setup();
    const c = await openAdd(deps);
    expect(deps.dict.apiGeDictionaries.mock.calls[0][0].toJson()).toMatchObject({ group_code: 'family_relation', page: 1, per_page: 20 });
    expect(c.state.relationNames).toEqual(['本人', '配偶', '父母']);
    expect(c.title).toBe('添加成员');
    expect(deps.family.apiDetail).not.toHaveBeenCalled();
  });

  // The checks run in the order name, ID number, relation, phone. The untouched form fails all of
  // them and shows just the first message.
  it.each([
    ['untouched', {}, '请输入正确的姓名'],
    ['a name without an ideograph', { ...good, name: 'Tom' }, '请输入正确的姓名'],
    ['a Latin name with one ideograph', { ...good, name: 'Tom李' }, '请输入正确的姓名'],
    ['17 characters of ID', { ...good, id: '11010519900307123' }, '请输入正确的身份证号码'],
    ['a wrong check character', { ...good, id: '110105199003071238' }, '请输入正确的身份证号码'],
    ['an unknown region', { ...good, id: '100105199003071237' }, '请输入正确的身份证号码'],
    ['a birth date still to come', { ...good, id: '110105209912311232' }, '请输入正确的身份证号码'],
    ['no relation', { ...good, relation: undefined }, '请选择关系'],
    ['a four-digit phone', { ...good, phone: '1380' }, '请输入正确的手机号码'],
    ['eleven digits beginning with 2', { ...good, phone: '23800138000' }, '请输入正确的手机号码'],
  ])('%s is refused with %s and nothing is sent', async (_n, fields, message) => {
    const deps = setup();
    const c = await openAdd(deps);
    await fill(c, fields);
    // Comparing the whole call list also rules out a second message. The two ID cases get here
    // differently: 17 characters are stored as an empty number, while 18 with a wrong check
    // character are stored as typed and refused at submit.
    expect(deps.feedback.error.mock.calls).toEqual([[message]]);
    expect(deps.family.apiAdd).not.toHaveBeenCalled();
  });

  // The 17th digit decides the sex: 1 in the first number gives 1, 4 in the second gives 2. The
  // trailing x must reach the server in upper case.
  it.each([
    ['a minority name and a lower-case x', { ...good, name: '阿依古丽·买买提', id: '44030519851120001x' }, '44030519851120001X', 1],
    ['an even 17th digit', { ...good, id: '110105199003071247' }, '110105199003071247', 2],
  ])('%s is sent', async (_n, fields, idCard, sex) => {
    const deps = setup();
    const c = await openAdd(deps);
    await fill(c, fields);
    expect(deps.feedback.error).not.toHaveBeenCalled();
    const body = deps.family.apiAdd.mock.calls[0][0];
    // Pins the exact set of fields and their order, so a form field that is not meant for the
    // server, such as relationDictionaryId, would fail here.
    expect(Object.keys(body)).toEqual(['real_name', 'id_card', 'sex', 'birthday', 'phone', 'relation_dictionary_id']);
    expect(body).toMatchObject({ id_card: idCard, sex, relation_dictionary_id: 102, phone: '13800138000' });
    // The true is the result the opening page receives, by which the member list knows to reload.
    expect(deps.nav.back).toHaveBeenCalledWith(true);
  });

  it.each([
    ['an odd 17th digit', '110105199003071239', { sex: 1, sexLabel: '男', birthdayStr: '1990-03-07' }, '1990-03-07 00:00:00.000'],
    ['an even 17th digit', '440305201001010026', { sex: 2, sexLabel: '女', birthdayStr: '2010-01-01' }, '2010-01-01 00:00:00.000'],
  ])('the ID number with %s fills sex and birthday', async (_n, id, shown, sent) => {
    const c = await openAdd();
    c.onIdCardChanged(id);
    expect(c.state.form).toMatchObject({ idCard: id, ...shown });
    // The row shows the day alone, while the body carries local midnight with milliseconds.
    expect(c.state.form.toJson().birthday).toBe(sent);
  });

  it('shortening the ID number puts number, sex and birthday back to their start values', async () => {
    const deps = setup();
    const c = await openAdd(deps);
    const start = c.state.form.toJson();
    c.onIdCardChanged('110105199003071239');
    // The same number less its last digit, as when the user deletes one character. The sex and
    // birthday derived from it must go as well.
    c.onIdCardChanged('11010519900307123');
    expect(c.state.form).toMatchObject({ idCard: '', sex: 0, sexLabel: '未知', birthdayStr: '未知' });
    expect(c.state.form.toJson()).toEqual(start);
    expect(start.birthday).toBe('1971-01-01 00:00:00.000');
  });

  it('a failed save keeps the page open with the form as typed', async () => {
    const deps = setup();
    // Applies to one call; a second save would get the stub's usual success.
    deps.family.apiAdd.mockResolvedValueOnce(failed('该家庭成员已存在', { code: 400 }));
    const c = await openAdd(deps);
    await fill(c, good);
    expect(deps.nav.back).not.toHaveBeenCalled();
    expect(c.state.form.realName).toBe('李小龙');
  });

  it('a failed relation answer leaves the picker empty and saving stops at the relation', async () => {
    const deps = setup({ dictionaries: async () => failed('服务器繁忙', { code: 500 }) });
    const c = await openAdd(deps);
    // Position 0 does not exist in an empty list, so the pick changes nothing, the relation keeps
    // id 0 and the third check refuses it.
    await fill(c, { ...good, relation: 0 });
    expect(c.state.relationNames).toEqual([]);
    expect(deps.feedback.error.mock.calls).toEqual([['请选择关系']]);
  });
});

describe('AddFamilyController edit mode', () => {
  it.each(['relations first', 'detail first'])('member 8 (%s): the relation row names the member\'s relation; saved with PUT', async (order) => {
    // Both requests stay open so that the test decides which one answers first. The relation must
    // be matched by whichever handler runs second.
    const dict = later<ApiResponse>();
    const detail = later<ApiResponse>();
    const deps = setup({ dictionaries: () => dict.promise, detail: () => detail.promise });
    const c = new AddFamilyController(deps, { id: 8 });
    c.onInit();
    // The id is set synchronously in onInit, so the title is right before either answer.
    expect(c.title).toBe('修改成员');
    if (order === 'relations first') {
      dict.settle(ok(relations));
      // Lets the first answer be handled completely before the second arrives; without it both
      // would be processed in the same flush.
      await flush();
      detail.settle(ok(member8));
    } else {
      detail.settle(ok(member8));
      await flush();
      dict.settle(ok(relations));
    }
    await flush();
    expect(deps.family.apiDetail).toHaveBeenCalledWith(8);
    // The loaded member carries just the relation's id, so this name can only come from the
    // matched list entry.
    expect(c.state.form.relationShip.dictionaryName).toBe('父母');
    expect([c.state.nameController.text, c.state.idCardController.text, c.state.phoneController.text]).toEqual([
      '王建国', '110105194910010058', '13602601234',
    ]);
    // The phone alone changes, so the rest of the body shows how loaded values go back: relation
    // '103' as the number 103, and the birthday with milliseconds added.
    c.onPhoneChanged('13902602222');
    await c.onSubmit();
    expect(deps.family.apiAdd).not.toHaveBeenCalled();
    expect(deps.family.apiEdit.mock.calls).toEqual([
      [{ real_name: '王建国', id_card: '110105194910010058', sex: 1, birthday: '1949-10-01 00:00:00.000', phone: '13902602222', relation_dictionary_id: 103 }, 8],
    ]);
    expect(deps.nav.back).toHaveBeenCalledWith(true);
  });

  it.each([
    ['a birthday that is no date takes the ID number\'s', { birthday: '不详' }, '1949-10-01 00:00:00.000', '1949-10-01'],
    ['no date anywhere keeps the loaded text', { birthday: '不详', id_card: '11010519491001005' }, '不详', '不详'],
    ['no birthday and no date in the ID number sends none', { birthday: undefined, id_card: '11010519491001005' }, null, '未知'],
  ])('%s', (_n, patch, sent, shown) => {
    // The birthday field is tried first, then the date in the ID number, then the loaded text is
    // kept. The last two rows cut the number to 17 characters, so that it yields no date.
    const form = AddFamilyForm.fromJson({ ...member8, ...patch });
    expect(form.toJson().birthday).toBe(sent);
    expect(form.birthdayStr).toBe(shown);
  });

  it.each([
    ['not 18 characters', '11010519491001005'],
    ['with a wrong check character', '110105194910010059'],
  ])('a stored ID number %s cannot be saved', async (_n, idCard) => {
    // A loaded number enters the form as it came, without withIdCard, so 17 characters are kept
    // here and refused at submit instead of being emptied on load.
    const deps = setup({ detail: async () => ok({ ...member8, id_card: idCard }) });
    const c = new AddFamilyController(deps, { id: 8 });
    c.onInit();
    await flush();
    await c.onSubmit();
    expect(deps.feedback.error.mock.calls).toEqual([['请输入正确的身份证号码']]);
  });

  it('a failed detail keeps the start values with the id, so saving stops at the name', async () => {
    const deps = setup({ detail: async () => failed('家庭成员不存在', { code: 404 }) });
    const c = new AddFamilyController(deps, { id: 8 });
    c.onInit();
    await flush();
    await c.onSubmit();
    // The id is set before the request, so a failed detail leaves the page in edit mode with an
    // empty name, the first thing the check refuses.
    expect(c.state.id).toBe(8);
    expect(deps.feedback.error.mock.calls).toEqual([['请输入正确的姓名']]);
  });
});

// The text needs ten characters followed by its end, a space or a T, and those ten must name a
// real day. 19901215 fails the first rule with eight characters; 1990-02-30 passes it and fails
// the second.
describe('parseBirthday', () => {
  it.each([
    ['1990-12-15 00:00:00', '1990-12-15'],
    ['1990-12-15', '1990-12-15'],
    ['1990-12-15T08:00:00.000Z', '1990-12-15'],
    ['1990-02-30', null],
    ['1990-13-01', null],
    ['19901215', null],
    ['', null],
  ])('%j reads as %j', (text, day) => {
    // The time part is cut off before parsing, so 08:00 with a Z cannot move the day in any time
    // zone.
    expect(parseBirthday(text)?.format('YYYY-MM-DD') ?? null).toBe(day);
  });
});
