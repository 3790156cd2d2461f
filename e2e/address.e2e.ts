/*
 * Drives the address list, the address form and the detail search in a real browser, each test
 * starting signed in on the list page. The open session sits in a module variable, so the hooks
 * can take it over even when a test stops half way. Steps run in the order a user would take them,
 * and most wait for the page or text they lead to before the next one begins. Server failures and
 * an empty list are staged through the backend's fault switch, which the tests that use it clear
 * again in a finally block.
 */
import { expect, it } from 'vitest';
import { openSignedIn, sampleUsers, scriptErrors, scrollListUntil, sessionHooks, shownPage, type HarnessSession } from './harness';

// Delivery addresses: add one (region picker, detail search with a district switch), find it in the
// list; in picking mode a tapped address goes back to the opener and becomes the current address.

let session: HarnessSession | null = null;

sessionHooks({ reset: 'all' }, () => {
  // The variable is emptied before the session is handed over, so if the next test fails while
  // opening, the hooks get null and not the session of the test before.
  const s = session;
  session = null;
  return s;
});

/**
 * Selector prefixes, one for each page. The pages share class names such as the title bar's, so a
 * lookup without its prefix could hit a different page.
 */
const list = shownPage('/mine/address');
const form = shownPage('/mine/editAddress');
const search = shownPage('/mine/searchDetailAddress');


it('adds an address through the region picker and the detail search', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei, route: '/mine/address', args: { label: '地址管理', selectAddress: false } });
  const { page } = session;
  await page.locator(`${list} .mine-address-card`).first().waitFor();
  expect(await page.locator(`${list} .velmo-appbar-title`).textContent()).toBe('地址管理');
  expect(await page.locator(`${list} .mine-address-default`).count()).toBe(1);
  await session.shot('address-1-list');

  await page.locator(`${list} .mine-bottom-bar`).getByRole('button', { name: '新增地址' }).click();
  await page.waitForSelector(form);
  expect(await page.locator(`${form} .velmo-appbar-title`).textContent()).toBe('新增地址');
  await page.locator(form).getByPlaceholder('姓名').fill('陈静');
  // Typed with country code, space and dashes on purpose: the field reduces "+86 138-1234-5678" to
  // the eleven digits 13812345678. The exact match keeps the lookup from also taking a longer
  // placeholder that contains the same words.
  await page.locator(form).getByPlaceholder('手机号', { exact: true }).fill('+86 138-1234-5678');
  expect(await page.locator(form).getByPlaceholder('手机号', { exact: true }).inputValue()).toBe('13812345678');
  // Name and phone alone are not enough: region and detail address are still empty, and the button
  // shows that by its grey class, which is what gets checked here and again once the form is full.
  expect(await page.locator(form).getByRole('button', { name: '添加' }).getAttribute('class')).toContain('mine-primary-button-grey');
  await session.shot('address-2-form');

  await page.locator(form).getByText('所在地区').click();
  const picker = page.getByTestId('region-picker');
  await picker.locator('.adm-check-list-item', { hasText: '广东省' }).click();
  await picker.locator('.adm-check-list-item', { hasText: '深圳市' }).click();
  await session.shot('address-3-region-picker');
  // The third level is the last one: choosing it closes the picker by itself, with no confirm
  // button, and the form then shows the three names joined by spaces.
  await picker.locator('.adm-check-list-item', { hasText: '南山区' }).click();
  await picker.waitFor({ state: 'detached' });
  await page.locator(form).getByText('广东省 深圳市 南山区').waitFor();

  await page.locator(form).getByText('详细地址').click();
  await page.waitForSelector(search);
  expect(await page.locator(`${search} .velmo-appbar-title`).textContent()).toBe('地址详情');
  await page.locator(search).getByPlaceholder('详细地址（例如：**街**号**）').fill('科技园');
  // The index counts from zero, so this waits until at least six suggestions are in.
  await page.locator(`${search} .mine-suggestion`).nth(5).waitFor();
  await session.shot('address-4-suggestions');

  // This suggestion lies in 福田区 while the form holds 南山区, and that mismatch is what brings up the
  // question about switching.
  await page.locator(`${search} .mine-suggestion`, { hasText: '天安数码城科技园' }).click();
  const dialog = page.getByTestId('action-dialog');
  await dialog.getByText('您当前选择的地区是南山区,是否切换成福田区').waitFor();
  await session.shot('address-5-switch-district');
  await dialog.getByRole('button', { name: '确认' }).click();
  // Polled because the field may take the text a moment after the dialog is confirmed. The
  // district stands in front of the street in the result.
  await expect.poll(() => page.locator(search).getByPlaceholder('详细地址（例如：**街**号**）').inputValue()).toBe('福田区车公庙泰然四路天安数码城科技园');
  await session.shot('address-6-taken');
  await page.locator(search).getByRole('button', { name: '确定' }).click();

  await page.waitForSelector(form);
  // The picker was not opened again: the confirmed switch travels back from the search along with
  // the detail address and replaces 南山区 in the region.
  await page.locator(form).getByText('广东省 深圳市 福田区').waitFor();
  await page.locator(form).getByText('福田区车公庙泰然四路天安数码城科技园').waitFor();
  await page.locator(form).getByPlaceholder('如 b栋三单元2001').fill('A座1608');
  expect(await page.locator(form).getByRole('button', { name: '添加' }).getAttribute('class')).not.toContain('grey');
  await session.shot('address-7-form-filled');
  await page.locator(form).getByRole('button', { name: '添加' }).click();

  await page.waitForSelector(list);
  // The list loads in pages, so the new card need not be in the first one. Scrolling goes on until
  // a card with both the name and the cleaned phone number turns up.
  const card = await scrollListUntil(page, `${list} .refresh-list`, page.locator(`${list} .mine-address-card`, { hasText: '陈静 13812345678' }));
  expect(await card.textContent()).toContain('广东省 深圳市 福田区');
  await session.shot('address-8-list-shows-it');
  expect(session.errors).toEqual([]);
});

it('in picking mode a tapped address goes back and becomes the current address', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei, route: '/mine/address', args: { selectAddress: true } });
  const { page } = session;
  // The second card is used so that a page which handed back its first address whatever was tapped
  // would fail the checks below.
  const second = page.locator(`${list} .mine-address-card`).nth(1);
  await second.waitFor();
  expect(await page.locator(`${list} .velmo-appbar-title`).textContent()).toBe('选择收货地址');
  // Picking mode moves the add button: it sits in the title bar, and the bottom bar of the
  // managing mode is gone.
  expect(await page.locator(`${list} .velmo-appbar-action`).getByRole('button', { name: '新增地址' }).count()).toBe(1);
  expect(await page.locator(`${list} .mine-bottom-bar`).count()).toBe(0);
  await session.shot('address-9-picking');
  // Before the pick the current address is at most the home tab's located position, which is no saved address.
  expect(((await session.currentAddress()) as { id?: number | null } | null)?.id ?? null).toBeNull();

  await second.locator('.mine-address-pick').click();
  await page.waitForSelector(shownPage('/index'));
  // The value the list page closed with. It is compared twice: by its fields with the fixture,
  // then as a whole with the current address, so the two cannot drift apart.
  const picked = (await session.resultOf('/mine/address')) as { id: number; realName: string; areaName: string };
  expect(picked).toMatchObject({ realName: '王建国', areaName: '广东省 深圳市 福田区' });
  expect(await session.currentAddress()).toEqual(picked);

  // The form tells its opener to reload however it is left: the title bar's back gives true too.
  await session.push('/mine/editAddress', { id: null });
  await page.locator(form).getByPlaceholder('姓名').waitFor();
  await session.shot('address-10-empty-form');
  await page.locator(form).getByRole('button', { name: '返回' }).click();
  await page.waitForSelector(shownPage('/index'));
  expect(await session.resultOf('/mine/editAddress')).toBe(true);
  expect(session.errors).toEqual([]);
});

it('a failed delete says why and keeps the address; an empty list shows the empty view', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei, route: '/mine/address' });
  const { page } = session;
  const first = page.locator(`${list} .mine-address-card`).first();
  await first.waitFor();
  // A fault that was set but not yet used up would hit a later request, so it is cleared in the
  // finally block even when a step in between throws.
  try {
    // Limited to DELETE and to one use, so the list's own GET requests are still answered
    // normally.
    await session.control('/__control/faults', { path: '/v1/receive_addresses/', method: 'DELETE', status: 400, message: '该地址正用于未完成的订单', times: 1 });
    await first.getByRole('button', { name: '删除地址' }).click();
    const dialog = page.getByTestId('action-dialog');
    await dialog.getByText('确定删除该地址吗？').waitFor();
    await dialog.getByRole('button', { name: '确认' }).click();
    await page.getByText('该地址正用于未完成的订单').waitFor();
    await session.shot('address-11-delete-failed');
    // Ten cards is one full page, the same number as before the attempt.
    expect(await page.locator(`${list} .mine-address-card`).count()).toBe(10);
    // The list is left and pushed afresh so that it asks the server again. That request gets a
    // successful reply with no items, which tests the empty view and not the error view.
    await session.back();
    await session.control('/__control/faults', { path: '/v1/receive_addresses', method: 'GET', status: 200, body: { total: '0', item: [] }, times: 1 });
    await session.push('/mine/address');
    await page.locator(`${list} .refresh-empty-view`).waitFor();
    await session.shot('address-12-empty');
  } finally {
    await session.control('/__control/faults', undefined, 'DELETE');
  }
  expect(scriptErrors(session)).toEqual([]);
});

it('the list ends with its end line only once the last address is in; an empty detail search has no footer', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei, route: '/mine/address' });
  const { page } = session;
  const cards = page.locator(`${list} .mine-address-card`);
  await cards.first().waitFor();
  expect(await cards.count()).toBe(10);
  const footer = page.locator(`${list} .velmo-custom-footer`);
  // More addresses are still to come: nothing under the list reads as its end.
  expect(await page.locator(list).getByText('加载完成').count()).toBe(0);
  expect(await page.locator(list).getByText('没有更多数据').count()).toBe(0);
  // Reaching the bottom is what asks for the next page. The end line may show only after that page
  // has brought the count above ten.
  await page.locator(`${list} .refresh-list`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => cards.count()).toBeGreaterThan(10);
  await expect.poll(() => footer.innerText()).toContain('没有更多数据');
  await page.locator(`${list} .refresh-list`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await session.shot('address-13-list-end');

  await session.push('/mine/searchDetailAddress', { region: '广东省 深圳市 南山区' });
  await page.locator(search).getByPlaceholder('详细地址（例如：**街**号**）').waitFor();
  expect(await page.locator(`${search} .velmo-custom-footer`).count()).toBe(0);
  await session.shot('address-14-empty-search');
  expect(scriptErrors(session)).toEqual([]);
});

it('an address that fails to load shows why and "重新加载", not an add form; "取消" in the search keeps its detail address', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei, route: '/mine/address' });
  const { page } = session;
  const first = page.locator(`${list} .mine-address-card`).first();
  await first.waitFor();
  // Kept from the card so the same text can be looked for twice on the form: after the reload and
  // after the cancelled search.
  const detail = (await first.locator('.mine-address-detail').textContent()) ?? '';
  try {
    // Fails once only, so "重新加载" further down gets the real address.
    await session.control('/__control/faults', { path: '/v1/receive_addresses/', method: 'GET', status: 500, message: '地址服务繁忙，请稍后再试', times: 1 });
    await first.getByRole('button', { name: '编辑地址' }).click();
    await page.locator(form).getByText('地址服务繁忙，请稍后再试').waitFor();
    expect(await page.locator(`${form} .velmo-appbar-title`).textContent()).toBe('编辑地址');
    // Neither the add nor the save label may appear, since a form offered here would be blank in
    // place of the stored address.
    expect(await page.locator(form).getByRole('button', { name: /添加|保存/ }).count()).toBe(0);
    await session.shot('address-15-detail-failed');
    await page.locator(form).getByRole('button', { name: '重新加载' }).click();
    await page.locator(form).getByText(detail).waitFor();
    // The input's value may be set after the detail text is drawn, hence the poll.
    await expect.poll(() => page.locator(form).getByPlaceholder('姓名').inputValue()).not.toBe('');
  } finally {
    await session.control('/__control/faults', undefined, 'DELETE');
  }

  await page.locator(form).getByText('详细地址').click();
  await page.waitForSelector(search);
  await page.locator(search).getByRole('button', { name: '取消' }).click();
  await page.waitForSelector(form);
  await page.locator(form).getByText(detail).waitFor();
  // Still complete after the cancel: an emptied detail address would have turned the button grey.
  expect(await page.locator(form).getByRole('button', { name: '保存' }).getAttribute('class')).not.toContain('grey');
  await session.shot('address-16-search-cancelled');
  expect(scriptErrors(session)).toEqual([]);
});
