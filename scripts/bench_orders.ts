/*
 * Seeds one account with unpaid orders, opens its order list in a browser through the route
 * harness, and measures that list in repeated windows. `measureOrderTicks` joins two sources:
 * figures gathered inside the page by `watchScript`, and Chromium's own counters read over CDP
 * before and after it. Both depend on set-up in the `runBench` callback, where a wrapper around
 * `setInterval` fills the `window.__tickMs` array that `watchScript` resets and reads. Importing
 * this module also runs the bench, because `runBench` is awaited at the top level.
 */
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import {
  runBench,
  signInBenchUser,
  signedInContext,
  spreadLine,
  withCpuSlowdown,
  withTrace,
} from './bench_common';

// The order list on "待支付" holding 200 unpaid orders, every card counting down, under a 4× CPU
// slowdown: five windows of ten seconds, each with its longest task and the script time per tick of
// the shared one-second ticker, then their median, minimum and maximum.
// `npm run bench:orders` builds the app (with its route harness) on its own first.

export const ordersLongTaskLimitMs = 50;
/**
 * Serves as the number the backend must create, the number the list is scrolled to, and the least
 * each counted window must report.
 */
const ordersWanted = 200;
const measureSeconds = 10;
const rounds = 5;

export interface OrdersBenchResult {
  cards: number;
  /**
   * Counted in the page at the end of the window, whereas `cards` is counted before it starts.
   */
  countingCards: number;
  ticks: number;
  /**
   * Zero means no long task was reported: the `longtask` entry type covers only tasks of 50 ms or
   * more.
   */
  longestTaskMs: number;
  longTasks: number;
  /** The longest run of the one-second callbacks (the ticker: every countdown and the texts in view). */
  tickerMs: number;
  /**
   * Rounded to one decimal: 0.25 s of script over 10 ticks gives 0.25 × 1000 × 10 / 10 = 250, then
   * 250 / 10 = 25 ms.
   */
  scriptMsPerTick: number;
  taskMsPerTick: number;
}

// Plain text so the TypeScript runner's helpers never reach the page.
const loadAllScript = `async (wanted) => {
  const box = document.querySelector('.order-page .refresh-list');
  const cards = () => box.querySelectorAll('.order-card').length;
  const until = Date.now() + 90000;
  // The list asks for the next page after a scroll that brings its footer near.
  while (cards() < wanted && Date.now() < until) {
    box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 400);
    await new Promise((r) => setTimeout(r, 60));
    box.scrollTop = box.scrollHeight;
    await new Promise((r) => setTimeout(r, 200));
  }
  box.scrollTop = 0;
  return cards();
}`;

/**
 * Replacing `__tickMs` limits `tickerMs` to this window; the interval wrapper looks the array up
 * at each push, so it follows the replacement. Several mutations that leave the same text count as
 * one tick, and with no countdown on the page `ticks` stays 0.
 */
const watchScript = `async (seconds) => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  window.__tickMs = [];
  // A tick is seen as a change of the first card's countdown.
  const first = document.querySelector('.order-page .order-card .order-countdown');
  let ticks = 0;
  let last = first ? first.textContent : null;
  const seen = new MutationObserver(() => {
    const now = first.textContent;
    if (now !== last) ticks++;
    last = now;
  });
  if (first) seen.observe(first, { characterData: true, childList: true, subtree: true });
  await new Promise((r) => setTimeout(r, seconds * 1000));
  seen.disconnect();
  observer.disconnect();
  return {
    ticks,
    longestTaskMs: Math.round(Math.max(0, ...tasks)),
    longTasks: tasks.length,
    tickerMs: Math.round((Math.max(0, ...window.__tickMs)) * 10) / 10,
    countingCards: document.querySelectorAll('.order-page .order-card .order-countdown').length,
  };
}`;

/** Watches the shown order list for `seconds` under a 4× slowdown once all its orders are in. */
export async function measureOrderTicks(
  page: Page,
  wanted = ordersWanted,
  seconds = measureSeconds,
): Promise<OrdersBenchResult> {
  // Paging runs before the slowdown is applied. When the cards are already in, the loop is skipped
  // and the list is only scrolled back to the top. After 90 seconds it returns however many there
  // are, so the caller has to check the count.
  const cards = (await page.evaluate(`(${loadAllScript})(${wanted})`)) as number;
  return withCpuSlowdown(
    page,
    async (cdp) => {
      // Comes before the first counter reading, so work done while the page settles stays out of
      // the differences.
      await page.waitForTimeout(1500);
      // The counters are running totals, so only the difference between two readings describes the
      // window.
      const metric = async (name: string) =>
        (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
      const script0 = await metric('ScriptDuration');
      const task0 = await metric('TaskDuration');
      const watched = (await page.evaluate(`(${watchScript})(${seconds})`)) as Omit<
        OrdersBenchResult,
        'cards' | 'scriptMsPerTick' | 'taskMsPerTick'
      >;
      const script1 = await metric('ScriptDuration');
      const task1 = await metric('TaskDuration');
      // Avoids dividing by zero. With no tick seen, the per-tick figures hold the whole window's
      // total while the reported `ticks` remains 0.
      const ticks = Math.max(1, watched.ticks);
      // The metrics are seconds of main-thread time over the whole window: everything the page ran
      // (the main page's banner beneath the list included), shared out over the ticks.
      return {
        cards,
        ...watched,
        scriptMsPerTick: Math.round(((script1 - script0) * 1000 * 10) / ticks) / 10,
        taskMsPerTick: Math.round(((task1 - task0) * 1000 * 10) / ticks) / 10,
      };
    },
    (cdp) => cdp.send('Performance.enable'),
  );
}

export function formatOrdersBench(r: OrdersBenchResult): string {
  return (
    `${r.cards} unpaid orders, ${r.countingCards} counting down, ${r.ticks} ticks watched; ` +
    `longest task ${r.longestTaskMs} ms (limit ${ordersLongTaskLimitMs}), long tasks ${r.longTasks}, ` +
    `ticker callback at most ${r.tickerMs} ms; whole page per tick: script ${r.scriptMsPerTick} ms, main-thread work ${r.taskMsPerTick} ms`
  );
}

await runBench('orders', async (bench) => {
  const { buildTestPage, launchChromium, routeSamplePictures } = await import('../e2e/browser');
  const { startBackend } = await import('../dev-backend/server');
  const outDir = await buildTestPage('route_harness', {
    base: './',
    production: true,
    outDir: join(bench.folder, 'dist'),
  });
  const backend = await startBackend({ distDir: outDir });
  const browser = await launchChromium();
  try {
    const post = async (path: string, body: unknown, token?: string) =>
      (await (
        await fetch(`${backend.url}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
          body: JSON.stringify(body),
        })
      ).json()) as Record<string, unknown>;
    const user = await signInBenchUser(backend.url, backend.ctx.settings.smsCode, '197');
    // Ties the bulk orders to the same user the browser context is signed in as.
    const { phone } = user;
    // Placed a minute ago: every card shows about 29 minutes left and ticks through the run.
    const made = await post('/__control/orders/bulk', {
      phone,
      count: ordersWanted,
      order_status: 0,
      age_seconds: 60,
    });
    // Stops early, as a short list would keep the loading script scrolling until its 90 seconds
    // ran out.
    if (made.orders !== ordersWanted) throw new Error(`the backend made ${String(made.orders)} orders`);

    const context = await signedInContext(browser, user);
    await routeSamplePictures(context, backend.url);
    // The ticker's own work: every one-second interval callback is timed.
    await context.addInitScript({
      content: `(() => {
        const w = window;
        w.__tickMs = [];
        const set = w.setInterval.bind(w);
        w.setInterval = (fn, ms, ...rest) => ms === 1000 && typeof fn === 'function'
          ? set(() => { const t = performance.now(); fn(); w.__tickMs.push(performance.now() - t); }, ms, ...rest)
          : set(fn, ms, ...rest);
      })();`,
    });
    // Opened after the init script is registered, so the app's own `setInterval` calls already
    // meet the wrapper.
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before navigation to catch start-up errors too; they are judged at the end, after
    // the figures are printed.
    page.on('pageerror', (err) => errors.push(String(err)));
    await page.goto(`${backend.url}/`);
    // The harness must exist and have reached the main page, since the push below uses it
    // unguarded.
    await page.waitForFunction(
      () =>
        (window as unknown as { __harness?: { current(): string | null } }).__harness?.current() === '/index',
    );
    await page.evaluate(() =>
      (window as unknown as { __harness: { push(n: string, a: unknown): Promise<void> } }).__harness.push(
        '/order/myOrder',
        { status: 'waitPay' },
      ),
    );
    // One card is enough here. The loading script reads the list box without a null check, so the
    // page must be rendered first.
    await page.waitForSelector('.velmo-page[data-route="/order/myOrder"] .order-card .order-countdown');

    console.log(
      `order list: ${ordersWanted} unpaid orders counting down, 4× CPU slowdown, ${rounds} windows of ${measureSeconds} s`,
    );
    if (bench.options.trace) {
      // Its result is kept out of `results`, so tracing cannot affect the summary.
      const traced = await withTrace(browser, page, bench.options.trace, () => measureOrderTicks(page));
      console.log(`traced window (not counted): ${formatOrdersBench(traced)}`);
    }
    const results: OrdersBenchResult[] = [];
    for (let round = 0; round < rounds; round++) {
      const result = await measureOrderTicks(page);
      console.log(`window ${round + 1}: ${formatOrdersBench(result)}`);
      results.push(result);
      bench.targets.require(`the list stopped at ${result.cards} orders`, result.cards >= ordersWanted);
      // A ten-second window needs at least 8 ticks.
      bench.targets.require(
        `only ${result.ticks} ticks in ${measureSeconds} s`,
        result.ticks >= measureSeconds - 2,
      );
    }
    console.log(
      spreadLine(
        'longest task',
        results.map((r) => r.longestTaskMs),
      ),
    );
    console.log(
      spreadLine(
        'ticker callback',
        results.map((r) => r.tickerMs),
        'ms',
        1,
      ),
    );
    console.log(
      spreadLine(
        'script per tick',
        results.map((r) => r.scriptMsPerTick),
        'ms',
        1,
      ),
    );
    console.log(
      spreadLine(
        'main-thread work per tick',
        results.map((r) => r.taskMsPerTick),
        'ms',
        1,
      ),
    );
    bench.targets.require(`the page threw: ${errors.join('; ')}`, errors.length === 0);
    // Judges the worst window, not the median: 0, 0, 56, 0, 0 has a median of 0 but is held to the
    // limit as 56.
    bench.targets.atMost(
      'longest task (every window)',
      Math.max(...results.map((r) => r.longestTaskMs)),
      ordersLongTaskLimitMs,
    );
  } finally {
    await browser.close();
    await backend.close();
  }
});
