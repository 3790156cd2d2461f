/*
 * Drives the family member list and its form in a real browser, against the local backend. Each
 * test opens a signed-in session and puts it in the shared `session` variable, from which the hook
 * takes it to close it afterwards. The backend is reset once before the tests, not between them,
 * so what one test leaves behind is there for the next; the first therefore deletes the member it
 * adds. The `label` argument given to the list route decides which of its two modes is checked.
 */
import { expect, it } from 'vitest';
import { openSignedIn, pullDown, sampleUsers, scriptErrors, scrollListUntil, sessionHooks, shownPage, wheelsAtRest, type HarnessSession } from './harness';

// Family members: add one (the ID number fills sex and birthday), find its card, change its phone,
// delete it; in the health-record mode a card leads to the member's health record.

let session: HarnessSession | null = null;

// The variable is emptied as the session is handed over, so a test that fails before opening its
// own does not close the previous one again. No `clearFaults` is asked for, so a test that sets
// faults has to clear them itself.
sessionHooks({ reset: 'all' }, () => {
  const s = session;
  session = null;
  return s;
});

/**
 * Both selectors match a page only while it is shown. Locators below start from one of them, so a
 * hidden page left in the document cannot answer for the visible one.
 */
const list = shownPage('/mine/famliy');
const form = shownPage('/mine/famliy/add');
// A valid resident ID number of a woman born on 1996-04-18 (even 17th digit).
const idCard = '440305199604180024';


it('adds a member, shows the card, changes the phone and deletes the member', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei, route: '/mine/famliy', args: { label: '家庭成员' } });
  const { page } = session;
  await page.locator(`${list} .mine-member-card`).first().waitFor();
  expect(await page.locator(`${list} .velmo-appbar-title`).textContent()).toBe('家庭成员');
  // Counted before any scrolling, so these are the cards loaded at first; a card further down has
  // to be scrolled for.
  expect(await page.locator(`${list} .mine-member-card`).count()).toBe(10);
  await session.shot('family-1-list');

  await page.locator(list).getByRole('button', { name: '添加成员' }).click();
  await page.waitForSelector(form);
  expect(await page.locator(`${form} .velmo-appbar-title`).textContent()).toBe('添加成员');
  await page.locator(form).getByPlaceholder('请输入真实姓名').fill('周晓彤');
  await page.locator(form).getByPlaceholder('请输入真实身份证号码').fill(idCard);
  // Digits 7 to 14 of the number, 19960418, give this date; nothing was typed into the birthday.
  await page.locator(form).getByText('1996-04-18').waitFor();
  // Without `exact` the text would also match longer ones that contain it, such as 子女.
  await page.locator(form).getByText('女', { exact: true }).waitFor();
  await session.shot('family-2-id-fills-sex-and-birthday');

  await page.locator(form).getByText('关系').click();
  const picker = page.locator('.adm-picker');
  // The wheel's own buttons for assistive technology turn it one row at a time.
  for (const next of ['配偶', '父母', '子女']) {
    // Dispatching the event skips the visibility checks a normal click makes, and the wait below
    // asks only for `attached` for the same reason.
    await picker.getByRole('button', { name: `选择下一项：${next}` }).dispatchEvent('click');
    await picker.getByRole('button', { name: `当前选择的是：${next}` }).waitFor({ state: 'attached' });
    // The next turn starts only once this one has arrived; after the last round it is the tap on
    // 确定 that depends on it.
    await wheelsAtRest(picker);
  }
  await session.shot('family-3-relation-picker');
  await picker.getByText('确定').click();
  await page.locator(form).getByText('子女').waitFor();
  // A number pasted in its written form keeps all its digits.
  await page.locator(form).getByPlaceholder('请输入手机号码').fill('137-1111-2222');
  expect(await page.locator(form).getByPlaceholder('请输入手机号码').inputValue()).toBe('13711112222');
  await session.shot('family-4-form-filled');
  await page.locator(form).getByRole('button', { name: '保存' }).click();

  await page.waitForSelector(list);
  const card = await scrollListUntil(page, `${list} .refresh-list`, page.locator(`${list} .mine-member-card`, { hasText: '周晓彤' }));
  // The card keeps the first three and last four digits: 13711112222 shows as 137****2222.
  expect(await card.textContent()).toContain('137****2222');
  // The picture follows the relation chosen in the picker, 子女.
  expect(await card.locator('img').getAttribute('src')).toContain('family_child.webp');
  await session.shot('family-5-new-card');

  await card.getByRole('button', { name: '编辑周晓彤' }).click();
  await page.waitForSelector(form);
  expect(await page.locator(`${form} .velmo-appbar-title`).textContent()).toBe('修改成员');
  const name = page.locator(form).getByPlaceholder('请输入真实姓名');
  // Polled because the form can be on screen before the member's data is in its fields. The checks
  // for locked fields come after it, as they look only once.
  await expect.poll(() => name.inputValue()).toBe('周晓彤');
  expect(await name.isDisabled()).toBe(true);
  expect(await page.locator(form).getByPlaceholder('请输入真实身份证号码').isDisabled()).toBe(true);
  await page.locator(form).getByPlaceholder('请输入手机号码').fill('13955556666');
  await session.shot('family-6-edit-phone');
  await page.locator(form).getByRole('button', { name: '保存' }).click();

  await page.waitForSelector(list);
  const edited = await scrollListUntil(page, `${list} .refresh-list`, page.locator(`${list} .mine-member-card`, { hasText: '周晓彤' }));
  // The card is found by name, so it may still show the old number at first; polling waits for
  // 13955556666 to appear as 139****6666.
  await expect.poll(() => edited.textContent()).toContain('139****6666');
  await session.shot('family-7-phone-changed');

  await edited.getByRole('button', { name: '删除周晓彤' }).click();
  const dialog = page.getByTestId('action-dialog');
  await dialog.getByText('是否删除成员周晓彤？').waitFor();
  await session.shot('family-8-delete-dialog');
  // Looked up inside the dialog because names match by part: on the whole page 删除 would also find
  // the cards' own delete buttons.
  await dialog.getByRole('button', { name: '删除' }).click();
  await expect.poll(() => page.locator(`${list} .mine-member-card`, { hasText: '周晓彤' }).count()).toBe(0);
  // A count of zero also holds while the list has no cards at all, so a remaining card must show
  // before the deletion counts as done.
  await page.locator(`${list} .mine-member-card`).first().waitFor();
  await session.shot('family-9-deleted');
  expect(session.errors).toEqual([]);
});

it('in the health-record mode a tap on a card opens that member\'s health record', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei, route: '/mine/famliy', args: { label: '健康档案' } });
  const { page } = session;
  const first = page.locator(`${list} .mine-member-card`).first();
  await first.waitFor();
  expect(await page.locator(`${list} .velmo-appbar-title`).textContent()).toBe('健康档案');
  // `count()` does not wait, so these two checks for absence mean something only after the first
  // card has been drawn above.
  expect(await page.locator(list).getByRole('button', { name: '添加成员' }).count()).toBe(0);
  expect(await page.locator(`${list} .mine-icon-button`).count()).toBe(0);
  await session.shot('family-10-health-mode');
  await first.click();
  await page.waitForSelector(shownPage('/mine/healthRecordsPage'));
  expect(session.errors).toEqual([]);
});

it('a failed list shows the server\'s message and an empty one its own picture', async () => {
  // Opened without a route, so that the fault below is in place before the list sends its first
  // request.
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page } = session;
  try {
    await session.control('/__control/faults', { path: '/v1/family_memberships', method: 'GET', status: 500, message: '服务器繁忙，请稍后再试', times: 1 });
    await session.push('/mine/famliy', { label: '家庭成员' });
    await page.locator(list).getByText('服务器繁忙，请稍后再试').waitFor();
    await session.shot('family-11-failed');
    // Pulling the failed list down asks again; the fault was for one answer only.
    await pullDown(page.locator(`${list} .refresh-list`));
    await page.locator(`${list} .mine-member-card`).first().waitFor();
    await session.shot('family-12-pulled-again');
    await session.back();
    // Set while the list is closed; opening it again sends the request that uses up this single
    // empty answer.
    await session.control('/__control/faults', { path: '/v1/family_memberships', method: 'GET', status: 200, body: { total: '0', item: [] }, times: 1 });
    await session.push('/mine/famliy', { label: '家庭成员' });
    await page.locator(list).getByText('暂无家庭成员').waitFor();
    expect(await page.locator(`${list} .mine-family-empty img`).getAttribute('src')).toContain('family_empty.webp');
    await session.shot('family-13-empty');
  } finally {
    // Runs even when a step above fails, so that an unused fault does not outlive the test.
    await session.control('/__control/faults', undefined, 'DELETE');
  }
  // The 500 answer makes the browser log a failed resource, which `scriptErrors` leaves out;
  // comparing `session.errors` itself would fail here.
  expect(scriptErrors(session)).toEqual([]);
});
