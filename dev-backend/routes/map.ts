/*
 * Answers reverse geocoding and place suggestions from the cities and places in ctx.db.map. Both
 * routes check the key first and the query second, and report a refusal in the body's status, not
 * as an HTTP error. Geocoding picks the city closest to the point and builds the whole answer from
 * its row; suggestions are a text filter cut to a page.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { first, intOf, queryOf, type Query, type Row } from '../request_read';

// A stand-in for the map web service under "/map", answering in the service's own shape:
// {"status", "message", …} with HTTP 200, status 0 when the query was answered.

const PREFIX = '/map';

/**
 * A request without a key is refused in any case; the comparison applies only when VITE_MAP_KEY is
 * set. The setting is read at each call.
 */
function keyOk(q: Query): boolean {
  const expected = process.env.VITE_MAP_KEY ?? '';
  const key = first(q.key);
  return !!key && (expected === '' || key === expected);
}

const badKey = { status: 311, message: 'key格式错误' };

/**
 * Metres on a flat approximation: the longitude difference is shrunk by the cosine of the mean
 * latitude, then Pythagoras applies. One degree of latitude gives about 111195 m.
 */
function distance(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const r = Math.PI / 180;
  const x = (bLng - aLng) * r * Math.cos(((aLat + bLat) / 2) * r);
  const y = (bLat - aLat) * r;
  return Math.sqrt(x * x + y * y) * 6371000;
}

function reverse(city: Row, lat: number, lng: number): Row {
  const component = {
    nation: city.nation,
    province: city.province,
    city: city.city,
    district: city.district,
    street: city.street,
    street_number: city.street_number,
  };
  // Names come from the city row, so all points matched to one city share an address. The province
  // is left out where it equals the city, so "上海市" is not written twice.
  return {
    location: { lat, lng },
    address: `${city.province === city.city ? '' : city.province}${city.city}${city.district}${city.street_number}`,
    formatted_addresses: { recommend: `${city.district}${city.landmark}`, rough: `${city.district}${city.street}` },
    address_component: component,
    ad_info: {
      nation_code: '156',
      adcode: city.adcode,
      city_code: city.city_code,
      name: `中国,${city.province},${city.city},${city.district}`,
      location: { lat: city.lat, lng: city.lng },
      nation: '中国',
      province: city.province,
      city: city.city,
      district: city.district,
    },
    address_reference: {
      street: { id: '', title: city.street, location: { lat, lng }, _distance: 35.2, _dir_desc: '南' },
      landmark_l2: { id: '', title: city.landmark, location: { lat: city.lat, lng: city.lng }, _distance: 120, _dir_desc: '内' },
    },
  };
}

export function register(app: FastifyInstance, ctx: BackendContext): void {
  const cities = () => (ctx.db.map?.cities ?? []) as Row[];

  app.get(`${PREFIX}/ws/geocoder/v1`, async (req) => {
    const q = queryOf(req);
    if (!keyOk(q)) return badKey;
    // Spaces are accepted only at the ends: "31.23,121.47" is read, "31.23, 121.47" gets status
    // 310.
    const m = /^\s*(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)\s*$/.exec(first(q.location) ?? '');
    const lat = m ? Number(m[1]) : NaN;
    const lng = m ? Number(m[2]) : NaN;
    if (!m || Math.abs(lat) > 90 || Math.abs(lng) > 180) return { status: 310, message: '请求参数信息有误' };
    // Without cities the first element is undefined, which the check below turns into an answer
    // without a result.
    const nearest = cities()
      .map((c) => ({ c, d: distance(lat, lng, Number(c.lat), Number(c.lng)) }))
      .sort((a, b) => a.d - b.d)[0];
    const request_id = randomBytes(8).toString('hex');
    // Far from every known city: the service answers without a result.
    if (!nearest || nearest.d > 150000) return { status: 0, message: 'query ok', request_id };
    return { status: 0, message: 'query ok', request_id, result: reverse(nearest.c, lat, lng) };
  });

  app.get(`${PREFIX}/ws/place/v1/suggestion`, async (req) => {
    const q = queryOf(req);
    if (!keyOk(q)) return badKey;
    const keyword = first(q.keyword) ?? '';
    if (!keyword.trim()) return { status: 310, message: '请求参数信息有误' };
    const region = first(q.region);
    // Kept within 1 to 20: a page_size of 50 becomes 20.
    const size = Math.max(1, Math.min(20, intOf(first(q.page_size)) ?? 10));
    const index = Math.max(1, intOf(first(q.page_index)) ?? 1);
    const places = ((ctx.db.map?.places ?? []) as Row[]).filter(
      (p) => (String(p.title).includes(keyword) || String(p.address).includes(keyword)) && (!region || p.city === region),
    );
    // Pages start at 1: index 3 with size 10 takes items 20 to 29, while count stays the number of
    // all matches.
    return { status: 0, message: 'query ok', count: places.length, data: places.slice((index - 1) * size, index * size) };
  });
}
