/*
 * Follows prescriptions through the app in a browser: listed, opened, bought at a pharmacy, moved
 * to the history and picked there. `open` signs in, points the picture hosts at the backend and
 * can push a first route. Tests that need a fault or a changed validity call it without a route,
 * so the control call comes before the page reads its data. The locator helpers look the page up
 * afresh on each use, so they go on working after pages were opened above the list and closed
 * again. Sample prescriptions are found by their CF numbers, and the ones that change have their
 * own: 7101 lapses and 7106 is bought.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { inject } from 'vitest';
import { openSignedIn, sessionHooks, shownPage, type HarnessSession } from './harness';
import { touchDrag } from './touch_gestures';

// My prescriptions over the signed-in main page (as the mine tab opens it), the prescription sheet
// and its pick-up record, the pharmacy choice and the history picker of the chat.

let session: HarnessSession | null = null;

// The local copy lets the variable be cleared before the session is returned, so the same session
// is not handed over twice.
sessionHooks({ reset: 'all', clearFaults: 'session' }, () => {
  const s = session;
  session = null;
  return s;
});

/** The image and static-asset hosts answer from the local backend's sample pictures. */
async function open(route?: string, args?: Record<string, unknown>): Promise<HarnessSession> {
  const s = await openSignedIn();
  const appUrl = inject('appUrl');
  for (const [host, folder] of [
    ['https://static.velmo.example/', 'static'],
    ['https://img.velmo.example/', 'img'],
  ]) {
    // Only the host part is swapped: a.png on the img host is fetched from /__pictures/img/a.png
    // of the app, with the rest of the path and the query kept.
    await s.context.route(`${host}**`, async (r) => {
      const res = await fetch(r.request().url().replace(host, `${appUrl}/__pictures/${folder}/`));
      // The backend's status is passed on, so a picture it does not have still fails in the page.
      // The body goes through as bytes because reading it as text would damage an image.
      await r.fulfill({ status: res.status, contentType: res.headers.get('content-type') ?? 'image/png', body: Buffer.from(await res.arrayBuffer()) });
    });
  }
  // Pushed only after the routes are set, so the pictures of the opened page already come through
  // them.
  if (route) await s.push(route, args);
  return s;
}

/** A finger pulling the list down from its top. */
async function pullDown(list: Locator): Promise<void> {
  // The drag has to begin with the list at its top, otherwise it would scroll the content back
  // instead of pulling to refresh.
  await list.evaluate((el) => (el.scrollTop = 0));
  await touchDrag(list, { dy: 300, selector: '.refresh-body > *' });
}

/** Waits until the pager has come to rest on `page`. */
async function restsOn(page: Locator): Promise<void> {
  // A page at rest has its left edge at 0; one still sliding in at 180 keeps the poll going, while
  // 0.3 rounds to 0 and counts as arrived. An element without a box gives -1 and so never passes
  // as resting.
  await expect.poll(async () => Math.round((await page.boundingBox())?.x ?? -1)).toBe(0);
}

const mine = (page: Page) => page.locator(shownPage('/prescription/mine'));
const cards = (page: Page) => mine(page).locator('.prescription-card');
/**
 * The text may be a number, a diagnosis or anything else on the card, and several cards can
 * contain it; the first one is taken.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text }).first();

it('my prescriptions: tabs, the patient menu, a lapsing validity, the sheet and its pick-up record', async () => {
  session = await open();
  // Its last seconds count from now, not from the main page's first look at the prescriptions.
  await session.control('/__control/prescriptions/valid', { id: '7101', seconds: 5 });
  await session.push('/prescription/mine');
  const { page } = session;
  const view = mine(page);
  await view.locator('.velmo-appbar-title:text("我的处方")').waitFor();
  await card(page, '急性上呼吸道感染').waitFor();
  expect(await view.locator('.adm-tabs-tab').allInnerTexts()).toEqual(['可用处方', '历史处方']);
  expect(await view.getByRole('button', { name: '患者：全部患者' }).count()).toBe(1);
  // The first one has five seconds left: it counts down, then the list is read again without it.
  const lapsing = card(page, 'CF202600007101');
  // Opening the page takes part of the five seconds, so any value from 0:00:05 down to 0:00:01 is
  // accepted. The \s* allows for a line break between the time and its label.
  await expect.poll(() => lapsing.locator('.prescription-card-valid').innerText()).toMatch(/^0:00:0[1-5]\s*后失效$/);
  const bought = card(page, 'CF202600007102');
  // isVisible is false for a hidden row as well as for a missing one, so the check holds whichever
  // way the card leaves the validity out.
  expect(await bought.locator('.prescription-card-valid').isVisible()).toBe(false);
  expect(await bought.getByRole('button', { name: '去取药' }).count()).toBe(1);
  expect(await card(page, 'CF202600007103').locator('.prescription-card-status').innerText()).toBe('未审核');
  await session.shot('prescription-1-available');
  // The longer limit covers the remaining seconds of the countdown and the reading of the list
  // that follows it.
  await expect.poll(() => view.getByText('CF202600007101').count(), { timeout: 15000 }).toBe(0);
  await session.shot('prescription-2-lapsed-and-reloaded');

  // The patient menu narrows the list to one family member.
  await view.getByRole('button', { name: '患者：全部患者' }).click();
  await page.locator('.adm-popover-menu-item', { hasText: '王建国' }).waitFor();
  await session.shot('prescription-3-patient-menu');
  await page.locator('.adm-popover-menu-item', { hasText: '王建国' }).click();
  await view.getByRole('button', { name: '患者：王建国' }).waitFor();
  // Only his prescriptions stay: the list is blank while his page loads, so wait for his cards.
  await expect
    .poll(async () => {
      const all = await cards(page).count();
      // On a blank list both counts are 0 and therefore equal; `all > 2` keeps that from passing.
      // Three cards with three matches pass, three cards with two matches are polled again.
      return all > 2 && (await cards(page).filter({ hasText: '王建国' }).count()) === all;
    })
    .toBe(true);
  await session.shot('prescription-4-one-patient');

  // The history tab: no validity row and no "去取药".
  await view.locator('.adm-tabs-tab', { hasText: '历史处方' }).click();
  await view.locator('.adm-tabs-tab-active', { hasText: '历史处方' }).waitFor();
  // The two absence checks below would also pass on an empty list, so there must be cards first.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
  expect(await view.getByRole('button', { name: '去取药' }).count()).toBe(0);
  // `:visible` leaves out validity rows that are in the page but hidden.
  expect(await view.locator('.prescription-card-valid:visible').count()).toBe(0);
  await session.shot('prescription-5-history');
  // The chosen patient carries over from one tab to the other, so the filter is set back to 全部患者
  // here before the steps that need the full list.
  await view.getByRole('button', { name: '患者：王建国' }).click();
  await page.locator('.adm-popover-menu-item', { hasText: '全部患者' }).click();
  await view.locator('.adm-tabs-tab', { hasText: '可用处方' }).click();
  await card(page, 'CF202600007104').waitFor();

  // A signed sheet: both signatures are pictures.
  await card(page, 'CF202600007104').locator('.prescription-card-body').click();
  const detail = page.locator(shownPage('/prescription/prescriptionDetail'));
  await detail.locator('.velmo-appbar-title:text("处方详情")').waitFor();
  await detail.getByText('（西药）处方笺').waitFor();
  await expect.poll(() => detail.locator('img.prescription-sign').count()).toBe(3);
  // Without `exact` the text would match as a substring in any letter case, and other words on the
  // sheet could be counted too.
  expect(await detail.getByText('Rp', { exact: true }).count()).toBe(1);
  expect(await detail.locator('.prescription-drug-index').allInnerTexts()).toEqual(['1', '2']);
  // Waits for the stamp's picture itself, not just its element, so that the screenshot contains
  // it.
  await detail.locator('.prescription-stamp .vo-image[data-phase="loaded"]').waitFor();
  await session.shot('prescription-6-sheet-signed');
  await detail.locator('.adm-tabs-tab', { hasText: '取药记录' }).click();
  await detail.getByText('暂无记录').waitFor();
  // The text can be found while the pager is still sliding, so the screenshot waits for the page
  // to come to rest.
  await restsOn(detail.locator('[data-testid="prescription-record"]'));
  await session.shot('prescription-7-no-pick-up');
  await detail.getByLabel('返回').click();
  await mine(page).waitFor();

  // A bought one: its pick-up record names the pharmacy and the order.
  await card(page, 'CF202600007102').locator('.prescription-card-body').click();
  // `detail` is the same locator as before but now finds the newly opened sheet; the diagnosis
  // confirms that it is the bought prescription.
  await detail.getByText('慢性胃炎').waitFor();
  await detail.locator('.adm-tabs-tab', { hasText: '取药记录' }).click();
  await detail.getByText('取药地址').waitFor();
  // `exact` matters here: a dosage such as 每日1次 contains 1次 and would be counted as well.
  expect(await detail.getByText('1次', { exact: true }).count()).toBe(1);
  expect(await detail.getByRole('button', { name: '202612200035' }).count()).toBe(1);
  await restsOn(detail.locator('[data-testid="prescription-record"]'));
  await session.shot('prescription-8-pick-up-record');
  // A swipe of the pages switches the tab too.
  // The pager waits a moment before it follows the finger.
  await touchDrag(detail.locator('[data-testid="prescription-record"]'), { dx: 300, holdMs: 300 });
  await expect.poll(() => detail.locator('.adm-tabs-tab-active').innerText()).toBe('处方预览');
  await restsOn(detail.locator('[data-testid="prescription-preview"]'));
  await session.shot('prescription-8b-swiped-to-sheet');
  await detail.getByLabel('返回').click();
  await mine(page).waitFor();
  // The browser itself logs "Failed to load resource" for an HTTP error answer, whatever the app
  // does with it. Those lines are dropped, so what remains are other errors.
  expect(session.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});

it('the pharmacy choice: both sections, the map chooser and "购买"', async () => {
  session = await open('/prescription/mine');
  const { page } = session;
  await card(page, 'CF202600007105').getByRole('button', { name: '去取药' }).click();
  const drugs = page.locator(shownPage('/drug/list'));
  await drugs.locator('.velmo-appbar-title:text("选择药房")').waitFor();
  await drugs.getByText('推荐药房').waitFor();
  await drugs.getByText('其他药房').waitFor();
  // The count spans both sections, the recommended pharmacies and the others together.
  expect(await drugs.locator('.home-drug-store').count()).toBe(4);
  // The pharmacy without an offer shows the price 0, the distance of 0 metres and no drug lines.
  const bare = drugs.locator('.home-drug-store', { hasText: '龙华店' });
  expect(await bare.locator('.vo-price-scribe').innerText()).toBe('¥0.00');
  expect(await bare.getByText('0.0米').count()).toBe(1);
  expect(await bare.locator('.home-drug-card').count()).toBe(0);
  // One loaded drug picture is enough here; the check does not require every picture to have
  // arrived.
  await expect.poll(() => drugs.locator('.home-drug-card .vo-image[data-phase="loaded"]').count()).toBeGreaterThan(0);
  await session.shot('prescription-9-pharmacies');

  await drugs.locator('.home-drug-store').first().getByRole('button', { name: '查看位置' }).click();
  await page.getByText('请选择下列地图来查看位置').waitFor();
  await session.shot('prescription-10-map-sheet');
  await page.getByText('取消', { exact: true }).click();
  // The next step checks that no map sheet opens, so this one must be fully gone first or its
  // closing animation could be counted.
  await page.getByText('请选择下列地图来查看位置').waitFor({ state: 'detached' });
  // A pharmacy that sent no position is not handed to a map app.
  await bare.getByRole('button', { name: '查看位置' }).click();
  await page.locator('.adm-toast-main', { hasText: '该药房暂无位置信息' }).waitFor();
  // Checked after the toast, when the app has already answered the click; checked earlier, a count
  // of 0 would prove nothing.
  expect(await page.getByText('请选择下列地图来查看位置').count()).toBe(0);
  await session.shot('prescription-10b-no-position');

  // "购买" opens order confirmation with the pharmacy's offer; a prescription order takes no coupon.
  await drugs.locator('.home-drug-store').first().getByRole('button', { name: '购买' }).click();
  const confirm = page.locator(shownPage('/goods/createOrder'));
  await confirm.locator('.order-confirm-line').first().waitFor();
  expect(await confirm.locator('.order-confirm-saved').count()).toBe(0);
  await session.shot('prescription-11-bought');
  // The pages stay stacked in the order they were opened, so back from confirmation returns to the
  // pharmacy choice.
  expect(await session.stack()).toEqual(['/index', '/prescription/mine', '/drug/list', '/goods/createOrder']);
  expect(session.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});

it('a prescription bought at a pharmacy and paid no longer offers "去取药": it is in the history, used', async () => {
  session = await open('/prescription/mine');
  const { page } = session;
  const bought = card(page, 'CF202600007106');
  // Its drug lines name their own units: sprays, tablets, and the packs they come in.
  const lines = async () => (await bought.locator('.prescription-card-drug').allInnerTexts()).map((t) => t.replace(/\s+/g, ' '));
  await expect.poll(lines).toEqual([
    '糠酸莫米松鼻喷雾剂 x1 支 50μg*60喷/支 喷鼻;每次2喷;每日1次',
    '孟鲁司特钠片 x2 盒 10mg*5片/盒 口服;每次1片;每晚1次',
    '氯雷他定片 x1 盒 10mg*6片/盒 口服;每次1片;每日1次',
  ]);
  await bought.getByRole('button', { name: '去取药' }).click();
  const drugs = page.locator(shownPage('/drug/list'));
  await drugs.getByText('推荐药房').waitFor();
  // The pharmacy that has none of the drugs says so and opens nothing.
  const bare = drugs.locator('.home-drug-store', { hasText: '龙华店' });
  await bare.getByText('该药房暂无此处方的药品', { exact: true }).waitFor();
  await bare.getByRole('button', { name: '购买' }).click();
  await page.locator('.adm-toast-main', { hasText: '该药房暂无此处方的药品' }).waitFor();
  // The button can still be pressed at this pharmacy; it answers with the toast and must not go on
  // to order confirmation.
  expect(await session.route()).toBe('/drug/list');
  await session.shot('prescription-16-pharmacy-without-drugs');

  await drugs.locator('.home-drug-store').first().getByRole('button', { name: '购买' }).click();
  const confirm = page.locator(shownPage('/goods/createOrder'));
  await confirm.locator('.order-confirm-line').first().waitFor();
  await confirm.getByRole('button', { name: '提交订单' }).click();
  const cashier = page.locator(shownPage('/pay/payMethod'));
  await cashier.getByRole('radio', { name: '微信' }).click();
  await cashier.locator('.pay-method-pay').click();
  // The success text shows that the payment has gone through; leaving earlier could bring the list
  // back with the prescription still available.
  await page.locator(shownPage('/pay/payResult')).getByText('支付成功').waitFor();

  // Back to my prescriptions the way the pages were opened: leaving the pharmacy choice reads the list again.
  while ((await session.route()) !== '/prescription/mine') await session.back();
  const view = mine(page);
  // The old card may stay until the list has been read again, hence the poll. A blank list would
  // give 0 too, so the history check below is what proves that the prescription moved and did not
  // merely vanish.
  await expect.poll(() => view.getByText('CF202600007106').count()).toBe(0);
  await session.shot('prescription-17-bought-gone-from-available');
  await view.locator('.adm-tabs-tab', { hasText: '历史处方' }).click();
  const used = card(page, 'CF202600007106');
  await used.waitFor();
  expect(await used.locator('.prescription-card-status').innerText()).toBe('已使用');
  expect(await used.getByRole('button', { name: '去取药' }).count()).toBe(0);
  await session.shot('prescription-18-bought-in-history');
  expect(session.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});

it('a failing list shows the error view and a pull-down recovers it', async () => {
  session = await open();
  const { page } = session;
  // Without `times` the fault stands until it is deleted, so the list keeps failing however often
  // it is read before the pull-down.
  await session.control('/__control/faults', { path: '/v1/prescriptions/available', method: 'GET', status: 500, message: '服务器开小差了' });
  await session.push('/prescription/mine');
  const view = mine(page);
  await view.locator('.refresh-error-view').getByText('服务器开小差了').waitFor();
  await session.shot('prescription-12-error');
  // Has to come before the pull, whose read would otherwise get the same failure again.
  await session.control('/__control/faults', undefined, 'DELETE');
  await pullDown(view.locator('.refresh-list'));
  await cards(page).first().waitFor();
  await session.shot('prescription-13-recovered');

  // A history without prescriptions shows the empty picture.
  await session.control('/__control/faults', { path: '/v1/prescriptions/history', method: 'GET', status: 200, body: { total: '0', item: [] } });
  // The empty answer is in place before the tab is opened, so the read this click causes already
  // gets it.
  await view.locator('.adm-tabs-tab', { hasText: '历史处方' }).click();
  await view.locator('.prescription-empty .vo-image[data-phase="loaded"]').waitFor();
  await session.shot('prescription-13b-empty-history');
});

it('a sheet, a pick-up record or other pharmacies that fail to load say so, and a second try shows them', async () => {
  session = await open();
  const { page } = session;
  // Used up by the sheet's first read, which leaves the reload button a working backend.
  await session.control('/__control/faults', { path: '/v1/prescriptions/detail', method: 'GET', status: 500, message: '处方服务繁忙', times: 1 });
  await session.push('/prescription/prescriptionDetail', { id: 7104, source: 1 });
  const detail = page.locator(shownPage('/prescription/prescriptionDetail'));
  await detail.getByRole('alert').getByText('处方服务繁忙').waitFor();
  await session.shot('prescription-19-sheet-failed');
  await detail.getByRole('button', { name: '重新加载' }).click();
  await detail.getByText('（西药）处方笺').waitFor();

  // The record is read when its tab opens, after the sheet itself, so a fault set now still
  // catches it.
  await session.control('/__control/faults', { path: '/v1/prescription/take/drug/record/', method: 'GET', status: 500, message: '取药记录服务繁忙', times: 1 });
  await detail.locator('.adm-tabs-tab', { hasText: '取药记录' }).click();
  await detail.getByRole('alert').getByText('取药记录服务繁忙').waitFor();
  // A failed read must not be shown as "no records", which would tell the patient that nothing had
  // been picked up.
  expect(await detail.getByText('暂无记录').count()).toBe(0);
  // The failed view stands where the record would be, so the pager's rest is measured on it.
  await restsOn(detail.locator('.prescription-failed'));
  await session.shot('prescription-20-record-failed');
  await detail.getByRole('button', { name: '重新加载' }).click();
  await detail.getByText('暂无记录').waitFor();

  // Only the other pharmacies (type 2) fail; the recommended ones come.
  const others = (url: URL) => url.pathname === '/v1/prescriptions/available/stores' && url.searchParams.get('type') === '2';
  // This failure is made in the browser because it depends on the `type` in the query, while the
  // faults set through the control call in these tests go by path and method. Requests with
  // another type pass through untouched.
  await page.route(others, (r) => r.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: '药房服务繁忙', code: 'store.500' }) }));
  await session.push('/drug/list', { id: 7104, source: 1, bizType: 1 });
  const drugs = page.locator(shownPage('/drug/list'));
  await drugs.getByRole('alert').getByText('其他药房：药房服务繁忙').waitFor();
  await session.shot('prescription-21-others-failed');
  // unroute finds the route by the same function object, which is why the predicate is kept in a
  // constant and not written inline twice.
  await page.unroute(others);
  await drugs.getByRole('button', { name: '重新加载' }).click();
  // `exact` keeps the alert 其他药房：药房服务繁忙 from matching, so only the section's own heading ends the
  // wait.
  await drugs.getByText('其他药房', { exact: true }).waitFor();
  expect(session.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});

it('the history picker ticks up to the limit and returns the ticked prescriptions', async () => {
  // `current: 7` stands for prescriptions the caller already has: two more ticks are accepted,
  // making 9, and the third, which would make 10, is refused.
  session = await open('/prescription/history', { current: 7 });
  const { page } = session;
  const picker = page.locator(shownPage('/prescription/history'));
  await picker.locator('.velmo-appbar-title:text("选择历史电子处方")').waitFor();
  const sheets = picker.locator('.prescription-history-card');
  await sheets.first().waitFor();
  expect(await picker.getByText('（西药） 处方笺').first().count()).toBe(1);
  await session.shot('prescription-14-history-picker');
  await sheets.nth(0).locator('.prescription-history-top').click();
  await sheets.nth(1).locator('.prescription-history-top').click();
  await sheets.nth(2).locator('.prescription-history-top').click();
  await page.getByText('你可选择或拍摄的处方已达上限').waitFor();
  // The refused third tick must neither be added nor push out one of the first two.
  expect(await picker.locator('.prescription-history-card.is-checked').count()).toBe(2);
  await sheets.nth(1).getByRole('button', { name: '展开' }).click();
  await sheets.nth(1).getByRole('button', { name: '收起' }).waitFor();
  await sheets.nth(1).getByText('核对/发药').waitFor({ state: 'visible' });
  // The fold opens over 500 ms.
  const fold = sheets.nth(1).locator('.prescription-history-fold-inner');
  // While the fold opens, its height lags behind its content: 400 of content at a height of 150
  // leaves 250. The difference is nearly 0 once it is open; scrollHeight is a whole number and the
  // measured height may be a fraction, so anything below 1 counts.
  await expect.poll(() => fold.evaluate((el) => el.scrollHeight - el.getBoundingClientRect().height)).toBeLessThan(1);
  await session.shot('prescription-15-ticked-and-open');
  await picker.getByRole('button', { name: '确定（已选择2份）' }).click();
  await page.waitForSelector(shownPage('/index'));
  // The picker has closed by now, so its result is asked for by route. Two entries mean that the
  // refused prescription was not returned with the ticked ones.
  const result = (await session.resultOf('/prescription/history')) as { id: number }[];
  expect(result).toHaveLength(2);
  expect(session.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});
