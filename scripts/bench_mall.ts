import type { Page, Route } from 'playwright-core';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

// Scrolls the mall tab's first category grid through 300 goods cards, loaded ten a page as the
// grid reaches its end, under a 4× CPU slowdown, and reports the longest task and the frames
// dropped. `npm run bench:mall` builds the app on its own first.

export const mallLongTaskLimitMs = 50;
const cardsWanted = 300;
const perPage = 10;

export interface MallBenchResult {
  cards: number;
  pages: number;
  scrolledPx: number;
  frames: number;
  droppedFrames: number;
  longestTaskMs: number;
  longTasks: number;
}

const names = ['感冒清热颗粒', '布洛芬缓释胶囊', '维生素C泡腾片 1g×15片 橙味', '医用外科口罩 50只/盒 独立包装', '电子体温计', '复方消化酶胶囊', '乳清蛋白粉 450g/罐', '连花清瘟胶囊'];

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

// Plain text so the TypeScript runner's helpers never reach the page.
const scrollScript = `async (wanted, pxPerSecond, maxMs) => {
  const box = document.querySelector('.goods-page .refresh-list');
  // The grid builds only the cards near the view; it says how many it holds.
  const count = () => Number(box.querySelector('.goods-stagger')?.dataset.items ?? 0);
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const frameMs = 1000 / 60;
  let frames = 0;
  let dropped = 0;
  const start = performance.now();
  await new Promise((done) => {
    let last = start;
    const step = (now) => {
      frames++;
      dropped += Math.max(0, Math.round((now - last) / frameMs) - 1);
      box.scrollTop += (pxPerSecond * (now - last)) / 1000;
      last = now;
      // Looking at the grid is work too: only every 15th frame.
      const check = frames % 15 === 0;
      if ((check && count() >= wanted && box.scrollTop + box.clientHeight >= box.scrollHeight - 2) || now - start > maxMs) done();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await new Promise((r) => setTimeout(r, 300));
  observer.disconnect();
  return { cards: count(), scrolledPx: Math.round(box.scrollTop), frames, droppedFrames: dropped, longestTaskMs: Math.round(Math.max(0, ...tasks)), longTasks: tasks.length };
}`;

/** Scrolls the shown mall grid to its 300th card at a steady finger speed under a 4× slowdown. */
export async function measureMallScroll(page: Page, pages: () => number, pxPerSecond = 2400): Promise<MallBenchResult> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.waitForTimeout(500);
    const r = (await page.evaluate(`(${scrollScript})(${cardsWanted}, ${pxPerSecond}, 90000)`)) as Omit<MallBenchResult, 'pages'>;
    return { ...r, pages: pages() };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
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
  const { launchChromium, phoneContext } = await import('../e2e/browser');
  // A build of its own, so a test run rebuilding dist/ at the same time cannot disturb it.
  const outDir = join(tmpdir(), 'velmo-bench-mall-dist');
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(outDir, 'index.html'))) await buildApp({ quiet: true, outDir });
  const backend = await startBackend({ distDir: outDir });
  const browser = await launchChromium();
  try {
    const phone = `196${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    const tokenMap = (await (
      await fetch(`${backend.url}/v1/users/tokens/phone`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone, code: backend.ctx.settings.smsCode }) })
    ).json()) as Record<string, unknown>;
    const profile = await (await fetch(`${backend.url}/v1/users/self`, { headers: { authorization: String(tokenMap.token) } })).json();
    const context = await phoneContext(browser);
    await context.addInitScript((entries: Record<string, string>) => {
      if (window !== window.top || sessionStorage.getItem('__velmo_seeded')) return;
      sessionStorage.setItem('__velmo_seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`velmo.${k}`, v);
    }, { device_first_open: 'false', auth_token: JSON.stringify(tokenMap), user_profile: JSON.stringify(profile) });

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
    await context.route('https://static.velmo.example/**', async (route: Route) => {
      const res = await fetch(route.request().url().replace('https://static.velmo.example/', `${backend.url}/__pictures/static/`));
      await route.fulfill({ status: res.status, contentType: res.headers.get('content-type') ?? 'image/png', body: Buffer.from(await res.arrayBuffer()) });
    });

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
