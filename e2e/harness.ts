import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, phoneContext } from './browser';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { inject } from 'vitest';

export const screenshotsDir = join('e2e', 'screenshots');

export { chromiumPath } from './browser';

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
  const browser = await launchChromium(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']);
  const context = await phoneContext(browser);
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
