/*
 * Drives the gallery page in a real browser and checks what the shared components render: prices,
 * status views, inputs, images, a paged list, a long list and cached pictures. Each test opens its
 * own session through openApp, reads the live page with polling where a result arrives late, and
 * saves screenshots along the way. The first group keeps its session in a shared variable that
 * afterEach closes, while the other tests close theirs in a finally block. Within a test the steps
 * build on each other, so the list's row counts and the image host's state only make sense in the
 * order written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './harness';
import { touchDrag } from './touch_gestures';
import { measureListScroll } from '../scripts/bench_list';
import { readFileSync } from 'node:fs';

// Lets the test see (and stand in for) the image host as the service worker reaches it.
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1';

// The development gallery shows every shared component on one page.
describe('component gallery', () => {
  let s: Session | null = null;
  afterEach(async () => {
    // Runs after a failing test too. The optional call covers an openApp that threw before s was
    // set, and the reset to null keeps a closed session from being closed twice.
    await s?.close();
    s = null;
  });

  it('shows every shared component at phone size', async () => {
    s = await openApp({ path: '/gallery.html' });
    const { page } = s;
    await page.waitForSelector('#colours');
    await s.shot('gallery-top');

    // Prices keep two decimals without floating-point drift.
    const prices = await page.locator('#prices .vo-price').allInnerTexts();
    expect(prices.slice(0, 3)).toEqual(['¥12.50', '¥0.00', '¥0.30']);
    await expect.poll(() => page.locator('#prices .vo-price-scribe').first().innerText()).toBe('¥39.00');


    await expect(page.locator('.status-login').innerText()).resolves.toContain('当前登录已失效，请重新登录');
    await expect(page.locator('.status-error').innerText()).resolves.toContain('网络连接中断');
    await expect(page.locator('.status-empty').innerText()).resolves.toContain('暂无订单消息');
    await page.locator('.status-login').scrollIntoViewIfNeeded();
    await s.shot('gallery-status-views');

    for (const id of ['#inputs', '#countdown', '#images', '#empty']) {
      await page.locator(id).scrollIntoViewIfNeeded();
      await s.shot(`gallery-${id.slice(1)}`);
    }
    // The phone field refuses a twelfth digit.
    const phone = page.locator('#inputs input').first();
    // fill sets the whole value at once instead of typing it key by key, so the limit must also
    // hold for text that arrives in one piece. The twelve digits 138001380001 come back as the
    // first eleven, 13800138000.
    await phone.fill('138001380001');
    expect(await phone.inputValue()).toBe('13800138000');
    // The list's closing line: its text on one line, between two lines in the theme colour at 40%.
    const noData = await page.locator('#empty .load-no-data').evaluate((row) => {
      // Relies on the row having its children in the order line, text, line; an extra element in
      // front would shift all three.
      const [left, text, right] = [...row.children].map((e) => e as HTMLElement);
      // A computed line height of "normal" parses to NaN, and the fallback is then 1.6 times the
      // font size. At 14px that gives 22.4, so the text may be up to 23.4px high and still count
      // as one line.
      const lineHeight = parseFloat(getComputedStyle(text).lineHeight) || parseFloat(getComputedStyle(text).fontSize) * 1.6;
      return {
        oneLine: text.getBoundingClientRect().height <= lineHeight + 1,
        lines: [left, right].map((l) => Math.round(l.getBoundingClientRect().width) > 20 && getComputedStyle(l).backgroundColor),
      };
    });
    // A side line that rounds to 20px wide or less yields false in place of its colour, so this
    // one comparison checks both width and colour.
    expect(noData).toEqual({ oneLine: true, lines: ['rgba(119, 193, 192, 0.4)', 'rgba(119, 193, 192, 0.4)'] });
    // A picture that cannot load falls back to the default banner box instead of a broken image.
    await expect.poll(() => page.locator('#images .vo-image-fallback').count()).toBeGreaterThanOrEqual(2);
    // The pictures that cannot load make the browser log failed resources, which is expected here;
    // any other error still fails the test.
    expect(s.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
});

describe('paged refresh list', () => {
  it('loads more, reports a failed page, retries it and reloads page 1 on a pull', async () => {
    const s = await openApp({ path: '/gallery.html?view=list' });
    try {
      const { page } = s;
      const demo = page.locator('.demo-list .refresh-list');
      await demo.locator('.velmo-list-tile').first().waitFor();
      expect(await demo.locator('.velmo-list-tile').count()).toBe(10);
      // Reaching the end of the list asks for the second page, and that first request is the one
      // that fails.
      await demo.evaluate((el) => (el.scrollTop = el.scrollHeight));
      const footer = demo.locator('.velmo-custom-footer');
      await expect.poll(() => footer.innerText(), { timeout: 5000 }).toContain('加载失败');
      await s.shot('refresh-list-failed-page');
      // A tap on the footer repeats the failed page, so the rows go from 10 to 20 without another
      // scroll.
      await footer.click();
      await expect.poll(() => demo.locator('.velmo-list-tile').count(), { timeout: 5000 }).toBe(20);
      // Three rows are still to come: the footer asks for them and does not read as the end.
      await expect.poll(() => footer.innerText(), { timeout: 5000 }).toContain('拉动加载');
      expect(await footer.innerText()).not.toContain('加载完成');
      await s.shot('refresh-list-second-page');
      // The last page is a short one: 20 rows plus the remaining 3 make 23, and the footer then
      // changes to its closing text.
      await demo.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect.poll(() => demo.locator('.velmo-list-tile').count(), { timeout: 5000 }).toBe(23);
      await expect.poll(() => footer.innerText(), { timeout: 5000 }).toContain('没有更多数据');
      await s.shot('refresh-list-last-page');

      // Pulling the list down reloads the first page in place of the pages shown.
      await demo.evaluate((el) => (el.scrollTop = 0));
      await touchDrag(demo, { dy: 290, selector: '.velmo-list-tile' });
      // Waiting for the header to leave the pulling state keeps the screenshot from catching it in
      // mid-drag.
      await expect.poll(() => page.locator('.bezier-circle-header').getAttribute('data-status'), { timeout: 3000 }).not.toBe('pulling');
      await s.shot('refresh-list-refreshing');
      // The count falls from 23 to 10 because the first page replaces the rows; appending it would
      // give 33.
      await expect.poll(() => demo.locator('.velmo-list-tile').count(), { timeout: 5000 }).toBe(10);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('long list', () => {
  it('scrolls 1000 rows under a 4× CPU slowdown building only the rows near the view', async () => {
    const s = await openApp({ path: '/gallery.html?view=long' });
    try {
      const result = await measureListScroll(s.page);
      await s.shot('gallery-long-list');
      // Without this lower bound the row limit below could pass on a list that had hardly moved.
      expect(result.scrolledPx).toBeGreaterThan(10000);
      expect(result.rows).toBeLessThan(100);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('image cache', () => {
  it('shows a picture once loaded again without the network', async () => {
    const s = await openApp({ path: '/gallery.html' });
    try {
      const picture = readFileSync('public/assets/image/mine/icon_avatar.webp');
      // Counts the requests that get as far as the image host. The route is set on the context,
      // not the page, so that it also covers what the service worker fetches.
      let fetched = 0;
      await s.context.route('https://img.velmo.example/**', (route) => {
        fetched++;
        return route.fulfill({ status: 200, contentType: 'image/webp', body: picture });
      });
      const { page } = s;
      // ready settles only once a worker is active. The reload after it matters because a page
      // opened before its worker was active is not normally controlled by it, and its pictures
      // would then bypass the cache.
      expect(await page.evaluate(() => navigator.serviceWorker.ready.then((r) => !!r.active))).toBe(true);
      await page.reload();
      // Both outcomes resolve the promise, so a failed picture shows up as the value "failed" in
      // the assertion and not as a rejected or hanging call.
      const load = () =>
        page.evaluate(
          () =>
            new Promise<string>((done) => {
              const img = new Image();
              img.onload = () => done('loaded');
              img.onerror = () => done('failed');
              img.src = 'https://img.velmo.example/goods/cache-check.webp';
            }),
        );
      expect(await load()).toBe('loaded');
      expect(fetched).toBe(1);
      // The host is gone now: the picture must come from the cache.
      await s.context.unrouteAll();
      // With the host aborting every request, a picture that still loads cannot have come from the
      // network.
      await s.context.route('https://img.velmo.example/**', (route) => route.abort());
      // A new page has not loaded the picture itself, so it cannot simply show an image that the
      // first page still holds in memory.
      const second = await s.context.newPage();
      await second.goto(`${s.appUrl}/gallery.html`);
      await second.waitForSelector('#colours');
      await page.close();
      expect(
        await second.evaluate(
          () =>
            new Promise<string>((done) => {
              const img = new Image();
              img.onload = () => done('loaded');
              img.onerror = () => done('failed');
              img.src = 'https://img.velmo.example/goods/cache-check.webp';
            }),
        ),
      ).toBe('loaded');
      expect(fetched).toBe(1);
    } finally {
      await s.close();
    }
  });
});
