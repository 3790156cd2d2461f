import type { Page, Route } from 'playwright-core';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import {
  endlessScrollScript,
  measureEndlessScroll,
  routeStaticPictures,
  signInBenchUser,
  signedInContext,
  type EndlessScrollFigures,
} from './bench_common';

// Grows the doctor search's result list to 300 doctors by load-more (the local backend generates
// them), scrolling at a steady finger speed under a 4× CPU slowdown at 375×812, and reports the
// longest task and the frames dropped. `npm run bench:doctors` builds the app on its own first.

export const doctorsLongTaskLimitMs = 50;
const doctorsWanted = 300;

export type DoctorsBenchResult = EndlessScrollFigures;

const scrollScript = endlessScrollScript(
  '.velmo-page[data-route="/home/search"] .refresh-list',
  `document.querySelector('.velmo-page[data-route="/home/search"] .home-doctor-search-cards')?.dataset.items`,
);

export async function measureDoctorsScroll(
  page: Page,
  pages: () => number,
  pxPerSecond = 2400,
): Promise<DoctorsBenchResult> {
  return measureEndlessScroll(page, scrollScript, {
    wanted: doctorsWanted,
    pxPerSecond,
    maxMs: 120000,
    pages,
  });
}

export function formatDoctorsBench(r: DoctorsBenchResult): string {
  return (
    `doctor search benchmark (4× CPU slowdown, 375×812): ${r.cards} doctors in ${r.pages} pages, scrolled ${r.scrolledPx}px in ${r.frames} frames; ` +
    `longest task ${r.longestTaskMs} ms (limit ${doctorsLongTaskLimitMs}), long tasks ${r.longTasks}, dropped frames ${r.droppedFrames}`
  );
}

async function main(): Promise<void> {
  const { buildApp } = await import('./build_app');
  const { startBackend } = await import('../dev-backend/server');
  const { launchChromium } = await import('../e2e/browser');
  // A build of its own, so a test run rebuilding dist/ at the same time cannot disturb it.
  const outDir = join(tmpdir(), 'velmo-bench-doctors-dist');
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(outDir, 'index.html')))
    await buildApp({ quiet: true, outDir });
  const backend = await startBackend({ distDir: outDir });
  const browser = await launchChromium();
  try {
    const sample = (await (
      await fetch(`${backend.url}/v1/doctors/expert?keyword=&page=1&per_page=10`)
    ).json()) as { total: string };
    await fetch(`${backend.url}/__control/doctors/generate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: doctorsWanted - Number(sample.total) }),
    });
    const context = await signedInContext(
      browser,
      await signInBenchUser(backend.url, backend.ctx.settings.smsCode, '197'),
    );

    let pagesServed = 0;
    context.on('request', (r) => {
      if (new URL(r.url()).pathname === '/v1/doctors/expert') pagesServed += 1;
    });
    await context.route('https://img.velmo.example/**', async (route: Route) => {
      const key = route.request().url().replace('https://img.velmo.example/', '');
      const res = await fetch(`${backend.url}/__pictures/img/${key}`);
      await route.fulfill({
        status: res.status,
        contentType: res.headers.get('content-type') ?? 'image/png',
        body: Buffer.from(await res.arrayBuffer()),
      });
    });
    await routeStaticPictures(context, backend.url);

    const page = await context.newPage();
    await page.goto(`${backend.url}/`);
    await page.waitForSelector('.velmo-page[data-route="/index"]');
    await page.locator('.home-page .home-search').first().click();
    const field = page.getByRole('searchbox', { name: '搜索医生' });
    await field.press('Enter');
    await page.waitForSelector('.velmo-page[data-route="/home/search"] .doctor-card');
    const result = await measureDoctorsScroll(page, () => pagesServed);
    console.log(formatDoctorsBench(result));
    if (result.cards < doctorsWanted) {
      console.error(`the list stopped at ${result.cards} doctors`);
      process.exitCode = 1;
    }
    if (result.longestTaskMs >= doctorsLongTaskLimitMs) process.exitCode = 1;
  } finally {
    await browser.close();
    await backend.close();
  }
}

await main();
