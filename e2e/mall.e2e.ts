/*
 * Shops in the app against a backend that can be told to fail or to answer late, and compares what
 * is drawn with fixed sample prices, counts and texts. The tests open their session through
 * shopper, keep it in the shared variable for the hooks and go on with a local copy. A new phone
 * number starts with an empty cart, so totals can be worked out by hand; the points test signs in
 * as a sample user instead. A planted fault has to be in place before the action that sends the
 * affected request.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { expect, it } from 'vitest';
import { api, drawn, openSignedIn, sampleUsers, scriptErrors, sessionHooks, shownPage, type HarnessSession } from './harness';
import { touchDrag } from './touch_gestures';

// The mall tab and its roads: a category's goods, the goods detail and its option sheet, the cart
// and its checkout draft, the search with its history, the flash-sale page from a theme menu, a
// goods body that must run nothing, points goods, the sample goods page, tag lists and failures.

let session: HarnessSession | null = null;

// The hooks take the session through this callback, which empties the variable at the same time,
// so a test that fails before opening its own session cannot hand over the previous one.
sessionHooks({ reset: 'all', clearFaults: 'session' }, () => {
  const s = session;
  session = null;
  return s;
});

/** A new shopper (an empty cart, no points) unless `user` is given, signed in on the main page. */
async function shopper(route?: string, args?: Record<string, unknown>, user?: string): Promise<HarnessSession> {
  // Eleven digits in total: 197 and a random number padded to eight places, so 42 becomes
  // 19700000042.
  const phone = user ?? `197${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const s = await openSignedIn({ user: phone });
  if (route) await s.push(route, args);
  return s;
}

async function openMall(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '好物' }).click();
  // Tied to the visible main page, as other open pages may hold goods cards too. Waiting for the
  // first card means that callers get a filled grid.
  const mall = page.locator(`${shownPage('/index')} .goods-page`);
  await mall.locator('.goods-card').first().waitFor();
  return mall;
}

/** What is wrong with the drawn cards as a two-column grid: [] when they stand in two columns without overlapping. */
function gridLayoutFaults(cards: Element[]): string[] {
  // Runs inside the page through evaluateAll, so it can use nothing else from this module.
  // Returning texts and not a boolean lets a failed comparison name the column and the height.
  const boxes = cards.map((c) => c.getBoundingClientRect());
  // Rounding puts cards whose left edges differ by a fraction of a pixel, such as 12.2 and 12.4,
  // into one column.
  const lefts = [...new Set(boxes.map((b) => Math.round(b.left)))].sort((a, b) => a - b);
  const faults = lefts.length === 2 ? [] : [`columns at ${lefts.join(', ')}`];
  for (const left of lefts) {
    const column = boxes.filter((b) => Math.round(b.left) === left).sort((a, b) => a.top - b.top);
    column.slice(1).forEach((b, i) => {
      // slice(1) shifts the index by one, so column[i] is the card directly above b. Below a card
      // whose bottom is at 300, a top of 290 is a fault and a top of 300 is not.
      if (b.top < column[i].bottom) faults.push(`overlap at ${Math.round(b.top)} in the column at ${left}`);
    });
  }
  return faults;
}

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();

/**
 * Watches the page's requests to `path` from now on; `allIn(n)` waits until at least `n` were sent,
 * every one is answered and the page has drawn what the last answer changed.
 */
function answersTo(page: Page, path: string): { allIn: (n: number) => Promise<void> } {
  // Request objects are kept, not counts, so that an answer can be matched to its own question.
  // The listeners see what is sent after this call, so callers create the watcher before the click
  // or key press.
  const asked = new Set<Request>();
  const answered = new Set<Request>();
  const ours = (r: Request) => new URL(r.url()).pathname.startsWith(path);
  page.on('request', (r) => void (ours(r) && asked.add(r)));
  // Requests to other paths land here too, but allIn looks up just the asked ones. A failed
  // request counts as answered, so it cannot hold the wait open.
  page.on('requestfinished', (r) => void answered.add(r));
  page.on('requestfailed', (r) => void answered.add(r));
  return {
    allIn: async (n) => {
      // The size check is needed because every() is true for an empty list and would pass before
      // anything was sent.
      await expect.poll(() => asked.size >= n && [...asked].every((r) => answered.has(r)), { timeout: 10000 }).toBe(true);
      // An answer's arrival is not yet its effect: a late one must get the chance to change the
      // page before the caller looks.
      await drawn(page);
    },
  };
}

/** Slides a row to the left, as a finger uncovering its action. */
async function slideLeft(row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await row.page().mouse.move(box.x + box.width - 20, y);
  await row.page().mouse.down();
  // Eight steps of 30 px move the pointer 240 px to the left, from 20 px inside the right edge.
  // The series of moves gives the row a drag to follow, which a single jump might not.
  for (let i = 1; i <= 8; i++) await row.page().mouse.move(box.x + box.width - 20 - i * 30, y);
  await row.page().mouse.up();
}

it('mall tab → category → goods detail → the 18-pack, 2 pieces → cart → quantity → delete → checkout draft', async () => {
  session = await shopper();
  const s = session;
  const { page } = s;
  const mall = await openMall(page);
  // The categories stand in reverse answer order: the last one is the first tab.
  await expect.poll(() => mall.locator('.goods-tab-title').allTextContents()).toEqual(['慢病用药', '医疗器械', '维矿营养', '肠胃用药', '感冒发烧']);
  await s.shot('mall-1-tab');

  // A sideways swipe over the goods turns to the next category.
  await touchDrag(mall.locator('.goods-tab-page'), { dx: -220 });
  await mall.locator('.adm-tabs-tab-active', { hasText: '医疗器械' }).waitFor();
  await mall.locator('.goods-card', { hasText: '电子体温计' }).waitFor();
  await mall.locator('.goods-tab-title', { hasText: '感冒发烧' }).click();
  await mall.locator('.goods-card', { hasText: '感冒清热颗粒' }).waitFor();
  // Two columns of cards, each card below the one above it in its column.
  await expect.poll(() => mall.locator('.goods-card').evaluateAll(gridLayoutFaults)).toEqual([]);
  await s.shot('mall-2-category');

  await mall.locator('.goods-card', { hasText: '感冒清热颗粒' }).click();
  const detail = page.locator(shownPage('/goods/detail'));
  await detail.locator('.goods-detail-name', { hasText: '感冒清热颗粒' }).waitFor();
  // The two price elements read as one string without a space. For the 18-pack both amounts are
  // equal, hence the doubled ¥39.90 further down.
  await expect.poll(() => detail.locator('.goods-detail-prices').textContent()).toBe('¥23.80¥25.80');
  await s.shot('mall-3-detail');

  await detail.getByText('选择', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '选择规格和数量' });
  await sheet.getByRole('button', { name: '12g×18袋' }).click();
  // The chosen goods becomes the item: its price, in the sheet and on the page.
  await expect.poll(() => sheet.locator('.goods-sheet-price .vo-price').textContent()).toBe('¥39.90');
  await expect.poll(() => detail.locator('.goods-detail-prices').textContent()).toBe('¥39.90¥39.90');
  await sheet.locator('.adm-stepper-plus').click();
  await expect.poll(() => sheet.locator('.adm-stepper-input input').inputValue()).toBe('2');
  await s.shot('mall-4-sheet-18-pack-2');

  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await toast(page, '添加成功');
  await detail.locator('.red-read-badge', { hasText: '1' }).waitFor();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await s.shot('mall-5-badge');

  // A second line, put into the cart by another device of the same user.
  await api(s, 'POST', '/v1/carts', { goods_id: 1006, goods_quantity: 1 });
  // The second line was added behind the page's back, so the cart has to fetch its lines from the
  // backend to show both.
  await detail.getByRole('button', { name: '购物车', exact: true }).click();
  const cart = page.locator(shownPage('/goods/cart'));
  const line1002 = cart.locator('.cart-line', { hasText: '12g×18袋' });
  await line1002.waitFor();
  expect(await line1002.locator('.vo-price').textContent()).toBe('¥39.90');
  expect(await line1002.locator('.adm-stepper-input input').inputValue()).toBe('2');
  await cart.locator('.cart-line', { hasText: '维生素C泡腾片' }).waitFor();
  // 2 × 39.90 = 79.80 for the packs, and 29.90 for the vitamin tablets.
  await expect.poll(() => cart.locator('.cart-total-line').textContent()).toBe('合计：¥109.70');
  await s.shot('mall-6-cart');

  await line1002.locator('.adm-stepper-plus').click();
  await expect.poll(() => line1002.locator('.adm-stepper-input input').inputValue()).toBe('3');
  // 3 × 39.90 = 119.70, plus the same 29.90; deleting the tablets later leaves the 119.70.
  await expect.poll(() => cart.locator('.cart-total-line').textContent()).toBe('合计：¥149.60');
  await s.shot('mall-7-quantity-3');

  const vitamin = cart.locator('.adm-swipe-action', { hasText: '维生素C泡腾片' });
  await slideLeft(vitamin);
  await vitamin.getByRole('button', { name: '删除' }).click();
  const ask = page.getByTestId('action-dialog');
  await ask.getByText('您确定将维生素C泡腾片从购物车中移除吗?').waitFor();
  await s.shot('mall-8-delete-question');
  // Cancelling first proves that the question alone removes nothing; the dialog has to be gone
  // before the line is counted.
  await ask.getByRole('button', { name: '取消' }).click();
  await ask.waitFor({ state: 'detached' });
  expect(await cart.locator('.cart-line', { hasText: '维生素C泡腾片' }).count()).toBe(1);
  await slideLeft(vitamin);
  await vitamin.getByRole('button', { name: '删除' }).click();
  await page.getByTestId('action-dialog').getByRole('button', { name: '删除' }).click();
  await toast(page, '删除成功');
  await cart.locator('.cart-line', { hasText: '维生素C泡腾片' }).waitFor({ state: 'detached' });
  await expect.poll(() => cart.locator('.cart-total-line').textContent()).toBe('合计：¥119.70');
  await s.shot('mall-9-deleted');

  await cart.getByRole('button', { name: '去结算' }).click();
  // The draft may appear some time after the click, so its presence is polled before it is read.
  await expect.poll(() => s.orderDraft()).not.toBeNull();
  const draft = (await s.orderDraft())!;
  // Amounts are whole cents: 3 × 3990 = 11970, with the deleted tablets absent from the draft as
  // well.
  expect(draft).toMatchObject({ store_id: 1, area_id: 330106, total_cents: 11970, goods_cents: [{ buy: 3990, selling: 3990 }] });
  expect((draft.goods_list as { id: string; goods_quantity: number; goods_spec: string }[]).map((g) => [g.id, g.goods_quantity, g.goods_spec])).toEqual([['1002', 3, '12g×18袋']]);
  // Order confirmation opens above the cart with the draft.
  await page.locator(shownPage('/goods/createOrder')).locator('.order-confirm-line-name', { hasText: '感冒清热颗粒' }).waitFor();
  await s.shot('mall-10-checkout');
  await s.back();
  await cart.waitFor();

  await cart.getByRole('button', { name: '返回' }).click();
  await detail.waitFor();
  // The badge counts lines and not pieces: it reads 1 although the line holds 3.
  expect(await detail.locator('.red-read-badge').textContent()).toBe('1');
  expect(s.errors).toEqual([]);
});

it('search "感冒": cards, more on scrolling, then the history chip and "清空"', async () => {
  session = await shopper();
  const s = session;
  const { page } = s;
  const mall = await openMall(page);
  await mall.getByRole('button', { name: '输入您想搜索的内容' }).click();
  const search = page.locator(shownPage('/goods/goodsSearch'));
  const box = search.getByRole('searchbox', { name: '搜索商品' });
  // The box takes the focus on its own, without a click from the test.
  await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true);
  // Clearing an empty history has its own notice; after a search the same button answers 已清空.
  await search.getByRole('button', { name: '清空' }).click();
  await toast(page, '暂无历史记录');
  await s.shot('mall-search-1-empty-history');

  await box.fill('感冒');
  await box.press('Enter');
  await search.locator('.goods-card').first().waitFor();
  // Six cards are drawn at first; scrolling the list to its end has to raise that number.
  expect(await search.locator('.goods-card').count()).toBe(6);
  await s.shot('mall-search-2-results');
  await search.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => search.locator('.goods-card').count()).toBeGreaterThan(6);
  await s.shot('mall-search-3-more');

  // Emptying the box takes the cards away and brings back the history, where the term just
  // searched is now a chip.
  await search.getByRole('button', { name: '清除' }).click();
  await search.getByRole('button', { name: '感冒', exact: true }).waitFor();
  expect(await search.locator('.goods-card').count()).toBe(0);
  await s.shot('mall-search-4-history');
  await search.getByRole('button', { name: '清空' }).click();
  await toast(page, '已清空');
  await search.getByRole('button', { name: '感冒', exact: true }).waitFor({ state: 'detached' });
  await s.shot('mall-search-5-cleared');
  expect(s.errors).toEqual([]);
});

it('theme menu "限时秒杀" opens the flash-sale page, whose countdown ticks and whose rows open their goods; back returns to the mall', async () => {
  session = await shopper();
  const s = session;
  const { page } = s;
  const mall = await openMall(page);
  await s.shot('mall-flash-1-menus');
  await mall.getByRole('button', { name: '限时秒杀' }).click();
  const flash = page.locator(shownPage('/goods/flashSale'));
  const timer = flash.getByRole('timer');
  await timer.waitFor();
  const first = (await timer.textContent())!;
  // The clock may tick once between drawing and reading, so two values are accepted.
  expect(['00:23:53:20', '00:23:53:19']).toContain(first);
  // The running sale's goods, each at its sale price beside the usual one, with its own picture.
  await expect.poll(() => flash.locator('.flash-row').count()).toBe(10);
  const row = flash.locator('.flash-row').first();
  expect(await row.innerText()).toContain('布洛芬缓释胶囊');
  // The pattern spans line breaks, as innerText may put the two prices on separate lines.
  expect(await row.locator('.flash-row-price').innerText()).toMatch(/¥9\.90[\s\S]*¥16\.50/);
  await expect.poll(() => flash.locator('.flash-row .vo-image[data-phase="loaded"]').count()).toBeGreaterThan(3);
  // A Set drops duplicates, so equal sizes mean that no two pictures share a source.
  expect(new Set(await flash.locator('.flash-row img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))).size).toBe(await flash.locator('.flash-row img').count());
  await s.shot('mall-flash-2-countdown');
  await expect.poll(() => timer.textContent(), { timeout: 4000 }).not.toBe(first);
  // Comparing as text works because the fields have a fixed width and the last one counts down
  // first: '00:23:53:19' sorts before '00:23:53:20'.
  expect((await timer.textContent())! < first).toBe(true);
  await s.shot('mall-flash-3-ticked');
  // A row opens its goods item, bought there at the sale price.
  await row.click();
  const detail = page.locator(shownPage('/goods/detail'));
  await detail.getByText('布洛芬缓释胶囊').first().waitFor();
  await detail.getByRole('button', { name: '返回' }).click();
  await flash.waitFor();
  await flash.getByRole('button', { name: '返回' }).click();
  await page.waitForSelector(shownPage('/index'));
  await mall.locator('.goods-card').first().waitFor();
  expect(s.errors).toEqual([]);
});

it('a failed flash-sale load says so and "重新加载" brings the goods', async () => {
  session = await shopper();
  const s = session;
  const { page } = s;
  // The mall tab asks for the sale's goods too, at times of its own: the fault stays until the page has failed.
  await s.control('/__control/faults', { path: '/v1/promotion_goods', status: 500, message: '服务器开小差了' });
  await s.push('/goods/flashSale');
  const flash = page.locator(shownPage('/goods/flashSale'));
  await flash.getByText('服务器开小差了').waitFor();
  expect(await flash.locator('.flash-row').count()).toBe(0);
  await s.shot('mall-flash-4-failed');
  // The fault was given without a times count, so it has to be deleted before the retry can
  // succeed.
  await s.control('/__control/faults', undefined, 'DELETE');
  await flash.getByRole('button', { name: '重新加载' }).click();
  await expect.poll(() => flash.locator('.flash-row').count()).toBe(10);
  // The browser reports the planted 500s as failed resources, so script errors are checked here
  // and not the raw list.
  expect(scriptErrors(s)).toEqual([]);
});

it('a goods body with a script, an event handler, a script link and a frame shows its text and runs nothing', async () => {
  session = await shopper('/goods/goodsSearch');
  const s = session;
  const { page } = s;
  const search = page.locator(shownPage('/goods/goodsSearch'));
  const box = search.getByRole('searchbox', { name: '搜索商品' });
  await box.fill('金银花露');
  await box.press('Enter');
  await search.locator('.goods-card', { hasText: '金银花露' }).click();
  const detail = page.locator(shownPage('/goods/detail'));
  const body = detail.locator('.goods-body');
  await body.getByText('【功能主治】清热解毒。用于小儿痱毒，暑热口渴。').waitFor();
  await body.getByText('【贮藏】密封，置阴凉处。').scrollIntoViewIfNeeded();
  // A handler would have run by the time the body's pictures have loaded or failed.
  await expect.poll(() => body.locator('img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
  // The wait above also ends for a broken picture, as complete turns true on failure too. This one
  // lets the page draw the outcome before the marker is read.
  await drawn(page);
  // The marker is a window property, and an unset one is turned into null, so null means that no
  // code in the body wrote it.
  expect(await page.evaluate(() => (window as unknown as { __velmoBodyRan?: string }).__velmoBodyRan ?? null)).toBeNull();
  expect(await body.locator('script, iframe, [onerror], [onload]').count()).toBe(0);
  const link = body.getByText('查看完整说明书');
  // The link keeps its text but has no href, so the click below leaves the route as it is.
  expect(await link.evaluate((a) => a.getAttribute('href'))).toBeNull();
  await s.shot('mall-body-1-sanitised');
  await link.click();
  expect(await s.route()).toBe('/goods/detail');
  expect(await page.evaluate(() => (window as unknown as { __velmoBodyRan?: string }).__velmoBodyRan ?? null)).toBeNull();
  // The body's picture from the image host opens its preview.
  await body.getByRole('img', { name: '说明书' }).click();
  await page.getByTestId('image-preview').locator('img').waitFor({ state: 'attached' });
  await s.shot('mall-body-2-preview');
  // Errors that name goods/missing.png are expected, as the test lets pictures of the body fail;
  // other errors still count.
  expect(s.errors.filter((e) => !e.includes('goods/missing.png'))).toEqual([]);
});

it('points goods exchange one piece; the sample goods page opens its sample sheet; a tag list pages; sold-out goods refuse', async () => {
  // 王晓梅 holds 560 points, enough for the 500 of the masks.
  session = await shopper('/goods/scoreGoods', { id: '1009' }, sampleUsers.xiaomei);
  const s = session;
  const { page } = s;
  const score = page.locator(shownPage('/goods/scoreGoods'));
  await score.getByText('可用积分:').waitFor();
  await expect.poll(() => score.locator('.score-price').textContent()).toBe('500积分');
  await expect.poll(() => score.locator('.score-bar-points').textContent()).toBe('可用积分:560');
  await s.shot('mall-more-1-points-goods');
  await score.getByRole('button', { name: '立即兑换' }).click();
  await expect.poll(() => s.orderDraft()).not.toBeNull();
  const draft = (await s.orderDraft())!;
  // In cents: the exchange is drafted with a total of 1 beside a selling total of 1990, which is
  // ¥19.90.
  expect(draft).toMatchObject({ total_cents: 1, selling_total_cents: 1990 });
  expect((draft.goods_list as { goods_quantity: number }[]).map((g) => g.goods_quantity)).toEqual([1]);

  await s.push('/medical/detail');
  const sample = page.locator(shownPage('/medical/detail'));
  await sample.getByText('联邦头孢地尼胶囊').waitFor();
  await s.shot('mall-more-2-sample-page');
  await sample.getByRole('button', { name: '立即购买' }).click();
  const sampleSheet = page.getByRole('dialog', { name: '选择规格' });
  await sampleSheet.getByText('100片独立包装').waitFor();
  await s.shot('mall-more-3-sample-sheet');
  await sampleSheet.getByRole('button', { name: '关闭' }).click();
  await sampleSheet.waitFor({ state: 'hidden' });

  // openMall needs the main page in view, and the points and sample pages were opened above it.
  await s.replaceAll('/index');
  const mall = await openMall(page);
  await mall.getByRole('button', { name: '感冒专区' }).click();
  const tag = page.locator(shownPage('/goods/tag'));
  await tag.locator('.velmo-appbar-title', { hasText: '感冒专区' }).waitFor();
  await tag.locator('.goods-card').first().waitFor();
  const firstPage = await tag.locator('.goods-card').count();
  // The first page's size is the baseline; the scroll has to draw more than these 10.
  expect(firstPage).toBe(10);
  await tag.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => tag.locator('.goods-card').count()).toBeGreaterThan(firstPage);
  await s.shot('mall-more-4-tag-list');

  await s.push('/goods/detail', { goodsId: 1013 });
  const soldOut = page.locator(shownPage('/goods/detail'));
  await soldOut.locator('.goods-detail-name', { hasText: '二甲双胍缓释片' }).waitFor();
  await soldOut.getByRole('button', { name: '立即购买' }).click();
  await toast(page, '该商品无货');
  // The refusal takes the place of the option sheet, so the dialog must not exist beside the
  // notice.
  expect(await page.getByRole('dialog', { name: '选择规格和数量' }).count()).toBe(0);
  await s.shot('mall-more-5-sold-out');
  expect(s.errors).toEqual([]);
});

it('a category page that fails shows the failure and loads again on "重新加载"; a failed further page is asked for again', async () => {
  session = await shopper();
  const s = session;
  const { page } = s;
  // Planted before the tab is opened: 15 is the category shown first, and times: 1 lets the retry
  // through.
  await s.control('/__control/faults', { path: '/v1/mall_goods/15', status: 500, message: '服务器开小差了', times: 1 });
  await page.getByRole('button', { name: '好物' }).click();
  // openMall cannot be used here, since it waits for a card and this first load brings none.
  const mall = page.locator(`${shownPage('/index')} .goods-page`);
  await mall.getByText('服务器开小差了').waitFor();
  await s.shot('mall-fail-1-category-failed');
  await mall.getByRole('button', { name: '重新加载' }).click();
  await mall.locator('.goods-card').first().waitFor();

  await mall.locator('.goods-tab-title', { hasText: '感冒发烧' }).click();
  await mall.locator('.goods-card', { hasText: '感冒清热颗粒' }).waitFor();
  // The grid builds only the cards near the view; it says how many goods it holds.
  const held = () => mall.locator('.goods-stagger').getAttribute('data-items');
  // The attribute is text, hence the quotes. Counting the card elements could give fewer than the
  // list holds.
  expect(await held()).toBe('10');
  // Set after the category's first page has arrived, so the single failure falls on the second
  // page.
  await s.control('/__control/faults', { path: '/v1/mall_goods/11', status: 500, message: '服务器开小差了', times: 1 });
  const list = mall.locator('.refresh-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await mall.getByText('加载失败').waitFor();
  await s.shot('mall-fail-2-page-failed');
  await mall.getByText('加载失败').click();
  // The retry adds the failed page to the goods already held, 10 + 10 = 20; the next scroll brings
  // the last 5, which makes 25.
  await expect.poll(held).toBe('20');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(held).toBe('25');
  await mall.locator('.goods-card', { hasText: '急支糖浆' }).waitFor();
  await s.shot('mall-fail-3-all-25');
  expect(s.errors.filter((e) => !e.includes('500'))).toEqual([]);
});

it('late answers never overwrite newer ones: an option re-query, a cart total and a search held back by the backend', async () => {
  session = await shopper('/goods/detail', { goodsId: 1001 });
  const s = session;
  const { page } = s;
  const detail = page.locator(shownPage('/goods/detail'));
  await detail.locator('.goods-detail-name', { hasText: '感冒清热颗粒' }).waitFor();
  await detail.getByText('选择', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '选择规格和数量' });
  // The 18-pack's answer comes late; the 10-pack chosen after it answers at once and stays.
  await s.control('/__control/faults', { path: '/v1/goods_option/_details', delay: 1500, times: 1 });
  const options = answersTo(page, '/v1/goods_option/_details');
  // The planted delay is spent on this first click, so the answer to the second click overtakes
  // it.
  await sheet.getByRole('button', { name: '12g×18袋' }).click();
  await sheet.getByRole('button', { name: '12g×10袋' }).click();
  await expect.poll(() => sheet.locator('.goods-sheet-price .vo-price').textContent()).toBe('¥25.80');
  // Without this wait the checks below could run before the late ¥39.90 arrives, and would then
  // prove nothing.
  await options.allIn(2);
  expect(await sheet.locator('.goods-sheet-price .vo-price').textContent()).toBe('¥25.80');
  expect(await detail.locator('.goods-detail-prices').textContent()).toBe('¥23.80¥25.80');
  await s.shot('mall-late-1-requery');
  await sheet.getByRole('button', { name: '关闭' }).click();

  await api(s, 'POST', '/v1/carts', { goods_id: 1001, goods_quantity: 1 });
  await api(s, 'POST', '/v1/carts', { goods_id: 1006, goods_quantity: 1 });
  await s.push('/goods/cart');
  const cart = page.locator(shownPage('/goods/cart'));
  // 25.80 + 29.90 = 55.70 with both lines ticked.
  await expect.poll(() => cart.locator('.cart-total-line').textContent()).toBe('合计：¥55.70');
  // Unticking 1001 asks late; ticking it again answers first, and its total stays.
  await s.control('/__control/faults', { path: '/v1/carts/_price', delay: 1500, times: 1 });
  const prices = answersTo(page, '/v1/carts/_price');
  const box = cart.getByRole('checkbox', { name: '选择感冒清热颗粒' });
  // The first click leaves 1001 out, and its answer, held back for 1500 ms, would total ¥29.90;
  // the second click puts 1001 back. If the late answer won, ¥29.90 would stand beside a ticked
  // box.
  await box.click();
  await box.click();
  await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
  await prices.allIn(2);
  expect(await cart.locator('.cart-total-line').textContent()).toBe('合计：¥55.70');
  await s.shot('mall-late-2-cart-total');

  await s.push('/goods/goodsSearch');
  const search = page.locator(shownPage('/goods/goodsSearch'));
  const input = search.getByRole('searchbox', { name: '搜索商品' });
  await s.control('/__control/faults', { path: '/v1/goods/_search', delay: 1500, times: 1 });
  const searches = answersTo(page, '/v1/goods/_search');
  await input.fill('感冒');
  await input.press('Enter');
  await input.fill('口罩');
  await input.press('Enter');
  await search.locator('.goods-card', { hasText: '医用外科口罩' }).waitFor();
  await searches.allIn(2);
  // Comparing the whole list, not just finding the mask's card, shows that no goods of the earlier
  // term were mixed in.
  expect(await search.locator('.goods-card-name').allTextContents()).toEqual(['医用外科口罩']);
  await s.shot('mall-late-3-search');

  // A search that fails says so and offers a second try; it never reads as "no results".
  await s.control('/__control/faults', { path: '/v1/goods/_search', status: 500, message: '搜索服务繁忙', times: 1 });
  await input.fill('布洛芬');
  await input.press('Enter');
  await search.getByRole('alert').getByText('搜索服务繁忙').waitFor();
  expect(await search.getByText('暂无搜索结果').count()).toBe(0);
  await s.shot('mall-late-4-search-failed');
  // The fault was good for one request, so the retry gets through and brings the goods for the
  // term typed before the failure.
  await search.getByRole('button', { name: '重新加载' }).click();
  await search.locator('.goods-card', { hasText: '布洛芬' }).first().waitFor();
  expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

