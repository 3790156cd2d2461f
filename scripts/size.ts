// What a user's browser fetches: the release build loaded in headless chromium for the three first
// screens, every JavaScript response counted (gzip -9) until the screen has settled; a later start's
// path; and each page family's route chunk. Exits non-zero when any of them is over its limit: the
// limits are what the app holds now, so none of them may grow.
import type { Browser } from 'playwright-core';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startBackend } from '../dev-backend/server';
import { launchChromium, phone } from '../e2e/browser';
import { buildApp } from './build_app';
import { isJoinedFile } from './chunk_plan';

const KB = 1024;
const routeChunkLimitKb = 60;
const startUpPathLimitKb = 100;

interface Screen {
  name: string;
  limitKb: number;
  storage: Record<string, string>;
  /** A selector of the element that shows the screen is up. */
  ready: string;
}

const token = JSON.stringify({ token: 'size-token', disabled: false, verified: true, new_user: false });
const screens: Screen[] = [
  {
    name: 'first start (consent dialog)',
    limitKb: 90,
    storage: {},
    ready: '.velmo-consent-content',
  },
  {
    name: 'start without a token (login page)',
    limitKb: 170,
    storage: { device_first_open: 'false' },
    ready: 'body:not(:has(> #boot-splash)) .velmo-page[data-route="/login"]:not([hidden])',
  },
  {
    name: 'start with a stored token (main page)',
    limitKb: 250,
    storage: { device_first_open: 'false', auth_token: token },
    ready: 'body:not(:has(> #boot-splash)) .velmo-page[data-route="/index"]:not([hidden])',
  },
];

const gz = (body: Buffer) => gzipSync(body, { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

// Runs before the page's scripts: notes the time of the first frame painted with the screen's element.
const probe = (selector: string) => `
  window.__settledAt = null;
  const check = () => {
    if (window.__settledAt !== null || !document.querySelector(${JSON.stringify(selector)})) return;
    window.__settledAt = -1;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__settledAt = performance.now()), 0));
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    check();
  });
`;

/**
 * The scripts asked for until the screen has settled (its element on screen and a frame painted),
 * each counted once it has arrived. Later requests (idle-time loads) do not compete with the screen.
 */
async function measure(browser: Browser, url: string, screen: Screen): Promise<{ files: [string, number][]; total: number }> {
  const context = await browser.newContext({ ...phone });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`velmo.${k}`, v);
  }, screen.storage);
  await context.addInitScript({ content: probe(screen.ready) });
  const page = await context.newPage();
  const bodies = new Map<string, Promise<number>>();
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') bodies.set(res.url(), res.body().then(gz, () => 0));
  });
  try {
    await page.goto(url);
    await page.waitForFunction('window.__settledAt > 0', undefined, { timeout: 30000 });
    const asked = await page.evaluate(() => {
      const at = (window as unknown as { __settledAt: number }).__settledAt;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at && /\.m?js(\?|$)/.test(e.name))
        .map((e) => e.name);
    });
    // Every one of them has arrived by now; wait for its body to be read.
    await page.waitForFunction((n) => performance.getEntriesByType('resource').filter((e) => (e as PerformanceResourceTiming).responseEnd > 0).length >= n, asked.length);
    const files = await Promise.all(
      asked.map(async (u): Promise<[string, number]> => [new URL(u).pathname.replace(/^\//, ''), (await bodies.get(u)) ?? 0]),
    );
    return { files, total: files.reduce((s, [, b]) => s + b, 0) };
  } finally {
    await context.close();
  }
}

/**
 * A later start's path: the entry of index.html, the steps it imports (the view library and the
 * app, not a first start's consent screen nor a platform layer), and their static imports.
 */
function startUpPathBytes(dist: string): number {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; src?: string; imports?: string[]; dynamicImports?: string[] }
  >;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imp of manifest[key]?.imports ?? []) visit(imp);
  };
  visit('index.html');
  for (const step of manifest['index.html']?.dynamicImports ?? []) {
    if (!/^src\/(pages|platform)\//.test(manifest[step]?.src ?? '')) visit(step);
  }
  let total = 0;
  for (const key of seen) total += gz(readFileSync(join(dist, manifest[key].file)));
  return total;
}

/** Each family's route chunks: the files holding the modules the loaders in src/pages/<family>/routes.ts import. */
function routeChunks(dist: string): { family: string; file: string; bytes: number }[] {
  const modules = JSON.parse(readFileSync(join(dist, '.vite', 'modules.json'), 'utf8')) as Record<string, string>;
  const out: { family: string; file: string; bytes: number }[] = [];
  for (const family of readdirSync('src/pages')) {
    const table = join('src/pages', family, 'routes.ts');
    if (!existsSync(table)) continue;
    const files = new Set<string>();
    for (const [, spec] of readFileSync(table, 'utf8').matchAll(/import\(\s*['"](\.[^'"]+)['"]\s*\)/g)) {
      const base = join('src/pages', family, spec).replace(/\\/g, '/');
      const key = [base, `${base}.ts`, `${base}.tsx`].find((k) => modules[k]);
      if (key && !isJoinedFile(modules[key])) files.add(modules[key]);
    }
    for (const file of files) out.push({ family, file, bytes: gz(readFileSync(join(dist, file))) });
  }
  return out.sort((a, b) => a.family.localeCompare(b.family) || a.file.localeCompare(b.file));
}

async function main(): Promise<void> {
  // The release build in a folder of this run alone: test builds add pages that change the chunks,
  // and another checkout may be counting at the same time.
  const folder = mkdtempSync(join(tmpdir(), 'velmo-size-'));
  try {
    await count(join(folder, 'dist'));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function count(dist: string): Promise<void> {
  process.env.VITE_DEV_GALLERY = 'false';
  await buildApp({ quiet: true, outDir: dist });
  const backend = await startBackend({ distDir: dist });
  const browser = await launchChromium();
  const failures: string[] = [];
  try {
    for (const screen of screens) {
      const { files, total } = await measure(browser, `${backend.url}/`, screen);
      console.log(`${screen.name}: ${files.length} files`);
      for (const [file, bytes] of files) console.log(`  ${file.padEnd(44)} ${kb(bytes).padStart(9)}`);
      const over = total > screen.limitKb * KB;
      console.log(`  total ${kb(total)} gzip -9 (limit ${screen.limitKb} KB)${over ? ' OVER' : ''}`);
      if (over) failures.push(`${screen.name}: ${kb(total)} is over ${screen.limitKb} KB`);
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  const startUp = startUpPathBytes(dist);
  console.log(`start-up path of a later start (the entry, the view library and the app, with their static imports): ${kb(startUp)} gzip -9 (limit ${startUpPathLimitKb} KB)`);
  if (startUp > startUpPathLimitKb * KB) failures.push(`start-up path: ${kb(startUp)} is over ${startUpPathLimitKb} KB`);
  const joined = readdirSync(join(dist, 'assets'))
    .map((f) => `assets/${f}`)
    .filter(isJoinedFile);
  console.log(`the first pages' joined files (counted with their screens above): ${joined.map((f) => `${f} ${kb(gz(readFileSync(join(dist, f))))}`).join(', ')}`);
  console.log(`route chunks (limit ${routeChunkLimitKb} KB each):`);
  for (const c of routeChunks(dist)) {
    console.log(`  ${c.family.padEnd(14)} ${c.file.padEnd(44)} ${kb(c.bytes).padStart(9)}`);
    if (c.bytes > routeChunkLimitKb * KB) failures.push(`route chunk ${c.file} of ${c.family}: ${kb(c.bytes)} is over ${routeChunkLimitKb} KB`);
  }
  if (failures.length) {
    for (const f of failures) console.error(f);
    process.exitCode = 1;
  }
}

await main();
