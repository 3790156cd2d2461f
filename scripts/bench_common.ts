import type { Browser, BrowserContext, CDPSession, Page, Route } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { phoneContext } from '../e2e/browser';

// What the benchmarks share: their run (a folder of its own, the load average, the targets), the
// figures of several runs, the optional trace, the slowed-down CPU, a phone signed in through the
// local backend, and the in-page loop that scrolls by frames while counting long tasks and dropped frames.

/** Median, minimum and maximum of a figure over the runs. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: number[]): Spread {
  if (values.length === 0) return { median: NaN, min: NaN, max: NaN };
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

export const median = (values: number[]): number => spread(values).median;

/** A figure with its unit: whole milliseconds, tenths of a per cent or a pixel, a ratio to a hundredth. */
export function withUnit(
  n: number,
  unit = 'ms',
  digits = unit === '%' || unit === 'px' ? 1 : unit === '×' ? 2 : 0,
): string {
  return unit === '%' || unit === '×' ? `${n.toFixed(digits)}${unit}` : `${n.toFixed(digits)} ${unit}`;
}

/** "median …   min …   max …" with the unit after each number. */
export function spreadText(values: number[], unit = 'ms', digits?: number): string {
  const s = spread(values);
  const f = (n: number) => withUnit(n, unit, digits).padStart(9);
  return `median ${f(s.median)}   min ${f(s.min)}   max ${f(s.max)}`;
}

/** One line of a bench's summary: the figure's name and its spread over `values.length` runs. */
export function spreadLine(name: string, values: number[], unit = 'ms', digits?: number): string {
  return `${name.padEnd(44)} ${spreadText(values, unit, digits)}`;
}

/** The targets a bench checks; a miss makes the process exit non-zero. */
export class Targets {
  readonly misses: string[] = [];
  readonly met: string[] = [];

  /** `value` must not pass `limit`. Returns whether it held. */
  atMost(name: string, value: number, limit: number, unit = 'ms'): boolean {
    const held = value <= limit;
    (held ? this.met : this.misses).push(
      `${name}: ${withUnit(value, unit)} (target ≤ ${withUnit(limit, unit)})`,
    );
    return held;
  }

  /** Something that must hold for the figures to count at all (every run finished, every row came). */
  require(what: string, held: boolean): boolean {
    if (!held) this.misses.push(what);
    return held;
  }
}

/** The machine's load as os.loadavg() gives it: the 1, 5 and 15 minute averages. */
export function loadText(): string {
  const [one, five, fifteen] = loadavg();
  return `load average (1/5/15 min) ${one.toFixed(2)} / ${five.toFixed(2)} / ${fifteen.toFixed(2)} on ${cpus().length} cores`;
}

export interface BenchOptions {
  /** A Chrome performance trace of one more run is written here; that run's figures are not counted. */
  trace: string | null;
}

export function benchOptions(argv: string[]): BenchOptions {
  const { values } = parseArgs({ args: argv, options: { trace: { type: 'string' } }, strict: true });
  return { trace: values.trace ?? null };
}

/** What a bench's body is given. */
export interface Bench {
  /** A fresh folder of this run alone: its build and anything it writes go here. */
  folder: string;
  options: BenchOptions;
  targets: Targets;
  /** Keeps the folder after the run, for what it holds (a failure's screenshot). */
  keep(reason: string): void;
}

/**
 * Runs one benchmark: a folder of its own under the system's temporary folder (two checkouts, or
 * two runs, never share a build, a port or an output), the load average at its start and end, and
 * the targets checked at the end. Exits non-zero on a missed target or a failure.
 */
export async function runBench(name: string, body: (bench: Bench) => Promise<void>): Promise<void> {
  const options = benchOptions(process.argv.slice(2));
  const folder = mkdtempSync(join(tmpdir(), `velmo-bench-${name}-`));
  const targets = new Targets();
  let kept: string | null = null;
  const atStart = loadText();
  console.log(`${name} benchmark in ${folder}; at the start: ${atStart}`);
  try {
    await body({ folder, options, targets, keep: (reason) => (kept = reason) });
  } catch (e) {
    targets.misses.push(`the benchmark failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  } finally {
    console.log(`load at the start: ${atStart}`);
    console.log(`load at the end:   ${loadText()}`);
    for (const m of targets.met) console.log(`met:    ${m}`);
    for (const m of targets.misses) console.error(`missed: ${m}`);
    if (targets.misses.length) process.exitCode = 1;
    if (kept) console.log(`kept ${folder}: ${kept}`);
    else rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * The release app (with the component gallery when asked), built into the bench's own folder: a
 * test run or another bench rebuilding its dist/ at the same time cannot change it under the run.
 */
export async function benchBuild(bench: Bench, options: { gallery?: boolean } = {}): Promise<string> {
  const { buildApp } = await import('./build_app');
  process.env.VITE_DEV_GALLERY = options.gallery ? 'true' : 'false';
  const outDir = join(bench.folder, 'dist');
  await buildApp({ quiet: true, outDir });
  return outDir;
}

// What the trace records: the categories of the browser's performance panel, the sampling profiler
// (which functions ran) and the garbage collector's phases.
const traceCategories = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'toplevel',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.gc',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'latencyInfo',
];

/** Starts a Chrome performance trace into `file`; the returned function ends it (nothing when `file` is null). */
export async function startTrace(
  browser: Browser,
  page: Page | undefined,
  file: string | null,
): Promise<() => Promise<void>> {
  if (!file) return async () => undefined;
  const path = resolve(file);
  await browser.startTracing(page, { path, categories: traceCategories });
  // The profiler's start holds the page's main thread (most of a second at 4×): what is measured
  // begins once the page has drawn a frame after it.
  if (page) await page.evaluate('new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))');
  return async () => {
    await browser.stopTracing();
    console.log(`trace written to ${path} (summary: npm run trace:summary -- ${path})`);
  };
}

/** Runs `run` with a Chrome performance trace written to `file` (none when `file` is null). */
export async function withTrace<T>(
  browser: Browser,
  page: Page | undefined,
  file: string | null,
  run: () => Promise<T>,
): Promise<T> {
  const stop = await startTrace(browser, page, file);
  try {
    return await run();
  } finally {
    await stop();
  }
}

/** The trace file of one part of a bench that traces several: `out.json` → `out-<label>.json`. */
export function traceFileFor(file: string, label: string): string {
  const ext = extname(file);
  return `${file.slice(0, file.length - ext.length)}-${label}${ext}`;
}

/** Dropped frames as a share of all the frames the span should have had. */
export function droppedShare(r: { frames: number; droppedFrames: number }): number {
  return r.droppedFrames / Math.max(1, r.frames + r.droppedFrames);
}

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

/** `phone` signed in by SMS code at the local backend: its token map and profile. */
async function signIn(url: string, phone: string, smsCode: string): Promise<BenchUser> {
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

/** What the app keeps of a sign-in, under its keys without the "velmo." prefix. */
function storedSignIn(user: BenchUser): Record<string, string> {
  return {
    device_first_open: 'false',
    auth_token: JSON.stringify(user.tokenMap),
    user_profile: JSON.stringify(user.profile),
  };
}

/** A fresh user with a random number after `prefix`, signed in by SMS code. */
export function signInBenchUser(url: string, smsCode: string, prefix: string): Promise<BenchUser> {
  return signIn(url, `${prefix}${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`, smsCode);
}

/**
 * The stored sign-in of the sample user (王晓梅, who has doctors, orders and consultations) as the
 * local backend issues it, for a cold start with a token: keys without the "velmo." prefix.
 */
export async function sampleUserStorage(url: string): Promise<Record<string, string>> {
  return storedSignIn(await signIn(url, '13800138000', process.env.VELMO_SMS_CODE ?? '123456'));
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
    storedSignIn(user),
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

/** Scroll targets: no task over 50 ms, at most 5 % of the frames dropped (medians of the runs). */
export const scrollLongTaskLimitMs = 50;
export const scrollDroppedLimit = 0.05;

/** The spread of an endless list's runs, and its targets: every run reached `wanted` cards. */
export function reportEndlessScroll(bench: Bench, results: EndlessScrollFigures[], wanted: number): void {
  console.log(
    spreadLine(
      'longest task',
      results.map((r) => r.longestTaskMs),
    ),
  );
  console.log(
    spreadLine(
      'tasks over 50 ms',
      results.map((r) => r.longTasks),
      'tasks',
    ),
  );
  console.log(
    spreadLine(
      'dropped frames',
      results.map((r) => droppedShare(r) * 100),
      '%',
    ),
  );
  console.log(
    spreadLine(
      'cards reached',
      results.map((r) => r.cards),
      'cards',
    ),
  );
  bench.targets.require(
    `a run stopped short of ${wanted} cards`,
    results.every((r) => r.cards >= wanted),
  );
  bench.targets.atMost(
    'longest task (median)',
    median(results.map((r) => r.longestTaskMs)),
    scrollLongTaskLimitMs,
  );
  bench.targets.atMost(
    'dropped frames (median)',
    median(results.map((r) => droppedShare(r) * 100)),
    scrollDroppedLimit * 100,
    '%',
  );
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
