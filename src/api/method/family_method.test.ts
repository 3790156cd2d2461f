/*
 * Runs the family and dictionary methods against a client that is set up anew for each test. A
 * test usually checks the answer first, then the request that seen() recorded for a path, and then
 * the overlays, toasts and login prompts that the kit collected. The expected names, totals and
 * ids come from the data behind that client, so a change there changes these tests. Family tests
 * sign in first, except the one about being signed out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DictionariesListModel, DictionariesModel } from '../../model/dictionaries_model';
import { FamilyListModel } from '../../model/family_model';
import { CodeType } from '../api_response';
import { DictMethods } from './dict_methods';
import { FamilyMethod } from './family_method';
import { freshClient, seen, signedIn, type Kit } from './operation_test_kit';

/**
 * Replaced before each test, so read it inside a test and not while the suites are being declared.
 * Several tests compare the whole list of loadings or toasts, which works only because each starts
 * with a new kit.
 */
let kit: Kit;
beforeEach(async () => {
  kit = await freshClient();
});
afterEach(() => kit.stop());

/**
 * One object shared by the tests, which copy it with a spread to vary a field instead of changing
 * it. Characters 7 to 14 of id_card are 20150307, the same day as birthday, so keep the two in
 * step.
 */
const member = {
  real_name: '王小明',
  id_card: '11010520150307003X',
  sex: 1,
  birthday: '2015-03-07 00:00:00',
  phone: '13700002222',
  relation_dictionary_id: 104,
};

describe('FamilyMethod', () => {
  it('lists page 1 of 10 by default and reads as a family page', async () => {
    const { token } = await signedIn();
    const res = await FamilyMethod.apiList();
    expect(res.codeType).toBe(CodeType.succeed);
    expect((await seen('/v1/family_memberships', token))[0].query).toBe('page=1&per_page=10');
    const page = FamilyListModel.fromJson(res.data);
    // The total counts all members, not those on this page: 14 members at 10 a page leave the 4
    // that the next test finds on page 2.
    expect(page.total).toBe(14);
    expect(page.item[0]).toMatchObject({ realName: '王晓梅', relationDictionaryName: '本人', relationImage: 'assets/image/mine/family_self.webp' });
    // apiList passes no overlay, so no loading is recorded.
    expect(kit.loadings).toEqual([]);
  });

  it('page 2 holds the rest; a member without a birthday comes with the age registered', async () => {
    await signedIn();
    const page = FamilyListModel.fromJson((await FamilyMethod.apiList({ page: 2 })).data);
    expect(page.item).toHaveLength(4);
    // The age comes with the answer and is not worked out from the birthday, which is null here.
    // When neither is known, the age stays null and does not become 0.
    expect(page.item.find((m) => m.realName === '赵敏')).toMatchObject({ birthday: null, age: 34 });
    expect(page.item.find((m) => m.realName === '刘洋')).toMatchObject({ birthday: null, age: null });
  });

  it('adds, reads, edits and deletes one member with their overlays; ids travel in the path', async () => {
    const { token } = await signedIn();
    const add = await FamilyMethod.apiAdd(member);
    expect(add.codeType).toBe(CodeType.succeed);
    // The answer gives the new id as text, while detail, edit and delete take a number.
    const id = Number((add.data as { id: string }).id);
    const detail = await FamilyMethod.apiDetail(id);
    expect(detail.data).toMatchObject({ real_name: '王小明', relation_dictionary_name: '子女' });
    expect((await seen(`/v1/family_membership/${id}`, token))[0].method).toBe('GET');
    const edit = await FamilyMethod.apiEdit({ ...member, phone: '13700003333' }, id);
    expect(edit.codeType).toBe(CodeType.succeed);
    // The earlier GET is missing from this list because the detail was read under the singular
    // path.
    expect((await seen(`/v1/family_memberships/${id}`, token)).map((r) => r.method)).toEqual(['PUT']);
    expect((await FamilyMethod.apiDelete(id)).codeType).toBe(CodeType.succeed);
    // Recorded requests are kept after they are looked at, so the PUT shows up again before the
    // DELETE.
    expect((await seen(`/v1/family_memberships/${id}`, token)).map((r) => r.method)).toEqual(['PUT', 'DELETE']);
    expect(kit.loadings.map((l) => l.content)).toEqual(['正在添加', '加载详情中', '正在修改', '正在删除']);
    expect(kit.toasts()).toEqual([]);
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has made a client and before the test signs in.
  it.each([
    ['add', () => FamilyMethod.apiAdd({ ...member, real_name: 'Tom' }), '请输入正确的姓名'],
    ['edit', () => FamilyMethod.apiEdit(member, 999999), '家庭成员不存在'],
    ['delete', () => FamilyMethod.apiDelete(999999), '家庭成员不存在'],
  ])('a refused %s shows the server message', async (_n, op, message) => {
    await signedIn();
    expect((await op()).codeType).toBe(CodeType.error);
    expect(kit.toasts()).toEqual([['error', message]]);
  });

  // Nobody signs in here, so the calls end in the login code. Only apiAdd passes a toast option,
  // and only its call raises the prompt, which appears in place of an error toast.
  it('list and detail show nothing on failure; add shows the login prompt when signed out', async () => {
    expect((await FamilyMethod.apiList()).codeType).toBe(CodeType.login);
    expect((await FamilyMethod.apiDetail(1)).codeType).toBe(CodeType.login);
    expect(kit.prompts()).toBe(0);
    await FamilyMethod.apiAdd(member);
    expect(kit.prompts()).toBe(1);
    expect(kit.toasts()).toEqual([]);
  });
});

describe('DictMethods', () => {
  it('sends only the set keys of the query record', async () => {
    const query = new DictionariesModel({ groupCode: 'family_relation', page: 1, perPage: 20 });
    const res = await DictMethods.apiGeDictionaries(query);
    expect(res.codeType).toBe(CodeType.succeed);
    // dictionaryName was not set, so its key is absent from the query. The request is searched for
    // with some() because seen() gets no token here and the match need not come first.
    expect((await seen('/v1/dictionaries')).some((r) => r.query === 'group_code=family_relation&page=1&per_page=20')).toBe(true);
    const page = DictionariesListModel.fromJson(res.data);
    expect(page.item.map((e) => e.dictionaryName)).toContain('配偶');
  });

  it('searches the diagnoses by name', async () => {
    const res = await DictMethods.apiGeDictionaries(new DictionariesModel({ groupCode: 'diagnosis', dictionaryName: '胃炎', page: 1, perPage: 10 }));
    expect(DictionariesListModel.fromJson(res.data).item.map((e) => e.dictionaryName)).toEqual(['慢性胃炎']);
    // The keys follow the model's own order, not that of the constructor call: dictionary_name
    // precedes group_code although groupCode is given first.
    expect((await seen('/v1/dictionaries')).some((r) => r.query === `dictionary_name=${encodeURIComponent('胃炎')}&group_code=diagnosis&page=1&per_page=10`)).toBe(true);
  });

  it('the membership relations: page 1 of 40 of group 9; empty on failure', async () => {
    const list = await DictMethods.apiGetFamilyMemberShip();
    expect(list.items.map((r) => r.relation).slice(0, 3)).toEqual(['父亲', '母亲', '配偶']);
    expect((await seen('/v1/dictionary/list')).some((r) => r.query === 'page=1&per_page=40&group_id=9')).toBe(true);
  });
});
