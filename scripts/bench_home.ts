// Cold start of the built app with a stored token, in headless chromium: 375×812, 4× CPU slowdown,
// seven loads; prints median, minimum and maximum of the moment the home tab shows its recommended
// doctors and of the longest task.
import type { Browser } from 'playwright-core';
import { resolve } from 'node:path';
import { benchStats, coldPhonePage, launchChromium } from '../e2e/browser';
import { startBackend } from '../dev-backend/server';
import { buildApp } from './build_app';

const RUNS = 7;
const targets = { shownMs: 1500, longestTaskMs: 200 };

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

/** A token and profile issued by the local backend, as a signed-in phone keeps them. */
async function signedInStorage(url: string): Promise<Record<string, string>> {
  const res = await fetch(`${url}/v1/users/tokens/phone`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800138000', code: process.env.VELMO_SMS_CODE ?? '123456' }),
  });
  const token = (await res.json()) as Record<string, unknown>;
  const profile = await (await fetch(`${url}/v1/users/self`, { headers: { authorization: String(token.token) } })).json();
  return { device_first_open: 'false', auth_token: JSON.stringify(token), user_profile: JSON.stringify(profile) };
}

async function load(browser: Browser, url: string, storage: Record<string, string>): Promise<Sample> {
  const { context, page } = await coldPhonePage(browser, { storage, probe, pictures: url });
  await page.goto(url);
  try {
    await page.waitForFunction('window.__bench && window.__bench.shown > 0', undefined, { timeout: 30000 });
  } catch (e) {
    const routes = await page.evaluate(() => [...document.querySelectorAll('.velmo-page')].map((p) => p.getAttribute('data-route')));
    throw new Error(`the home tab never showed its doctors (pages: ${routes.join(', ')})`, { cause: e });
  }
  const sample = await page.evaluate(() => (window as unknown as { __bench: Sample }).__bench);
  await context.close();
  return sample;
}


async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD) await buildApp({ quiet: true });
  const backend = await startBackend({ distDir: resolve('dist') });
  const browser = await launchChromium();
  const shown: number[] = [];
  const longest: number[] = [];
  try {
    const storage = await signedInStorage(backend.url);
    for (let i = 0; i < RUNS; i++) {
      const sample = await load(browser, `${backend.url}/`, storage);
      shown.push(sample.shown);
      longest.push(sample.longest);
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  const s = benchStats(shown);
  const l = benchStats(longest);
  console.log(`home tab benchmark: ${RUNS} cold starts with a stored token, 375×812, 4× CPU slowdown`);
  console.log(`${'home tab shows its recommended doctors'.padEnd(40)} ${s.text}`);
  console.log(`${'longest task'.padEnd(40)} ${l.text}`);
  console.log(`targets: recommended doctors shown < ${targets.shownMs} ms, no task over ${targets.longestTaskMs} ms`);
  if (s.median > targets.shownMs || l.median > targets.longestTaskMs) console.log('over target (median)');
}

await main();
