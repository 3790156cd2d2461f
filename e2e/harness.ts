import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { inject } from 'vitest';

export const screenshotsDir = join('e2e', 'screenshots');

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

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  appUrl: string;
  errors: string[];
  shot: (name: string) => Promise<void>;
  control: (path: string, body?: unknown, method?: string) => Promise<unknown>;
  close: () => Promise<void>;
}

/** A fresh phone-size browser on the app served by the local backend. */
export async function openApp(options: { storage?: Record<string, string>; path?: string } = {}): Promise<Session> {
  const appUrl = inject('appUrl');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__velmo_seeded')) return;
      sessionStorage.setItem('__velmo_seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`velmo.${k}`, v);
    }, options.storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  mkdirSync(screenshotsDir, { recursive: true });
  await page.goto(`${appUrl}${options.path ?? '/'}`);
  return {
    browser,
    context,
    page,
    appUrl,
    errors,
    shot: async (name) => {
      await page.screenshot({ path: join(screenshotsDir, `${name}.png`) });
    },
    control: async (path, body, method = 'POST') => {
      const res = await fetch(`${appUrl}${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.json();
    },
    close: async () => {
      await browser.close();
    },
  };
}

export function hasBuild(): boolean {
  return existsSync(join('dist', 'index.html'));
}
