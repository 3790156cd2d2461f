import type { Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { pathToFileURL } from 'node:url';
import { frameScrollScript, withCpuSlowdown, type ScrollFigures } from './bench_common';

// Scrolls the gallery's 1000-row list at a quick flick's speed under a 4× CPU slowdown, three
// times in a row, and reports the longest task and the frames dropped of each run. `npm run
// bench:list` builds the app with the gallery first and exits non-zero when a run misses a target.

export interface ListBenchResult extends ScrollFigures {
  rows: number;
}

export const longTaskLimitMs = 50;
/** Dropped frames, as a share of the frames the scroll should have had. */
export const droppedShareLimit = 0.05;
const RUNS = 3;

const scrollScript = frameScrollScript({
  params: 'duration, speed',
  box: '.long-list .refresh-list',
  setup: 'const distance = Math.min(box.scrollHeight - box.clientHeight, (speed * duration) / 1000);',
  step: `last = now;
      const t = Math.min(1, (now - start) / duration);
      box.scrollTop = distance * t;
      if (t < 1) requestAnimationFrame(step);
      else done();`,
  result: `rows: box.querySelectorAll('.velmo-list-tile').length`,
});

/** Scrolls `pxPerSecond` for `durationMs` (or to the end of the list, whichever comes first). */
export async function measureListScroll(
  page: Page,
  durationMs = 5000,
  pxPerSecond = 3000,
): Promise<ListBenchResult> {
  return withCpuSlowdown(page, async () => {
    await page.waitForSelector('.long-list .velmo-list-tile');
    // Start-up work has settled once the page finds an idle moment: only scrolling is measured.
    await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 3000 })));
    return (await page.evaluate(`(${scrollScript})(${durationMs}, ${pxPerSecond})`)) as ListBenchResult;
  });
}

/** The dropped frames as a share of all the frames the scroll spanned. */
export function droppedShare(r: ListBenchResult): number {
  return r.droppedFrames / Math.max(1, r.frames + r.droppedFrames);
}

export function formatBench(r: ListBenchResult): string {
  return (
    `${r.rows} rows built, scrolled ${r.scrolledPx}px in ${r.frames} frames; longest task ${r.longestTaskMs} ms, ` +
    `long tasks ${r.longTasks}, dropped frames ${r.droppedFrames} (${(droppedShare(r) * 100).toFixed(1)}%)`
  );
}

async function main(): Promise<void> {
  const { buildApp } = await import('./build_app');
  const { startBackend } = await import('../dev-backend/server');
  const { launchChromium, phoneContext } = await import('../e2e/browser');
  // A build of its own, so a test run rebuilding dist/ at the same time cannot disturb it.
  const outDir = join(tmpdir(), 'velmo-bench-dist');
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(outDir, 'gallery.html'))) {
    process.env.VITE_DEV_GALLERY = 'true';
    await buildApp({ quiet: true, outDir });
  }
  const backend = await startBackend({ distDir: outDir });
  const browser = await launchChromium();
  try {
    console.log(
      `list benchmark: 1000 rows, 4× CPU slowdown, ${RUNS} runs; targets: no task over ${longTaskLimitMs} ms, at most ${droppedShareLimit * 100}% dropped frames`,
    );
    for (let run = 1; run <= RUNS; run++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.goto(`${backend.url}/gallery.html?view=long`);
      const result = await measureListScroll(page);
      await context.close();
      const missed = result.longestTaskMs > longTaskLimitMs || droppedShare(result) > droppedShareLimit;
      console.log(`run ${run}: ${formatBench(result)}${missed ? '  MISSED' : ''}`);
      if (missed) process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await backend.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
