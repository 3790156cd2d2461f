/*
 * Measures how smoothly the mall grid scrolls while it grows to 300 goods. The goods are made up
 * here and answered by intercepting requests in each run's browser context, so the list does not
 * depend on the backend's own data. Runs share one browser and one backend, but each gets a new
 * user and context. Their figures are collected and checked against the targets once all runs are
 * over and everything is closed.
 */
import type { Browser, Page, Route } from 'playwright-core';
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
import { startBackend, type RunningBackend } from '../dev-backend/server';
import { launchChromium } from '../e2e/browser';

// Scrolls the mall tab's first category grid through 300 goods cards, loaded ten a page as the
// grid reaches its end, under a 4× CPU slowdown, three runs, and reports the longest task and the
// frames dropped. `npm run bench:mall` builds the app on its own first.

const RUNS = 3;
const cardsWanted = 300;
const perPage = 10;

export type MallBenchResult = EndlessScrollFigures;

const names = [
  '感冒清热颗粒',
  '布洛芬缓释胶囊',
  '维生素C泡腾片 1g×15片 橙味',
  '医用外科口罩 50只/盒 独立包装',
  '电子体温计',
  '复方消化酶胶囊',
  '乳清蛋白粉 450g/罐',
  '连花清瘟胶囊',
];

/** One page of the benchmark's category: 300 goods with names of several lengths. */
function goodsPage(page: number): Record<string, unknown> {
  // Pages count from 1. Page 30 starts at 290 and carries the last ten goods; page 31 starts at
  // 300, where the length is clamped to zero, so the answer is an empty list with the same total.
  const from = (page - 1) * perPage;
  const item = Array.from({ length: Math.max(0, Math.min(perPage, cardsWanted - from)) }, (_, i) => {
    const n = from + i;
    // Each field is fixed or derives from the running number, so a page asked for twice gives
    // identical goods. For n = 3 that is id 50003, the fourth name with the suffix and the number
    // 4, and a selling price of 12.9.
    return {
      goods_id: String(50000 + n),
      goods_name: `${names[n % names.length]}${n % 3 === 0 ? ' 家庭常备装' : ''} ${n + 1}`,
      original_price: 39.9,
      selling_price: 9.9 + (n % 17),
      member_price: 0,
      family_price: 0,
      goods_image: `goods/${50000 + n}_1.png`,
      store_id: 1,
      distance: 1.2,
      area_id: 330106,
      prescription_drug: 0,
    };
  });
  return { total: String(cardsWanted), item };
}

const scrollScript = endlessScrollScript(
  '.goods-page .refresh-list',
  `document.querySelector('.goods-page .refresh-list .goods-stagger')?.dataset.items`,
);

/** Scrolls the shown mall grid to its 300th card at a steady finger speed under a 4× slowdown. */
export async function measureMallScroll(
  page: Page,
  pages: () => number,
  pxPerSecond = 2400,
): Promise<MallBenchResult> {
  // The scroll gives up after 90 seconds, about 216,000 px at the default speed, even if the grid
  // has stopped growing short of 300 cards.
  return measureEndlessScroll(page, scrollScript, { wanted: cardsWanted, pxPerSecond, maxMs: 90000, pages });
}

export function formatMallBench(r: MallBenchResult): string {
  return (
    `${r.cards} cards in ${r.pages} pages, scrolled ${r.scrolledPx}px in ${r.frames} frames; ` +
    `longest task ${r.longestTaskMs} ms (limit ${scrollLongTaskLimitMs}), long tasks ${r.longTasks}, ` +
    `dropped frames ${r.droppedFrames} (${(droppedShare(r) * 100).toFixed(1)}%)`
  );
}

async function oneRun(
  browser: Browser,
  backend: RunningBackend,
  trace: string | null = null,
): Promise<MallBenchResult> {
  const context = await signedInContext(
    browser,
    await signInBenchUser(backend.url, backend.ctx.settings.smsCode, '196'),
  );
  try {
    // Every category answers from the benchmark's 300 goods; pictures come from the backend's samples.
    let pagesServed = 0;
    await context.route(/\/v1\/mall_goods\//, async (route: Route) => {
      const page = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
      // Counts each answered goods request, including those made before the scroll begins.
      pagesServed += 1;
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(goodsPage(page)) });
    });
    // The first picture fetched from the goods folder is kept for this run and answers later
    // requests for any other key in that folder, which spares a backend round trip per card during
    // the scroll. Requests that arrive before it is stored fetch their own, and pictures of other
    // folders are fetched each time.
    const pictures = new Map<string, Buffer>();
    await context.route('https://img.velmo.example/**', async (route: Route) => {
      const key = route.request().url().replace('https://img.velmo.example/', '');
      const folder = key.split('/')[0];
      let body = pictures.get(folder);
      if (!body) {
        body = Buffer.from(await (await fetch(`${backend.url}/__pictures/img/${key}`)).arrayBuffer());
        if (folder === 'goods') pictures.set(folder, body);
      }
      await route.fulfill({ contentType: 'image/png', body });
    });
    await routeStaticPictures(context, backend.url);

    const page = await context.newPage();
    await page.goto(`${backend.url}/`);
    await page.waitForSelector('.velmo-page[data-route="/index"]');
    await page.getByRole('button', { name: '好物' }).click();
    // A card must be on screen before measuring starts: the scroll script looks up its box once,
    // at the beginning, and does not wait for it.
    await page.waitForSelector('.goods-page .goods-card');
    return await withTrace(browser, page, trace, () => measureMallScroll(page, () => pagesServed));
  } finally {
    await context.close();
  }
}

await runBench('mall', async (bench) => {
  const dist = await benchBuild(bench);
  const backend = await startBackend({ distDir: dist });
  const browser = await launchChromium();
  const results: MallBenchResult[] = [];
  try {
    console.log(`mall grid: ${cardsWanted} cards, 4× CPU slowdown, 375×812, ${RUNS} runs`);
    if (bench.options.trace)
      console.log(
        `traced run (not counted): ${formatMallBench(await oneRun(browser, backend, bench.options.trace))}`,
      );
    for (let i = 0; i < RUNS; i++) {
      const r = await oneRun(browser, backend);
      results.push(r);
      console.log(`run ${i + 1}: ${formatMallBench(r)}`);
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  // Reached only when every run came through; an error thrown above skips it, and runBench records
  // the failure as a miss instead.
  reportEndlessScroll(bench, results, cardsWanted);
});
