// Tap to a page with its data on screen, signed in and cold (the page's first visit in the
// session: a fresh phone for every run), at 4× CPU slowdown on a 375×812 phone, five runs each:
// home → a doctor's detail, mall → a goods detail, mine → the order list. "On screen" is the frame
// after the page's record (the doctor's name, the goods' name, an order's goods) entered it.
import type { Browser, Locator, Page } from 'playwright-core';
import { coldPhonePage, launchChromium } from '../e2e/browser';
import { startBackend } from '../dev-backend/server';
import {
  benchBuild,
  median,
  runBench,
  sampleUserStorage,
  spreadLine,
  traceFileFor,
  withTrace,
} from './bench_common';

const RUNS = 5;
const tapLimitMs = 300;

const shown = (route: string) =>
  `body:not(:has(> #boot-splash)) .velmo-page[data-route="${route}"]:not([hidden])`;

// Runs in the page before its scripts; plain text so the TypeScript runner's helpers never reach
// it. Once armed, the next pointer-down is the tap (its event time: when the finger landed), and the
// first element matching `selector` whose text holds `text` (any text when empty) is the record.
const probe = `(() => {
  const b = (window.__tap = { tap: 0, shown: 0, tasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.tasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  let want = null;
  const drawn = () => [...document.querySelectorAll(want.selector)].some((el) => {
    const t = (el.textContent || '').trim();
    return want.text ? t.includes(want.text) : t.length > 0;
  });
  const watch = new MutationObserver(() => check());
  function check() {
    if (!want || b.shown || !b.tap || !drawn()) return;
    b.shown = -1;
    watch.disconnect();
    requestAnimationFrame(() => setTimeout(() => (b.shown = performance.now()), 0));
  }
  window.__tapArm = (selector, text) => {
    want = { selector, text };
    watch.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  };
  addEventListener('pointerdown', (e) => {
    if (!want || b.tap) return;
    b.tap = e.timeStamp;
    check();
  }, true);
})();`;

interface Prepared {
  /** What the finger taps, in view and with the page settled. */
  target: Locator;
  /** The record on the opened page, and the text it must show (empty: any). */
  selector: string;
  text: string;
}

interface Journey {
  name: string;
  label: string;
  /** From the main page as a start leaves it to the moment before the tap. */
  prepare(page: Page): Promise<Prepared>;
}

const journeys: Journey[] = [
  {
    name: "home → a doctor's detail",
    label: 'doctor',
    async prepare(page) {
      const name = page.locator(`${shown('/index')} .home-page .doctor-card .doctor-card-real-name`).first();
      await name.waitFor();
      return {
        target: name,
        selector: `${shown('/doctor/detail')} .doctor-detail-name`,
        text: (await name.textContent())!.trim(),
      };
    },
  },
  {
    name: 'mall → a goods detail',
    label: 'goods',
    async prepare(page) {
      await page.getByRole('button', { name: '好物' }).click();
      const card = page.locator(`${shown('/index')} .goods-page .goods-card`).first();
      await card.waitFor();
      const text = (await card.locator('.goods-card-name').textContent())!.trim();
      return { target: card, selector: `${shown('/goods/detail')} .goods-detail-name`, text };
    },
  },
  {
    name: 'mine → the order list',
    label: 'orders',
    async prepare(page) {
      await page.getByRole('button', { name: '我的' }).click();
      const all = page.locator(`${shown('/index')} .mine-order-menu`, { hasText: '全部订单' });
      await all.waitFor();
      return {
        target: all,
        selector: `${shown('/order/myOrder')} .order-card .order-card-goods-name`,
        text: '',
      };
    },
  },
];

interface Sample {
  tapMs: number;
  longestMs: number;
}

async function oneRun(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  journey: Journey,
  trace: string | null = null,
): Promise<Sample> {
  const { context, page } = await coldPhonePage(browser, { storage, probe, pictures: url });
  try {
    await page.goto(`${url}/`);
    await page.waitForSelector(shown('/index'));
    const { target, selector, text } = await journey.prepare(page);
    await target.scrollIntoViewIfNeeded();
    // Start-up and the tab's own loading have settled once the page finds an idle moment.
    await page.evaluate(
      () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 3000 })),
    );
    await page.evaluate(
      ([s, t]) => (window as unknown as { __tapArm(s: string, t: string): void }).__tapArm(s, t),
      [selector, text],
    );
    return await withTrace(browser, page, trace, async () => {
      await target.click();
      try {
        await page.waitForFunction('window.__tap.shown > 0', undefined, { timeout: 30000 });
      } catch (e) {
        const routes = await page.evaluate(() =>
          [...document.querySelectorAll('.velmo-page:not([hidden])')].map((p) =>
            p.getAttribute('data-route'),
          ),
        );
        throw new Error(`${journey.name}: the record never showed (pages shown: ${routes.join(', ')})`, {
          cause: e,
        });
      }
      const b = (await page.evaluate('window.__tap')) as {
        tap: number;
        shown: number;
        tasks: { at: number; ms: number }[];
      };
      const during = b.tasks.filter((t) => t.at + t.ms > b.tap && t.at < b.shown).map((t) => t.ms);
      return { tapMs: b.shown - b.tap, longestMs: Math.max(0, ...during) };
    });
  } finally {
    await context.close();
  }
}

await runBench('taps', async (bench) => {
  const dist = await benchBuild(bench);
  const backend = await startBackend({ distDir: dist });
  const browser = await launchChromium();
  const figures: { journey: Journey; samples: Sample[] }[] = [];
  try {
    const storage = await sampleUserStorage(backend.url);
    console.log(`tap to data: signed in, cold, 375×812, 4× CPU slowdown, ${RUNS} runs each`);
    for (const journey of journeys) {
      if (bench.options.trace) {
        const t = await oneRun(
          browser,
          backend.url,
          storage,
          journey,
          traceFileFor(bench.options.trace, journey.label),
        );
        console.log(`traced run (not counted), ${journey.name}: ${t.tapMs.toFixed(0)} ms`);
      }
      const samples: Sample[] = [];
      for (let i = 0; i < RUNS; i++) {
        const s = await oneRun(browser, backend.url, storage, journey);
        samples.push(s);
        console.log(
          `${journey.name}, run ${i + 1}: ${s.tapMs.toFixed(0)} ms from the tap, longest task ${s.longestMs.toFixed(0)} ms`,
        );
      }
      figures.push({ journey, samples });
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  for (const { journey, samples } of figures) {
    console.log(
      spreadLine(
        `${journey.name}: tap → data on screen`,
        samples.map((s) => s.tapMs),
      ),
    );
    console.log(
      spreadLine(
        '  longest task in between',
        samples.map((s) => s.longestMs),
      ),
    );
    bench.targets.atMost(
      `${journey.name}: tap → data on screen (median)`,
      median(samples.map((s) => s.tapMs)),
      tapLimitMs,
    );
  }
});
