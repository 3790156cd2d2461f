/*
 * Pins down how the address record and its list page are read and written. Cases start from one
 * complete record and patch a key or two, so a failure points at that key. The tables separate
 * keys that fall back to 0 from those whose absence makes the record unreadable. Writing is
 * checked both as an object and as the exact body text, because the decimal point of the
 * coordinates exists in the text alone.
 */
import { describe, expect, it } from 'vitest';
import { AddressListModel, AddressModel } from './address_model';
import { RecordFormatError } from '../helpers/json_reader';

/**
 * A record with all required keys but no `id`; tests that care about the id add it themselves.
 */
const base = {
  real_name: '王晓梅',
  phone: '13812345678',
  area_code: 440305,
  area_name: '广东省 深圳市 南山区',
  address: '科技园南区高新南七道',
  default_address: 1,
  user_id: 9,
  longitude: 113.94,
  latitude: 22.54,
  door_address: '3栋1201',
};

describe('AddressModel.fromJson', () => {
  // The third column names just the members under test, since `toMatchObject` ignores the others.
  it.each([
    ['a numeric id', { id: 15 }, { id: 15 }],
    ['a text id', { id: '15' }, { id: 15 }],
    ['no id', { id: undefined }, { id: 0 }],
    ['a text area code', { id: 1, area_code: '440305' }, { areaCode: 440305 }],
    ['a null user id', { id: 1, user_id: null }, { userId: 0 }],
    ['no area code', { id: 1, area_code: undefined }, { areaCode: 0 }],
    ['the default flag', { id: 1, default_address: 0 }, { defaultAddress: 0 }],
    ['a real longitude', { id: 1, longitude: 116.3 }, { longitude: 116.3 }],
  ])('%s', (_n, patch, expected) => {
    // The patch is spread last so that it wins over `base`; a value of undefined hides the base
    // value and reads as a missing key.
    expect(AddressModel.fromJson({ ...base, ...patch })).toMatchObject(expected);
  });

  // The last column is the wire key the error must carry, in snake_case, not the member name.
  it.each([
    ['a missing name', { real_name: undefined }, 'real_name'],
    ['a null phone', { phone: null }, 'phone'],
    ['a non-integer id text', { id: 'abc' }, 'id'],
    ['a non-integer area code', { area_code: '44x' }, 'area_code'],
    ['a text longitude', { longitude: '东经113.9' }, 'longitude'],
    ['a missing door number', { door_address: undefined }, 'door_address'],
  ])('%s makes the record unreadable', (_n, patch, key) => {
    expect(() => AddressModel.fromJson({ ...base, ...patch })).toThrow(RecordFormatError);
    // The call is repeated because `toThrow` checks the class but does not hand over the error.
    // The `catch` block cannot be skipped unnoticed, as the expectation above already fails when
    // nothing is thrown.
    try {
      AddressModel.fromJson({ ...base, ...patch });
    } catch (e) {
      expect((e as RecordFormatError).key).toBe(key);
    }
  });

  it('writes the eleven keys in order, and a read record keeps every member', () => {
    const a = AddressModel.fromJson({ ...base, id: '7', user_id: undefined });
    // Key order needs its own check, since `toEqual` on objects ignores it.
    expect(Object.keys(a.toJson())).toEqual([
      'id', 'real_name', 'phone', 'area_code', 'area_name', 'address', 'default_address', 'user_id', 'longitude', 'latitude', 'door_address',
    ]);
    // The text id "7" comes back as the number 7, and the absent user id as 0.
    expect(a.toJson()).toEqual({ ...base, id: 7, user_id: 0 });
  });

  it('the body text keeps the coordinates\' decimal point, so a new address goes out at 0.0, 0.0', () => {
    const text = AddressModel.empty().toJsonText();
    // Compared as raw text because parsing turns 0.0 into plain 0 and would hide a lost decimal
    // point.
    expect(text).toContain('"user_id":null,"longitude":0.0,"latitude":0.0,"door_address":""');
    // The special number format must still be valid JSON with the same values as `toJson`.
    expect(JSON.parse(text)).toEqual(AddressModel.empty().toJson());
    expect(AddressModel.fromJson({ ...base, id: 3 }).toJsonText()).toContain('"longitude":113.94,"latitude":22.54');
  });

  it('the empty address keeps "id" and "user_id" as null', () => {
    // Null here marks an address not yet stored, unlike a read record, where a missing id becomes
    // 0.
    expect(AddressModel.empty().toJson()).toEqual({
      id: null, real_name: '', phone: '', area_code: 0, area_name: '', address: '', default_address: 0,
      user_id: null, longitude: 0, latitude: 0, door_address: '',
    });
  });
});

describe('AddressListModel.fromJson', () => {
  // Text that is not a number falls back to 0 here, whereas a bad `area_code` rejects the whole
  // address.
  it.each([
    ['3', 3],
    ['', 0],
    ['many', 0],
  ])('"total" %j reads as %d', (total, expected) => {
    expect(AddressListModel.fromJson({ total, item: [] }).total).toBe(expected);
  });

  it('keeps the answer order and reads an absent item as empty', () => {
    const page = AddressListModel.fromJson({ total: '2', item: [{ ...base, id: 2 }, { ...base, id: 1 }] });
    // Ids 2 and 1 are sent in descending order so that any sorting on the way would show.
    expect(page.item.map((a) => a.id)).toEqual([2, 1]);
    expect(AddressListModel.fromJson({ total: '0' }).item).toEqual([]);
  });

  it('a numeric total is unreadable', () => {
    // The total is required to be text, so even a valid number such as 3 is refused.
    expect(() => AddressListModel.fromJson({ total: 3, item: [] })).toThrow(RecordFormatError);
  });
});
