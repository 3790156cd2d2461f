/*
 * Checks the two map queries, the reading of a geocoder answer, its reduction to an address, and
 * the suggestion record. Cases that need a geocoder result start from one helper, which returns a
 * complete valid result with single parts replaced or removed. The queries are given an explicit
 * key, so no case depends on the configured one.
 */
import { describe, expect, it } from 'vitest';
import { MapGeocoderForm } from './map_geocoder_form';
import { MapPlaceForm } from './map_place_form';
import { MapGeocodelResult, MapGeocoderModel, MapLocationModel } from './map_geocoder_result_model';
import { SearchAddressModel } from './search_address_model';
import { RecordFormatError } from '../helpers/json_reader';

/**
 * The patch replaces whole top-level parts, and adInfo single keys inside ad_info; an undefined
 * value acts as a missing key. The two positions differ, 22.54 on the result and 22.53 in ad_info,
 * so a case can tell which one was read.
 */
const result = (patch: Record<string, unknown> = {}, adInfo: Record<string, unknown> = {}) => ({
  location: { lat: 22.54, lng: 113.94 },
  address: '广东省深圳市南山区高新南七道',
  address_component: { nation: '中国', province: '广东省', city: '深圳市', district: '南山区', street: '高新南七道', street_number: '18号' },
  ad_info: { nation_code: '156', adcode: '440305', city_code: '156440300', name: '中国,广东省,深圳市,南山区', location: { lat: 22.53, lng: 113.93 }, city: '深圳市', ...adInfo },
  ...patch,
});

describe('map queries', () => {
  it.each([
    [22.54, 113.94, '22.54,113.94'],
    [40, 116, '40.0,116.0'],
    [-33.5, 151.25, '-33.5,151.25'],
  ])('position %d,%d is sent as %s, latitude first', (lat, lng, text) => {
    expect(MapGeocoderForm.ofPosition(lat, lng, 'K').location).toBe(text);
  });

  it('the geocoder query carries exactly location, get_poi, key, output', () => {
    // toEqual would overlook an undefined entry but not a null one, so the unset poi_options and
    // callback must not arrive as nulls.
    expect(MapGeocoderForm.ofPosition(22.54, 113.94, 'K').toJson()).toEqual({ location: '22.54,113.94', get_poi: 1, key: 'K', output: 'json' });
  });

  it.each([
    ['深圳市', ['page_index', 'page_size', 'key', 'output', 'policy', 'region_fix', 'keyword', 'region', 'get_subpois']],
    [null, ['page_index', 'page_size', 'key', 'output', 'policy', 'region_fix', 'keyword', 'get_subpois']],
  ])('the suggestion query with region %s', (region, keys) => {
    const q = new MapPlaceForm({ pageIndex: 1, keyword: '科技园', region, key: 'K' }).toJson();
    // Comparing the key arrays also fixes their order, which an object comparison would ignore.
    expect(Object.keys(q)).toEqual(keys);
    expect(q).toMatchObject({ page_index: 1, page_size: 20, policy: 1, region_fix: 1, get_subpois: 0, output: 'json', key: 'K', keyword: '科技园' });
  });
});

describe('geocoder answer', () => {
  it.each([
    [{ status: 0 }, 0, null],
    [{ result: result() }, 0, '广东省深圳市南山区高新南七道'],
    [{ status: 310, message: '请求参数信息有误' }, 310, null],
  ])('%j', (json, status, address) => {
    const m = MapGeocoderModel.fromJson(json);
    expect(m.status).toBe(status);
    // Without a result the optional access gives undefined, and ?? null turns that into the null
    // of the table.
    expect(m.result?.address ?? null).toBe(address);
  });

  it('absent texts read as "" and a missing result writes null', () => {
    const m = MapGeocoderModel.fromJson({});
    expect([m.message, m.requestId]).toEqual(['', '']);
    expect(m.toJson().result).toBeNull();
  });

  it.each(['address', 'address_component', 'ad_info'])('a result without "%s" is unreadable', (key) => {
    expect(() => MapGeocodelResult.fromJson(result({ [key]: undefined }))).toThrow(RecordFormatError);
  });

  it.each([
    [{ lat: 22 }, 22, 0],
    [{ lat: 22.5, lng: 114 }, 22.5, 114],
  ])('location %j', (json, lat, lng) => {
    expect(MapLocationModel.fromJson(json)).toEqual(new MapLocationModel(lat, lng));
  });
});

describe('MapGeocodelResult.getModel', () => {
  // The row with nation code '15' shows that the cut follows the length of the nation code, not a
  // fixed three digits: '156151500' leaves 6151500. The last row has no matching front and keeps
  // 440300.
  it.each([
    [{ city_code: '156440300' }, 440300],
    [{ city_code: '156110000' }, 110000],
    [{ city_code: '' }, 0],
    [{ city_code: '156110000', nation_code: undefined }, 156110000],
    [{ city_code: '156440156' }, 440156],
    [{ city_code: '156151500', nation_code: '15' }, 6151500],
    [{ city_code: '440300', nation_code: '156' }, 440300],
  ])('ad_info %j gives area code %d', (adInfo, code) => {
    expect(MapGeocodelResult.fromJson(result({}, adInfo)).getModel().areaCode).toBe(code);
  });

  it('takes the city, the ad_info position and the result address', () => {
    const a = MapGeocodelResult.fromJson(result()).getModel();
    // getModel does not set id and userId, so their nulls come from AddressModel itself. The
    // expected 22.53 and 113.93 are the ad_info position.
    expect(a).toMatchObject({ areaName: '深圳市', latitude: 22.53, longitude: 113.93, address: '广东省深圳市南山区高新南七道', id: null, userId: null, defaultAddress: 0, realName: '' });
  });

  // Only a landmark_l2 title replaces the address; a town title, or a landmark with just a
  // distance, does not.
  it.each([
    [{ landmark_l2: { title: '深圳湾科技生态园', _distance: 12 } }, '深圳湾科技生态园'],
    [{ town: { title: '粤海街道' } }, '广东省深圳市南山区高新南七道'],
    [{ landmark_l2: { _distance: 3 } }, '广东省深圳市南山区高新南七道'],
  ])('address reference %j', (ref, address) => {
    expect(MapGeocodelResult.fromJson(result({ address_reference: ref })).getModel().address).toBe(address);
  });

  it('an ad_info without location gives 0.0, 0.0', () => {
    const a = MapGeocodelResult.fromJson(result({}, { location: undefined })).getModel();
    expect([a.latitude, a.longitude]).toEqual([0, 0]);
  });
});

describe('SearchAddressModel', () => {
  it('reads a suggestion; a missing district is ""', () => {
    const s = SearchAddressModel.fromJson({ id: '1', title: '科技园', address: '广东省深圳市南山区', type: 0, adcode: 440305, location: { lat: 22.5, lng: 113 } });
    expect(s).toMatchObject({ title: '科技园', district: '', adcode: 440305, location: { lat: 22.5, lng: 113 } });
  });

  it('a suggestion without a title is unreadable', () => {
    expect(() => SearchAddressModel.fromJson({ address: 'x' })).toThrow(RecordFormatError);
  });
});
