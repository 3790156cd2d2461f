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

// Scrolls the mall tab's first category grid through 300 goods cards, loaded ten a page as the
// grid reaches its end, under a 4× CPU slowdown, and reports the longest task and the frames
// dropped. `npm run bench:mall` builds the app on its own first.

export const mallLongTaskLimitMs = 50;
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
  const from = (page - 1) * perPage;
  const item = Array.from({ length: Math.max(0, Math.min(perPage, cardsWanted - from)) }, (_, i) => {
    const n = from + i;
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
  return measureEndlessScroll(page, scrollScript, { wanted: cardsWanted, pxPerSecond, maxMs: 90000, pages });
}

export function formatMallBench(r: MallBenchResult): string {
  return (
    `mall benchmark (4× CPU slowdown): ${r.cards} cards in ${r.pages} pages, scrolled ${r.scrolledPx}px in ${r.frames} frames; ` +
    `longest task ${r.longestTaskMs} ms (limit ${mallLongTaskLimitMs}), long tasks ${r.longTasks}, dropped frames ${r.droppedFrames}`
  );
}

async function main(): Promise<void> {
  const { buildApp } = await import('./build_app');
  const { startBackend } = await import('../dev-backend/server');
  const { launchChromium } = await import('../e2e/browser');
  // A build of its own, so a test run rebuilding dist/ at the same time cannot disturb it.
  const outDir = join(tmpdir(), 'velmo-bench-mall-dist');
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(outDir, 'index.html')))
    await buildApp({ quiet: true, outDir });
  const backend = await startBackend({ distDir: outDir });
  const browser = await launchChromium();
  try {
    const context = await signedInContext(
      browser,
      await signInBenchUser(backend.url, backend.ctx.settings.smsCode, '196'),
    );

    // Every category answers from the benchmark's 300 goods; pictures come from the backend's samples.
    let pagesServed = 0;
    await context.route(/\/v1\/mall_goods\//, async (route: Route) => {
      const page = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
      pagesServed += 1;
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(goodsPage(page)) });
    });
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
    await page.waitForSelector('.goods-page .goods-card');
    const result = await measureMallScroll(page, () => pagesServed);
    console.log(formatMallBench(result));
    if (result.cards < cardsWanted) {
      console.error(`the grid stopped at ${result.cards} cards`);
      process.exitCode = 1;
    }
    if (result.longestTaskMs >= mallLongTaskLimitMs) process.exitCode = 1;
  } finally {
    await browser.close();
    await backend.close();
  }
}

await main();
