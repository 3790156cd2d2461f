/*
 * Drives the app in a browser through doctor lists, search, the free clinic, articles, departments
 * and consultation records, while control requests steer the server's data and faults. A journey
 * stores its session in the shared `session` variable, so the hook that follows can close it even
 * after a failed assertion. Server data is reset once before the first test, whereas faults are
 * cleared after each one. Listeners collect the requests the pages send, and assertions on them
 * mostly poll because requests and rendering finish at times of their own. Screenshots are often
 * held back until pictures have loaded and animations have ended.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, expect, inject, it } from 'vitest';
import { openSignedIn, openSignedInApp, pullDown, sampleUsers, scriptErrors, shownPage, type Session } from './harness';

/**
 * Null between tests, so the hook below does nothing to it when a test fails before its session
 * has opened.
 */
let session: Session | null = null;
// The hook refers to `control`, which is declared further down. That works because the callback
// runs only after the whole module has been evaluated.
afterEach(async () => {
  await session?.close();
  session = null;
  // A fault left by a journey that failed halfway must not fail the next one.
  await control('/__control/faults', undefined, 'DELETE');
});

/**
 * Sends a command to the server under the `appUrl` value provided to the test run. The JSON header
 * and body are added together and only when a body is given, so the reset and the DELETE calls
 * carry neither.
 */
const control = async (path: string, body?: unknown, method = 'POST') => {
  const res = await fetch(`${inject('appUrl')}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Callers await the parsed answer, so the server has replied to a fault command before the test
  // opens the page meant to run into it.
  return res.json();
};

// Runs once for the file and not before each test. A journey that changes data, such as the one
// that unfollows a doctor, is therefore not followed by a reset here.
beforeAll(async () => {
  await control('/__control/reset');
});

/**
 * Lists the routes of the pages in the DOM, in DOM order, for example ['/index', '/home/search',
 * '/chat'] with the newest page last. Covered pages stay in the DOM, which is why the tests scope
 * their locators with `shownPage`. `evaluateAll` does not wait, so call this once the expected
 * page has appeared.
 */
const stack = (page: Page) => page.locator('.velmo-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** Waits until the pictures in view have loaded, so a screenshot shows them. */
const picturesShown = (page: Page, scope: string) =>
  page.waitForFunction((scope) => [...document.querySelectorAll(`${scope} img`)].filter((i) => i.getBoundingClientRect().top < innerHeight).every((i) => (i as HTMLImageElement).complete), scope);

/** Waits until the page transitions and sheets have finished moving, so a screenshot shows the end state. */
const settled = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)));

/**
 * Returns only when the recommended doctors heading is visible, so a test can click on the home
 * tab straight away. Tests that need another route, user or the harness's `push` and `back` use
 * `openSignedIn` instead.
 */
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
  // `nth` counts from zero, so this waits for the tenth cell. `allTextContents` on the next line
  // does not wait and could otherwise read a grid that is still filling.
  await experts.locator('.doctor-expert-cell').nth(9).waitFor();
  expect(await experts.locator('.doctor-expert-cell-name').allTextContents()).toEqual(['内科', '外科', '儿科', '妇产科', '皮肤性病科', '眼科', '耳鼻咽喉科', '口腔科', '中医科', '更多科室']);
  await experts.locator('.doctor-card').first().waitFor();
  expect(await experts.locator('.doctor-card').count()).toBe(10);
  await picturesShown(page, shownPage('/doctor/expertConsultation'));
  await session.shot('experts-1-grid-and-experts');

  // `hasText` matches any part of the text, and `first()` keeps the click on a single cell if
  // several names contain the word.
  await experts.locator('.doctor-expert-cell', { hasText: '内科' }).first().click();
  const list = page.locator(shownPage('/doctor/expertList'));
  await list.locator('.doctor-card').first().waitFor();
  expect(await list.locator('.doctor-card').count()).toBe(10);
  await picturesShown(page, shownPage('/doctor/expertList'));
  await session.shot('experts-2-department-list');
  // Scrolling to the end loads the next page of the department's doctors.
  await list.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The scroll only triggers the request, so the count is polled until the second page is
  // appended: 10 + 10 = 20.
  await expect.poll(() => list.locator('.doctor-card').count()).toBe(20);

  const card = list.locator('.doctor-card').first();
  // The name is read from the card before the click and then awaited on the detail page, so the
  // test does not depend on which doctor the server lists first.
  const name = (await card.locator('.doctor-card-real-name').textContent()) ?? '';
  await card.locator('.doctor-card-real-name').click();
  const detail = page.locator(shownPage('/doctor/detail'));
  await detail.locator('.doctor-detail-name', { hasText: name }).waitFor();
  await session.shot('experts-3-detail');
  expect(await stack(page)).toEqual(['/index', '/doctor/expertConsultation', '/doctor/expertList', '/doctor/detail']);

  await page.goBack();
  await list.waitFor();
  // Twenty cards show that the list page survived under the detail page. A list that had been
  // loaded afresh would start again with ten.
  expect(await list.locator('.doctor-card').count()).toBe(20);
  expect(scriptErrors(session)).toEqual([]);
});

it('"更多科室" opens the chooser to browse: "全部科室" lists every doctor, a child its own', async () => {
  const harness = await openSignedIn({ route: '/doctor/expertConsultation' });
  session = harness;
  const { page } = harness;
  const reports: string[] = [];
  // Keeps the path of every PUT from here on, whatever its endpoint. The empty check at the end
  // therefore covers the visit to the child department as well as the one to all departments.
  page.on('request', (r) => {
    if (r.method() === 'PUT') reports.push(new URL(r.url()).pathname);
  });
  const experts = page.locator(shownPage('/doctor/expertConsultation'));
  await experts.locator('.doctor-expert-cell', { hasText: '更多科室' }).click();
  const chooser = page.locator(shownPage('/mine/department/choose'));
  await chooser.locator('.mine-choose-left .mine-choose-tile', { hasText: '外科' }).click();
  // The right column follows the tile picked on the left, so the child has to appear before it can
  // be clicked.
  await chooser.locator('.mine-choose-right .mine-choose-tile', { hasText: '骨科' }).waitFor();
  await settled(page);
  await harness.shot('experts-6-chooser-browse');
  await chooser.locator('.mine-choose-right .mine-choose-tile', { hasText: '骨科' }).click();
  let list = page.locator(shownPage('/doctor/expertList'));
  await list.locator('.doctor-card').first().waitFor();
  expect(await list.locator('.doctor-card').count()).toBe(2);
  // Going back removes the department's list, so the next choice starts from the chooser again.
  await harness.back();
  await chooser.waitFor();
  await chooser.locator('.mine-choose-left .mine-choose-tile', { hasText: '全部科室' }).click();
  list = page.locator(shownPage('/doctor/expertList'));
  // Waiting for the tenth card tells this list from the previous one, which held only 2 doctors.
  await list.locator('.doctor-card').nth(9).waitFor();
  // '/doctor/expertList' appears once although it was opened twice, because the first one was left
  // through `back`.
  expect(await harness.stack()).toEqual(['/index', '/doctor/expertConsultation', '/mine/department/choose', '/doctor/expertList']);
  // "全部科室" is no department: no visit is counted for it.
  expect(reports).toEqual([]);
  expect(scriptErrors(harness)).toEqual([]);
});

it('expert list: an empty department says so; a failed page shows the error and a pull-down loads it', async () => {
  // Opens the list directly with a department that has no doctors in the test data, without going
  // through the grid.
  const harness = await openSignedIn({ route: '/doctor/expertList', args: { departmentId: 14 } });
  session = harness;
  const { page } = harness;
  let list = page.locator(shownPage('/doctor/expertList'));
  await list.getByText('该科室暂无医生入驻').waitFor();
  await harness.shot('experts-4-empty');
  await harness.back();

  // `times: 1` uses the fault up on one request, so the first load fails and the pull-down
  // succeeds without the fault being deleted. It is set after the empty list has loaded, so that
  // earlier request cannot consume it.
  await control('/__control/faults', { path: '/v1/doctors/expert', status: 500, message: '医生服务繁忙，请稍后再试', times: 1 });
  await harness.push('/doctor/expertList', { departmentId: 12 });
  list = page.locator(shownPage('/doctor/expertList'));
  await list.getByText('医生服务繁忙，请稍后再试').waitFor();
  await harness.shot('experts-5-failed');
  await pullDown(list.locator('.refresh-list'));
  await list.locator('.doctor-card').first().waitFor();
  // Ten cards are one full page, so the pull-down loaded the first page and did not merely clear
  // the error.
  expect(await list.locator('.doctor-card').count()).toBe(10);
  await harness.back();

  expect(scriptErrors(harness)).toEqual([]);
});

it('doctor search: "咳嗽", then a child department and 杭州市 narrow the results; "去问诊" opens the chat', async () => {
  session = await openHome();
  const { page } = session;
  const asked: string[] = [];
  const totals: number[] = [];
  // Records each doctor query in decoded form, so the expected strings below can be written in
  // readable Chinese. Other responses pass through the same listener and are skipped by path.
  page.on('response', async (r) => {
    const url = new URL(r.url());
    if (url.pathname !== '/v1/doctors/expert') return;
    asked.push(decodeURIComponent(url.search));
    // The total is added only after the body has been read, so it can arrive slightly later than
    // its entry in `asked`. The checks on `totals` come after the waits for the filtered cards.
    totals.push(Number((await r.json()).total));
  });
  await page.locator('.home-page .home-search').first().click();
  const search = page.locator(shownPage('/home/search'));
  const field = search.getByRole('searchbox', { name: '搜索医生' });
  // The search field takes the focus by itself when the page opens. This is polled because it may
  // happen after the field is already in the DOM.
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  await field.fill('咳嗽');
  await field.press('Enter');
  await search.locator('.doctor-card').first().waitFor();
  // One request: the first page's cards fill the screen, so no further page is asked for yet.
  await expect.poll(() => asked).toEqual(['?keyword=咳嗽&page=1&per_page=10']);
  await picturesShown(page, shownPage('/home/search'));
  await session.shot('search-1-keyword');

  await search.getByRole('button', { name: '科室' }).click();
  const chooser = page.locator(shownPage('/mine/department/choose'));
  await chooser.locator('.mine-choose-right .mine-choose-tile', { hasText: '呼吸内科' }).waitFor();
  // `textContent` on a locator fails when several elements match, so this also checks that exactly
  // one tile is picked on opening.
  expect(await chooser.locator('.mine-choose-tile-picked').textContent()).toBe('内科');
  await session.shot('search-2-chooser');
  await chooser.locator('.mine-choose-right .mine-choose-tile', { hasText: '呼吸内科' }).click();
  // The filter button takes the name of the chosen department as its label, so finding it by that
  // name proves that the choice came back to the search page.
  await search.getByRole('button', { name: '呼吸内科' }).waitFor();
  await expect.poll(() => asked.at(-1)).toBe('?keyword=咳嗽&department_id=12&page=1&per_page=10');

  await search.getByRole('button', { name: '全国' }).click();
  // The picker is looked up on the whole page and not inside the search page. It is chosen in two
  // steps, province and then city, and it leaves the DOM by itself after the second.
  const picker = page.getByTestId('region-picker');
  await picker.locator('.adm-check-list-item', { hasText: '浙江省' }).click();
  await picker.locator('.adm-check-list-item', { hasText: '杭州市' }).click();
  await picker.waitFor({ state: 'detached' });
  await search.getByRole('button', { name: '杭州市' }).waitFor();
  // The new filter is added to the keyword and the department already chosen, and the page number
  // is 1 because changed filters start a new list.
  await expect.poll(() => asked.at(-1)).toBe('?keyword=咳嗽&department_id=12&area_code=330100&page=1&per_page=10');
  // `every` is also true for an empty list, so this alone would accept a search without results.
  // The check that the total is above zero rules that out.
  await expect.poll(async () => (await search.locator('.doctor-card').allTextContents()).every((t) => t.includes('呼吸内科'))).toBe(true);
  // 杭州 and 呼吸内科 keep fewer of the doctors who treat a cough, and some.
  expect(totals.at(-1)).toBeGreaterThan(0);
  expect(totals.at(-1)).toBeLessThan(totals[0]);
  await picturesShown(page, shownPage('/home/search'));
  await settled(page);
  await session.shot('search-3-narrowed');

  const orders: string[] = [];
  // Consultation orders are counted from here on, and only POST requests, because the same path
  // also answers GET requests for the records.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/v1/consultation/order' && r.method() === 'POST') orders.push(r.postData() ?? '');
  });
  await search.locator('.doctor-card').first().getByRole('button', { name: '去问诊' }).click();
  // Expecting exactly one order also catches a double submission seen by then. The timeout is
  // longer than the default of `expect.poll`, which leaves time for whatever the page does before
  // it sends the order.
  await expect.poll(() => orders.length, { timeout: 10000 }).toBe(1);
  // `toMatchObject` compares only the named fields, so the body may carry others. The origin is 3
  // for an order from the search, while the free clinic sends 2.
  expect(JSON.parse(orders[0])).toMatchObject({ business_origin: 3, receiver_user_type: 1 });
  await page.locator(shownPage('/chat')).waitFor({ timeout: 10000 });
  // The chat lies directly on the search page, so going back from it leads to the results.
  expect(await stack(page)).toEqual(['/index', '/home/search', '/chat']);
  await session.shot('search-4-chat');
  expect(scriptErrors(session)).toEqual([]);
});

it('doctor search: a query that finds nothing says so; a new search shows results again', async () => {
  session = await openHome();
  const { page } = session;
  await page.locator('.home-page .home-search').first().click();
  const search = page.locator(shownPage('/home/search'));
  const field = search.getByRole('searchbox', { name: '搜索医生' });
  // A query that matches no doctor in the test data, so the page has to show its empty text in
  // place of cards.
  await field.fill('没有这种病');
  await field.press('Enter');
  await search.getByText('该类型下暂时没有医生哦').waitFor();
  await session.shot('search-5-nothing');
  // Submitting an emptied field counts as a new search and brings doctors back, so the empty view
  // is not a final state.
  await field.fill('');
  await field.press('Enter');
  await search.locator('.doctor-card').first().waitFor();
  expect(scriptErrors(session)).toEqual([]);
});

it('free clinic: rules and the weekly counter, tabs by hot department; "立即问诊" starts a free consultation', async () => {
  session = await openHome();
  const { page } = session;
  const asked: string[] = [];
  // Registered before the menu is clicked, so the clinic's very first request is recorded too.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/v1/doctors/free_diagnosis') asked.push(url.search);
  });
  await page.locator('.home-menu', { hasText: '免费义诊' }).click();
  const clinic = page.locator(shownPage('/doctor/freeClinic'));
  await clinic.locator('.doctor-card').first().waitFor();
  // The exact text is read without retrying on the next line, so the counter has to be on the page
  // first.
  await clinic.getByText('您本周还有').waitFor();
  expect(await clinic.locator('.doctor-free-counter').textContent()).toBe('您本周还有3次义诊机会');
  // `toEqual` also fixes the order: the tab for all doctors comes first, followed by the five hot
  // departments.
  expect(await clinic.locator('.adm-tabs-tab').allTextContents()).toEqual(['全部', '呼吸内科', '小儿内科', '心血管内科', '皮肤科', '消化内科']);
  // The first tab sends no `department_id` at all, and opening the clinic asks for one page only.
  expect(asked).toEqual(['?page=1&per_page=10']);
  await picturesShown(page, shownPage('/doctor/freeClinic'));
  await session.shot('free-1-clinic');

  // Scrolled up, the tabs stay pinned under a solid bar.
  await clinic.locator('.refresh-list').evaluate((el) => el.scrollTo(0, 600));
  await clinic.locator('.doctor-free-bar-solid').waitFor();
  await settled(page);
  await picturesShown(page, shownPage('/doctor/freeClinic'));
  await session.shot('free-2-tabs-pinned');

  await clinic.locator('.adm-tabs-tab', { hasText: '小儿内科' }).click();
  // Changing the tab adds the department to the query and starts at page 1 again.
  await expect.poll(() => asked.at(-1)).toBe('?department_id=41&page=1&per_page=10');
  await expect.poll(async () => (await clinic.locator('.doctor-card').allTextContents()).every((t) => t.includes('小儿内科'))).toBe(true);
  await settled(page);
  await picturesShown(page, shownPage('/doctor/freeClinic'));
  await session.shot('free-3-tab');
  // Two requests in total: one on opening and one for the tab. Scrolling down by 600 pixels loaded
  // no further page, and the tab change did not ask twice.
  expect(asked).toHaveLength(2);

  const orders: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/v1/consultation/order' && r.method() === 'POST') orders.push(r.postData() ?? '');
  });
  await clinic.locator('.doctor-card').first().getByRole('button', { name: '立即问诊' }).click();
  await expect.poll(() => orders.length, { timeout: 10000 }).toBe(1);
  // These fields mark the order as coming from the free clinic. `business_origin` is 2 here and 3
  // in the search journey, so mixing up the two entry points fails the test.
  expect(JSON.parse(orders[0])).toMatchObject({ consultation_type: 3, service_type: 1, business_origin: 2, receiver_user_type: 1 });
  await page.locator(shownPage('/chat')).waitFor({ timeout: 10000 });
  expect(await stack(page)).toEqual(['/index', '/doctor/freeClinic', '/chat']);
  expect(scriptErrors(session)).toEqual([]);
});

it('free clinic: failed hot departments show the server\'s message; "重新加载" brings the tabs and doctors', async () => {
  const harness = await openSignedIn();
  session = harness;
  // The home tab asks for the hot departments too, at a time of its own: fail them all until the
  // failed view shows, then let the retry through.
  await control('/__control/faults', { path: '/v1/departments/hot_department', status: 500, message: '科室服务繁忙，请稍后再试' });
  await harness.push('/doctor/freeClinic');
  const clinic = harness.page.locator(shownPage('/doctor/freeClinic'));
  await clinic.getByText('科室服务繁忙，请稍后再试').waitFor();
  await harness.shot('free-4-failed');
  // The fault has to be gone before the retry is pressed, or the retry would fail as well.
  await control('/__control/faults', undefined, 'DELETE');
  await clinic.getByRole('button', { name: '重新加载' }).click();
  await clinic.locator('.doctor-card').first().waitFor();
  expect(await clinic.locator('.adm-tabs-tab').first().textContent()).toBe('全部');
  // `count` does not wait. It is read after the first card has appeared, when the failed view
  // should have been replaced.
  expect(await clinic.getByText('科室服务繁忙，请稍后再试').count()).toBe(0);
  expect(scriptErrors(harness)).toEqual([]);
});

it('a doctor that fails to load shows why and "重新加载", with nothing to follow or consult; the retry shows the doctor', async () => {
  const harness = await openSignedIn();
  session = harness;
  const { page } = harness;
  try {
    // Only GET requests for this one doctor fail, so requests with other methods or for other
    // doctors are not affected.
    await control('/__control/faults', { path: '/v1/doctors/30001', method: 'GET', status: 500, message: '医生信息暂时无法获取' });
    await harness.push('/doctor/detail', { id: 30001 });
    const detail = page.locator(shownPage('/doctor/detail'));
    await detail.getByText('医生信息暂时无法获取').waitFor();
    // The message has already been found, so a count of zero describes the failed state and not a
    // page that is still loading. The comma in the selector counts all three kinds of element
    // together.
    expect(await detail.locator('.doctor-detail-follow, .doctor-detail-consult, .doctor-detail-score').count()).toBe(0);
    expect(await detail.getByText('好评').count()).toBe(0);
    await harness.shot('doctor-6-failed');
    await control('/__control/faults', undefined, 'DELETE');
    await detail.getByRole('button', { name: '重新加载' }).click();
    await detail.locator('.doctor-detail-name', { hasText: '李明华' }).waitFor();
    // The button can still be disabled when the name appears, so its state is polled and not read
    // once.
    await expect.poll(() => detail.locator('.doctor-detail-follow').isEnabled()).toBe(true);
    expect(await detail.getByText('医生信息暂时无法获取').count()).toBe(0);
    await expect.poll(() => detail.locator('.doctor-evaluate').count()).toBe(10);
    await harness.shot('doctor-7-reloaded');
  } finally {
    // Runs on success and on failure. On the successful path the fault is already deleted, and the
    // second DELETE is simply repeated.
    await control('/__control/faults', undefined, 'DELETE');
  }
  expect(scriptErrors(harness)).toEqual([]);
});

it('an article whose load is dropped shows why and "重新加载" instead of an empty article; the retry shows it', async () => {
  const harness = await openSignedIn();
  session = harness;
  const { page } = harness;
  try {
    // `drop` sets neither a status nor a message, unlike the other faults here. The test therefore
    // waits for the retry button and not for a particular error text.
    await control('/__control/faults', { path: '/v1/articles/101', method: 'GET', drop: true });
    await harness.push('/news', { id: 101 });
    const news = page.locator(shownPage('/news'));
    await news.getByRole('button', { name: '重新加载' }).waitFor();
    // These two checks tell a failed load from an article without content: neither the empty text
    // nor the label for the source may be shown.
    expect(await news.getByText('暂无相关内容').count()).toBe(0);
    expect(await news.getByText('文章来源：').count()).toBe(0);
    await harness.shot('news-5-failed');
    await control('/__control/faults', undefined, 'DELETE');
    await news.getByRole('button', { name: '重新加载' }).click();
    // Text from the article's body proves that the content arrived. The title in the bar is polled
    // afterwards, since it can be updated separately.
    await news.getByText('一、规律监测').waitFor();
    await expect.poll(() => news.locator('.home-news-bar-title').textContent()).toBe('高血压患者冬季如何平稳控压');
    await news.locator('.home-news-related-row').first().waitFor();
    await harness.shot('news-6-reloaded');
  } finally {
    await control('/__control/faults', undefined, 'DELETE');
  }
  expect(scriptErrors(harness)).toEqual([]);
});

it('departments: "全部科室" on the home tab lists the departments with their diseases; a card opens its doctors', async () => {
  session = await openHome();
  const { page } = session;
  const reports: string[] = [];
  // Collects only the requests that count a visit to a department, so other PUT requests do not
  // disturb the check below.
  page.on('request', (r) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname.startsWith('/v1/departments/add/frequency/')) reports.push(new URL(r.url()).pathname);
  });
  await page.locator('.home-departments-all').click();
  const departments = page.locator(shownPage('/mine/department/list'));
  await departments.locator('.mine-department-card').first().waitFor();
  expect(await departments.locator('.mine-department-name').allTextContents()).toEqual(['呼吸内科', '心血管内科', '消化内科', '皮肤科', '小儿内科', '骨科']);
  await picturesShown(page, shownPage('/mine/department/list'));
  await session.shot('departments-1-list');
  await departments.locator('.mine-department-card', { hasText: '心血管内科' }).click();
  const list = page.locator(shownPage('/doctor/expertList'));
  await list.locator('.doctor-card').first().waitFor();
  expect(await list.locator('.doctor-card').count()).toBe(3);
  // Comparing the whole array requires a single report for the department that was opened, and
  // none for the others in the list.
  await expect.poll(() => reports).toEqual(['/v1/departments/add/frequency/8']);
  await session.shot('departments-2-doctors');
  await page.goBack();
  await departments.waitFor();
  expect(scriptErrors(session)).toEqual([]);
});

it('followed doctors: 23 loaded ten a page; one unfollowed on its detail page leaves after a pull-down', async () => {
  session = await openHome();
  const { page } = session;
  await page.locator('.velmo-tabbar').getByRole('button', { name: '我的' }).click();
  await page.locator('.mine-menu-label', { hasText: '我的医生' }).click();
  const mine = page.locator(shownPage('/mine/docotor'));
  await mine.locator('.doctor-card').first().waitFor();
  expect(await mine.locator('.doctor-card').count()).toBe(10);
  await picturesShown(page, shownPage('/mine/docotor'));
  await session.shot('followed-1-list');
  // 23 doctors come as pages of 10, 10 and 3, so two scrolls give 20 and then 23. Each count has
  // to be reached before the next scroll, because `scrollHeight` grows only when the new cards are
  // in place.
  for (const count of [20, 23]) {
    await mine.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => mine.locator('.doctor-card').count()).toBe(count);
  }

  const first = mine.locator('.doctor-card').first();
  // Remembers the doctor at the top of the list, so the test can look for this name after the
  // reload.
  const name = (await first.locator('.doctor-card-real-name').textContent()) ?? '';
  await first.locator('.doctor-card-real-name').click();
  const detail = page.locator(shownPage('/doctor/detail'));
  // Pressing the button in its followed state does not unfollow at once. The confirmation on the
  // next line has to be accepted first.
  await detail.locator('.doctor-detail-follow', { hasText: '已关注' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  // The pattern is anchored because a plain text match would also accept the followed label, which
  // contains the same two characters.
  await detail.locator('.doctor-detail-follow', { hasText: /^关注$/ }).waitFor();
  await page.goBack();
  // The list keeps what it showed until it is pulled down.
  await expect.poll(() => mine.locator('.doctor-card').count()).toBe(23);
  await pullDown(mine.locator('.refresh-list'));
  // The reload starts again with the first page, so the count falls from 23 to 10. That drop shows
  // that the new answer has been rendered before the names are read.
  await expect.poll(() => mine.locator('.doctor-card').count()).toBe(10);
  expect(await mine.locator('.doctor-card-real-name').allTextContents()).not.toContain(name);
  await session.shot('followed-2-after-unfollow');
  expect(scriptErrors(session)).toEqual([]);
});

it('followed doctors: a user who follows nobody sees the empty view', async () => {
  // Starts on the list as a sample user who follows nobody, so the test depends on no unfollowing
  // done earlier.
  const harness = await openSignedIn({ user: sampleUsers.unverified, route: '/mine/docotor' });
  session = harness;
  await harness.page.locator(shownPage('/mine/docotor')).getByText('抱歉！这里是空的').waitFor();
  await harness.shot('followed-3-nobody');
  expect(scriptErrors(harness)).toEqual([]);
});

it('consultation records: filtered by status and by member; "查看处方" opens the prescriptions', async () => {
  session = await openHome();
  const { page } = session;
  const asked: URLSearchParams[] = [];
  // Filters by method as well as path, because a POST to the same path creates a consultation. The
  // parsed parameters are kept so that each filter can be checked by itself.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/v1/consultation/order' && r.method() === 'GET') asked.push(url.searchParams);
  });
  await page.locator('.velmo-tabbar').getByRole('button', { name: '我的' }).click();
  await page.locator('.mine-menu-label', { hasText: '问诊记录' }).click();
  const records = page.locator(shownPage('/mine/consultationRecord'));
  await records.locator('.mine-record-card').first().waitFor();
  // `get` returns null only when a parameter is absent, and an empty value would give an empty
  // string. The unfiltered request must leave both parameters out.
  expect(asked[0].get('patient_id')).toBeNull();
  expect(asked[0].get('order_status')).toBeNull();
  await picturesShown(page, shownPage('/mine/consultationRecord'));
  await settled(page);
  await session.shot('records-1-all');

  // The menu's label is the current choice. That is why the same menu is found below by the status
  // picked here.
  await records.locator('.adm-dropdown-item', { hasText: '全部状态' }).click();
  await settled(page);
  await session.shot('records-2-status-menu');
  await page.getByRole('option', { name: '问诊中' }).click();
  await expect.poll(() => asked.at(-1)?.get('order_status')).toBe('3');
  // Polled because the old cards can stay on screen until the filtered answer arrives. One card
  // with another status keeps the condition false.
  await expect.poll(async () => (await records.locator('.mine-record-status').allTextContents()).every((t) => t === '问诊中')).toBe(true);

  await records.locator('.adm-dropdown-item', { hasText: '全部患者' }).click();
  await page.getByRole('option', { name: '王建国' }).click();
  await expect.poll(() => asked.at(-1)?.get('patient_id')).not.toBeNull();
  // Choosing a member keeps the status filter, so both conditions are sent together.
  expect(asked.at(-1)?.get('order_status')).toBe('3');
  // Compares only the beginning of the line, which leaves room for further details after the
  // member's name.
  await expect.poll(async () => (await records.locator('.mine-record-patient').allTextContents()).every((t) => t.startsWith('王建国'))).toBe(true);
  await settled(page);
  await session.shot('records-3-status-and-member');

  await records.locator('.adm-dropdown-item', { hasText: '问诊中' }).click();
  await page.getByRole('option', { name: '已完成' }).click();
  // The prescription button serves as the sign that the completed records have loaded, and the
  // next steps need one to press.
  await records.getByRole('button', { name: '查看处方' }).first().waitFor();
  await settled(page);
  await session.shot('records-4-completed');
  await records.getByRole('button', { name: '查看处方' }).first().click();
  await page.locator(shownPage('/prescription/mine')).waitFor();
  expect(await stack(page)).toEqual(['/index', '/mine/consultationRecord', '/prescription/mine']);
  expect(scriptErrors(session)).toEqual([]);
});

it('consultation records: a failed answer shows its error, and a pull-down loads the records', async () => {
  const harness = await openSignedIn();
  session = harness;
  // The fault is limited to GET and to one request. The opening load fails, and the pull-down then
  // reaches the normal answer.
  await control('/__control/faults', { path: '/v1/consultation/order', method: 'GET', status: 500, message: '问诊服务繁忙，请稍后再试', times: 1 });
  await harness.push('/mine/consultationRecord');
  const records = harness.page.locator(shownPage('/mine/consultationRecord'));
  await records.getByText('问诊服务繁忙，请稍后再试').waitFor();
  await settled(harness.page);
  await harness.shot('records-5-failed');
  await pullDown(records.locator('.refresh-list'));
  await records.locator('.mine-record-card').first().waitFor();
  expect(scriptErrors(harness)).toEqual([]);
});
