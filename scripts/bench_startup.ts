// Cold start-up of the built app in headless chromium: 375×812, 4× CPU slowdown, seven loads per
// scenario; prints median, minimum and maximum of each figure.
import type { Browser } from 'playwright-core';
import { benchStats, coldPhonePage, launchChromium } from '../e2e/browser';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startBackend } from '../dev-backend/server';
import { buildApp } from './build_app';

const RUNS = 7;

/** Gzip bytes of the start-up path: index.html's entry, the steps it imports on start, and their static imports. */
function startupJsBytes(dist: string): number {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string; imports?: string[]; dynamicImports?: string[] }>;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imp of manifest[key]?.imports ?? []) visit(imp);
  };
  visit('index.html');
  for (const step of manifest['index.html']?.dynamicImports ?? []) visit(step);
  let total = 0;
  for (const key of seen) total += gzipSync(readFileSync(join(dist, manifest[key].file))).length;
  return total;
}

// Runs in the page before any of its scripts: records long tasks and the moment the awaited
// route's page is on screen and the main thread is free again (the next task after a frame).
// Written as text: the TypeScript runner would add helpers to a function that the page lacks.
const probe = (route: string) => `
  window.__bench = { longest: 0, interactive: null };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.longest = Math.max(window.__bench.longest, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const selector = '.velmo-page[data-route="${route}"]:not([hidden])';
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
  interactive: number;
  longest: number;
}

async function load(browser: Browser, url: string, route: string, storage: Record<string, string>): Promise<Sample> {
  const { context, page } = await coldPhonePage(browser, { storage, probe: probe(route) });
  await page.goto(url);
  try {
    await page.waitForFunction('window.__bench && window.__bench.interactive > 0', undefined, { timeout: 30000 });
  } catch (e) {
    const routes = await page.evaluate(() => [...document.querySelectorAll('.velmo-page')].map((p) => p.getAttribute('data-route')));
    throw new Error(`${route} never became interactive (pages: ${routes.join(', ')})`, { cause: e });
  }
  const sample = await page.evaluate(() => {
    const b = (window as unknown as { __bench: { longest: number; interactive: number } }).__bench;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    return { fcp, interactive: b.interactive, longest: b.longest };
  });
  await context.close();
  return sample;
}

const stats = (values: number[]): string => benchStats(values).text;

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD) await buildApp({ quiet: true });
  const dist = resolve('dist');
  const backend = await startBackend({ distDir: dist });
  const browser = await launchChromium();
  const token = JSON.stringify({ token: 'bench-token', disabled: false, verified: true, new_user: false });
  const scenarios: { name: string; route: string; storage: Record<string, string> }[] = [
    { name: 'login page interactive (no token)', route: '/login', storage: { device_first_open: 'false' } },
    { name: 'main page interactive (stored token)', route: '/index', storage: { device_first_open: 'false', auth_token: token } },
  ];
  const fcp: number[] = [];
  const longest: number[] = [];
  const lines: string[] = [];
  try {
    for (const s of scenarios) {
      const interactive: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const sample = await load(browser, `${backend.url}/`, s.route, s.storage);
        fcp.push(sample.fcp);
        longest.push(sample.longest);
        interactive.push(sample.interactive);
      }
      lines.push(`${s.name.padEnd(40)} ${stats(interactive)}`);
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  const bytes = startupJsBytes(dist);
  console.log(`start-up benchmark: ${RUNS} cold loads per scenario, 375×812, 4× CPU slowdown`);
  console.log(`${'first contentful paint'.padEnd(40)} ${stats(fcp)}`);
  for (const l of lines) console.log(l);
  console.log(`${'longest task'.padEnd(40)} ${stats(longest)}`);
  console.log(`${'start-up JavaScript'.padEnd(40)} ${(bytes / 1024).toFixed(1)} KB gzip`);
  console.log('targets: first contentful paint < 300 ms, login page interactive < 1200 ms, no task over 200 ms, start-up JavaScript < 100 KB gzip');
}

await main();
