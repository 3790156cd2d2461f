/*
 * Drives the chat page in a throttled browser and judges its speed and steadiness against fixed
 * limits. main starts one backend and calls oneRun for each run, which seeds the conversation,
 * injects the probe and takes the page through opening, pulling, scrolling and receiving, in that
 * order. The page scripts return times on the page's own performance clock, so longestIn can later
 * cut the probe's single list of long tasks into one window per stage. Each run becomes a
 * RunResult, and main turns those into spreads, medians and pass or fail targets.
 */
import type { Browser } from 'playwright-core';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  benchBuild,
  median,
  runBench,
  spreadLine,
  startTrace,
  traceFileFor,
  type Bench,
} from './bench_common';

// A long consultation under a 4× CPU slowdown on a 375×812 phone: 1000 stored messages of every
// kind opened through the notice of a new one, pulled in page by page until all are held,
// scrolled from the newest to the oldest and back, then 100 live messages 20 ms apart. Seven runs
// (BENCH_RUNS sets another count); `npm run bench:chat` builds the app on its own first.

const runs = Number(process.env.BENCH_RUNS ?? 7);
/**
 * Used twice: as the number of messages seeded before the browser starts, and as the least a run
 * must have received from history answers to pass.
 */
const stored = 1000;
const liveCount = 100;
/**
 * The pause follows the start of each send, not its answer, so 100 messages take at least 100 × 20
 * = 2000 ms to go out and requests may overlap.
 */
const liveGapMs = 20;
// Medians of the runs.
export const firstRowsLimitMs = 300;
/**
 * Covers only the stretch from the tap to the first rows; the later stages have the tighter limit
 * below.
 */
export const openingTaskLimitMs = 100;
/**
 * Shared by pulling, scrolling and receiving. Browsers report long tasks only from about 50 ms up,
 * so a stage without one counts as 0 and this limit leaves almost no room for any reported task in
 * the median run.
 */
export const chatLongTaskLimitMs = 50;
/** The rows on screen may move by rounding only when older ones arrive. */
const jumpLimitPx = 2;

/**
 * Pasted into the page scripts inside single-quoted strings, so it must hold no single quote
 * itself. The :not([hidden]) part keeps a chat page that is in the document but hidden from
 * matching.
 */
const chatPage = '.velmo-page[data-route="/chat"]:not([hidden])';

// Plain text so the TypeScript runner's helpers never reach the page. Records the tap on a
// notice, the first chat row drawn, and every long task with its start.
const probe = `(() => {
  const b = (window.__chatBench = { tap: 0, firstRows: 0, tasks: [] });
  // Every history page must stay countable among the pictures.
  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.tasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-testid="system-notice"]')) b.tap = performance.now();
  }, true);
  const watch = new MutationObserver(() => {
    if (b.firstRows || !b.tap || !document.querySelector('${chatPage} .chat-list-item')) return;
    requestAnimationFrame(() => { b.firstRows = performance.now(); });
    watch.disconnect();
  });
  addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true }));
})();`;

// Reading back to the top at a finger's speed and one pull there: the time from the pull until
// the older page is drawn above, and how far the row that was on top moved when it came in.
const pullScript = `async (pxPerSecond) => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));
  const box = document.querySelector('${chatPage} [data-testid="chat-list"]');
  const pages = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/v1/conversation/records')).length;
  const loading = () => !!document.querySelector('${chatPage} [role="status"][aria-label="正在加载"]');
  const topRow = () => {
    const top = box.getBoundingClientRect().top;
    return [...box.querySelectorAll('.chat-list-item')]
      .map((i) => ({ key: i.dataset.key, y: i.getBoundingClientRect().top }))
      .filter((i) => i.y >= top - 1)
      .sort((a, b) => a.y - b.y)[0];
  };
  const asked = pages();
  // Up to the oldest row at a finger's speed, as a user reading back does.
  let last = await frame();
  for (let i = 0; i < 600 && box.scrollTop > 0; i++) {
    const now = await frame();
    box.scrollTop = Math.max(0, box.scrollTop - (pxPerSecond * (now - last)) / 1000);
    last = now;
  }
  const t0 = performance.now();
  // Rows measured as they come into view may move the top; the finger pulls once it is there.
  for (let i = 0; i < 10 && box.scrollTop > 0; i++) {
    box.scrollTop = 0;
    await frame();
  }
  if (pages() === asked && !loading()) {
    const touch = (y) => new Touch({ identifier: 1, target: box, clientX: 180, clientY: y });
    box.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(200)], changedTouches: [touch(200)] }));
    box.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [touch(300)], changedTouches: [touch(300)] }));
    box.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(300)] }));
  }
  let anchor = null;
  let t1 = 0;
  while (performance.now() - t0 < 8000) {
    // The row on top in the last frame before the page came in.
    if (pages() === asked || loading()) anchor = topRow();
    const now = await frame();
    if (pages() > asked && !loading()) { t1 = now; break; }
  }
  const el = anchor && box.querySelector('[data-key="' + anchor.key + '"]');
  const jump = el ? Math.abs(el.getBoundingClientRect().top - anchor.y) : 0;
  return { ms: t1 ? t1 - t0 : -1, jump };
}`;

// Frames of a steady finger: up to the oldest row and down to the newest again.
const scrollScript = `async (pxPerSecond) => {
  const box = document.querySelector('${chatPage} [data-testid="chat-list"]');
  const from = performance.now();
  const frames = [];
  let last = from;
  let up = true;
  await new Promise((done) => {
    const step = (now) => {
      frames.push(now - last);
      const d = (pxPerSecond * (now - last)) / 1000;
      last = now;
      if (up) {
        box.scrollTop = Math.max(0, box.scrollTop - d);
        if (box.scrollTop <= 0) up = false;
      } else {
        box.scrollTop = box.scrollTop + d;
        if (box.scrollTop + box.clientHeight >= box.scrollHeight - 2) return done();
      }
      if (now - from > 120000) return done();
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return { from, to: performance.now(), frames: frames.slice(1) };
}`;

// Frames while the live messages come in, until the last one is drawn at the bottom.
const receiveScript = `async (lastText) => {
  const box = document.querySelector('${chatPage} [data-testid="chat-list"]');
  const from = performance.now();
  const frames = [];
  let last = from;
  await new Promise((done) => {
    const step = (now) => {
      frames.push(now - last);
      last = now;
      const shown = [...box.querySelectorAll('.chat-list-item')].some((i) => i.textContent.includes(lastText));
      if (shown || now - from > 60000) return done();
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  const atBottom = box.scrollTop + box.clientHeight >= box.scrollHeight - 100;
  return { from, to: performance.now(), frames: frames.slice(1), atBottom };
}`;

/**
 * What a frame-recording script returns: its start and end on the page's clock and the gaps
 * between frames in ms. The scripts drop the first gap, since it runs from the script's start and
 * not from a previous frame.
 */
interface Span {
  from: number;
  to: number;
  frames: number[];
}

/**
 * One finished run. Times are in ms, maxJump is in pixels and held is a number of messages.
 */
interface RunResult {
  /**
   * Ends at the animation frame after the first row entered the document, not at the moment it was
   * inserted.
   */
  tapToFirstRows: number;
  answerToFirstRows: number;
  /**
   * One entry per page pulled in. The clock starts once the list has been scrolled up at finger
   * speed, so the scrolling itself is not included.
   */
  pages: number[];
  /**
   * The largest shift of the top row across all pulls, comparing its position in the last frame
   * before a page came in with the one after. A pull whose top row is no longer in the list counts
   * as 0.
   */
  maxJump: number;
  held: number;
  openLongest: number;
  pullLongest: number;
  scrollLongest: number;
  scrollMaxFrame: number;
  scrollP95Frame: number;
  receiveLongest: number;
  receiveMaxFrame: number;
  receiveP95Frame: number;
  /**
   * True when the list ended within 100 px of its bottom and the last message showed up before the
   * script's 60-second cut-off.
   */
  receivedAll: boolean;
}

/**
 * Sorts a copy so the caller's frames stay in order. With 200 values it takes index 190, the 191st
 * smallest; an empty list gives 0.
 */
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;
/**
 * A task belongs to the window in which it starts and counts at full length: one of 80 ms starting
 * 10 ms before the end still gives 80. One that began before the window is left out even if it
 * runs into it. No match gives 0.
 */
const longestIn = (tasks: { at: number; ms: number }[], from: number, to: number) =>
  Math.max(0, ...tasks.filter((t) => t.at >= from && t.at <= to).map((t) => t.ms));

interface RunPlace {
  /** Where a failed run leaves its screenshot. */
  folder: string;
  /**
   * Base from which each traced part derives its own file name; null for the counted runs.
   */
  trace: string | null;
}

/**
 * Prepares the server side first, then the browser, then runs the stages one after another. Any
 * error leaves through the finally block, which closes the browser, and reaches the caller.
 */
async function oneRun(url: string, launch: () => Promise<Browser>, place: RunPlace): Promise<RunResult> {
  const { routeSamplePictures } = await import('../e2e/browser');
  const { signedInContext } = await import('./bench_common');
  // The runs share one backend, so each asks for a reset before it signs in and seeds its own
  // messages.
  await fetch(`${url}/__control/reset`, { method: 'POST' });
  // Sends a GET when no body is given and a POST with a JSON body otherwise. An answer that is not
  // JSON rejects and fails the run.
  const json = async (path: string, token?: string, body?: unknown) =>
    (await (
      await fetch(`${url}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: {
          ...(token ? { authorization: token } : {}),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json()) as Record<string, unknown>;
  const phone = '13800138000';
  const tokenMap = await json('/v1/users/tokens/phone', undefined, {
    phone,
    code: process.env.VELMO_SMS_CODE ?? '123456',
  });
  const token = String(tokenMap.token);
  const profile = await json('/v1/users/self', token);
  const list = (await json('/v1/conversation/list?page=1&per_page=50', token)) as {
    item: { conversation_id: string; target_user: { im_user_id: string } }[];
  };
  // The conversation must be among the first 50 listed; if it is not, reading its id throws and
  // the run fails here.
  const conversationId = Number(
    list.item.find((c) => c.target_user.im_user_id === 'velmo_doctor_30003')!.conversation_id,
  );
  // Seeded before the browser launches, so the app finds the full history from its first request.
  await json('/__control/conversation/seed', undefined, { conversationId, count: stored });

  const browser = await launch();
  try {
    const context = await signedInContext(browser, { phone, tokenMap, profile });
    await routeSamplePictures(context, url);
    // Must be registered before the page opens, because an init script runs ahead of the page's
    // own scripts only in documents created afterwards.
    await context.addInitScript({ content: probe });
    const page = await context.newPage();
    // What the app holds, counted from the history pages it was given.
    let total = Infinity;
    // Counts messages in the answers, not rows in the document, so it does not depend on how many
    // rows the list draws at once.
    let held = 0;
    let firstAnswerAt = 0;
    // Bodies are read asynchronously, so held and total are up to date only once these promises
    // have settled. The loop below awaits them before relying on either number.
    const counting: Promise<unknown>[] = [];
    // Attached before the first navigation so that no history answer is missed. A body that cannot
    // be read adds nothing and does not fail the run.
    page.on('response', (res) => {
      if (!res.url().includes('/v1/conversation/records') || res.request().method() !== 'GET') return;
      counting.push(
        res.json().then(
          (b: { total: string; item: unknown[] }) => {
            total = Math.min(total, Number(b.total));
            held += b.item.length;
          },
          () => undefined,
        ),
      );
    });
    await page.goto(`${url}/`);
    await page.waitForSelector('.velmo-page[data-route="/index"]');
    // Waits for the account to be online, as the notice depends on a live message. After 100 tries
    // it goes on regardless, and the failing wait for the notice then prints the online state.
    for (let i = 0; i < 100 && !(await json('/__control/im/account', token)).online; i++)
      await page.waitForTimeout(100);

    const cdp = await context.newCDPSession(page);
    // Set only after the app has loaded and the online wait is over, so start-up runs at full
    // speed and the measured stages do not.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A traced run records three of its parts, each to a file of its own; pulling a hundred pages
    // in would make one too large to read.
    const trace = (part: string) => startTrace(browser, page, place.trace && traceFileFor(place.trace, part));
    let stopTrace = await trace('opening');
    await json('/__control/im/send', undefined, { conversationId, text: '复查结果出来了，请您看一下。' });
    const notice = page.getByTestId('system-notice').first();
    // Saves a screenshot and the online state before passing the error on, since the browser is
    // closed as soon as it leaves this function.
    await notice.waitFor().catch(async (e: unknown) => {
      await page.screenshot({ path: join(place.folder, 'no_notice.png') });
      console.error('online', (await json('/__control/im/account', token)).online);
      throw e;
    });
    await notice.click();
    await page.waitForFunction(
      () => (window as unknown as { __chatBench: { firstRows: number } }).__chatBench.firstRows > 0,
      null,
      { timeout: 20000 },
    );
    // The end of the earliest history answer, read from the page's resource entries so that it
    // shares a clock with firstRows and can be subtracted from it.
    firstAnswerAt = (await page.evaluate(
      `Math.min(...performance.getEntriesByType('resource').filter((e) => e.name.includes('/v1/conversation/records')).map((e) => e.responseEnd))`,
    )) as number;
    // A serialised copy taken now. Tasks recorded later do not appear in it, which is why the task
    // list is read again at the end.
    const b0 = (await page.evaluate('window.__chatBench')) as { tap: number; firstRows: number };
    await page.waitForTimeout(800);
    await stopTrace();

    // Without this the loop could start with total still at Infinity and held at 0.
    await Promise.all(counting);
    const pullFrom = (await page.evaluate('performance.now()')) as number;
    const pages: number[] = [];
    let maxJump = 0;
    while (held < total) {
      // The script is text, so it is wrapped in brackets and called in place; 3000 is the scroll
      // speed in pixels per second. It returns -1 ms when no page was drawn within 8 seconds.
      const r = (await page.evaluate(`(${pullScript})(3000)`)) as { ms: number; jump: number };
      if (r.ms < 0) {
        // A pull that drew nothing may have met the answer still reading: one more, then give up.
        const again = (await page.evaluate(`(${pullScript})(3000)`)) as { ms: number; jump: number };
        // Leaves held short of total, which the check on held messages in main then judges. The
        // failed attempts add no time to pages.
        if (again.ms < 0) break;
        pages.push(again.ms);
        maxJump = Math.max(maxJump, again.jump);
        continue;
      }
      pages.push(r.ms);
      maxJump = Math.max(maxJump, r.jump);
      if (process.env.BENCH_VERBOSE)
        console.log(`page ${pages.length}: ${r.ms.toFixed(0)} ms, held ${held} of ${total}`);
      // Lets the page just drawn be counted before the loop condition is tested; otherwise the
      // loop could pull once more with nothing left to fetch.
      await Promise.all(counting);
    }
    const pullTo = (await page.evaluate('performance.now()')) as number;

    // Pulling ends at the oldest row, while the scroll script expects to start at the newest,
    // going up first and then down.
    await page.evaluate(
      `(() => { const b = document.querySelector('${chatPage} [data-testid="chat-list"]'); b.scrollTop = b.scrollHeight; })()`,
    );
    await page.waitForTimeout(500);
    stopTrace = await trace('scrolling');
    const scroll = (await page.evaluate(`(${scrollScript})(4000)`)) as Span;
    await stopTrace();
    await page.waitForTimeout(500);

    stopTrace = await trace('receiving');

    // Must match the text of the last message sent below. No earlier live message contains it: the
    // one numbered 10 does not include "100".
    const lastText = `实时消息 ${liveCount}`;
    // Started but not awaited, so frames are already being recorded when the first message goes
    // out. JSON.stringify turns the text into a quoted argument.
    const receiving = page.evaluate(`(${receiveScript})(${JSON.stringify(lastText)})`) as Promise<
      Span & { atBottom: boolean }
    >;
    const sends: Promise<unknown>[] = [];
    for (let i = 1; i <= liveCount; i++) {
      sends.push(json('/__control/im/send', undefined, { conversationId, text: `实时消息 ${i}` }));
      await new Promise((r) => setTimeout(r, liveGapMs));
    }
    // A send that failed surfaces here and fails the run.
    await Promise.all(sends);
    const receive = await receiving;
    await stopTrace();
    // Has to be read before the context closes. The page has not been navigated since the first
    // load, so the task times and all the stage windows share one time origin.
    const tasks = ((await page.evaluate('window.__chatBench.tasks')) as { at: number; ms: number }[]) ?? [];
    await context.close();
    return {
      tapToFirstRows: b0.firstRows - b0.tap,
      answerToFirstRows: b0.firstRows - firstAnswerAt,
      pages,
      maxJump,
      held,
      openLongest: longestIn(tasks, b0.tap, b0.firstRows),
      pullLongest: longestIn(tasks, pullFrom, pullTo),
      scrollLongest: longestIn(tasks, scroll.from, scroll.to),
      scrollMaxFrame: Math.max(0, ...scroll.frames),
      scrollP95Frame: p95(scroll.frames),
      receiveLongest: longestIn(tasks, receive.from, receive.to),
      receiveMaxFrame: Math.max(0, ...receive.frames),
      receiveP95Frame: p95(receive.frames),
      receivedAll: receive.atBottom && receive.to - receive.from < 60000,
    };
  } finally {
    await browser.close();
  }
}

const runLine = (r: RunResult) =>
  `first rows ${r.tapToFirstRows.toFixed(0)} ms after the tap (${r.answerToFirstRows.toFixed(0)} after the answer), ` +
  `${r.pages.length} pages to hold ${r.held}, longest task opening ${r.openLongest.toFixed(0)} ms, ` +
  `scrolling ${r.scrollLongest.toFixed(0)} ms, overall ${Math.max(r.openLongest, r.pullLongest, r.scrollLongest, r.receiveLongest).toFixed(0)} ms`;

/**
 * The optional traced run comes first and stays out of the results; an error in it ends the whole
 * benchmark, while an error in a counted run is only tallied.
 */
async function main(bench: Bench): Promise<void> {
  const { applySampleEnv } = await import('../env_defaults');
  // The backend checks IM logins against the same sample settings the build was made with.
  applySampleEnv();
  // Imported after the sample settings are applied, so anything it reads from the environment on
  // loading sees them.
  const { startBackend } = await import('../dev-backend/server');
  const { launchChromium } = await import('../e2e/browser');
  const backend = await startBackend({ distDir: await benchBuild(bench) });
  const results: RunResult[] = [];
  let failedRuns = 0;
  // Tracing stays off for counted runs so that recording cannot add to their times.
  const place = { folder: bench.folder, trace: null };
  try {
    if (bench.options.trace) {
      const r = await oneRun(backend.url, () => launchChromium(), { ...place, trace: bench.options.trace });
      console.log(`traced run (not counted): ${runLine(r)}`);
    }
    // If BENCH_RUNS is not a number, runs is NaN, this condition is false at once and the
    // benchmark ends with no run finished.
    for (let i = 0; i < runs; i++) {
      let r: RunResult;
      try {
        r = await oneRun(backend.url, () => launchChromium(), place);
      } catch (e) {
        // One run that fails is reported and counted against the targets; the others still run.
        console.error(`run ${i + 1} failed: ${String(e).split('\n')[0]}`);
        bench.keep('a failed run left its screenshot here');
        failedRuns += 1;
        continue;
      }
      results.push(r);
      console.log(`run ${i + 1}: ${runLine(r)}`);
    }
  } finally {
    // Also reached when the traced run throws, so the backend does not outlive the benchmark.
    await backend.close();
  }
  const { targets } = bench;
  targets.require(`${failedRuns} of ${runs} runs failed`, failedRuns === 0);
  // Stops before the statistics, since with no results the maximum below would be -Infinity and
  // there would be nothing to take a median of.
  if (!targets.require('no run finished', results.length > 0)) return;
  const stat = (name: string, values: number[]) => console.log(spreadLine(name, values));
  console.log(
    `\nchat: ${stored} stored and ${liveCount} live messages, 4× CPU slowdown, 375×812, ${runs} runs`,
  );
  stat(
    'tap on the notice → first rows',
    results.map((r) => r.tapToFirstRows),
  );
  stat(
    'history answer → first rows',
    results.map((r) => r.answerToFirstRows),
  );
  // Pools the pages of all runs into one list, so a run with more pages weighs more here than in
  // the per-run figures.
  stat(
    'each older page added',
    results.flatMap((r) => r.pages),
  );
  stat(
    'longest task opening',
    results.map((r) => r.openLongest),
  );
  stat(
    'longest task pulling',
    results.map((r) => r.pullLongest),
  );
  stat(
    'longest task scrolling',
    results.map((r) => r.scrollLongest),
  );
  stat(
    'longest frame scrolling',
    results.map((r) => r.scrollMaxFrame),
  );
  stat(
    '95th-percentile frame scrolling',
    results.map((r) => r.scrollP95Frame),
  );
  stat(
    'longest task receiving',
    results.map((r) => r.receiveLongest),
  );
  stat(
    'longest frame receiving',
    results.map((r) => r.receiveMaxFrame),
  );
  stat(
    '95th-percentile frame receiving',
    results.map((r) => r.receiveP95Frame),
  );
  // The worst move in any finished run, not a median: one visible jump is enough to miss the
  // target.
  const jump = Math.max(...results.map((r) => r.maxJump));
  console.log(`largest move of the visible rows as older ones arrived: ${jump.toFixed(1)} px`);

  // Judged on the median so a few slow runs do not decide it: with seven finished runs, four must
  // be within 300 ms.
  targets.atMost(
    'tap on the notice → first rows (median)',
    median(results.map((r) => r.tapToFirstRows)),
    firstRowsLimitMs,
  );
  targets.atMost(
    'longest task opening (median)',
    median(results.map((r) => r.openLongest)),
    openingTaskLimitMs,
  );
  targets.atMost(
    'longest task scrolling (median)',
    median(results.map((r) => r.scrollLongest)),
    chatLongTaskLimitMs,
  );
  targets.atMost(
    'longest task pulling (median)',
    median(results.map((r) => r.pullLongest)),
    chatLongTaskLimitMs,
  );
  targets.atMost(
    'longest task receiving (median)',
    median(results.map((r) => r.receiveLongest)),
    chatLongTaskLimitMs,
  );
  targets.atMost('largest move of the visible rows', jump, jumpLimitPx, 'px');
  // Looks at finished runs only; failed ones have already been counted above. A run may hold more
  // than 1000, as the message behind the notice joins the seeded ones.
  targets.require(
    'a run did not hold every stored message',
    results.every((r) => r.held >= stored),
  );
  targets.require(
    'a run did not show every live message at the bottom',
    results.every((r) => r.receivedAll),
  );
}

// Runs the benchmark only when this module is the script that was started, so importing the
// exported limits launches nothing. The path is turned into a file URL because import.meta.url is
// one.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runBench('chat', main);
}
