import type { Locator, Page } from 'playwright-core';

/**
 * A finger dragging across `target` (or the element `selector` finds inside it) by `dx`, `dy` CSS
 * pixels in steps, one frame apart; `holdMs` keeps it still first (pagers wait before they follow).
 */
export async function touchDrag(target: Locator, move: { dx?: number; dy?: number; holdMs?: number; selector?: string }): Promise<void> {
  await target.evaluate(async (root, m) => {
    const el = (m.selector ? root.querySelector(m.selector) : null) ?? root;
    const r = el.getBoundingClientRect();
    const x0 = r.x + 30;
    const y0 = r.y + Math.min(200, r.height / 2);
    const at = (x: number, y: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })];
    const send = (type: string, x: number, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : at(x, y),
          targetTouches: type === 'touchend' ? [] : at(x, y),
          changedTouches: at(x, y),
        }),
      );
    const dx = m.dx ?? 0;
    const dy = m.dy ?? 0;
    send('touchstart', x0, y0);
    if (m.holdMs) await new Promise((f) => setTimeout(f, m.holdMs));
    const steps = 30;
    for (let i = 1; i <= steps; i++) {
      send('touchmove', x0 + (dx * i) / steps, y0 + (dy * i) / steps);
      await new Promise((f) => requestAnimationFrame(f));
    }
    send('touchend', x0 + dx, y0 + dy);
  }, move);
}

/**
 * A finger resting on `target`'s centre for `holdMs` before it lifts. Playwright's tap can start and
 * end in one millisecond, which gesture code that times a tap (the image viewer) takes for no tap.
 */
export async function touchTap(page: Page, target: Locator, holdMs = 60): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('touchTap: the target is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
