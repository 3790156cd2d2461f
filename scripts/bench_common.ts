import type { Browser, BrowserContext, CDPSession, Page, Route } from 'playwright-core';
import { phoneContext } from '../e2e/browser';

// What the scroll benchmarks share: the slowed-down CPU, a phone signed in through the local
// backend, and the in-page loop that scrolls by frames while counting long tasks and dropped frames.

/** The figures every scroll loop reports. */
export interface ScrollFigures {
  scrolledPx: number;
  frames: number;
  droppedFrames: number;
  longestTaskMs: number;
  longTasks: number;
}

/** Runs `measure` with the page's CPU slowed down 4×, and always speeds it up again. */
export async function withCpuSlowdown<T>(
  page: Page,
  measure: (cdp: CDPSession) => Promise<T>,
  prepare?: (cdp: CDPSession) => Promise<unknown>,
): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  if (prepare) await prepare(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    return await measure(cdp);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

export interface BenchUser {
  phone: string;
  tokenMap: Record<string, unknown>;
  profile: unknown;
}

/** A fresh user with a random number after `prefix`, signed in by SMS code. */
export async function signInBenchUser(url: string, smsCode: string, prefix: string): Promise<BenchUser> {
  const phone = `${prefix}${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const tokenMap = (await (
    await fetch(`${url}/v1/users/tokens/phone`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, code: smsCode }),
    })
  ).json()) as Record<string, unknown>;
  const profile = await (
    await fetch(`${url}/v1/users/self`, { headers: { authorization: String(tokenMap.token) } })
  ).json();
  return { phone, tokenMap, profile };
}

/** A phone context whose first page opens with the user's stored sign-in (once; reloads keep what the app wrote). */
export async function signedInContext(browser: Browser, user: BenchUser): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await context.addInitScript(
    (entries: Record<string, string>) => {
      if (window !== window.top || sessionStorage.getItem('__velmo_seeded')) return;
      sessionStorage.setItem('__velmo_seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`velmo.${k}`, v);
    },
    {
      device_first_open: 'false',
      auth_token: JSON.stringify(user.tokenMap),
      user_profile: JSON.stringify(user.profile),
    },
  );
  return context;
}

/**
 * The text of an in-page function (plain text so the TypeScript runner's helpers never reach the
 * page): `box` is the scrolled element, `setup` runs once the clock has started, `step` moves the
 * box each frame (with `now` and `last` still the previous frame's time) and calls `done()` or asks
 * for the next frame; `result` adds its fields to the figures.
 */
export function frameScrollScript(options: {
  params: string;
  box: string;
  setup?: string;
  step: string;
  result: string;
}): string {
  return `async (${options.params}) => {
  const box = document.querySelector(${JSON.stringify(options.box)});
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const frameMs = 1000 / 60;
  let frames = 0;
  let dropped = 0;
  const start = performance.now();
  ${options.setup ?? ''}
  await new Promise((done) => {
    let last = start;
    const step = (now) => {
      frames++;
      dropped += Math.max(0, Math.round((now - last) / frameMs) - 1);
      ${options.step}
    };
    requestAnimationFrame(step);
  });
  await new Promise((r) => setTimeout(r, 300));
  observer.disconnect();
  return { ${options.result}, scrolledPx: Math.round(box.scrollTop), frames, droppedFrames: dropped, longestTaskMs: Math.round(Math.max(0, ...tasks)), longTasks: tasks.length };
}`;
}

/**
 * Scrolls `box` at `pxPerSecond` until `count` (a text expression) reaches `wanted` with the
 * end in view, or `maxMs` has passed; the list builds only the cards near the view and says how
 * many it holds. Looking at the list is work too: only every 15th frame.
 */
export function endlessScrollScript(box: string, count: string): string {
  return frameScrollScript({
    params: 'wanted, pxPerSecond, maxMs',
    box,
    setup: `const count = () => Number(${count} ?? 0);`,
    step: `box.scrollTop += (pxPerSecond * (now - last)) / 1000;
      last = now;
      const check = frames % 15 === 0;
      if ((check && count() >= wanted && box.scrollTop + box.clientHeight >= box.scrollHeight - 2) || now - start > maxMs) done();
      else requestAnimationFrame(step);`,
    result: 'cards: count()',
  });
}

/** What an endless-list scroll reports: the cards it reached and the pages the list asked for. */
export interface EndlessScrollFigures extends ScrollFigures {
  cards: number;
  pages: number;
}

/** Runs an `endlessScrollScript` on the shown list under a 4× slowdown once start-up work has settled. */
export async function measureEndlessScroll(
  page: Page,
  script: string,
  options: { wanted: number; pxPerSecond: number; maxMs: number; pages: () => number },
): Promise<EndlessScrollFigures> {
  return withCpuSlowdown(page, async () => {
    await page.waitForTimeout(500);
    const r = (await page.evaluate(
      `(${script})(${options.wanted}, ${options.pxPerSecond}, ${options.maxMs})`,
    )) as Omit<EndlessScrollFigures, 'pages'>;
    return { ...r, pages: options.pages() };
  });
}

/** The static-asset host answered from the local backend's sample pictures. */
export async function routeStaticPictures(context: BrowserContext, backendUrl: string): Promise<void> {
  await context.route('https://static.velmo.example/**', async (route: Route) => {
    const res = await fetch(
      route.request().url().replace('https://static.velmo.example/', `${backendUrl}/__pictures/static/`),
    );
    await route.fulfill({
      status: res.status,
      contentType: res.headers.get('content-type') ?? 'image/png',
      body: Buffer.from(await res.arrayBuffer()),
    });
  });
}
