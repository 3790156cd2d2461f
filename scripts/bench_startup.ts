// Cold start-up of the release app in headless chromium: 375×812, 4× CPU slowdown, seven loads per
// scenario; prints median, minimum and maximum of each figure and exits non-zero when a median
// misses its target. Loads with every script request blocked (only the static splash can paint) run
// between the others, so the first paint is compared with the script-free figure under the same load.
import type { Browser } from 'playwright-core';
import { coldPhonePage, launchChromium } from '../e2e/browser';
import { startBackend } from '../dev-backend/server';
import { benchBuild, median, runBench, spreadLine, traceFileFor, withTrace } from './bench_common';

const RUNS = 7;

// Runs in the page before any of its scripts: records long tasks and the moment the awaited
// route's page is on screen and the main thread is free again (the next task after a frame).
// Written as text: the TypeScript runner would add helpers to a function that the page lacks.
const probe = (route: string, selector?: string) => `
  window.__bench = { longest: 0, interactive: null };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.longest = Math.max(window.__bench.longest, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  // A page built under index.html's logo is on screen once the logo is gone.
  const selector = ${JSON.stringify(selector ?? `body:not(:has(> #boot-splash)) .velmo-page[data-route="${route}"]:not([hidden])`)};
  const observer = new MutationObserver(() => check());
  function check() {
    if (window.__bench.interactive !== null || !document.querySelector(selector)) return;
    window.__bench.interactive = -1;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__bench.interactive = performance.now()), 0));
  }
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    check();
  });
`;

interface Sample {
  fcp: number;
  /** The first paint: the splash hold of one second is counted from it. */
  firstPaint: number;
  interactive: number;
  longest: number;
}

/** The first contentful paint of a load whose script requests all fail. */
async function blockedLoad(browser: Browser, url: string): Promise<number> {
  const { context, page } = await coldPhonePage(browser, { storage: {}, probe: '' });
  await context.route(/\.m?js(\?|$)/, (route) => route.abort());
  await page.goto(url);
  const fcp = (
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 30000 },
    )
  ).jsonValue();
  const value = Number(await fcp);
  await context.close();
  return value;
}

interface Scenario {
  name: string;
  /** Names the scenario's trace file. */
  label: string;
  route: string;
  storage: Record<string, string>;
  selector?: string;
  afterHoldMs?: number;
}

async function load(
  browser: Browser,
  url: string,
  s: Scenario,
  trace: string | null = null,
): Promise<Sample> {
  const { context, page } = await coldPhonePage(browser, {
    storage: s.storage,
    probe: probe(s.route, s.selector),
  });
  try {
    return await withTrace(browser, page, trace, async () => {
      await page.goto(url);
      try {
        await page.waitForFunction('window.__bench && window.__bench.interactive > 0', undefined, {
          timeout: 30000,
        });
      } catch (e) {
        const routes = await page.evaluate(() =>
          [...document.querySelectorAll('.velmo-page')].map((p) => p.getAttribute('data-route')),
        );
        throw new Error(`${s.route} never became interactive (pages: ${routes.join(', ')})`, { cause: e });
      }
      return page.evaluate(() => {
        const b = (window as unknown as { __bench: { longest: number; interactive: number } }).__bench;
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
        const firstPaint = performance.getEntriesByName('first-paint')[0]?.startTime ?? fcp;
        return { fcp, firstPaint, interactive: b.interactive, longest: b.longest };
      });
    });
  } finally {
    await context.close();
  }
}

/** The splash holds its logo for this long after the first paint. */
const splashHoldMs = 1000;
const fcpRatioTarget = 1.15;

await runBench('startup', async (bench) => {
  const dist = await benchBuild(bench);
  const backend = await startBackend({ distDir: dist });
  const browser = await launchChromium();
  const token = JSON.stringify({ token: 'bench-token', disabled: false, verified: true, new_user: false });
  const scenarios: Scenario[] = [
    {
      name: 'consent dialog shown (first start)',
      label: 'consent',
      route: '/splash',
      storage: {},
      selector: '.velmo-consent-content',
    },
    {
      name: 'login page interactive (no token)',
      label: 'login',
      route: '/login',
      storage: { device_first_open: 'false' },
      afterHoldMs: 150,
    },
    {
      name: 'main page interactive (stored token)',
      label: 'main',
      route: '/index',
      storage: { device_first_open: 'false', auth_token: token },
      afterHoldMs: 250,
    },
  ];
  const fcp: number[] = [];
  const blocked: number[] = [];
  const longest: number[] = [];
  const lines: string[] = [];
  try {
    for (const s of scenarios) {
      if (bench.options.trace) {
        const t = await load(browser, `${backend.url}/`, s, traceFileFor(bench.options.trace, s.label));
        console.log(
          `traced load (not counted), ${s.name}: ${t.interactive.toFixed(0)} ms, longest task ${t.longest.toFixed(0)} ms`,
        );
      }
      const interactive: number[] = [];
      const afterHold: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const sample = await load(browser, `${backend.url}/`, s);
        fcp.push(sample.fcp);
        longest.push(sample.longest);
        interactive.push(sample.interactive);
        afterHold.push(sample.interactive - sample.firstPaint - splashHoldMs);
        if (s === scenarios[0]) blocked.push(await blockedLoad(browser, `${backend.url}/`));
      }
      lines.push(spreadLine(s.name, interactive));
      if (s.afterHoldMs !== undefined) {
        lines.push(spreadLine('  after the splash hold', afterHold));
        bench.targets.atMost(`${s.name}, after the splash hold (median)`, median(afterHold), s.afterHoldMs);
      }
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  const ratio = median(fcp) / median(blocked);
  console.log(`start-up: ${RUNS} cold loads per scenario, 375×812, 4× CPU slowdown`);
  console.log(spreadLine('first contentful paint', fcp));
  console.log(spreadLine('  with every script blocked', blocked));
  console.log(`${'  ratio of the medians'.padEnd(44)} ${ratio.toFixed(2)}`);
  for (const l of lines) console.log(l);
  console.log(spreadLine('longest task', longest));
  // Within 15 % of the paint of a load that runs no script at all.
  bench.targets.atMost(
    'first contentful paint over the script-blocked one (ratio of medians)',
    ratio,
    fcpRatioTarget,
    '×',
  );
});
