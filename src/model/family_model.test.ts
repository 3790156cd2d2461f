/*
 * Checks how the family records read answers from the server and what they write back. The first
 * group covers members and their relation pictures, the second the membership's relations, members
 * and goods. The cases feed small literal answers to the fromJson methods and look mainly at the
 * edges: numbers sent as text, missing keys, empty names and answers of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { FamilyListModel, FamilyModel } from './family_model';
import { FamilyMemberListModel } from './family_member_list_model';
import { FamilyRelationListModel } from './family_relation_list_model';
import { FamilyGoodsModel } from './family_goods_model';
import { RecordFormatError } from '../helpers/json_reader';

describe('FamilyModel', () => {
  it('reads text ids as integers and picks the relation picture', () => {
    // Both ids come as text and must be held as numbers; the keys left out, such as the name and
    // the sex, must come out as null.
    const m = FamilyModel.fromJson({ id: '42', relation_dictionary_id: '3', relation_dictionary_name: '配偶' });
    expect(m).toMatchObject({ id: 42, relationDictionaryId: 3, relationImage: 'assets/image/mine/family_spouse.webp', realName: null, sex: null });
    expect(m.toJson().id).toBe(42);
  });

  // The first four names have a picture of their own. A name outside that table and a missing name
  // both have to end at the picture for other relations.
  it.each([
    ['本人', 'family_self'],
    ['子女', 'family_child'],
    ['父母', 'family_parent'],
    ['配偶', 'family_spouse'],
    ['兄弟', 'family_other'],
    [undefined, 'family_other'],
  ])('relation %s shows %s', (name, picture) => {
    expect(FamilyModel.fromJson({ id: '1', relation_dictionary_id: '1', relation_dictionary_name: name }).relationImage).toBe(
      `assets/image/mine/${picture}.webp`,
    );
  });

  it('"id" "abc" leaves the id unset and still reads the record', () => {
    expect(FamilyModel.fromJson({ id: 'abc', relation_dictionary_id: '2', real_name: '李建国' })).toMatchObject({ id: null, realName: '李建国' });
  });

  it('a hand-built entry writes null for every other key and has no picture', () => {
    const m = new FamilyModel({ realName: '全部患者' });
    expect(m.relationImage).toBeNull();
    const json = m.toJson();
    // The model has thirteen fields but writes twelve keys, because the picture is derived and
    // stays out of the JSON. With only the name set, the other eleven values are null.
    expect(Object.keys(json)).toHaveLength(12);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(11);
  });

  // The first row has a total of 25 with 10 items, so the total must come from the answer and not
  // from the length of the page. The other rows cover an empty text total with null items, and an
  // answer with no keys.
  it.each([
    [{ total: '25', item: Array.from({ length: 10 }, (_, i) => ({ id: String(i), relation_dictionary_id: '1' })) }, 25, 10],
    [{ total: '', item: null }, 0, 0],
    [{}, 0, 0],
  ])('list %# reads total and items', (json, total, count) => {
    const list = FamilyListModel.fromJson(json);
    expect(list.total).toBe(total);
    expect(list.item).toHaveLength(count);
  });
});

describe('family membership records', () => {
  // A complete relation; the cases below override single keys of it.
  const relation = { id: '12', dictionary_name: '配偶', dictionary_code: 'spouse', group_id: '9', pinyin_code: 'PO', wubi_code: 'SW', sort: 1 };

  it.each([
    ['12', 12],
    ['abc', 0],
    ['', 0],
  ])('relation id %j reads %d', (id, expected) => {
    // The same text goes into both id and group id, so one row checks the 0 fallback of both.
    const r = FamilyRelationListModel.fromJson({ item: [{ ...relation, id, group_id: id }] }).items[0];
    expect(r.id).toBe(expected);
    expect(r.groupId).toBe(expected);
    expect(r.relation).toBe('配偶');
  });

  it('keeps relations with the same name in answer order; no "item" gives none', () => {
    // The ids run 2 then 1, so a list sorted by id would fail the next check.
    const list = FamilyRelationListModel.fromJson({ item: [{ ...relation, id: '2' }, { ...relation, id: '1' }], total: '2' });
    expect(list.items.map((r) => r.id)).toEqual([2, 1]);
    expect(FamilyRelationListModel.fromJson({}).items).toEqual([]);
    // The keys of an array are its indexes, so this counts the two relations written.
    expect(Object.keys(list.toJson().item as object[])).toHaveLength(2);
  });

  const member = { family_user_id: 5, wechat_avatar: 'https://img/a.png', wechat_nickname: '小王', relation: '', family_membership_group_id: 3 };
  it.each([
    ['', '亲属'],
    ['配偶', '配偶'],
  ])('member relation %j is held as %s', (rel, held) => {
    const list = FamilyMemberListModel.fromJson([{ ...member, relation: rel }]);
    expect(list.data[0].relation).toBe(held);
    expect(list.toJson()).toEqual({ data: [{ ...member, relation: held }] });
  });

  it('a member answer must be a bare array', () => {
    expect(FamilyMemberListModel.fromJson([]).data).toEqual([]);
    expect(() => FamilyMemberListModel.fromJson({ item: [] })).toThrow(RecordFormatError);
  });

  it('goods without offer amount or total', () => {
    // Leaves out the optional keys, so the defaults for the producer and the member price get
    // exercised too.
    const goods = { goods_id: 1, goods_name: '维生素C片', original_price: 39.9, family_price: 29.9, goods_image: 'g/1.png', prescription_drug: 0, store_id: 2, area_id: 3 };
    const page = FamilyGoodsModel.fromJson({ item: [{ ...goods, offer_amount: null }] });
    expect(page.total).toBeNull();
    expect(page.item[0]).toMatchObject({ goodsProducer: '', memberPrice: 0 });
    // Compares in cents: 29.9 yuan must be exactly 2990, and the null offer amount must be 0.
    expect([page.item[0].offerAmount.cents, page.item[0].familyPrice.cents, page.item[0].originalPrice.cents]).toEqual([0, 2990, 3990]);
    // Comparing the key list as an array fixes the order of the nine keys as well as their names.
    expect(Object.keys(page.item[0].toJson())).toEqual([
      'goods_id', 'goods_name', 'original_price', 'family_price', 'goods_image', 'prescription_drug', 'store_id', 'offer_amount', 'area_id',
    ]);
  });
});
