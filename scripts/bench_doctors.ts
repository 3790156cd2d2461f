/*
 * Measures how smoothly the doctor search's results scroll while the list loads itself up to 300
 * entries. One backend and one browser serve the whole benchmark; the backend is first topped up
 * with generated doctors, then each run signs in a new user in a context of its own, opens the
 * search and scrolls. The figures of the counted runs gather in one array, which is judged against
 * the targets only after browser and backend have closed.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { startBackend, type RunningBackend } from '../dev-backend/server';
import { launchChromium } from '../e2e/browser';
import {
  benchBuild,
  droppedShare,
  endlessScrollScript,
  measureEndlessScroll,
  reportEndlessScroll,
  routeStaticPictures,
  runBench,
  scrollLongTaskLimitMs,
  signInBenchUser,
  signedInContext,
  withTrace,
  type EndlessScrollFigures,
} from './bench_common';

// Grows the doctor search's result list to 300 doctors by load-more (the local backend generates
// them), scrolling at a steady finger speed under a 4× CPU slowdown at 375×812, three runs, and
// reports the longest task and the frames dropped. `npm run bench:doctors` builds the app on its own first.

const RUNS = 3;
const doctorsWanted = 300;

export type DoctorsBenchResult = EndlessScrollFigures;

/**
 * The count is read from the list's data-items attribute, since only the cards near the view are
 * in the page to be counted.
 */
const scrollScript = endlessScrollScript(
  '.velmo-page[data-route="/home/search"] .refresh-list',
  `document.querySelector('.velmo-page[data-route="/home/search"] .home-doctor-search-cards')?.dataset.items`,
);

export async function measureDoctorsScroll(
  page: Page,
  pages: () => number,
  pxPerSecond = 2400,
): Promise<DoctorsBenchResult> {
  // The time limit ends a run whose list stalls: 120 seconds at 2400 px/s allow about 288,000 px
  // of scrolling. A run cut off below 300 cards becomes a missed target.
  return measureEndlessScroll(page, scrollScript, {
    wanted: doctorsWanted,
    pxPerSecond,
    maxMs: 120000,
    pages,
  });
}

export function formatDoctorsBench(r: DoctorsBenchResult): string {
  return (
    `${r.cards} doctors in ${r.pages} pages, scrolled ${r.scrolledPx}px in ${r.frames} frames; ` +
    `longest task ${r.longestTaskMs} ms (limit ${scrollLongTaskLimitMs}), long tasks ${r.longTasks}, ` +
    `dropped frames ${r.droppedFrames} (${(droppedShare(r) * 100).toFixed(1)}%)`
  );
}

async function oneRun(
  browser: Browser,
  backend: RunningBackend,
  trace: string | null = null,
): Promise<DoctorsBenchResult> {
  const context = await signedInContext(
    browser,
    await signInBenchUser(backend.url, backend.ctx.settings.smsCode, '197'),
  );
  try {
    let pagesServed = 0;
    // Listening starts before the first navigation, so requests to this path made ahead of the
    // scroll are counted too.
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
    // The await keeps the context open until the scroll is done; a bare return would let the
    // finally block close it first. The page count goes in as a function because it is read after
    // the scroll.
    return await withTrace(browser, page, trace, () => measureDoctorsScroll(page, () => pagesServed));
  } finally {
    await context.close();
  }
}

await runBench('doctors', async (bench) => {
  const dist = await benchBuild(bench);
  const backend = await startBackend({ distDir: dist });
  const browser = await launchChromium();
  const results: DoctorsBenchResult[] = [];
  try {
    const sample = (await (
      await fetch(`${backend.url}/v1/doctors/expert?keyword=&page=1&per_page=10`)
    ).json()) as { total: string };
    // Tops the list up to 300 once, before any run, as all runs share this backend: with a
    // reported total of 12, 288 more are asked for. The total arrives as a string, hence the
    // conversion.
    await fetch(`${backend.url}/__control/doctors/generate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: doctorsWanted - Number(sample.total) }),
    });
    console.log(`doctor search: ${doctorsWanted} doctors, 4× CPU slowdown, 375×812, ${RUNS} runs`);
    if (bench.options.trace)
      console.log(
        `traced run (not counted): ${formatDoctorsBench(await oneRun(browser, backend, bench.options.trace))}`,
      );
    for (let i = 0; i < RUNS; i++) {
      const r = await oneRun(browser, backend);
      results.push(r);
      console.log(`run ${i + 1}: ${formatDoctorsBench(r)}`);
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  reportEndlessScroll(bench, results, doctorsWanted);
});
