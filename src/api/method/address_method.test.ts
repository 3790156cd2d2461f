/*
 * Runs the address operations against the test backend and checks both ends: the answer a caller
 * gets and the request the server recorded. The hooks give each test a fresh client and stop it
 * afterwards, and the kit collects the loading overlays, toasts and login prompts the calls cause.
 * A test signs in first when it needs a login; the token it gets then picks its own requests out
 * of the recorded ones. Map look-ups carry no token, so those tests find their requests by query
 * text instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AddressListModel, AddressModel } from '../../model/address_model';
import { SearchAddressModel } from '../../model/search_address_model';
import { CodeType } from '../api_response';
import { AddressMethod } from './address_method';
import { overrideSettings } from '../../helpers/settings';
import { backendUrl, faultOnce, freshClient, seen, signedIn, type Kit } from './operation_test_kit';

/**
 * Assigned only in beforeEach, so it can be read inside tests and hooks but not while the describe
 * bodies are being collected.
 */
let kit: Kit;
beforeEach(async () => {
  kit = await freshClient();
});
afterEach(() => kit.stop());

/**
 * A function rather than a shared constant, so a test that changes its address cannot alter
 * another test's. It passes no id: the server assigns one, which the tests read from the answer to
 * apiAdd.
 */
const newAddress = () =>
  new AddressModel({
    realName: '陈静',
    phone: '13700005555',
    areaCode: 330106,
    areaName: '浙江省 杭州市 西湖区',
    address: '文三路90号东部软件园',
    defaultAddress: 1,
    longitude: 120.13,
    latitude: 30.2592,
    doorAddress: '2号楼501',
  });

describe('addresses', () => {
  it('lists 10 a page and reads the page', async () => {
    const { token } = await signedIn();
    const res = await AddressMethod.apiList(1);
    // The whole query is compared as text, so the order counts: serializeQuery writes page before
    // per_page because apiList builds the map that way.
    expect((await seen('/v1/receive_addresses', token))[0].query).toBe('page=1&per_page=10');
    const page = AddressListModel.fromJson(res.data);
    // 12 addresses at 10 a page leave 2 for a second page, which is why the default-address test
    // below reads pages 1 and 2.
    expect(page.total).toBe(12);
    expect(page.item[0]).toMatchObject({ realName: '王晓梅', defaultAddress: 1 });
    expect(kit.loadings).toEqual([]);
  });

  it('adds, reads, edits and deletes with the record, its id in the path', async () => {
    const { token } = await signedIn();
    const added = await AddressMethod.apiAdd(newAddress());
    expect(added.codeType).toBe(CodeType.succeed);
    // Picked by method because listing uses the same path with GET. The body was sent as JSON
    // text, yet has to equal the plain record.
    expect((await seen('/v1/receive_addresses', token)).find((r) => r.method === 'POST')?.body).toEqual(newAddress().toJson());
    const id = (added.data as { id: number }).id;
    const address = AddressModel.fromJson((await AddressMethod.apiDetail(String(id))).data);
    expect(address).toMatchObject({ id, areaName: '浙江省 杭州市 西湖区', longitude: 120.13 });
    address.doorAddress = '2号楼502';
    expect((await AddressMethod.apiEdit(address)).codeType).toBe(CodeType.succeed);
    expect((await seen(`/v1/receive_addresses/${id}`, token)).find((r) => r.method === 'PUT')?.body).toMatchObject({ id, door_address: '2号楼502' });
    expect((await AddressMethod.apiDelete(address)).codeType).toBe(CodeType.succeed);
    // The POST is absent because adding goes to the collection path, without an id.
    expect((await seen(`/v1/receive_addresses/${id}`, token)).map((r) => r.method)).toEqual(['GET', 'PUT', 'DELETE']);
    // In call order: add and detail ask for an overlay without a text, recorded as null, while
    // edit and delete name theirs.
    expect(kit.loadings.map((l) => l.content)).toEqual([null, null, '正在修改', '正在删除']);
    expect(kit.toasts()).toEqual([]);
  });

  it('a new default address takes the mark from the old one; another user cannot reach it', async () => {
    const owner = await signedIn();
    const added = await AddressMethod.apiAdd(newAddress());
    const id = (added.data as { id: number }).id;
    const all = AddressListModel.fromJson((await AddressMethod.apiList(1)).data).item.concat(
      AddressListModel.fromJson((await AddressMethod.apiList(2)).data).item,
    );
    // Exactly one address may hold the mark. Comparing the whole list of ids fails both when the
    // old default keeps its mark and when the new one lacks it.
    expect(all.filter((a) => a.defaultAddress === 1).map((a) => a.id)).toEqual([id]);
    // From here on the requests carry a second user's token, while the id still belongs to the
    // first user.
    await signedIn();
    const theirs = AddressModel.fromJson({ ...newAddress().toJson(), id, user_id: 0 });
    expect((await AddressMethod.apiDetail(String(id))).failureKind).toBe('not-found');
    expect((await AddressMethod.apiDelete(theirs)).failureKind).toBe('not-found');
    // Signing in again by the owner's phone shows that the refused delete left the record in
    // place.
    await signedIn(owner.phone);
    expect((await AddressMethod.apiDetail(String(id))).codeType).toBe(CodeType.succeed);
  });

  it('an id text cannot reach another path', async () => {
    const { token } = await signedIn();
    const res = await AddressMethod.apiDetail('../../users/self');
    expect(res.codeType).toBe(CodeType.error);
    // Each slash is encoded as %2F, so the text stays one segment below receive_addresses and the
    // request never resolves to /v1/users/self.
    expect((await seen('/v1/receive_addresses/..%2F..%2Fusers%2Fself', token))).toHaveLength(1);
  });

  it('no address operation shows a toast or the prompt, even signed out', async () => {
    expect((await AddressMethod.apiDelete(newAddress())).codeType).toBe(CodeType.login);
    expect((await AddressMethod.apiList(1)).codeType).toBe(CodeType.login);
    expect(kit.toasts()).toEqual([]);
    expect(kit.prompts()).toBe(0);
  });
});

describe('reverse geocoding', () => {
  it('yields the result and sends no login token, signed in or not', async () => {
    await signedIn();
    const result = await AddressMethod.apiAmapGeocoder(22.54, 113.94);
    expect(result?.getModel()).toMatchObject({ areaName: '深圳市', areaCode: 440300, address: '深圳湾科技生态园' });
    const reqs = await seen('/map/ws/geocoder/v1');
    // Without a token to select by, the position identifies the request; the comma in 22.54,113.94
    // appears as %2C.
    const mine = reqs.filter((r) => r.query.startsWith('location=22.54%2C113.94&'));
    expect(mine.length).toBeGreaterThan(0);
    // A null here means no Authorization header at all. A signed-out backend request would differ,
    // since HttpUtil sends the text "null" there.
    expect(mine.every((r) => r.authorization === null)).toBe(true);
    expect(mine[0].query).toBe('location=22.54%2C113.94&get_poi=1&key=SAMPLE-MAP-KEY-0000&output=json');
  });

  it('sends no login token when the map service shares the backend origin (the app build)', async () => {
    const { token } = await signedIn();
    // Both bases now share an origin, so origin alone cannot tell them apart. The map base is
    // longer by "/map", and isBackend therefore treats URLs below it as not the backend's.
    overrideSettings({ mapBaseUrl: `${backendUrl()}/map` });
    // A position of this test alone, so that other files' requests cannot be mistaken for it.
    const lat = 22.5 + Math.floor(Math.random() * 1e4) / 1e6;
    // The geocoder goes through HttpUtil and the suggestions through TencentHttpUtil, so both
    // clients are covered.
    await AddressMethod.apiAmapGeocoder(lat, 113.94);
    await AddressMethod.apiGetDetailAddressList(`同源${lat}`, 1, null);
    const geo = (await seen('/map/ws/geocoder/v1')).filter((r) => r.query.startsWith(`location=${lat}%2C`));
    const places = (await seen('/map/ws/place/v1/suggestion')).filter((r) => r.query.includes(encodeURIComponent(`同源${lat}`)));
    expect([geo.length, places.length]).toEqual([1, 1]);
    expect([...geo, ...places].map((r) => r.authorization)).toEqual([null, null]);
    expect(await seen('/map/ws/geocoder/v1', token)).toEqual([]);
  });

  it('a map base that is the backend base itself leaves the backend requests signed', async () => {
    const { token } = await signedIn();
    // With equal bases neither is more specific. The >= in isBackend lets the backend win such a
    // tie, so the token is still sent.
    overrideSettings({ mapBaseUrl: backendUrl() });
    expect((await AddressMethod.apiList(1)).codeType).toBe(CodeType.succeed);
    expect(await seen('/v1/receive_addresses', token)).toHaveLength(1);
  });

  it.each([
    ['a position far from every city (no result)', 0, 0],
    ['a bad position (status 310)', 95, 10],
  ])('%s yields null', async (_n, lat, lng) => {
    expect(await AddressMethod.apiAmapGeocoder(lat, lng)).toBeNull();
  });

  it('a failed request yields null', async () => {
    // The fault is tied to this latitude, so a geocoder request for another position does not use
    // it up.
    await faultOnce({ path: '/map/ws/geocoder/v1', status: 503 }, { query: '31.2317' });
    expect(await AddressMethod.apiAmapGeocoder(31.2317, 121.5)).toBeNull();
    expect(kit.toasts()).toEqual([]);
  });
});

describe('place suggestions', () => {
  // The null row has no region entry at all. serializeQuery would write a null as a bare "region",
  // so the null has to be dropped before the query is built.
  it.each([
    ['深圳市', 'page_index=1&page_size=20&key=SAMPLE-MAP-KEY-0000&output=json&policy=1&region_fix=1&keyword=%E7%A7%91%E6%8A%80%E5%9B%AD&region=%E6%B7%B1%E5%9C%B3%E5%B8%82&get_subpois=0'],
    [null, 'page_index=1&page_size=20&key=SAMPLE-MAP-KEY-0000&output=json&policy=1&region_fix=1&keyword=%E7%A7%91%E6%8A%80%E5%9B%AD&get_subpois=0'],
  ])('within %s', async (region, query) => {
    await signedIn();
    const res = await AddressMethod.apiGetDetailAddressList('科技园', 1, region);
    expect(res.status).toBe(0);
    expect((res.data as unknown[]).map(SearchAddressModel.fromJson).map((p) => p.district)).toContain('南山区');
    const reqs = (await seen('/map/ws/place/v1/suggestion')).filter((r) => r.query === query);
    expect(reqs.length).toBeGreaterThan(0);
    expect(reqs.every((r) => r.authorization === null)).toBe(true);
  });

  it('a failed request yields an answer without data and with the failure text', async () => {
    await faultOnce({ path: '/map/ws/place/v1/suggestion', status: 404 }, { query: encodeURIComponent('儿童医院') });
    const res = await AddressMethod.apiGetDetailAddressList('儿童医院', 1, null);
    // codeType reads as succeed even for this failed request, so a caller has to look at status or
    // data to notice the failure.
    expect([res.status, res.data, res.message, res.codeType]).toEqual([undefined, undefined, '无法连接服务器', CodeType.succeed]);
  });
});
