/* eslint-disable @typescript-eslint/no-explicit-any -- test answers are read as loose JSON */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './server';

/**
 * A single backend serves every test in the file and nothing resets it in between, so whatever a
 * test scripts through /__control stays in force until that test clears it.
 */
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});

/**
 * Requests go through Fastify's inject, so no network connection is involved. The authorization
 * header is added only for a given token, and the payload key is left out when undefined, which
 * keeps a GET without a body. The body is parsed only when it is non-empty and its content type
 * says JSON; otherwise it is null, and picture tests look at raw instead.
 */
async function call(method: string, url: string, payload?: unknown, token?: string) {
  const res = await backend.app.inject({ method: method as 'GET', url, headers: token ? { authorization: token } : {}, ...(payload === undefined ? {} : { payload: payload as object }) });
  return { status: res.statusCode, type: res.headers['content-type'], raw: res.rawPayload, body: res.body && /json/.test(String(res.headers['content-type'])) ? JSON.parse(res.body) : null };
}

async function signIn(phone = '16600009901'): Promise<string> {
  return (await call('POST', '/v1/users/tokens/phone', { phone, code: '123456' })).body.token;
}

describe('sample pictures', () => {
  it.each([
    ['/__pictures/img/banner/sh_brand.jpg', 'image/jpeg'],
    ['/__pictures/img/doctor/30001.png', 'image/png'],
    ['/__pictures/static/imgV2/goods/banner.png', 'image/png'],
  ])('serves %s', async (url, type) => {
    const res = await call('GET', url);
    expect(res.status).toBe(200);
    expect(res.type).toBe(type);
    // A floor of 500 bytes rules out an empty or nearly empty body behind a correct status and
    // type.
    expect(res.raw.length).toBeGreaterThan(500);
  });

  it('a key without a sample gets the placeholder', async () => {
    const res = await call('GET', '/__pictures/img/goods/unknown.png');
    expect(res.status).toBe(200);
    // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 identify
    // the placeholder whatever it shows.
    expect(res.raw.subarray(1, 4).toString()).toBe('PNG');
  });

  // The three spellings take different routes: URL parsing already resolves plain and
  // percent-encoded dots, while an encoded slash stays inside its path segment until something
  // decodes it.
  it.each(['/__pictures/img/../../package.json', '/__pictures/img/%2e%2e/%2e%2e/package.json', '/__pictures/img/..%2f..%2fpackage.json'])(
    '%s never reads a file outside the pictures',
    async (url) => {
      const res = await call('GET', url);
      // No status is asserted, because a 404 and the placeholder picture are equally acceptable;
      // what matters is that the file's text does not come back.
      expect(res.raw.toString()).not.toContain('velmo-client');
    },
  );

  it('answers 404 for another host folder', async () => {
    expect((await call('GET', '/__pictures/secret/x.png')).status).toBe(404);
  });
});

describe('loopback location and scanner scripts', () => {
  it('reports Shanghai, then no position once scripted, until a reset', async () => {
    expect((await call('GET', '/__loopback/location')).body.position).toMatchObject({ latitude: 31.230416, longitude: 121.473701 });
    // A null position is a valid script and must be accepted, unlike the malformed position
    // further down, which is answered with 400.
    expect((await call('POST', '/__control/location', { position: null })).status).toBe(200);
    expect((await call('GET', '/__loopback/location')).body).toEqual({ position: null });
    expect((await call('POST', '/__control/location', { position: { latitude: 'x' } })).status).toBe(400);
    // Without this reset the shared backend would go on answering a null position to later tests.
    await call('POST', '/__control/reset');
    expect((await call('GET', '/__loopback/location')).body.position).not.toBeNull();
  });

  it('hands queued scanner texts out once, repeated as asked', async () => {
    await call('POST', '/__control/scanner', { text: 'a', times: 3 });
    await call('POST', '/__control/scanner', { text: 'b' });
    // Texts keep the order they were queued in, and a script without times counts once: three of
    // "a" plus one "b" make four. Taking them empties the queue, so the next call gets an empty
    // list.
    expect((await call('POST', '/__loopback/scanner')).body).toEqual({ texts: ['a', 'a', 'a', 'b'] });
    expect((await call('POST', '/__loopback/scanner')).body).toEqual({ texts: [] });
    expect((await call('POST', '/__control/scanner', { text: 5 })).status).toBe(400);
  });
});

describe('home data', () => {
  it('Shanghai has an area with banners of every rotation type; Hangzhou has none', async () => {
    const areas = (await call('GET', '/v1/areas?page=0&per_page=0&key_word=')).body.item;
    // Areas are looked up by name, so the sample ids may change; a missing city would make find
    // return undefined and the later read of its id throw.
    const shanghai = areas.find((a: any) => a.area_name === '上海市');
    const hangzhou = areas.find((a: any) => a.area_name === '杭州市');
    const banners = (await call('GET', `/v1/home_rotations/${shanghai.id}`)).body;
    // Comparing sets ignores order and repeated types, but a missing type or an additional one
    // still fails.
    expect(new Set(banners.map((b: any) => b.rotation_type))).toEqual(new Set(['0', '1', '2', '3', '4']));
    expect((await call('GET', `/v1/home_rotations/${hangzhou.id}`)).body).toEqual([]);
  });

  // The first doctor depends on the city code: 310000 leads with 30006, while the other two codes
  // share 30001.
  it.each([
    ['310000', '30006'],
    ['330100', '30001'],
    ['999999', '30001'],
  ])('recommends doctors for city %s, first %s', async (code, first) => {
    const list = (await call('GET', `/v1/doctors/home_recommend?area_code=${code}`)).body;
    expect(list.length).toBeGreaterThan(2);
    expect(list[0].id).toBe(first);
  });

  it('李明华 has twelve evaluations, of which the first page shows ten', async () => {
    const page = (await call('GET', '/v1/evaluates/30001?page=1&per_page=10')).body;
    // The total counts the evaluations of all pages and travels as text, so a numeric 12 would
    // fail this strict comparison.
    expect(page.total).toBe('12');
    expect(page.item).toHaveLength(10);
  });

  it('pending prescriptions hold source 1 with and without an order, and source 2', async () => {
    const token = await signIn();
    const items = (await call('GET', '/v1/prescriptions/available?page=1&per_page=15', undefined, token)).body.item;
    // Each prescription becomes a short key: source 1 with a null order number gives "1:none",
    // with a number "1:order". Only null counts as having no order.
    const kinds = items.map((p: any) => `${p.prescription_source}:${p.order_number === null ? 'none' : 'order'}`);
    // The three kinds may come in any order and among others, so adding sample prescriptions does
    // not break this.
    expect(kinds).toEqual(expect.arrayContaining(['1:none', '1:order', '2:none']));
    expect(items.find((p: any) => p.order_number === '20261221093015000123')).toBeTruthy();
  });

  it('one article body carries a script, a handler and a script link for the app to drop', async () => {
    // The backend has to serve this markup unaltered; cleaning it here would leave the app's own
    // filtering without a sample to work on.
    const body = (await call('GET', '/v1/articles/101')).body.content as string;
    expect(body).toMatch(/<script>/);
    expect(body).toMatch(/onclick=/);
    expect(body).toMatch(/javascript:/);
    const related = (await call('GET', '/v1/articles/related?id=101&page=1&per_page=5')).body.item;
    expect(related.length).toBe(5);
  });
});
