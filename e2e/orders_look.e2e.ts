/*
 * Walks one signed-in session through the order list, the 待支付 tab, an order's detail and then the
 * detail of a 待收货 order, taking a screenshot at four stops. It asserts nothing about the content:
 * a wait or click that times out is what fails it, and the collected errors are printed at the
 * end.
 */
import { afterEach, beforeAll, it } from 'vitest';
import { inject } from 'vitest';
import { openSignedIn, shownPage, type HarnessSession } from './harness';

let session: HarnessSession | null = null;
beforeAll(async () => {
  await fetch(`${inject('appUrl')}/__control/reset`, { method: 'POST' });
});
afterEach(async () => {
  await session?.close();
  session = null;
});

it('looks', async () => {
  session = await openSignedIn({ route: '/order/myOrder', args: { status: 'all' } });
  const s = session;
  const { page } = s;
  // A locator is looked up again on each use, so this one still finds the list after the detail
  // page has been opened and left.
  const list = page.locator(shownPage('/order/myOrder'));
  await list.locator('.order-card').first().waitFor();
  await page.waitForTimeout(800);
  await s.shot('look-1-list');
  await list.locator('.adm-tabs-tab', { hasText: '待支付' }).click();
  await page.waitForTimeout(800);
  await s.shot('look-2-waitpay');
  await list.locator('.order-card-open').first().click();
  await page.locator(shownPage('/order/detail')).locator('.order-detail-status').waitFor();
  await page.waitForTimeout(800);
  await s.shot('look-3-detail');
  await s.back(true);
  await list.locator('.adm-tabs-tab', { hasText: '待收货' }).click();
  await page.waitForTimeout(800);
  await list.locator('.order-card-open').first().click();
  await page.waitForTimeout(800);
  await s.shot('look-4-detail-receive');
  console.log(s.errors);
});
