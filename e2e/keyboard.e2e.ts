/*
 * Walks from the first start to the login page and works the agreement controls with Tab, Enter
 * and Space, using clicks for the steps between. The checks read document.activeElement after real
 * key presses, so a control that can be clicked but not focused fails here. The hook closes the
 * session even when an assertion has thrown.
 */
import { afterEach, beforeAll, expect, it } from 'vitest';
import { inject } from 'vitest';
import { openApp, shownPage, type Session } from './harness';

// The controls of the first start and the login page work from a keyboard: the consent's agreement
// link, the agreement tick and its links.

let session: Session | null = null;

// No session exists yet, so the reset goes to the backend by fetch and not through
// session.control.
beforeAll(async () => {
  await fetch(`${inject('appUrl')}/__control/reset`, { method: 'POST' });
});

afterEach(async () => {
  await session?.close();
  session = null;
});

/** Presses Tab until the focused element matches `selector` (at most `limit` presses). */
async function tabTo(s: Session, selector: string, limit = 20): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await s.page.keyboard.press('Tab');
    // The check follows the press, so focus already on a match moves away first and has to come
    // round again within the limit.
    if (await s.page.evaluate((sel) => !!document.activeElement?.matches(sel), selector)) return;
  }
  throw new Error(`${selector} not reached by Tab`);
}

it('the agreement link, tick and links are reached and used with the keyboard', async () => {
  session = await openApp();
  const s = session;
  const { page } = s;
  // Answers the agreement pages locally; the route is in place before the first link opens.
  await s.context.route('https://h5.velmo.example/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>协议正文</h1>' }),
  );
  await page.getByText('用户须知').waitFor();
  await tabTo(s, 'a.velmo-consent-link');
  expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('《用户服务协议》');
  await page.keyboard.press('Enter');
  await page.waitForSelector(`${shownPage('/webview')} .velmo-appbar-title:text("用户协议")`);
  await page.getByLabel('返回').click();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '第3页' }).click();
  await page.getByRole('button', { name: '去体验' }).click();
  await page.waitForSelector(shownPage('/login'));

  const tick = page.getByRole('checkbox');
  expect(await tick.isChecked()).toBe(false);
  await tabTo(s, 'input[type="checkbox"]');
  await page.keyboard.press('Space');
  expect(await tick.isChecked()).toBe(true);
  await s.shot('keyboard-1-agreement-ticked');
  // A single Tab from the tick has to land on the first link; tabTo would pass over a control in
  // between unnoticed.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('《澄屿健康用户协议》');
  await page.keyboard.press('Enter');
  await page.waitForSelector(`${shownPage('/webview')} .velmo-appbar-title:text("用户协议")`);
  await page.getByLabel('返回').click();
  await page.waitForSelector(shownPage('/login'));
  // Opening a link left the tick as it was.
  expect(await tick.isChecked()).toBe(true);
  expect(s.errors).toEqual([]);
});
