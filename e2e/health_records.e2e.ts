/*
 * Walks through a family member's health record in a browser page, checking what the screen shows
 * against the requests the page sends. Every test signs in through the harness and keeps the
 * result in the shared `session`, which the hook at the top hands over afterwards. `watch` records
 * requests only from the moment it is called, so it comes before the navigation; `openRecord` and
 * `openInfoTab` then bring the page to the tab under test. Faults are planted through
 * `session.control` just ahead of the steps that trigger the request. Each test ends by expecting
 * no script errors.
 */
import type { Request } from 'playwright-core';
import { expect, it } from 'vitest';
import { openSignedIn, sampleUsers, scriptErrors, sessionHooks, shownPage, wheelsAtRest, type HarnessSession } from './harness';

// A family member's health record: from the mine tab to the member, the header, the basic tab's
// pickers and address editor, and the visit records narrowed by a period.

let session: HarnessSession | null = null;

// Handing the session over also empties the variable. If the next test fails before it has
// assigned its own session, the hook gets null and not the earlier session a second time.
sessionHooks({ reset: 'all', clearFaults: 'session' }, () => {
  const s = session;
  session = null;
  return s;
});

/**
 * Both are selector strings. Put in front of a class name, they limit the lookup to that page, so
 * the same class elsewhere in the document does not match.
 */
const record = shownPage('/mine/healthRecordsPage');
const family = shownPage('/mine/famliy');

/** Every health-record request the page sends, as "METHOD path". */
function watch(s: HarnessSession): string[] {
  // The caller gets this very array and it keeps growing. To start afresh, set `seen.length = 0`;
  // assigning a new array would cut the caller off from the listener.
  const seen: string[] = [];
  s.page.on('request', (r: Request) => {
    const u = new URL(r.url());
    // The query is kept for the consultation orders alone, because the visit test reads the paging
    // and the period from it. Health paths stay bare so they can be compared whole, as in 'PUT
    // /v1/health/basic_info'.
    if (u.pathname.startsWith('/v1/health/') || u.pathname === '/v1/consultation/order') seen.push(`${r.method()} ${u.pathname}${u.pathname === '/v1/consultation/order' ? u.search : ''}`);
  });
  return seen;
}

async function openRecord(s: HarnessSession): Promise<void> {
  const { page } = s;
  await page.locator('.velmo-tabbar').getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: '健康档案' }).click();
  // Takes the first member. The stored values the tests expect, such as A型 and 165.0, belong to
  // that one; a test about another member has to pick the card by name.
  await page.locator(`${family} .mine-member-card`).first().click();
  await page.waitForSelector(record);
}

it('walks from the mine tab to a member and edits the basic information', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page } = session;
  const seen = watch(session);
  await openRecord(session);
  // The pattern needs at least one digit before the percent sign, so the wait ends once a real
  // figure is shown. The header texts further down are read once, without retrying, and rely on
  // this wait.
  await page.locator(`${record} .health-header-percent`, { hasText: /^\d+%$/ }).waitFor();
  await page.locator(record).getByRole('button', { name: '血型' }).getByText('A型').waitFor();
  expect(await page.locator(`${record} .health-header-real-name`).textContent()).not.toBe('');
  expect(await page.locator(`${record} .health-header-caption`).textContent()).toBe('完整度');
  await session.shot('health-1-record-basic');

  // 血型: the wheel opens at the stored type; one PUT, then the record again.
  seen.length = 0;
  await page.locator(record).getByRole('button', { name: '血型' }).click();
  const picker = page.locator('.adm-picker');
  // `attached` asks only that the button is in the DOM, not that it is visible. For the same
  // reason the next step dispatches the click directly: a normal click would first wait for the
  // button to be visible and reachable.
  await picker.getByRole('button', { name: '当前选择的是：A型' }).waitFor({ state: 'attached' });
  await picker.getByRole('button', { name: '选择下一项：B型' }).dispatchEvent('click');
  await picker.getByRole('button', { name: '当前选择的是：B型' }).waitFor({ state: 'attached' });
  // The wheel must have stopped before "确定" is pressed, so that the value confirmed and the
  // screenshot both belong to the resting position.
  await wheelsAtRest(picker);
  await session.shot('health-2-blood-type-wheel');
  await picker.getByText('确定').click();
  await page.locator(record).getByRole('button', { name: '血型' }).getByText('B型').waitFor();
  // `toEqual` fixes the number and the order as well: a second PUT, or a reload sent ahead of the
  // save, would fail here. The member's id is matched as digits only.
  expect(seen.filter((r) => r.includes('basic_info'))).toEqual(['PUT /v1/health/basic_info', expect.stringMatching(/^GET \/v1\/health\/basic_info\/\d+$/)]);

  // 户籍地址 through the region picker: the three names with nothing between them.
  await page.locator(record).getByRole('button', { name: '户籍地址' }).click();
  // Each choice brings up the next level: province, city, district. The third one closes the
  // picker by itself, so there is no "确定" to press and the test waits for the picker to leave the
  // DOM.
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
  // The editor has to start from the stored address. `fill` then replaces the whole text, so
  // nothing of the old address is left in what gets submitted.
  expect(await input.inputValue()).toBe('文三路259号');
  await input.fill('学院路28号3单元');
  await session.shot('health-3-address-editor');
  await input.press('Enter');
  await page.waitForSelector(record);
  await page.locator(record).getByRole('button', { name: '详细地址' }).getByText('学院路28号3单元').waitFor();
  // The region saved a moment ago must survive the saving of the detailed address: the two are
  // edited apart, and one must not overwrite the other.
  await page.locator(record).getByRole('button', { name: '户籍地址' }).getByText('广东省深圳市南山区').waitFor();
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
  // The request goes out some time after the tab is opened. Without this wait `find` on the next
  // line could return undefined, and the `!` would only hide that from the type checker.
  await expect.poll(() => seen.filter((r) => r.startsWith('GET /v1/consultation/order')).length).toBeGreaterThan(0);
  const first = new URL(`http://x${seen.find((r) => r.startsWith('GET /v1/consultation/order'))!.slice(4)}`).searchParams;
  expect(first.get('perPage')).toBe('10');
  expect(first.get('order_status')).toBe('4');
  // The start of the period is checked by its form: a date at midnight, so the first day counts in
  // full. The date itself is not pinned.
  expect(first.get('start_time')).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);

  await tab.locator('.adm-dropdown-item', { hasText: '一个月内' }).click();
  await page.getByRole('option', { name: '近一年' }).click();
  // `nth(9)` is the tenth entry, a full page at `perPage` 10. The times are read once right after
  // this, so the longer list has to be there first.
  await tab.locator('.velmo-timeline-entry').nth(9).waitFor();
  // Her own consultations only, the newest first.
  const times = await tab.locator('.health-record-time').allTextContents();
  // Times written as year, month, day, hour, minute, second sort as text in the same order as in
  // time, so the reversed sort is newest first. The copy is needed because `sort` changes its
  // array in place, and the list would otherwise be compared with itself.
  expect(times).toEqual([...times].sort().reverse());
  expect(times[0]).toBe('2026-12-20 15:42:00');
  expect(await tab.locator('.health-record-doctor-line').first().textContent()).toContain('刘芳');
  expect(await tab.locator('.health-record-doctor img').first().getAttribute('src')).toContain('30006');
  await session.shot('health-5-visit-timeline');

  // This fault is no failure: status 200 with an empty list stands in for one answer. It must be
  // planted before the period is changed, since that change sends the request.
  await session.control('/__control/faults', { path: '/v1/consultation/order', method: 'GET', status: 200, body: { total: '0', item: [] }, times: 1 });
  // The dropdown carries the name of the current period, so it is found by the last choice here
  // and by the new one after the switch.
  await tab.locator('.adm-dropdown-item', { hasText: '近一年' }).click();
  await page.getByRole('option', { name: '近三个月' }).click();
  await tab.getByText('暂无记录').waitFor();
  await tab.locator('.adm-dropdown-item', { hasText: '近三个月' }).waitFor();
  await session.shot('health-6-visit-empty');
  expect(scriptErrors(session)).toEqual([]);
});

/**
 * By default a role name matches as a substring, so '血压' would also find '添加血压记录'. `exact` keeps a
 * row's label from catching such longer names.
 */
const row = (s: HarnessSession, label: string) => s.page.locator(record).getByRole('button', { name: label, exact: true });

async function openInfoTab(s: HarnessSession): Promise<void> {
  await openRecord(s);
  await s.page.locator(record).getByText('健康信息', { exact: true }).click();
  // Waits for a figure with one decimal, such as 165.0, which shows that the information has
  // arrived. Use this helper only for a member with stored measurements; without any, the card
  // shows '——' and the wait would time out.
  await s.page.locator(`${record} .health-card`).first().getByText(/^\d+\.\d$/).first().waitFor();
}

it('edits the health information: a wheel, the disease chips, the allergies while a dictionary fails, the body editor', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page } = session;
  const seen = watch(session);
  await openInfoTab(session);
  await row(session, '是否吸烟').getByText('从不吸烟').waitFor();
  expect(await page.locator(`${record} .health-card`).first().textContent()).toContain('165.0');
  expect(await row(session, '过敏史').textContent()).toContain('青霉素、氨基糖苷类、海鲜');
  await session.shot('health-7-information');

  await row(session, '是否吸烟').click();
  const picker = page.locator('.adm-picker');
  await picker.getByRole('button', { name: '当前选择的是：从不吸烟' }).waitFor({ state: 'attached' });
  await picker.getByRole('button', { name: '选择下一项：偶尔吸烟' }).dispatchEvent('click');
  await picker.getByRole('button', { name: '当前选择的是：偶尔吸烟' }).waitFor({ state: 'attached' });
  await wheelsAtRest(picker);
  // Emptied just before confirming, so that the loads made while the tab opened do not count and
  // only the save and its reload remain.
  seen.length = 0;
  await picker.getByText('确定').click();
  await row(session, '是否吸烟').getByText('偶尔吸烟').waitFor();
  // Polled because the reload may reach the list a little later than the new text reaches the row.
  // A PUT followed by one GET is the whole traffic expected.
  await expect.poll(() => seen.filter((r) => r.includes('/v1/health/info'))).toEqual(['PUT /v1/health/info', expect.stringMatching(/^GET \/v1\/health\/info\/\d+$/)]);

  // Two past diseases: the row joins them with "、".
  await row(session, '过往病史').click();
  // Several chips can be chosen here. Nothing is confirmed until "确定", so both diseases go in with
  // a single confirmation.
  const sheet = page.getByRole('dialog', { name: '过往病史（多选）' });
  await sheet.getByRole('button', { name: '高血压' }).click();
  await sheet.getByRole('button', { name: '哮喘' }).click();
  await session.shot('health-8-disease-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await row(session, '过往病史').getByText('高血压、哮喘').waitFor();

  // The food-allergy dictionary fails: "确定" stays off, the stored allergies stay.
  await session.control('/__control/faults', { path: '/v1/dictionaries', method: 'GET', status: 500, message: '字典服务繁忙', times: 1 });
  // Opening the sheet sends the dictionary requests, so the fault has to be in place by now. With
  // `times: 1` it spoils one answer, and the reload further down gets a real one.
  await row(session, '过敏史').click();
  const allergies = page.getByRole('dialog', { name: '过敏史' });
  await allergies.getByText('选项加载失败').waitFor();
  // A chip that is still pressed shows that the stored choice is kept while one dictionary is
  // absent. "确定" must be off meanwhile, since confirming could save a list without the options
  // that did not load.
  await allergies.getByRole('button', { name: '氨基糖苷类', pressed: true }).waitFor();
  expect(await allergies.getByRole('button', { name: '确定' }).isDisabled()).toBe(true);
  await session.shot('health-9-allergy-dictionary-failed');
  await allergies.getByRole('button', { name: '重新加载' }).click();
  // After the reload the stored 海鲜 has to be pressed again before anything is added. The row then
  // shows the three old entries followed by 花粉, so nothing got lost through the failure.
  await allergies.getByRole('button', { name: '海鲜', pressed: true }).waitFor();
  await allergies.getByRole('button', { name: '花粉' }).click();
  await allergies.getByRole('button', { name: '确定' }).click();
  await row(session, '过敏史').getByText('青霉素、氨基糖苷类、海鲜、花粉').waitFor();

  // The body editor opens at the stored height.
  await page.locator(record).getByRole('button', { name: '编辑身体指数' }).click();
  const editor = shownPage('/mine/healthBodyEdit');
  await page.waitForSelector(editor);
  await page.locator(editor).getByText('165CM').waitFor();
  const height = page.locator(editor).getByRole('slider', { name: '身高' });
  await height.focus();
  // One press moves the ruler by one centimetre: 165 becomes 167 after two. The slider has to be
  // focused first, or the keys would go elsewhere.
  await height.press('ArrowRight');
  await height.press('ArrowRight');
  await page.locator(editor).getByText('167CM').waitFor();
  await session.shot('health-10-body-editor');
  await page.locator(editor).getByRole('button', { name: '保存' }).click();
  await page.waitForSelector(record);
  // Only the height was moved: the weight stays as stored, and the BMI follows the new height.
  const body = page.locator(`${record} .health-card`).first();
  await body.getByText('167.0').waitFor();
  // The card lists BMI, height and weight in this order. With 62.5 kg and 1.67 m the BMI is 62.5 /
  // 2.7889 = 22.41, shown as 22.4; at the old 165 cm it would have been 23.0.
  await expect.poll(() => body.locator('.health-card-value b').allTextContents()).toEqual(['22.4', '167.0', '62.5']);
  await session.shot('health-11-body-saved');
  expect(scriptErrors(session)).toEqual([]);
});

it('adds a blood-pressure reading and a surgery', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page } = session;
  await openInfoTab(session);

  await page.locator(record).getByRole('button', { name: '血压', exact: true }).click();
  const list = shownPage('/mine/bloodPressure');
  await page.waitForSelector(list);
  // Polled until the six stored readings are there, because the levels below are read only once
  // and compared in list order.
  await expect.poll(() => page.locator(`${list} .health-bp-card`).count()).toBe(6);
  expect(await page.locator(`${list} .health-bp-level`).allTextContents()).toEqual(['偏高', '三级高', '一级高', '二级高', '正常', '偏低']);
  await session.shot('health-12-blood-pressure-list');

  await page.locator(list).getByRole('button', { name: '添加血压记录' }).click();
  const add = shownPage('/mine/bloodPressureAdd');
  await page.waitForSelector(add);
  await page.locator(add).getByText('80mmHg').waitFor();
  const high = page.locator(add).getByRole('slider', { name: '收缩压' });
  await high.focus();
  // PageUp moves the ruler by ten, so six presses lead from 80 to 140.
  for (let i = 0; i < 6; i++) await high.press('PageUp');
  await page.locator(add).getByText('140mmHg').waitFor();
  await page.locator(add).getByRole('button', { name: '记录时间' }).click();
  const wheel = page.locator('.adm-picker');
  await wheel.getByText(' 时', { exact: false }).first().waitFor({ state: 'attached' });
  await session.shot('health-13-time-picker');
  // The wheels are not turned: confirming accepts the time the picker opened with.
  await wheel.getByText('确定').click();
  await session.shot('health-14-add-reading');
  await page.locator(add).getByRole('button', { name: '保存' }).click();
  await page.getByText('保存成功').waitFor();
  await page.waitForSelector(list);
  // The list must have loaded again on return: six readings before, seven now. This count proves
  // the addition; the search for 140 below may match an older card too, hence its `first()`.
  await expect.poll(() => page.locator(`${list} .health-bp-card`).count()).toBe(7);
  await page.locator(`${list} .health-bp-card`, { hasText: '140' }).first().waitFor();
  await session.shot('health-15-reading-added');
  await session.back();

  await page.waitForSelector(record);
  await row(session, '手术史').click();
  const surgery = shownPage('/mine/surgicalHistory');
  await page.waitForSelector(surgery);
  // Waits for a stored surgery before adding one. The new entry is addressed by its position, 3,
  // so the existing entries have to be in place first.
  await page.locator(surgery).getByText('2015-06').waitFor();
  await page.locator(surgery).getByText('有', { exact: true }).click();
  await page.locator(surgery).getByRole('button', { name: '添加手术史' }).click();
  await page.locator(surgery).getByRole('button', { name: '手术时间3' }).click();
  const month = page.locator('.adm-picker');
  await month.getByText('确定').waitFor();
  await month.getByText('确定').click();
  await page.locator(surgery).getByRole('textbox', { name: '手术名称3' }).fill('胆囊切除术');
  await session.shot('health-16-surgery-added');
  // The reading's toast may still be fading out on a busy machine: the next one must be the surgery's.
  await page.getByText('保存成功').waitFor({ state: 'detached' });
  // Saving comes only after the earlier toast is gone, since both toasts have the same text and
  // the old one would satisfy the wait below.
  await page.locator(surgery).getByRole('button', { name: '保存' }).click();
  await page.getByText('保存成功').waitFor();
  await page.waitForSelector(record);
  await row(session, '手术史').getByText('有').waitFor();
  // Opened again, the page reads the saved list back.
  await row(session, '手术史').click();
  // The name typed before is looked for at position 3 again, so the saved entry must come back in
  // the same place, and 有 must be the checked choice.
  await page.waitForSelector(surgery);
  const name = page.locator(surgery).getByRole('textbox', { name: '手术名称3' });
  await name.waitFor();
  expect(await name.inputValue()).toBe('胆囊切除术');
  expect(await page.locator(`${surgery} .adm-radio-checked`).textContent()).toBe('有');
  expect(scriptErrors(session)).toEqual([]);
});


it('a blood-pressure reading with the systolic not above the diastolic is refused and not sent', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page } = session;
  const seen = watch(session);
  await openInfoTab(session);
  // This button on the record leads straight to the add page without the list between, so a
  // successful save returns to the record.
  await page.locator(record).getByRole('button', { name: '添加血压记录' }).click();
  const add = shownPage('/mine/bloodPressureAdd');
  await page.waitForSelector(add);
  await page.locator(add).getByText('80mmHg').waitFor();
  // The diastolic ruler up to 130 while the systolic stays at 80.
  const low = page.locator(add).getByRole('slider', { name: '舒张压' });
  await low.focus();
  for (let i = 0; i < 7; i++) await low.press('PageUp');
  await page.locator(add).getByText('130mmHg').waitFor();
  await page.locator(add).getByRole('button', { name: '保存' }).click();
  await page.locator('.adm-toast-main', { hasText: '收缩压应高于舒张压' }).waitFor();
  await session.shot('health-20-reading-refused');
  // An empty list proves something only because the refusal toast has already appeared: by then
  // the page has decided. The route check shows that the form stays open, so the values can be
  // corrected.
  expect(seen.filter((r) => r.startsWith('POST'))).toEqual([]);
  expect(await session.route()).toBe('/mine/bloodPressureAdd');

  // Lowered to 70 it is a reading a meter gives, and it is saved.
  for (let i = 0; i < 6; i++) await low.press('PageDown');
  // Six presses of ten take 130 down to 70. With the systolic still at 80 the reading is now 80
  // over 70, and the rule holds.
  await page.locator(add).getByText('70mmHg').waitFor();
  await page.locator(add).getByRole('button', { name: '保存' }).click();
  await page.getByText('保存成功').waitFor();
  await page.waitForSelector(record);
  // The second card shows systolic, diastolic and time. The time comes from the run itself, so
  // only its form is checked.
  await expect.poll(() => page.locator(`${record} .health-card`).nth(1).locator('.health-card-value b').allTextContents()).toEqual([
    '80',
    '70',
    expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
  ]);
  // `seen` was never emptied, so it covers both attempts: a single POST means the refused one sent
  // nothing.
  expect(seen.filter((r) => r.startsWith('POST'))).toEqual(['POST /v1/health/blood_pressures']);
  expect(scriptErrors(session)).toEqual([]);
});

it('lists a treatment\'s prescriptions: a usable one opens the pharmacy choice, the body the sheet', async () => {
  // Starts directly on the list page by passing its route and arguments, with no walk through
  // other pages.
  session = await openSignedIn({ user: sampleUsers.xiaomei, route: '/prescription/prescriptionList', args: { id: 9001, source: 1 } });
  const { page } = session;
  const list = shownPage('/prescription/prescriptionList');
  await page.locator(`${list} .health-rx-card`).first().waitFor();
  expect(await page.locator(`${list} .velmo-appbar-title`).textContent()).toBe('处方列表');
  expect(await page.locator(`${list} .health-rx-number`).first().textContent()).toMatch(/^NO\.CF\d+$/);
  expect(await page.locator(`${list} .health-rx-tag`).allTextContents()).toContain('去取药');
  await session.shot('health-17-prescriptions');
  // The button sits with a card whose body is clickable too. Landing on the pharmacy page shows
  // that the button has its own target; after going back, a click on the body must open the
  // detail.
  await page.locator(list).getByRole('button', { name: '去取药' }).first().click();
  await page.waitForSelector(shownPage('/drug/list'));
  await session.back();
  await page.locator(`${list} .health-rx-body`).first().click();
  await page.waitForSelector(shownPage('/prescription/prescriptionDetail'));
  expect(scriptErrors(session)).toEqual([]);
});

it('a member without a record shows the empty rows; a failed load offers a second try and saves nothing before it', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page } = session;
  const seen = watch(session);
  // Planted before the walk because the record starts loading as soon as it opens. One failure is
  // enough: the retry has to reach the real answer.
  await session.control('/__control/faults', { path: '/v1/health/basic_info/', method: 'GET', status: 500, message: '档案服务繁忙', times: 1 });
  await page.locator('.velmo-tabbar').getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: '健康档案' }).click();
  // Picked by name, since `openRecord` takes the first card and that member does have a record.
  await page.locator(`${family} .mine-member-card`, { hasText: '王子轩' }).click();
  await page.waitForSelector(record);
  await page.locator(record).getByText('档案服务繁忙').waitFor();
  // While the stored values are unknown the row must not be editable, or a save could overwrite
  // data the page never got to see.
  expect(await row(session, '血型').isDisabled()).toBe(true);
  await page.locator(`${record} .health-header-real-name`, { hasText: '王子轩' }).waitFor();
  await session.shot('health-18-basic-failed');
  await page.locator(record).getByRole('button', { name: '重新加载' }).click();
  const bloodType = row(session, '血型');
  await expect.poll(() => bloodType.isDisabled()).toBe(false);
  expect(await page.locator(record).getByText('档案服务繁忙').count()).toBe(0);
  // `watch` has been running since sign-in, so no PUT at all may have left the page: neither the
  // failed load nor the retry writes anything.
  expect(seen.filter((r) => r.startsWith('PUT'))).toEqual([]);

  // The tab is opened by hand here because `openInfoTab` waits for a measured figure, and this
  // member has none.
  await page.locator(record).getByText('健康信息', { exact: true }).click();
  await row(session, '手术史').getByText('无').waitFor();
  expect(await page.locator(`${record} .health-card`).first().textContent()).toContain('——');
  // No reading yet: none shown, not a reading of 0 / 0.
  expect(await page.locator(`${record} .health-card`).nth(1).textContent()).toContain('——收缩压/mmHg——舒张压/mmHg——记录时间');
  await session.shot('health-19-blank-information');
  expect(scriptErrors(session)).toEqual([]);
});
