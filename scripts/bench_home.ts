// Cold start of the release app with a stored token, in headless chromium: 375×812, 4× CPU
// slowdown, seven loads; prints median, minimum and maximum of the moment the home tab shows its
// recommended doctors and of the longest task, and exits non-zero when a median misses its target.
import type { Browser } from 'playwright-core';
import { coldPhonePage, launchChromium } from '../e2e/browser';
import { startBackend } from '../dev-backend/server';
import { benchBuild, median, runBench, sampleUserStorage, spreadLine, withTrace } from './bench_common';

const RUNS = 7;
/** From the start of the load: the splash's hold of one second is part of it. */
const shownLimitMs = 1300;
const longestTaskLimitMs = 100;

// Runs in the page before its scripts: records long tasks and the moment the first doctor card of
// the home tab is on screen (the frame after it entered the page). Text: the runner would add helpers.
const probe = `
  window.__bench = { longest: 0, shown: null };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.longest = Math.max(window.__bench.longest, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const observer = new MutationObserver(() => check());
  function check() {
    if (window.__bench.shown !== null || !document.querySelector('.home-page .doctor-card')) return;
    window.__bench.shown = -1;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__bench.shown = performance.now()), 0));
  }
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true });
    check();
  });
`;

interface Sample {
  shown: number;
  longest: number;
}

async function load(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  trace: string | null = null,
): Promise<Sample> {
  const { context, page } = await coldPhonePage(browser, { storage, probe, pictures: url });
  try {
    return await withTrace(browser, page, trace, async () => {
      await page.goto(url);
      try {
        await page.waitForFunction('window.__bench && window.__bench.shown > 0', undefined, {
          timeout: 30000,
        });
      } catch (e) {
        const routes = await page.evaluate(() =>
          [...document.querySelectorAll('.velmo-page')].map((p) => p.getAttribute('data-route')),
        );
        throw new Error(`the home tab never showed its doctors (pages: ${routes.join(', ')})`, { cause: e });
      }
      return page.evaluate(() => (window as unknown as { __bench: Sample }).__bench);
    });
  } finally {
    await context.close();
  }
}

await runBench('home', async (bench) => {
  const dist = await benchBuild(bench);
  const backend = await startBackend({ distDir: dist });
  const browser = await launchChromium();
  const shown: number[] = [];
  const longest: number[] = [];
  try {
    const storage = await sampleUserStorage(backend.url);
    if (bench.options.trace) {
      const t = await load(browser, `${backend.url}/`, storage, bench.options.trace);
      console.log(
        `traced start (not counted): doctors shown at ${t.shown.toFixed(0)} ms, longest task ${t.longest.toFixed(0)} ms`,
      );
    }
    for (let i = 0; i < RUNS; i++) {
      const sample = await load(browser, `${backend.url}/`, storage);
      shown.push(sample.shown);
      longest.push(sample.longest);
      console.log(
        `run ${i + 1}: doctors shown at ${sample.shown.toFixed(0)} ms, longest task ${sample.longest.toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  console.log(`home tab: ${RUNS} cold starts with a stored token, 375×812, 4× CPU slowdown`);
  console.log(spreadLine('home tab shows its recommended doctors', shown));
  console.log(spreadLine('longest task', longest));
  bench.targets.atMost('doctors on screen after the start (median)', median(shown), shownLimitMs);
  bench.targets.atMost('longest task (median)', median(longest), longestTaskLimitMs);
});
