import type { Page } from 'playwright-core';
import { afterEach, beforeAll, expect, inject, it } from 'vitest';
import { openSignedIn, openSignedInApp, pullDown, scriptErrors, shownPage, type Session } from './harness';

let session: Session | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const control = async (path: string, body?: unknown, method = 'POST') => {
  const res = await fetch(`${inject('appUrl')}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
};

beforeAll(async () => {
  await control('/__control/reset');
});

const stack = (page: Page) => page.locator('.velmo-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** Waits until the pictures in view have loaded, so a screenshot shows them. */
const picturesShown = (page: Page, scope: string) =>
  page.waitForFunction((scope) => [...document.querySelectorAll(`${scope} img`)].filter((i) => i.getBoundingClientRect().top < innerHeight).every((i) => (i as HTMLImageElement).complete), scope);

async function openHome(): Promise<Session> {
  const s = await openSignedInApp();
  await s.page.getByText('推荐医生').waitFor();
  return s;
}

it('expert consultation: a department of the grid lists its doctors ten a page; a card opens the detail and back returns', async () => {
  session = await openHome();
  const { page } = session;
  await page.locator('.home-menu', { hasText: '专家问诊' }).click();
  const experts = page.locator(shownPage('/doctor/expertConsultation'));
  await experts.locator('.doctor-expert-cell').nth(9).waitFor();
  expect(await experts.locator('.doctor-expert-cell-name').allTextContents()).toEqual(['内科', '外科', '儿科', '妇产科', '皮肤性病科', '眼科', '耳鼻咽喉科', '口腔科', '中医科', '更多科室']);
  await experts.locator('.doctor-card').first().waitFor();
  expect(await experts.locator('.doctor-card').count()).toBe(10);
  await picturesShown(page, shownPage('/doctor/expertConsultation'));
  await session.shot('experts-1-grid-and-experts');

  await experts.locator('.doctor-expert-cell', { hasText: '内科' }).first().click();
  const list = page.locator(shownPage('/doctor/expertList'));
  await list.locator('.doctor-card').first().waitFor();
  expect(await list.locator('.doctor-card').count()).toBe(10);
  await picturesShown(page, shownPage('/doctor/expertList'));
  await session.shot('experts-2-department-list');
  // Scrolling to the end loads the next page of the department's doctors.
  await list.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => list.locator('.doctor-card').count()).toBe(20);

  const card = list.locator('.doctor-card').first();
  const name = (await card.locator('.doctor-card-real-name').textContent()) ?? '';
  await card.locator('.doctor-card-real-name').click();
  const detail = page.locator(shownPage('/doctor/detail'));
  await detail.locator('.doctor-detail-name', { hasText: name }).waitFor();
  await session.shot('experts-3-detail');
  expect(await stack(page)).toEqual(['/index', '/doctor/expertConsultation', '/doctor/expertList', '/doctor/detail']);

  await page.goBack();
  await list.waitFor();
  expect(await list.locator('.doctor-card').count()).toBe(20);
  expect(scriptErrors(session)).toEqual([]);
});

it('expert list: an empty department says so; a failed page shows the error and a pull-down loads it', async () => {
  const harness = await openSignedIn({ route: '/doctor/expertList', args: { departmentId: 14 } });
  session = harness;
  const { page } = harness;
  let list = page.locator(shownPage('/doctor/expertList'));
  await list.getByText('该科室暂无医生入驻').waitFor();
  await harness.shot('experts-4-empty');
  await harness.back();

  await control('/__control/faults', { path: '/v1/doctors/expert', status: 500, message: '医生服务繁忙，请稍后再试', times: 1 });
  await harness.push('/doctor/expertList', { departmentId: 12 });
  list = page.locator(shownPage('/doctor/expertList'));
  await list.getByText('医生服务繁忙，请稍后再试').waitFor();
  await harness.shot('experts-5-failed');
  await pullDown(list.locator('.refresh-list'));
  await list.locator('.doctor-card').first().waitFor();
  expect(await list.locator('.doctor-card').count()).toBe(10);
  await harness.back();

  expect(scriptErrors(harness)).toEqual([]);
});
