import type { Page, Route } from 'playwright-core';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

// Grows the doctor search's result list to 300 doctors by load-more (the local backend generates
// them), scrolling at a steady finger speed under a 4× CPU slowdown at 375×812, and reports the
// longest task and the frames dropped. `npm run bench:doctors` builds the app on its own first.

export const doctorsLongTaskLimitMs = 50;
const doctorsWanted = 300;

export interface DoctorsBenchResult {
  cards: number;
  pages: number;
  scrolledPx: number;
  frames: number;
  droppedFrames: number;
  longestTaskMs: number;
  longTasks: number;
}

// Plain text so the TypeScript runner's helpers never reach the page.
const scrollScript = `async (wanted, pxPerSecond, maxMs) => {
  const page = document.querySelector('.velmo-page[data-route="/home/search"]');
  const box = page.querySelector('.refresh-list');
  // The list builds only the cards near the view; it says how many it holds.
  const count = () => Number(page.querySelector('.home-doctor-search-cards')?.dataset.items ?? 0);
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

export async function measureDoctorsScroll(page: Page, pages: () => number, pxPerSecond = 2400): Promise<DoctorsBenchResult> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.waitForTimeout(500);
    const r = (await page.evaluate(`(${scrollScript})(${doctorsWanted}, ${pxPerSecond}, 120000)`)) as Omit<DoctorsBenchResult, 'pages'>;
    return { ...r, pages: pages() };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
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
  const { launchChromium, phoneContext } = await import('../e2e/browser');
  // A build of its own, so a test run rebuilding dist/ at the same time cannot disturb it.
  const outDir = join(tmpdir(), 'velmo-bench-doctors-dist');
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(outDir, 'index.html'))) await buildApp({ quiet: true, outDir });
  const backend = await startBackend({ distDir: outDir });
  const browser = await launchChromium();
  try {
    const sample = (await (await fetch(`${backend.url}/v1/doctors/expert?keyword=&page=1&per_page=10`)).json()) as { total: string };
    await fetch(`${backend.url}/__control/doctors/generate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: doctorsWanted - Number(sample.total) }),
    });
    const phone = `197${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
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

    let pagesServed = 0;
    context.on('request', (r) => {
      if (new URL(r.url()).pathname === '/v1/doctors/expert') pagesServed += 1;
    });
    await context.route('https://img.velmo.example/**', async (route: Route) => {
      const key = route.request().url().replace('https://img.velmo.example/', '');
      const res = await fetch(`${backend.url}/__pictures/img/${key}`);
      await route.fulfill({ status: res.status, contentType: res.headers.get('content-type') ?? 'image/png', body: Buffer.from(await res.arrayBuffer()) });
    });
    await context.route('https://static.velmo.example/**', async (route: Route) => {
      const res = await fetch(route.request().url().replace('https://static.velmo.example/', `${backend.url}/__pictures/static/`));
      await route.fulfill({ status: res.status, contentType: res.headers.get('content-type') ?? 'image/png', body: Buffer.from(await res.arrayBuffer()) });
    });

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
