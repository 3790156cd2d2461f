/*
 * Checks that records read loosely typed JSON into fixed kinds and write maps whose keys and nulls
 * are known. The tables feed numeric text, numbers and unusable values through fromJson and
 * compare the result, and several cases send the written map back through fromJson. Every case
 * builds its own records, so the order of the tests doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { TokenModel } from './token_model';
import { UserModel } from './user_model';
import { DictionariesListModel, DictionariesModel } from './dictionaries_model';
import { PageConfigModel } from './page_config_model';

describe('TokenModel', () => {
  it('fills the defaults of absent keys and drops chatUser', () => {
    const t = TokenModel.fromJson({ token: 'abc', chatUser: 'u1' });
    // toEqual compares the whole map, so chatUser carried through with its value 'u1' would fail
    // here just as a wrong default would.
    expect(t.toJson()).toEqual({
      token: 'abc',
      disabled: false,
      verified: false,
      new_user: true,
      wechat_info_key: null,
      apple_info_key: null,
    });
  });

  it('keeps a WeChat identity that still needs a phone', () => {
    const t = TokenModel.fromJson({ new_user: true, wechat_info_key: 'wx-k' });
    // Without a token key the token reads null, not '', while the WeChat key survives next to it.
    expect([t.token, t.wechatInfoKey, t.newUser]).toEqual([null, 'wx-k', true]);
  });
});

describe('UserModel', () => {
  it.each<[unknown, number | null]>([
    ['123', 123],
    [123, 123],
    ['abc', null],
    ['', null],
    [null, null],
    [12.5, null],
  ])('id %j reads %j', (id, expected) => {
    // The table runs against both keys so they can't drift apart. Empty text must give null
    // although Number('') is 0, and 12.5 must not be cut to 12.
    expect(UserModel.fromJson({ id }).id).toBe(expected);
    expect(UserModel.fromJson({ membership_card: id }).membershipCard).toBe(expected);
  });

  it('a missing nickname and real name read ""; every profile is a member', () => {
    const u = UserModel.fromJson({ phone: '13800138000' });
    expect([u.nickname, u.realName, u.isVip]).toEqual(['', '', true]);
  });

  it('writes its thirteen keys in order, without isVip', () => {
    const json = UserModel.fromJson({ id: '8', nickname: '王', verified: 1, im_user_id: 'im_8' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'phone',
      'id_card',
      'membership_card',
      'verified',
      'avatar',
      'nickname',
      'sex',
      'birthday',
      'real_name',
      'im_user_id',
      'wechat_avatar',
      'wechat_nickname',
    ]);
    // The id goes in as the text '8' and comes out as the number 8. toMatchObject looks at the
    // listed keys only; the order and the full set are checked above.
    expect(json).toMatchObject({ id: 8, nickname: '王', verified: 1, im_user_id: 'im_8', phone: null });
    expect(UserModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('dictionaries', () => {
  it.each<[unknown, number | null]>([
    ['12', 12],
    ['abc', null],
    [12, 12],
    [undefined, null],
  ])('entry id %j reads %j', (id, expected) => {
    expect(DictionariesModel.fromJson({ id, group_id: '3' }).id).toBe(expected);
  });

  it('a query with three keys writes all nine, six of them null', () => {
    const q = new DictionariesModel({ groupCode: 'family_relation', page: 1, perPage: 20 }).toJson();
    expect(Object.keys(q)).toEqual([
      'id',
      'dictionary_name',
      'dictionary_code',
      'group_id',
      'group_code',
      'pinyin_code',
      'wubi_code',
      'page',
      'per_page',
    ]);
    // Nine keys less the three given leaves six. The strict comparison means a key holding
    // undefined would not be counted.
    expect(Object.values(q).filter((v) => v === null)).toHaveLength(6);
  });

  it.each<[unknown, number, number]>([
    [{ total: '0' }, 0, 0],
    [{ total: 'x', item: null }, 0, 0],
    [
      {
        total: '2',
        item: [
          { id: '1', dictionary_name: '父亲' },
          { id: '2', dictionary_name: '母亲' },
        ],
      },
      2,
      2,
    ],
  ])('page %j reads total %d and %d items', (json, total, count) => {
    const page = DictionariesListModel.fromJson(json);
    expect([page.total, page.item.length]).toEqual([total, count]);
    // Only the page with total 2 proves the round trip, because 0 is also what an unreadable total
    // gives.
    expect(DictionariesListModel.fromJson(page.toJson()).total).toBe(total);
  });

  it('keeps the answer order', () => {
    const page = DictionariesListModel.fromJson({
      total: '2',
      item: [
        { id: '2', dictionary_name: '母亲' },
        { id: '1', dictionary_name: '父亲' },
      ],
    });
    // The ids come as 2, then 1, so sorting by id would fail this.
    expect(page.item.map((e) => e.dictionaryName)).toEqual(['母亲', '父亲']);
  });
});

describe('PageConfigModel', () => {
  it('the form never holds total; the map always does', () => {
    const p = new PageConfigModel(2, 10, 35);
    expect(p.toForm()).toEqual({ page: 2, per_page: 10 });
    expect(p.toJson()).toEqual({ page: 2, per_page: 10, total: 35 });
  });
});
