import type { Request } from 'playwright-core';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { inject } from 'vitest';
import { openSignedIn, sampleUsers, scriptErrors, shownPage, type HarnessSession } from './harness';

// A family member's health record: from the mine tab to the member, the header, the basic tab's
// pickers and address editor, and the visit records narrowed by a period.

let session: HarnessSession | null = null;

beforeAll(async () => {
  await fetch(`${inject('appUrl')}/__control/reset`, { method: 'POST' });
});

afterEach(async () => {
  await session?.control('/__control/faults', undefined, 'DELETE');
  await session?.close();
  session = null;
});

const record = shownPage('/mine/healthRecordsPage');
const family = shownPage('/mine/famliy');

/** Every health-record request the page sends, as "METHOD path". */
function watch(s: HarnessSession): string[] {
  const seen: string[] = [];
  s.page.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/v1/health/') || u.pathname === '/v1/consultation/order') seen.push(`${r.method()} ${u.pathname}${u.pathname === '/v1/consultation/order' ? u.search : ''}`);
  });
  return seen;
}

async function openRecord(s: HarnessSession): Promise<void> {
  const { page } = s;
  await page.locator('.velmo-tabbar').getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: '健康档案' }).click();
  await page.locator(`${family} .mine-member-card`).first().click();
  await page.waitForSelector(record);
}

it('walks from the mine tab to a member and edits the basic information', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page } = session;
  const seen = watch(session);
  await openRecord(session);
  await page.locator(`${record} .health-header-percent`, { hasText: /^\d+%$/ }).waitFor();
  await page.locator(record).getByRole('button', { name: '血型' }).getByText('A型').waitFor();
  expect(await page.locator(`${record} .health-header-real-name`).textContent()).not.toBe('');
  expect(await page.locator(`${record} .health-header-caption`).textContent()).toBe('完整度');
  await page.waitForTimeout(400);
  await session.shot('health-1-record-basic');

  // 血型: the wheel opens at the stored type; one PUT, then the record again.
  seen.length = 0;
  await page.locator(record).getByRole('button', { name: '血型' }).click();
  const picker = page.locator('.adm-picker');
  await picker.getByRole('button', { name: '当前选择的是：A型' }).waitFor({ state: 'attached' });
  await picker.getByRole('button', { name: '选择下一项：B型' }).dispatchEvent('click');
  await picker.getByRole('button', { name: '当前选择的是：B型' }).waitFor({ state: 'attached' });
  await page.waitForTimeout(300);
  await session.shot('health-2-blood-type-wheel');
  await picker.getByText('确定').click();
  await page.locator(record).getByRole('button', { name: '血型' }).getByText('B型').waitFor();
  expect(seen.filter((r) => r.includes('basic_info'))).toEqual(['PUT /v1/health/basic_info', expect.stringMatching(/^GET \/v1\/health\/basic_info\/\d+$/)]);

  // 户籍地址 through the region picker: the three names with nothing between them.
  await page.locator(record).getByRole('button', { name: '户籍地址' }).click();
  const region = page.getByTestId('region-picker');
  await region.locator('.adm-check-list-item', { hasText: '广东省' }).click();
  await region.locator('.adm-check-list-item', { hasText: '深圳市' }).click();
  await region.locator('.adm-check-list-item', { hasText: '南山区' }).click();
  await region.waitFor({ state: 'detached' });
  await page.locator(record).getByRole('button', { name: '户籍地址' }).getByText('广东省深圳市南山区').waitFor();

  // 详细地址 in its own editor, submitted from the keyboard.
  await page.locator(record).getByRole('button', { name: '详细地址' }).click();
  const editor = shownPage('/mine/healthRecordsAddressEdit');
  await page.waitForSelector(editor);
  const input = page.locator(editor).getByRole('textbox', { name: '详细地址' });
  expect(await input.inputValue()).toBe('文三路259号');
  await input.fill('学院路28号3单元');
  await session.shot('health-3-address-editor');
  await input.press('Enter');
  await page.waitForSelector(record);
  await page.locator(record).getByRole('button', { name: '详细地址' }).getByText('学院路28号3单元').waitFor();
  await page.locator(record).getByRole('button', { name: '户籍地址' }).getByText('广东省深圳市南山区').waitFor();
  await page.waitForTimeout(300);
  await session.shot('health-4-basic-saved');
  expect(scriptErrors(session)).toEqual([]);
});

it('shows the visit records of a period on the timeline and an empty period with its picture', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page } = session;
  const seen = watch(session);
  await openRecord(session);
  await page.locator(record).getByText('就医记录', { exact: true }).click();
  const tab = page.locator(`${record} .health-record-page`);
  await tab.locator('.adm-dropdown-item', { hasText: '一个月内' }).waitFor();
  await expect.poll(() => seen.filter((r) => r.startsWith('GET /v1/consultation/order')).length).toBeGreaterThan(0);
  const first = new URL(`http://x${seen.find((r) => r.startsWith('GET /v1/consultation/order'))!.slice(4)}`).searchParams;
  expect(first.get('perPage')).toBe('10');
  expect(first.get('order_status')).toBe('4');
  expect(first.get('start_time')).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);

  await tab.locator('.adm-dropdown-item', { hasText: '一个月内' }).click();
  await page.getByRole('option', { name: '近一年' }).click();
  await tab.locator('.velmo-timeline-entry').nth(9).waitFor();
  expect(await tab.locator('.health-record-doctor-line').first().textContent()).toContain('李明华');
  expect(await tab.locator('.health-record-doctor img').first().getAttribute('src')).toContain('30001');
  await page.waitForTimeout(400);
  await session.shot('health-5-visit-timeline');

  await session.control('/__control/faults', { path: '/v1/consultation/order', method: 'GET', status: 200, body: { total: '0', item: [] }, times: 1 });
  await tab.locator('.adm-dropdown-item', { hasText: '近一年' }).click();
  await page.getByRole('option', { name: '近三个月' }).click();
  await tab.getByText('暂无记录').waitFor();
  await tab.locator('.adm-dropdown-item', { hasText: '近三个月' }).waitFor();
  await session.shot('health-6-visit-empty');
  expect(scriptErrors(session)).toEqual([]);
});
