/*
 * Runs the face recording and real-name pages in Chromium with a simulated camera and microphone.
 * The test page is built and the browser launched once, while each test opens a fresh context
 * whose clock can be moved forward, so a ten-second recording needs no ten-second wait. The page
 * keeps what it played, submitted and stored in `window.face`, which the tests read through `log`.
 * Its navigator is available as `window.faceNav`, both for going back and for checking the page
 * stack.
 */
import type { Browser, Page } from 'playwright-core';
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { screenshot } from './harness';
import { buildTestPage, launchChromium, phoneContext, serveFolder } from './browser';

// localhost is a secure origin, which getUserMedia needs; the pages are served from memory.
const origin = 'http://localhost:41730';

let outDir = '';
let browser: Browser;

/**
 * Describes the record kept by the test page. The value is only cast to this type, so a change to
 * the page's fields has to be repeated here by hand.
 */
type FaceLog = {
  auths: { idCard: string; name: string }[];
  cues: string[];
  bodies: { real_name: string; id_card: string; videoBytes: number }[];
  stored: { token: string }[];
  dialogs: string[];
};

beforeAll(async () => {
  outDir = await buildTestPage('face_harness');
  // The flags accept the permission prompt, supply a synthetic camera and microphone, and let the
  // spoken cues play without a user gesture.
  browser = await launchChromium([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
  ]);
});

// Both values are checked because the build or the launch may have failed before setting them.
afterAll(async () => {
  await browser?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * Permissions and the served folder have to be in place before the page loads. The error listener
 * and the clock are also set up before `goto`, so they cover the page's first scripts and timers.
 */
async function openFacePage(): Promise<{ page: Page; errors: string[] }> {
  const context = await phoneContext(browser);
  await context.grantPermissions(['camera', 'microphone'], { origin });
  await serveFolder(context, origin, outDir);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.clock.install();
  await page.goto(`${origin}/`);
  return { page, errors };
}

const shot = (page: Page, name: string) => screenshot(page, name);
/**
 * Returns a copy of the record as it is at this moment. Polling therefore has to call it again
 * each time and cannot reuse an earlier result.
 */
const log = (page: Page) => page.evaluate(() => (window as unknown as { face: FaceLog }).face);

it('records the front camera for ten seconds with both prompts and submits the video', async () => {
  const { page, errors } = await openFacePage();
  await page.getByTestId('face-preview').waitFor();
  await page.getByTestId('face-start-panel').waitFor();
  await shot(page, 'face-1-start-panel');

  // The first press comes without consent, so it only brings up the reminder to read the
  // agreements. The same button starts the recording once the box is ticked.
  await page.getByTestId('face-start').click();
  await expect.poll(() => page.getByText('请查看《用户授权协议》和《认证服务协议》').count()).toBe(1);
  // The agreements' titles are only text: a press on one leaves the consent as it was.
  await page.locator('.face-consent-title').first().click();
  expect(await page.locator('.face-consent input').isChecked()).toBe(false);
  await page.getByTestId('face-consent').click();
  expect(await page.locator('.face-consent input').isChecked()).toBe(true);
  await page.getByTestId('face-start').click();
  await page.getByTestId('face-start-panel').waitFor({ state: 'detached' });
  expect(
    await page.evaluate(
      () => (document.querySelector('.face-preview video') as HTMLVideoElement).srcObject !== null,
    ),
  ).toBe(true);

  // The clock moves 1 s to the first prompt, 4 s more to the second at 5 s, and 6 s more to 11 s,
  // which is past the ten-second recording.
  await page.clock.runFor(1000);
  await expect.poll(() => page.getByTestId('face-prompt').textContent()).toBe('请张嘴');
  await expect.poll(async () => (await log(page)).cues).toEqual(['assets/audio/mouth.m4a']);
  await shot(page, 'face-2-first-prompt');
  await page.clock.runFor(4000);
  await expect.poll(() => page.getByTestId('face-prompt').textContent()).toBe('请眨眼');
  await expect
    .poll(async () => (await log(page)).cues)
    .toEqual(['assets/audio/mouth.m4a', 'assets/audio/eye.m4a']);
  // Halfway through, both cues have played but nothing may have been sent yet.
  expect((await log(page)).bodies).toEqual([]);

  await page.clock.runFor(6000);
  // Producing and submitting the video takes real time that the page's clock does not shorten,
  // hence the longer timeout.
  await expect.poll(async () => (await log(page)).bodies.length, { timeout: 10_000 }).toBe(1);
  const { bodies } = await log(page);
  expect(bodies[0]).toMatchObject({ real_name: '张三', id_card: '11010519491231002X' });
  expect(bodies[0].videoBytes).toBeGreaterThan(0);
  // The main page replaces the face page; the pages below it stay.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { faceNav: { stack: { name: string }[] } }).faceNav.stack.map((s) => s.name),
      ),
    )
    .toEqual(['/index', '/auth', '/index']);
  // The array has one element, so the login data must be stored exactly once, with the person
  // marked as verified.
  expect((await log(page)).stored).toEqual([
    expect.objectContaining({ token: 'tok-face-e2e', verified: true }),
  ]);
  expect(errors).toEqual([]);
  await page.context().close();
});

it('leaving the page during the recording submits nothing', async () => {
  const { page } = await openFacePage();
  await page.getByTestId('face-consent').click();
  await page.getByTestId('face-start').click();
  await page.getByTestId('face-start-panel').waitFor({ state: 'detached' });
  await page.clock.runFor(3000);
  await page.evaluate(() => (window as unknown as { faceNav: { back: () => Promise<void> } }).faceNav.back());
  await page.getByTestId('auth-submit').waitFor();
  // Together with the 3 s before leaving, this makes 18 s, well past the end of the recording. A
  // timer left running would have submitted by now.
  await page.clock.runFor(15_000);
  expect((await log(page)).bodies).toEqual([]);
  // No video element may remain in the document after the page has been left.
  expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  await page.context().close();
});

it('the real-name page checks its inputs, then refreshes the token and opens the main page alone', async () => {
  const { page, errors } = await openFacePage();
  // The test page opens with the face page on top, so going back uncovers the real-name form.
  await page.evaluate(() => (window as unknown as { faceNav: { back: () => Promise<void> } }).faceNav.back());
  await page.getByTestId('auth-submit').waitFor();
  await page.getByTestId('auth-submit').click();
  await page.getByText('请输入姓名').last().waitFor();
  await page.getByTestId('auth-name').fill('张三');
  // Two characters short of the full number entered below, so the form has to reject it.
  await page.getByTestId('auth-id-card').fill('1101051949123100');
  await page.getByTestId('auth-submit').click();
  await page.getByText('请输入正确的身份证号码').waitFor();
  // Ends in a lower-case x, while the request checked below carries a capital X: the form accepts
  // both and normalises the letter before sending.
  await page.getByTestId('auth-id-card').fill('11010519491231002x');
  await shot(page, 'auth-1-filled');
  await page.getByTestId('auth-submit').click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { faceNav: { stack: { name: string }[] } }).faceNav.stack.map((s) => s.name),
      ),
    )
    .toEqual(['/index']);
  // A single entry shows that the two rejected attempts never reached the authentication call.
  expect((await log(page)).auths).toEqual([{ idCard: '11010519491231002X', name: '张三' }]);
  expect((await log(page)).stored).toEqual([expect.objectContaining({ token: 'tok-face-e2e' })]);
  expect(errors).toEqual([]);
  await page.context().close();
});
