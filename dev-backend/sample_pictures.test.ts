/* eslint-disable @typescript-eslint/no-explicit-any -- answers are walked as loose JSON */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixturesDir } from './context';
import { startBackend, type RunningBackend } from './server';
import { aboutMenu } from '../src/pages/mine/about/about_controller';
import { closeAgreementPath } from '../src/pages/mine/setting/close_account/close_account_controller';
import { privacyPolicyPath, userAgreementPath } from '../src/pages/splash/consent_dialog';
import { lotteryPath } from '../src/pages/vip/vip_center/vip_center_controller';
import { activeAddressPath } from '../src/pages/webview/active_webview_controller';

// What the local backend shows a user of `npm start` first: every picture it names is its own and
// loads, every web page the app or the fixtures link to is served. Requests name a host of their own,
// so an address built on the request's origin is told apart from one of another host.

const host = 'backend.test';
/**
 * Matches the host header that get sends, so an address the backend builds from the request starts
 * with exactly this text.
 */
const origin = `http://${host}`;
const staticDir = join(dirname(fileURLToPath(import.meta.url)), 'static');

/**
 * One backend and one login serve all tests in the file. The tests only read after the login, so
 * their order does not matter.
 */
let backend: RunningBackend;
let token: string;

// The token is still undefined during the login, so get leaves out the authorization header for it
// and sends it from then on. The code must equal the backend's smsCode, which is "123456" unless
// VELMO_SMS_CODE is set in the environment.
beforeAll(async () => {
  backend = await startBackend();
  const res = await get('/v1/users/tokens/phone', { method: 'POST', payload: { phone: '13800138000', code: '123456' } });
  token = JSON.parse(res.body).token;
});
// startBackend also listens on a real port, which stays open until this close.
afterAll(async () => {
  await backend.close();
});

/**
 * inject hands the request straight to Fastify without a network connection, which is what allows
 * a made-up host name. The token goes into the header bare, without a scheme in front.
 */
function get(url: string, o: { method?: 'GET' | 'POST'; payload?: object } = {}) {
  return backend.app.inject({ method: o.method ?? 'GET', url, headers: { host, ...(token ? { authorization: token } : {}) }, ...(o.payload ? { payload: o.payload } : {}) });
}

/**
 * The address is passed as the message of the check, so a failure inside the long loops tells
 * which request went wrong.
 */
async function json(url: string): Promise<any> {
  const res = await get(url);
  expect(res.statusCode, url).toBe(200);
  return JSON.parse(res.body);
}

// Keys whose text is a picture: an image key, or a full address.
const pictureKeys = new Set(['goods_image', 'goods_images', 'file_paths', 'picture', 'icon', 'icon_url', 'avatar', 'user_avatar', 'wechat_avatar', 'store_picture', 'goods_picture', 'goods_main_picture', 'cover_image', 'award_pic', 'image', 'faceUrl']);

/** Every picture an answer names, with where: under a picture key, in an HTML body's <img>, in a JSON text. */
function picturesOf(value: unknown, path: string, out: [string, string][]): void {
  if (typeof value === 'string') {
    // A text that starts like JSON is parsed and walked as well, with "(json)" added to the path.
    // The scan for image tags still runs on the raw text afterwards, so both kinds of content are
    // covered.
    if (/^\s*[[{]/.test(value)) {
      try {
        picturesOf(JSON.parse(value), `${path}(json)`, out);
      } catch {
        /* a text that only looks like JSON */
      }
    }
    // An <img> with an error handler is a hostile sample for the app to defuse, not a picture to show.
    for (const m of value.matchAll(/<img([^>]*)>/g)) {
      // Only a double-quoted src with white space before it counts, so an attribute such as
      // data-src is not mistaken for the picture.
      const src = /\ssrc="([^"]+)"/.exec(m[1])?.[1];
      if (src && !/\sonerror=/.test(m[1])) out.push([`${path}<img>`, src]);
    }
    return;
  }
  if (Array.isArray(value)) return value.forEach((v, i) => picturesOf(v, `${path}[${i}]`, out));
  // null has to be excluded by itself because its typeof is also "object". Numbers and booleans
  // end here too, as they can name no picture.
  if (value === null || typeof value !== 'object') return;
  for (const [k, v] of Object.entries(value)) {
    // An object under a picture key fails this test and is walked like any other value, so
    // pictures nested inside it are still found.
    if (pictureKeys.has(k) && (typeof v === 'string' || Array.isArray(v))) {
      // concat turns a single address and a list of them into the same list. An empty string means
      // that there is no picture and is skipped.
      for (const p of ([] as unknown[]).concat(v)) if (typeof p === 'string' && p !== '') out.push([`${path}.${k}`, p]);
    } else {
      picturesOf(v, `${path}.${k}`, out);
    }
  }
}

/** Everything the app's screens load that names pictures, as the sample user sees it. */
async function answers(): Promise<Record<string, unknown>> {
  const goods = JSON.parse(readFileSync(join(fixturesDir, 'goods.json'), 'utf8'));
  const out: Record<string, unknown> = {};
  // Answers are filed under the exact address requested. The loops further down read them back by
  // that same string, so changing a query here means changing it there as well.
  const add = async (url: string) => (out[url] = await json(url));
  // These lists come first because the detail requests below take their ids from them.
  for (const url of [
    '/v1/users/self', '/v1/family_membership/list', '/v1/birthday_gift_configs', '/v1/personal_center_banners',
    '/v1/articles?page=1&per_page=100', '/v1/mall_categories/3', '/v1/mall_rotations/0', '/v1/activity_banners', '/v1/theme_banners',
    '/v1/promotion_goods/501?page=1&per_page=100', '/v1/score_goods', '/v1/goods/select_family_member_goods?page=1&per_page=100',
    '/v1/goods/_search?goods_name=&page=1&per_page=100', '/v1/carts/0', '/v1/orders?page=1&per_page=100', '/v1/order_messages?page=1&per_page=100',
    '/v1/departments?parent_id=0&page=1&per_page=100', '/v1/departments/hot_department', '/v1/departments/specific',
    '/v1/doctors/expert?page=1&per_page=100', '/v1/doctors/free_diagnosis?page=1&per_page=100', '/v1/doctors/follow_list?page=1&per_page=100',
    '/v1/doctors/home_recommend?area_code=330100', '/v1/consultation/order?page=1&perPage=100', '/v1/conversation/list?page=1&per_page=100',
  ]) {
    await add(url);
  }
  // The areas may come as an object with "item" or as a bare list; in the second case the list is
  // requested a second time.
  for (const a of (await json('/v1/areas')).item ?? (await json('/v1/areas'))) await add(`/v1/home_rotations/${a.id}`);
  for (const a of (out['/v1/articles?page=1&per_page=100'] as any).item) await add(`/v1/articles/${a.id}`);
  for (const c of out['/v1/mall_categories/3'] as any[]) await add(`/v1/mall_goods/${c.category_id}?page=1&per_page=100`);
  // A theme banner's tag ids are asked for through the same route as the category ids. An id that
  // occurs in both is simply fetched again and replaces its entry.
  for (const m of out['/v1/theme_banners'] as any[]) for (const tag of m.tag_ids) await add(`/v1/mall_goods/${tag}?page=1&per_page=100`);
  for (const g of goods.goods) await add(`/v1/goods/_detail/${g.goods_id}`);
  for (const o of (out['/v1/orders?page=1&per_page=100'] as any).item) await add(`/v1/orders/${o.order_number}`);
  for (const d of (out['/v1/doctors/expert?page=1&per_page=100'] as any).item) await add(`/v1/doctors/${d.id}`);
  for (const c of (out['/v1/conversation/list?page=1&per_page=100'] as any).item) await add(`/v1/conversation/records?conversation_id=${c.conversation_id}&page=1&per_page=200`);
  // The prescription list is read for its ids and not filed in the result. Each prescription adds
  // two answers, one for each store type.
  for (const p of (await json('/v1/prescriptions/available?page=1&per_page=100')).item) {
    for (const type of [1, 2]) await add(`/v1/prescriptions/available/stores?prescription_id=${p.id}&prescription_source=1&type=${type}&current_position_latitude=30.25&current_position_longitude=120.16`);
  }
  return out;
}

/** The pictures the backend falls back on for a key without one of its own. */
const standIns = () =>
  [join(staticDir, 'images', 'placeholder.png'), ...['goods', 'store'].flatMap((f) => readdirSync(join(staticDir, 'images', f)).map((n) => join(staticDir, 'images', f, n)))].map((f) =>
    readFileSync(f).toString('base64'),
  );

describe('sample pictures', () => {
  it('every picture an answer names is a picture of the backend itself, its own, and loads', async () => {
    const found: [string, string][] = [];
    for (const [url, body] of Object.entries(await answers())) picturesOf(body, url, found);
    // Guards against an empty pass: if the walk found nothing, the failure list below would be
    // empty too.
    expect(found.length).toBeGreaterThan(200);
    const fallback = new Set(standIns());
    const failures: string[] = [];
    // Remembers the verdict for each picture, null meaning that it is fine, so a picture named in
    // many places is fetched once but reported for every place.
    const seen = new Map<string, string | null>();
    for (const [where, picture] of found) {
      if (!seen.has(picture)) {
        let problem: string | null = null;
        if (/^[a-z]+:\/\//i.test(picture) && !picture.startsWith(`${origin}/`)) problem = 'names another host';
        else {
          const res = await get(picture.startsWith(origin) ? picture.slice(origin.length) : `/__pictures/img/${picture.replace(/^\//, '')}`);
          if (res.statusCode !== 200) problem = `answers ${res.statusCode}`;
          else if (!/^image\//.test(String(res.headers['content-type']))) problem = `is ${res.headers['content-type']}`;
          else if (fallback.has(res.rawPayload.toString('base64'))) problem = 'has no picture of its own';
        }
        seen.set(picture, problem);
      }
      const problem = seen.get(picture);
      if (problem) failures.push(`${where}: ${picture} ${problem}`);
    }
    // Comparing with an empty list prints every failure at once instead of stopping at the first.
    expect(failures).toEqual([]);
  });

  it('no fixture names another host, but for the frames of the bodies the app strips', () => {
    const hosts: string[] = [];
    for (const file of readdirSync(fixturesDir).filter((f) => f.endsWith('.json'))) {
      const text = readFileSync(join(fixturesDir, file), 'utf8');
      // The optional group matches when the address stands inside an iframe tag, and such a match
      // is skipped. Any other full http address is reported, even one of the backend itself, so
      // fixtures have to use relative paths.
      for (const m of text.matchAll(/(<iframe[^>]*)?https?:\/\/[^\s"'\\<>]+/g)) if (!m[1]) hosts.push(`${file}: ${m[0]}`);
    }
    expect(hosts).toEqual([]);
  });
});

/** The section a web page shows once its script has run, for an address with its hash. */
async function shownText(url: string): Promise<string> {
  // The hash is split off because a server never receives it. It goes into the JSDOM address
  // below, where the page's script reads it.
  const { pathname, search, hash } = new URL(url, origin);
  const res = await get(`${pathname}${search}`);
  expect(res.statusCode, url).toBe(200);
  expect(String(res.headers['content-type'])).toMatch(/^text\/html/);
  // The option makes JSDOM run the page's inline script while it parses, so the right section is
  // already unhidden when the constructor returns.
  const dom = new JSDOM(res.body, { url: `${origin}${pathname}${search}${hash}`, runScripts: 'dangerously' });
  // Covers both page kinds: the visible section of a hash-routed page, or the heading and
  // paragraphs directly under body for the guide and the activities.
  const text = [...dom.window.document.querySelectorAll('section:not([hidden]), body > h1, body > p')].map((e) => e.textContent ?? '').join('');
  dom.window.close();
  return text.trim();
}

describe('web pages', () => {
  // The paths come from the app's own modules, so a route changed there without its page here
  // fails the test. lotteryPath is followed directly by the token's value, while activeAddressPath
  // still needs its query started.
  const appPages = [
    ...aboutMenu('').filter((m) => m.key === 'webview').map((m): [string, string] => [m.label ?? '', m.route ?? '']),
    ['账户注销协议', closeAgreementPath],
    ['用户协议', userAgreementPath],
    ['隐私政策', privacyPolicyPath],
    ['抽奖', `${lotteryPath}sample-token&source=app`],
    ['地址选择', `${activeAddressPath}?token=sample-token&source=app`],
  ];

  it.each(appPages)('the app\'s page %s is served with its text', async (_title, path) => {
    const text = await shownText(`/h5${path}`);
    // The not-found text has five characters, so this also catches a section that is nearly empty.
    expect(text.length).toBeGreaterThan(40);
    expect(text).not.toContain('页面不存在');
  });

  it('every web page the fixtures link to is served on the request\'s origin', async () => {
    const links: string[] = [];
    // The key is passed on through arrays, so a list of addresses under "url" is checked too.
    // Values without a scheme are left out, as they are not full web addresses.
    const walk = (v: unknown, key = ''): void => {
      if (typeof v === 'string' && key === 'url' && /^[a-z]+:\/\//i.test(v)) links.push(v);
      else if (Array.isArray(v)) v.forEach((x) => walk(x, key));
      else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, k);
    };
    const home = await json('/v1/areas');
    for (const a of home.item ?? home) walk(await json(`/v1/home_rotations/${a.id}`));
    for (const url of ['/v1/mall_rotations/0', '/v1/theme_banners', '/v1/personal_center_banners']) walk(await json(url));
    // Makes sure that links were collected at all, since the loop below would pass on an empty
    // list.
    expect(links.length).toBeGreaterThan(3);
    for (const link of links) {
      expect(link.startsWith(`${origin}/h5/`), link).toBe(true);
      // shownText also checks for status 200 and an HTML answer, so a link to an unknown activity
      // fails here as well.
      expect(await shownText(link.slice(origin.length)), link).not.toContain('页面不存在');
    }
  });

  // Both addresses answer 200, since the unknown part is in the hash. The exact comparison also
  // proves that no other section is visible.
  it.each(['/h5/page/#/pages/nothing/nothing', '/h5/test-resident-lottery/#/pages/nothing/index'])('%s shows 页面不存在', async (url) => {
    expect(await shownText(url)).toBe('页面不存在');
  });

  // Here the name is part of the path, so the server itself can tell that it is unknown.
  it('an activity that does not exist is a 404', async () => {
    expect((await get('/h5/activity/nothing')).statusCode).toBe(404);
  });
});
