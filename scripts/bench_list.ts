import type { Browser, Page } from 'playwright-core';
import { pathToFileURL } from 'node:url';
import {
  benchBuild,
  droppedShare,
  frameScrollScript,
  runBench,
  spreadLine,
  withCpuSlowdown,
  withTrace,
  type Bench,
  type ScrollFigures,
} from './bench_common';

// Scrolls the gallery's 1000-row list at a quick flick's speed under a 4× CPU slowdown, three
// times in a row, and reports the longest task and the frames dropped of each run. `npm run
// bench:list` builds the app with the gallery first and exits non-zero when any run misses a target.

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
    await page.evaluate(
      () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 3000 })),
    );
    return (await page.evaluate(`(${scrollScript})(${durationMs}, ${pxPerSecond})`)) as ListBenchResult;
  });
}

export function formatBench(r: ListBenchResult): string {
  return (
    `${r.rows} rows built, scrolled ${r.scrolledPx}px in ${r.frames} frames; longest task ${r.longestTaskMs} ms, ` +
    `long tasks ${r.longTasks}, dropped frames ${r.droppedFrames} (${(droppedShare(r) * 100).toFixed(1)}%)`
  );
}

async function oneRun(browser: Browser, url: string, trace: string | null = null): Promise<ListBenchResult> {
  const { phoneContext } = await import('../e2e/browser');
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${url}/gallery.html?view=long`);
    return await withTrace(browser, page, trace, () => measureListScroll(page));
  } finally {
    await context.close();
  }
}

async function main(bench: Bench): Promise<void> {
  const { startBackend } = await import('../dev-backend/server');
  const { launchChromium } = await import('../e2e/browser');
  const backend = await startBackend({ distDir: await benchBuild(bench, { gallery: true }) });
  const browser = await launchChromium();
  const results: ListBenchResult[] = [];
  try {
    console.log(
      `list: 1000 rows, 4× CPU slowdown, ${RUNS} runs; targets for every run: no task over ${longTaskLimitMs} ms, at most ${droppedShareLimit * 100}% dropped frames`,
    );
    if (bench.options.trace)
      console.log(
        `traced run (not counted): ${formatBench(await oneRun(browser, backend.url, bench.options.trace))}`,
      );
    for (let run = 1; run <= RUNS; run++) {
      const result = await oneRun(browser, backend.url);
      results.push(result);
      console.log(`run ${run}: ${formatBench(result)}`);
      bench.targets.atMost(`run ${run}, longest task`, result.longestTaskMs, longTaskLimitMs);
      bench.targets.atMost(
        `run ${run}, dropped frames`,
        droppedShare(result) * 100,
        droppedShareLimit * 100,
        '%',
      );
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  console.log(
    spreadLine(
      'longest task',
      results.map((r) => r.longestTaskMs),
    ),
  );
  console.log(
    spreadLine(
      'long tasks',
      results.map((r) => r.longTasks),
      'tasks',
    ),
  );
  console.log(
    spreadLine(
      'dropped frames',
      results.map((r) => droppedShare(r) * 100),
      '%',
    ),
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runBench('list', main);
}
