/*
 * Exercises the shared dialogs, sheets, toasts and overlays on a small test page that is built
 * once and served to a phone-sized browser context. All tests share one browser, while openPage
 * gives each its own context, page and error list. The tests reach the code through the page's
 * global dialogs object, calling it inside page.evaluate and then looking at the resulting
 * elements from outside. Several steps wait for a slide or fade to finish, because positions,
 * opacity and screenshots are only meaningful once the layer has settled.
 */
import type { Browser, Page } from 'playwright-core';
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './harness';
import { buildTestPage, launchChromium, phoneContext, serveFolder } from './browser';
import { touchTap } from './touch_gestures';

const origin = 'http://dialogs.test';

let outDir = '';
let browser: Browser;

// The dialog test page is built on its own, so the app's bundle carries none of it.
beforeAll(async () => {
  outDir = await buildTestPage('dialogs_harness');
  browser = await launchChromium();
});

afterAll(async () => {
  // Both steps allow for a setup that stopped early: browser is still undefined if the build or
  // launch failed, and the folder is removed only when a build has returned one.
  await browser?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * A new context per call keeps one test's open dialogs and storage away from the next. The
 * contexts are not closed one by one; they end with the browser in afterAll.
 */
async function openPage(): Promise<{ page: Page; errors: string[] }> {
  const context = await phoneContext(browser);
  await serveFolder(context, origin, outDir);
  const page = await context.newPage();
  const errors: string[] = [];
  // Collects uncaught exceptions only; messages the page writes to the console do not land in
  // errors.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${origin}/`);
  // The page's script sets the global that every test calls, so returning before it exists would
  // make the first evaluate fail.
  await page.waitForFunction(() => 'dialogs' in window);
  return { page, errors };
}

/**
 * Disabling animations brings finite ones to their end state, so a picture does not depend on the
 * moment it was taken.
 */
const shot = (page: Page, name: string) => screenshot(page, name, { animations: 'disabled' });

type DialogsWindow = Window & { dialogs: Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('shared dialogs at phone size', () => {
  it('confirmation dialog: defaults, then the login prompt that a tap outside cannot close', async () => {
    const { page, errors } = await openPage();
    // page.evaluate waits for any promise its function returns. Discarding the result with void
    // lets the test go on while the dialog is still open and unanswered.
    await page.evaluate(() => void (window as unknown as DialogsWindow).dialogs.showVelMoActionDialog({ content: '您确定要删除该地址吗？' }));
    const box = page.getByTestId('action-dialog');
    // textContent joins title, message and buttons without spaces, so one string checks the
    // default title, both button labels and their order.
    await expect.poll(() => box.textContent()).toBe('温馨提示您确定要删除该地址吗？取消|确认');
    await shot(page, 'dialogs-action-default');
    // The same tap at the top left corner is used on both dialogs: it closes this default one and
    // must leave the login prompt open.
    await page.mouse.click(10, 10);
    await expect.poll(() => box.count()).toBe(0);

    await page.evaluate(() => (window as unknown as DialogsWindow).dialogs.DialogUtil.login());
    await expect.poll(() => box.textContent()).toBe('登录提示您还没有登录澄屿健康，请先去登录！取消|去登录');
    await page.mouse.click(10, 10);
    expect(await box.count()).toBe(1);
    await shot(page, 'dialogs-login-prompt');
    expect(errors).toEqual([]);
  });

  it('hotline confirmation dials the number through the launcher', async () => {
    const { page } = await openPage();
    await page.evaluate(() => (window as unknown as DialogsWindow).dialogs.DialogUtil.onServicePhone());
    await expect.poll(() => page.getByTestId('action-dialog').textContent()).toContain('您确定要拨打电话 400-000-0000 吗？');
    await shot(page, 'dialogs-call-phone');
    await page.getByText('确认拨打').click();
    // The page's launcher records the addresses it is asked to open. Comparing the whole list also
    // shows that the number was dialled once.
    await expect.poll(() => page.evaluate(() => (window as unknown as DialogsWindow).dialogs.launcher().opened)).toEqual(['tel:400-000-0000']);
  });

  it('consent dialog with stacked buttons', async () => {
    const { page } = await openPage();
    await page.evaluate(() => void (window as unknown as DialogsWindow).dialogs.consent());
    const box = page.getByTestId('vertical-dialog');
    await box.waitFor();
    // "同意" over "不同意并退出", each as wide as the other, in one column.
    const [agree, refuse] = await Promise.all(['同意', '不同意并退出'].map((name) => box.getByRole('button', { name, exact: true }).boundingBox()));
    // Stacked means the second button starts at or below the first one's bottom edge: with the
    // first at y 400 and 44 high, the second must start at 444 or lower. Left edge and width may
    // differ by 1px for rounding.
    expect(refuse!.y).toBeGreaterThanOrEqual(agree!.y + agree!.height);
    expect(Math.abs(refuse!.x - agree!.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(refuse!.width - agree!.width)).toBeLessThanOrEqual(1);
    await shot(page, 'dialogs-vertical-consent');
  });

  it('map chooser sheet and its missing-app toast', async () => {
    const { page } = await openPage();
    await page.evaluate(() => (window as unknown as DialogsWindow).dialogs.DialogUtil.map('上海市黄浦区南京东路1号', '老百姓大药房（南京东路店）', 31.2354, 121.4846));
    await page.getByTestId('map-sheet').waitFor();
    // The sheet slides in; it is settled once its bottom edge meets the screen's.
    await expect.poll(async () => Math.round(await page.getByTestId('map-sheet').evaluate((el) => el.getBoundingClientRect().bottom))).toBe(812);
    await shot(page, 'dialogs-map-sheet');
    // Takes one map app out of the launcher's installed set, so that choosing it leads to the
    // missing-app toast.
    await page.evaluate(() => (window as unknown as DialogsWindow).dialogs.launcher().installed.delete('baidumap:'));
    await page.getByText('百度地图').click();
    await page.getByText('未检测到百度地图~').waitFor();
    // A choice that could not be opened leaves the sheet up, so another map can still be picked.
    expect(await page.getByTestId('map-sheet').count()).toBe(1);
    await shot(page, 'dialogs-map-missing');
  });

  it('a toast stands above the sheet or dialog it is shown over, and a tap goes through it', async () => {
    const { page, errors } = await openPage();
    // Passes null where the previous test gives an address, so the sheet also has to open without
    // one.
    await page.evaluate(() => (window as unknown as DialogsWindow).dialogs.DialogUtil.map(null, '老百姓大药房（南京东路店）', 31.2354, 121.4846));
    await expect.poll(async () => Math.round(await page.getByTestId('map-sheet').evaluate((el) => el.getBoundingClientRect().bottom))).toBe(812);
    // The stand-in phone has no map app.
    await page.getByText('腾讯地图').click();
    const toast = page.locator('.adm-toast-main', { hasText: '未检测到腾讯地图~' });
    await toast.waitFor();
    // The toast fades in, and its mask carries the opacity; full opacity means the fade is over.
    await expect.poll(() => toast.evaluate((el) => getComputedStyle(el.closest('.adm-mask')!).opacity)).toBe('1');
    const layers = () =>
      page.evaluate(() => {
        // A z-index of "auto" turns into NaN here, and a comparison with NaN fails, so a layer
        // without a number cannot pass by accident.
        const z = (selector: string) => Number(getComputedStyle(document.querySelector(selector)!).zIndex);
        // Only some of these layers exist at a time, and getComputedStyle throws on a missing
        // element, so absent ones are dropped before the highest is taken.
        const below = ['.adm-popup-body', '.adm-popup .adm-mask', '.velmo-dialog-mask'].filter((s) => document.querySelector(s));
        return { toast: z('.adm-toast-mask'), below: Math.max(...below.map(z)) };
      });
    const sheet = await layers();
    expect(sheet.toast).toBeGreaterThan(sheet.below);
    await shot(page, 'dialogs-toast-over-sheet');
    // A tap on the toast lands on what lies under it: here the sheet's mask, which closes the sheet.
    const box = (await toast.boundingBox())!;
    // Clicks by coordinates on purpose: a locator's click would insist that the toast itself
    // receives the event, while this test needs it to reach the layer beneath.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => page.getByTestId('map-sheet').count()).toBe(0);

    // Dialog and toast are raised in one call, dialog first, so the toast has to come out on top
    // of a layer that has only just opened.
    await page.evaluate(() => {
      const d = (window as unknown as DialogsWindow).dialogs;
      void d.showVelMoActionDialog({ content: '您确定要删除该地址吗？' });
      d.Overlay.toast('请先选择一名成员');
    });
    const second = page.locator('.adm-toast-main', { hasText: '请先选择一名成员' });
    await second.waitFor();
    const dialog = await layers();
    expect(dialog.toast).toBeGreaterThan(dialog.below);
    await shot(page, 'dialogs-toast-over-dialog');
    const at = (await second.boundingBox())!;
    // Records where the next click lands. Capturing on the document sees the event before the
    // dialog's own handlers can stop it or remove the target, and once limits it to a single
    // click.
    await page.evaluate(() => {
      const w = window as unknown as { tapped?: string };
      document.addEventListener(
        'click',
        (e) => {
          const target = e.target as Element;
          // The toast is tested first, then the nearest element with a test id; a target with
          // neither is reported as "mask".
          w.tapped = target.closest('.adm-toast-mask') ? 'toast' : (target.closest('[data-testid]')?.getAttribute('data-testid') ?? 'mask');
        },
        { capture: true, once: true },
      );
    });
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    // The dialog's card lies under the toast's middle, and it is the card that gets the tap.
    expect(await page.evaluate(() => (window as unknown as { tapped?: string }).tapped)).toBe('action-dialog');
    expect(errors).toEqual([]);
  });

  it('in-app notice, loading mask with its animation, image preview and update dialog', async () => {
    const { page } = await openPage();
    await page.evaluate(() => (window as unknown as DialogsWindow).dialogs.DialogUtil.systemNotice('张医生：您好，请问您现在还有发热症状吗？', () => {}, '张医生'));
    await page.getByTestId('system-notice').waitFor();
    await shot(page, 'dialogs-system-notice');

    await page.evaluate(() => {
      const d = (window as unknown as DialogsWindow).dialogs;
      d.animation();
      // The promise never settles, so the loading mask stays for the screenshot until hideLoading
      // takes it down.
      void d.DialogUtil.loading(new Promise(() => {}), { content: '正在提交' });
    });
    await page.getByTestId('loading-overlay').waitFor();
    await page.locator('.lottie-view svg').first().waitFor();
    await shot(page, 'dialogs-loading');
    await page.evaluate(() => (window as unknown as DialogsWindow).dialogs.Overlay.hideLoading());

    // With forceUpgrade at 0 the dialog offers a way to put the update off. The steps below show
    // that a tap outside does not close it, but that button does.
    await page.evaluate(() => (window as unknown as DialogsWindow).dialogs.DialogUtil.onAppVersion({ appVersion: '2.3.0', upgradeDescription: '1. 新增问诊评价\n2. 优化药品搜索\n3. 修复已知问题', forceUpgrade: 0 }));
    await page.getByTestId('app-version-dialog').waitFor();
    await shot(page, 'dialogs-app-version');
    await page.mouse.click(10, 10);
    expect(await page.getByTestId('app-version-dialog').count()).toBe(1);
    await page.getByText('以后再说').click();
    await expect.poll(() => page.getByTestId('app-version-dialog').count()).toBe(0);

    await page.evaluate((url) => (window as unknown as DialogsWindow).dialogs.DialogUtil.onPreviewImage(url), `${origin}/assets/image/mine/icon_avatar.webp`);
    // Being in the DOM is enough for the wrapper; the wait on the picture after it is the one that
    // requires something visible.
    await page.getByTestId('image-preview').waitFor({ state: 'attached' });
    await page.locator('.adm-image-viewer-content img').waitFor();
    // Reads the opacity of the enclosing mask, or of the content itself when there is no mask
    // around it, and waits for the fade to end before the screenshot and the closing tap.
    await expect.poll(() => page.locator('.adm-image-viewer-content').evaluate((el) => getComputedStyle(el.closest('.adm-mask') ?? el).opacity)).toBe('1');
    await shot(page, 'dialogs-image-preview');
    // The viewer waits out a possible double tap before it closes; on a loaded machine give it time.
    await touchTap(page, page.locator('.adm-image-viewer-content img'));
    await expect.poll(() => page.getByTestId('image-preview').count(), { timeout: 5000 }).toBe(0);
  });
});
