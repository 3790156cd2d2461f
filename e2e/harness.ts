import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { launchChromium, phoneContext, routeSamplePictures } from './browser';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';

export const screenshotsDir = join('e2e', 'screenshots');

/**
 * Whether the picture `name` is written: E2E_SHOTS=1 (or "all") writes every one, a comma list of
 * name prefixes writes those; unset, none, and a shot costs nothing.
 */
export function shotWanted(name: string, wanted = process.env.E2E_SHOTS ?? ''): boolean {
  const list = wanted.split(',').map((w) => w.trim()).filter(Boolean);
  if (list.includes('1') || list.includes('all')) return true;
  return list.some((prefix) => name.startsWith(prefix));
}

/**
 * Writes e2e/screenshots/<name>.png when it is wanted (see `shotWanted`), once the page has come to
 * rest: the transitions, dialogs and sheets have finished moving and the pictures in view have loaded.
 */
export async function screenshot(page: Page, name: string, options: { animations?: 'disabled' } = {}): Promise<void> {
  if (!shotWanted(name)) return;
  // A picture only: a page that never rests is still shot, after a while.
  await page
    .waitForFunction(
      () =>
        document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) &&
        [...document.images].filter((i) => i.getBoundingClientRect().top < innerHeight).every((i) => i.complete),
      null,
      { timeout: 3000 },
    )
    .catch(() => undefined);
  mkdirSync(screenshotsDir, { recursive: true });
  await page.screenshot({ path: join(screenshotsDir, `${name}.png`), ...options });
}

// One browser for the file's journeys; each session is a context of its own (storage, cache,
// permissions and service workers are per context).
let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  if (!browser?.isConnected()) browser = await launchChromium(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']);
  return browser;
}

/** Closes the file's browser (the file's own backend setup does, after the file's last journey). */
export async function closeBrowser(): Promise<void> {
  const b = browser;
  browser = null;
  await b?.close();
}

export { chromiumPath, routeSamplePictures } from './browser';

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  appUrl: string;
  errors: string[];
  /** Every line the page wrote to its console (the app's log lines among them), oldest first. */
  logs: string[];
  /** A picture of the page under `name`, written only when asked for (see `shotWanted`). */
  shot: (name: string) => Promise<void>;
  control: (path: string, body?: unknown, method?: string) => Promise<unknown>;
  /** Closes the session's browser context, and every page in it. */
  close: () => Promise<void>;
}

/** The sample users of the local backend, by phone number (users.json). */
export const sampleUsers = {
  /** 王晓梅: verified, with family, addresses, orders and chats. */
  xiaomei: '13800138000',
  /** 健康小达人: not verified, signed up with Apple. */
  unverified: '13912345678',
} as const;

/** The SMS code the local backend accepts. */
const smsCode = () => process.env.VELMO_SMS_CODE ?? '123456';

/** What a signed-in start stores: the token record the local backend issued and the user's profile. */
export interface SignedInUser {
  phone: string;
  token: string;
  storage: Record<string, string>;
}

/**
 * Signs `phone` in at the local backend as the app would (SMS code), and gives the storage a start
 * with that user finds. A phone number that is not a sample user's signs up a new user.
 */
export async function signInAs(phone: string = sampleUsers.xiaomei): Promise<SignedInUser> {
  const appUrl = inject('appUrl');
  const res = await fetch(`${appUrl}/v1/users/tokens/phone`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, code: smsCode() }),
  });
  if (!res.ok) throw new Error(`sign-in of ${phone} failed: ${res.status}`);
  const tokenMap = (await res.json()) as Record<string, unknown>;
  const token = String(tokenMap.token);
  const profile = await (await fetch(`${appUrl}/v1/users/self`, { headers: { authorization: token } })).json();
  return {
    phone,
    token,
    storage: { device_first_open: 'false', auth_token: JSON.stringify(tokenMap), user_profile: JSON.stringify(profile) },
  };
}

/** A session of the route harness: the real app, plus a handle to open routes by name. */
export interface HarnessSession extends Session {
  user: SignedInUser;
  /** Opens `name` with `args` above the top page and waits until it is on top. */
  push: (name: string, args?: Record<string, unknown>) => Promise<void>;
  /** Replaces every page by `name`. */
  replaceAll: (name: string, args?: Record<string, unknown>) => Promise<void>;
  back: (result?: unknown) => Promise<void>;
  /** The route on top. */
  route: () => Promise<string | null>;
  /** Every route of the stack, bottom first. */
  stack: () => Promise<string[]>;
  /** What the page of `name` went back with (opened through `push`), null when nothing, undefined while open. */
  resultOf: (name: string) => Promise<unknown>;
  /** The order draft the open order confirmation was given: its JSON with the amounts in cents; null when none. */
  orderDraft: () => Promise<Record<string, unknown> | null>;
  /** The app's current address (`Global.addressManage`), null before the first write. */
  currentAddress: () => Promise<unknown>;
}

interface HarnessHandle {
  push(name: string, args?: unknown): Promise<void>;
  replaceAll(name: string, args?: unknown): Promise<void>;
  back(result?: unknown): Promise<void>;
  current(): string | null;
  stack(): string[];
  results: Record<string, unknown>;
  orderDraft(): Record<string, unknown> | null;
  currentAddress(): unknown;
}
type HarnessWindow = { __harness: HarnessHandle };

/**
 * Pulls a refresh list (its scroll box) down from its top, as a finger does: touches start on the
 * element `from` matches inside it (the first child of its body by default).
 */
export async function pullDown(list: Locator, from = '.refresh-body > *'): Promise<void> {
  await list.evaluate(async (el, selector) => {
    el.scrollTop = 0;
    const target = el.querySelector(selector) ?? el;
    const r = target.getBoundingClientRect();
    const at = (y: number) => [new Touch({ identifier: 1, target, clientX: r.x + 20, clientY: r.y + 20 + y })];
    const send = (type: string, y: number) =>
      target.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(y), targetTouches: type === 'touchend' ? [] : at(y), changedTouches: at(y) }),
      );
    send('touchstart', 0);
    for (let y = 10; y <= 300; y += 10) {
      send('touchmove', y);
      await new Promise((f) => requestAnimationFrame(f));
    }
    send('touchend', 300);
  }, from);
}

/**
 * Scrolls the list box `scrollBox` to its end, again and again while later pages load, until
 * `target` is there; then brings it into view.
 */
export async function scrollListUntil(page: Page, scrollBox: string, target: Locator, rounds = 5): Promise<Locator> {
  // Each scroll to the end asks for the next page once the one before has come in.
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await page.locator(scrollBox).evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return (await target.count()) > 0;
      },
      { timeout: Math.max(5000, rounds * 2000) },
    )
    .toBe(true);
  await target.scrollIntoViewIfNeeded();
  return target;
}

/**
 * Waits until every wheel of the picker `picker` has come to rest on its chosen row. A turn reaches
 * the picker a moment after its row shows as chosen, and a turn or "确定" before that is undone or
 * lost; by the time the wheel stops it has arrived.
 */
export async function wheelsAtRest(picker: Locator): Promise<void> {
  await expect
    .poll(() =>
      picker.locator('.adm-picker-view-column').evaluateAll((columns) =>
        columns.every((column) => {
          const wheel = column.querySelector<HTMLElement>('.adm-picker-view-column-wheel');
          const items = [...column.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')];
          const chosen = items.findIndex((i) => i.classList.contains('adm-picker-view-column-item-active'));
          if (!wheel || chosen < 0) return false;
          const offset = new DOMMatrix(getComputedStyle(wheel).transform).m42;
          return Math.abs(offset + chosen * items[chosen].offsetHeight) < 0.5;
        }),
      ),
    )
    .toBe(true);
}

/** Waits until the page has drawn two more frames: what its last answer or event changed is on screen. */
export const drawn = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

// The requests each page has on the way, for `idle`.
const pending = new WeakMap<Page, Set<unknown>>();

function trackRequests(page: Page): void {
  const open = new Set<unknown>();
  pending.set(page, open);
  page.on('request', (r) => void open.add(r));
  page.on('requestfinished', (r) => void open.delete(r));
  page.on('requestfailed', (r) => void open.delete(r));
}

/**
 * Waits until none of the page's requests is on its way and the page has drawn what their answers
 * changed: whatever an event set off has then happened.
 */
export async function idle(page: Page): Promise<void> {
  const open = pending.get(page);
  if (!open) throw new Error('idle: the page was not opened by the harness');
  await expect.poll(() => open.size, { timeout: 10000 }).toBe(0);
  await drawn(page);
}

/**
 * The app's log entries in the console lines from the `after`-th on: its tag and its whole text (a
 * long text comes in chunks between two banners, joined again here).
 */
export function appLog(s: Session, after = 0): { tag: string; text: string }[] {
  const entries: { tag: string; text: string }[] = [];
  let long: { tag: string; text: string } | null = null;
  for (const line of s.logs.slice(after)) {
    const chunk = / e \| /.exec(line);
    if (long && chunk && line.slice(0, chunk.index) === long.tag) {
      long.text += line.slice(chunk.index + chunk[0].length);
      continue;
    }
    const banner = / e ( —)+ (st|ed)( —)+$/.exec(line);
    if (banner) {
      if (banner[2] === 'st') {
        long = { tag: line.slice(0, banner.index), text: '' };
      } else if (long) {
        entries.push(long);
        long = null;
      }
      continue;
    }
    const single = / e {2}/.exec(line);
    if (single) entries.push({ tag: line.slice(0, single.index), text: line.slice(single.index + single[0].length) });
  }
  return entries;
}

/** Waits until the app has logged an entry under `tag` whose text holds `text`, from the `after`-th console line on. */
export async function logged(s: Session, tag: string, text = '', after = 0): Promise<void> {
  await expect.poll(() => appLog(s, after).some((e) => e.tag === tag && e.text.includes(text)), { timeout: 10000 }).toBe(true);
}

/** The page's script errors, without the browser's lines for answers that failed on purpose (fault switches). */
export const scriptErrors = (s: Session): string[] => s.errors.filter((e) => !e.startsWith('Failed to load resource'));

/** The selector of the page of `route` while it is the one shown. */
// Pages are built under index.html's logo while it shows, so a page counts as shown once the logo is gone.
export const shownPage = (route: string) => `body:not(:has(> #boot-splash)) .velmo-page[data-route="${route}"]:not([hidden])`;

/**
 * The real app, signed in as `user`, started at the main page; with `route`, that route is then
 * opened by name with `args` (for pages whose way in is not built yet). Journeys that walk in from
 * the main page themselves use `openSignedInApp`.
 */
export async function openSignedIn(
  options: { user?: string; route?: string; args?: Record<string, unknown> } = {},
): Promise<HarnessSession> {
  const user = await signInAs(options.user);
  const session = await openApp({ storage: user.storage, path: inject('routeHarnessPath') });
  const { page } = session;
  await page.waitForFunction(() => (window as unknown as Partial<HarnessWindow>).__harness?.current() === '/index');
  await page.waitForSelector(shownPage('/index'));
  const push = async (name: string, args?: Record<string, unknown>) => {
    await page.evaluate(([n, a]) => (window as unknown as HarnessWindow).__harness.push(n as string, a), [name, args] as const);
    await page.waitForSelector(shownPage(name));
  };
  const harness: HarnessSession = {
    ...session,
    user,
    push,
    replaceAll: async (name, args) => {
      await page.evaluate(([n, a]) => (window as unknown as HarnessWindow).__harness.replaceAll(n as string, a), [name, args] as const);
      await page.waitForSelector(shownPage(name));
    },
    back: (result) => page.evaluate((r) => (window as unknown as HarnessWindow).__harness.back(r), result),
    route: () => page.evaluate(() => (window as unknown as HarnessWindow).__harness.current()),
    stack: () => page.evaluate(() => (window as unknown as HarnessWindow).__harness.stack()),
    resultOf: (name) => page.evaluate((n) => (window as unknown as HarnessWindow).__harness.results[n], name),
    orderDraft: () => page.evaluate(() => (window as unknown as HarnessWindow).__harness.orderDraft()),
    currentAddress: () => page.evaluate(() => (window as unknown as HarnessWindow).__harness.currentAddress()),
  };
  if (options.route) await push(options.route, options.args);
  return harness;
}

/** The real app (its own start page), signed in as `user`: it starts on the main page. */
export async function openSignedInApp(options: { user?: string } = {}): Promise<Session & { user: SignedInUser }> {
  const user = await signInAs(options.user);
  const session = await openApp({ storage: user.storage });
  await session.page.waitForSelector(shownPage('/index'));
  return { ...session, user };
}

/** A fresh phone-size browser context on the app served by the file's local backend. */
export async function openApp(
  options: { storage?: Record<string, string>; path?: string; beforeOpen?: (context: BrowserContext) => Promise<unknown> } = {},
): Promise<Session> {
  const appUrl = inject('appUrl');
  const browser = await sharedBrowser();
  const context = await phoneContext(browser);
  await routeSamplePictures(context, appUrl);
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Only the app's own document; a web page in a frame has storage of its own (or none).
      if (window !== window.top) return;
      if (sessionStorage.getItem('__velmo_seeded')) return;
      sessionStorage.setItem('__velmo_seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`velmo.${k}`, v);
    }, options.storage);
  }
  await options.beforeOpen?.(context);
  const page = await context.newPage();
  // E2E_SLOW=<n> runs the page n times slower, as on a busy machine: a journey that races the app shows it.
  if (process.env.E2E_SLOW) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.E2E_SLOW) });
  trackRequests(page);
  const errors: string[] = [];
  const logs: string[] = [];
  page.on('console', (msg) => {
    logs.push(msg.text());
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(`${appUrl}${options.path ?? '/'}`);
  return {
    browser,
    context,
    page,
    appUrl,
    errors,
    logs,
    shot: (name) => screenshot(page, name),
    control: async (path, body, method = 'POST') => {
      const res = await fetch(`${appUrl}${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.json();
    },
    close: async () => {
      await context.close();
    },
  };
}

export function hasBuild(): boolean {
  return existsSync(join('dist', 'index.html'));
}

/**
 * The hooks of a file whose tests each open one session: the backend reset before the file's tests
 * (`'all'`) or before each test (`'each'`); after each test its faults cleared (`'session'`: through
 * the session, when the test opened one; `'always'`: straight at the backend) and its session closed.
 * `take` hands over the test's session and forgets it.
 */
export function sessionHooks(options: { reset: 'all' | 'each'; clearFaults?: 'session' | 'always' }, take: () => Session | null): void {
  (options.reset === 'each' ? beforeEach : beforeAll)(async () => {
    await fetch(`${inject('appUrl')}/__control/reset`, { method: 'POST' });
  });
  afterEach(async () => {
    const session = take();
    if (options.clearFaults === 'always') await fetch(`${inject('appUrl')}/__control/faults`, { method: 'DELETE' });
    if (options.clearFaults === 'session') await session?.control('/__control/faults', undefined, 'DELETE');
    await session?.close();
  });
}

/** A call to the local backend as the session's user. */
export async function api(s: HarnessSession, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${s.appUrl}${path}`, {
    method,
    headers: { authorization: s.user.token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}
