// Chromium for the journeys and the benchmarks: where it is, how it starts, the phone it plays.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';

/** Chromium from CHROMIUM_PATH or the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('no chromium found: install it or set CHROMIUM_PATH');
}

// Without these, chromium keeps calling out to a network this machine does not have.
const quietArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...quietArgs, ...extraArgs] });
}

/** The phone every journey runs on. */
export const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  // Pages change at once, so a journey never meets two pages on screen; the transitions have a journey of their own.
  reducedMotion: 'reduce',
} as const;

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...phone });
}

/**
 * A cold phone page for a benchmark: its storage seeded as `storage` (keys without the "velmo."
 * prefix), `probe` run before the page's scripts, no HTTP cache and a 4× CPU slowdown.
 */
export async function coldPhonePage(browser: Browser, options: { storage: Record<string, string>; probe: string; pictures?: string }): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...phone });
  if (options.pictures) await routeSamplePictures(context, options.pictures);
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`velmo.${k}`, v);
  }, options.storage);
  await context.addInitScript({ content: options.probe });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * The image-storage and static-asset hosts of the build answered from the local backend's sample
 * pictures, so every picture of the fixtures shows (a key without a sample shows a placeholder); the
 * web-page host from its agreement pages.
 */
export async function routeSamplePictures(context: BrowserContext, appUrl: string): Promise<void> {
  const { applySampleEnv } = await import('../env_defaults');
  applySampleEnv();
  for (const [setting, prefix] of [['VITE_IMAGE_HOST', '/__pictures/img'], ['VITE_STATIC_HOST', '/__pictures/static'], ['VITE_WEB_HOST', '/h5']] as const) {
    const origin = (process.env[setting] ?? '').replace(/\/+$/, '');
    if (!/^https?:\/\//.test(origin)) continue;
    await context.route(`${origin}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      let res: Response;
      try {
        res = await fetch(`${appUrl}${prefix}${path}`);
      } catch {
        // A dropped connection (the backend's fault switch) reaches the page as one.
        return route.abort('connectionfailed');
      }
      await route.fulfill({ status: res.status, contentType: res.headers.get('content-type') ?? undefined, body: Buffer.from(await res.arrayBuffer()) });
    });
  }
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.m4a': 'audio/mp4',
};

/**
 * Build a test page of e2e/<folder> on its own, so the app's bundle carries none of it. `base` './'
 * lets it be served under a path prefix; `production` builds React as the app ships it.
 */
export async function buildTestPage(folder: string, options: { base?: string; production?: boolean; outDir?: string } = {}): Promise<string> {
  const [{ build }, { default: react }, { applySampleEnv }] = await Promise.all([
    import('vite'),
    import('@vitejs/plugin-react'),
    import('../env_defaults'),
  ]);
  applySampleEnv();
  process.env.VITE_PLATFORM = 'loopback';
  const outDir = options.outDir ?? mkdtempSync(join(tmpdir(), `velmo-${folder}-`));
  const nodeEnv = process.env.NODE_ENV;
  if (options.production) process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: false,
      root: resolve('e2e', folder),
      base: options.base ?? '/',
      publicDir: resolve('public'),
      envDir: resolve('.'),
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  return outDir;
}

/** Answer every request to `origin` from the files of `dir`. */
export async function serveFolder(context: BrowserContext, origin: string, dir: string): Promise<void> {
  const root = resolve(dir);
  await context.route(`${origin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = resolve(root, path === '/' ? 'index.html' : `.${decodeURIComponent(path)}`);
    if (!file.startsWith(root + sep)) return route.fulfill({ status: 404, body: '' });
    try {
      await route.fulfill({ body: readFileSync(file), contentType: types[extname(file)] ?? 'application/octet-stream' });
    } catch {
      await route.fulfill({ status: 404, body: '' });
    }
  });
}
