/*
 * Plays whole consultations in the browser against the local backend, which answers as the robot,
 * the doctor and the pharmacist. A test moves the conversation on by tapping or typing, then waits
 * for the text or card that the reply brings before it goes on, because the next step exists only
 * after that reply. Some helpers find things inside the chat page; others call the backend
 * directly to look up conversations, send messages as the other party or set faults. Messages sent
 * that way need the app to be logged in to IM first. One module variable holds the open session
 * for the hooks.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { inject } from 'vitest';
import { drawn, openSignedIn, scriptErrors, sessionHooks, shownPage, type HarnessSession } from './harness';
import { touchDrag } from './touch_gestures';

// The consultation chat as a user meets it: a quick consultation from the centre button through
// triage, payment, the doctor, the prescription and the evaluation; a medication consultation
// reached by its notice; a long stored conversation reopened; and the ways it can go wrong.

let session: HarnessSession | null = null;
/**
 * A function, so that the address is read when a test needs it and not while the module loads.
 */
const appUrl = () => inject('appUrl');

// Faults in these tests are set without a finally block, so a test that stops early relies on the
// hooks to clear them.
sessionHooks({ reset: 'all', clearFaults: 'always' }, () => {
  const s = session;
  session = null;
  return s;
});

/**
 * Three nested scopes: the chat page, its bottom area with the controls of the current step, and
 * its message rows. A label that appears both as a button and as a sent message is told apart by
 * the scope.
 */
const chat = (page: Page) => page.locator(shownPage('/chat'));
const bar = (page: Page) => chat(page).locator('.chat-bottom');
const list = (page: Page) => chat(page).getByTestId('chat-list');

interface Conversation {
  conversation_id: string;
  biz_id: string;
  biz_type: number;
  target_user: { im_user_id: string };
}

/** The user's newest conversation that `match` picks, by its id. */
async function conversationOf(token: string, match: (c: Conversation) => boolean): Promise<number> {
  // Looks at the first fifty conversations only and takes the first match, so "newest" rests on
  // the order in which the server lists them.
  const res = await fetch(`${appUrl()}/v1/conversation/list?page=1&per_page=50`, { headers: { authorization: token } });
  const body = (await res.json()) as { item: Conversation[] };
  // A match must exist, otherwise this line throws. The id arrives as a string, while the control
  // requests send it as a number.
  return Number(body.item.find(match)!.conversation_id);
}

/** The first row drawn wholly inside the list's view: its key and where it is on screen. */
async function topRow(page: Page): Promise<{ key: string; y: number }> {
  return list(page).evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const items = [...el.querySelectorAll<HTMLElement>('.chat-list-item')].map((i) => ({ key: i.dataset.key ?? '', y: i.getBoundingClientRect().top }));
    // Rows cut by the upper edge are dropped and the rest sorted by position, so the order of the
    // elements in the page does not matter. With the list's top at 100, rows at 60, 140 and 220
    // give the one at 140. The list must have such a row, or the result is undefined.
    return items.filter((i) => i.y >= top).sort((a, b) => a.y - b.y)[0];
  });
}

async function typeAndSend(page: Page, text: string): Promise<void> {
  const field = bar(page).getByPlaceholder('请输入您的症状');
  // Filling waits until the field is there and editable, so this also waits out a step that shows
  // buttons in place of the text field.
  await field.fill(text);
  await bar(page).getByRole('button', { name: '发送' }).click();
}

it('a quick consultation: triage, the history picker, payment, the doctor, the prescription and the evaluation', async () => {
  session = await openSignedIn();
  const { page } = session;

  await page.getByRole('button', { name: '屿一下' }).click();
  await page.getByTestId('mo-dialog').getByText('飞速连线中').waitFor();
  await session.shot('chat-1-connecting');
  // The connecting dialog comes first, so the chat page gets a longer wait of up to eight seconds.
  await chat(page).locator('.velmo-appbar-title:text("澄屿快诊")').waitFor({ timeout: 8000 });
  await chat(page).getByText('您好，请选择本次问诊的就诊人').waitFor();
  const family = bar(page).getByTestId('chat-family-bar');
  await family.getByRole('button', { name: /王晓梅/ }).waitFor();
  expect(await family.getByRole('button').last().innerText()).toBe('其他就诊人');
  await session.shot('chat-2-patient-step');

  await family.getByRole('button', { name: /王晓梅/ }).click();
  await chat(page).getByText('请问本次疾病是否在线下医院确诊过？').waitFor();
  // Exact, because names match by substring otherwise and "有" is also contained in "没有".
  await bar(page).getByRole('button', { name: '有', exact: true }).waitFor();
  await session.shot('chat-3-first-visit');
  await bar(page).getByRole('button', { name: '有', exact: true }).click();

  const diagnosis = bar(page).getByTestId('chat-diagnosis-step');
  await diagnosis.getByRole('button', { name: '其他诊断' }).waitFor();
  // Compares the full list in order: the four diagnoses first, then the two fixed answers "无" and
  // "其他诊断".
  expect(await diagnosis.getByRole('button').allInnerTexts()).toEqual(['上呼吸道感染', '急性支气管炎', '慢性胃炎', '高血压', '无', '其他诊断']);
  await session.shot('chat-4-diagnosis-step');
  await diagnosis.getByRole('button', { name: '急性支气管炎' }).click();

  await chat(page).getByText('请描述您的症状，如持续时间、部位、严重程度等').waitFor();
  await typeAndSend(page, '咳嗽一周，夜间加重，有少量白痰');
  await chat(page).getByText('请上传患处照片或历史处方（选填）').waitFor();
  const upload = bar(page).getByTestId('chat-upload-step');
  await upload.getByRole('button', { name: '都没有' }).waitFor();
  await session.shot('chat-5-upload-step');

  await upload.getByRole('button', { name: '选择历史处方' }).click();
  const picker = page.locator(shownPage('/prescription/history'));
  await picker.locator('.prescription-history-tap').first().waitFor();
  await picker.locator('.prescription-history-tap').first().click();
  await session.shot('chat-6-history-picker');
  // Confirming in the picker only places the prescription in the upload step. It becomes a message
  // when "确定提交" is tapped, and the history card is the sign of that.
  await picker.getByRole('button', { name: /确定/ }).click();
  await chat(page).waitFor();
  await page.getByText('请点击确定提交发送').waitFor();
  await upload.locator('.chat-upload-item').first().waitFor();
  await upload.getByRole('button', { name: '确定提交' }).click();
  await chat(page).getByTestId('chat-history-card').waitFor();
  const pay = chat(page).getByTestId('chat-pay-card');
  await pay.getByRole('button', { name: '去缴费' }).waitFor();
  await session.shot('chat-7-pay-card');

  await pay.getByRole('button', { name: '去缴费' }).click();
  const sheet = page.getByRole('dialog', { name: '支付方式' });
  await sheet.getByRole('radio', { name: '微信' }).click();
  await session.shot('chat-8-pay-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
  // The card stays in the conversation after payment and changes its button from "去缴费" to a
  // disabled "已完成", so the same fee cannot be paid from it twice.
  await pay.getByRole('button', { name: '已完成' }).waitFor();
  expect(await pay.getByRole('button', { name: '已完成' }).isDisabled()).toBe(true);
  const doctorCard = chat(page).getByTestId('chat-doctor-card');
  await doctorCard.waitFor();
  await chat(page).getByText(/我是李明华医生/).waitFor();
  await session.shot('chat-8b-paid-and-doctor');

  // The doctor's answers depend on how far the talk has come, so each message waits for the reply
  // to the one before. The second answer is followed by the picture and the prescription.
  await typeAndSend(page, '一周了，没有发热');
  await chat(page).getByText(/有没有发热、咳痰/).waitFor();
  await typeAndSend(page, '有一点白痰，不多');
  await chat(page).getByRole('button', { name: '查看图片' }).last().waitFor();
  await chat(page).getByText('处方已开具，药师正在进行审方（预计 1-2 分钟）').last().waitFor();
  const rx = chat(page).getByTestId('chat-rx-card');
  await rx.waitFor();
  expect(await rx.innerText()).toContain('电子处方');
  // The time left keeps running, so only its shape is checked: hours of any length, then two
  // digits each for minutes and seconds, as in "23:59:58后失效".
  expect(await rx.innerText()).toMatch(/\d+:\d\d:\d\d后失效/);
  await chat(page).getByText('处方审核通过，可通过处方进行购药').waitFor();
  await session.shot('chat-9-prescription-card');

  await rx.getByRole('button', { name: '查看' }).click();
  await page.locator(shownPage('/prescription/prescriptionDetail')).waitFor();
  await session.shot('chat-10-prescription-detail');
  await page.locator(shownPage('/prescription/prescriptionDetail')).getByLabel('返回').click();
  await chat(page).waitFor();

  // This last message brings up the evaluation sheet, which needs a choice before it is submitted.
  await typeAndSend(page, '好的，谢谢医生');
  const evaluation = page.getByTestId('evalute-sheet');
  await evaluation.locator('.chat-evalute-choice').first().waitFor();
  await evaluation.locator('.chat-evalute-choice').first().click();
  await session.shot('chat-11-evaluation');
  await evaluation.getByRole('button', { name: '提交评价' }).click();
  await page.getByText('评价成功').waitFor();
  await session.shot('chat-12-evaluated');
  expect(scriptErrors(session)).toEqual([]);
});

it('a patient added from the chat\'s chooser is among its tiles, in view, and is the one chosen', async () => {
  session = await openSignedIn();
  const { page, user } = session;
  // Read before the new patient is added, since the number of tiles is worked out from it at the
  // end. The total comes as a string.
  const held = await api<{ total: string }>('/v1/family_memberships?page=1&per_page=10', user.token);
  // More members than one page holds: the new one comes after the first page.
  expect(Number(held.total)).toBeGreaterThan(10);
  await page.getByRole('button', { name: '屿一下' }).click();
  await chat(page).getByText('您好，请选择本次问诊的就诊人').waitFor({ timeout: 8000 });
  const family = bar(page).getByTestId('chat-family-bar');
  await family.getByRole('button', { name: '其他就诊人' }).click();

  const form = page.locator(shownPage('/mine/famliy/add'));
  await form.getByPlaceholder('请输入真实姓名').fill('周晓彤');
  await form.getByPlaceholder('请输入真实身份证号码').fill('440305199604180024');
  await form.getByText('关系').click();
  const picker = page.locator('.adm-picker');
  // A dispatched click skips the checks for visibility and position that a real tap makes, and the
  // wait below likewise asks only that the element is attached. These are the picker's
  // accessibility controls, and stepping with them avoids dragging the wheel.
  await picker.getByRole('button', { name: '选择下一项：配偶' }).dispatchEvent('click');
  await picker.getByRole('button', { name: '当前选择的是：配偶' }).waitFor({ state: 'attached' });
  await picker.getByText('确定').click();
  await form.getByText('配偶').waitFor();
  await form.getByPlaceholder('请输入手机号码').fill('13711112222');
  await form.getByRole('button', { name: '保存' }).click();

  await chat(page).waitFor();
  const added = family.getByRole('button', { name: /周晓彤/ });
  await added.waitFor();
  // Brought into view inside the chooser's own scroll.
  await expect
    .poll(() => added.evaluate((el) => {
      const box = el.closest('[data-testid="chat-family-bar"]')!.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      // One pixel of slack on either side allows for fractional positions: in a box from 500 to
      // 700, a tile ending at 700.6 still counts as in view. Polled, as the scroll may still be
      // under way.
      return r.top >= box.top - 1 && r.bottom <= box.bottom + 1;
    }))
    .toBe(true);
  // Two more than before: the new patient and the "其他就诊人" button. With 12 members held at the
  // start there must be 14 buttons, so the chooser has loaded every page.
  expect(await family.getByRole('button').count()).toBe(Number(held.total) + 2);
  await session.shot('chat-25-added-patient');
  await added.click();
  await chat(page).getByText('请问本次疾病是否在线下医院确诊过？').waitFor();
  await list(page).getByText(/周晓彤/).first().waitFor();
  expect(scriptErrors(session)).toEqual([]);
});

/**
 * Without a body the request is a GET, with one a JSON POST, unless a method is given. The content
 * type is sent only when there is a body.
 */
async function api<T>(path: string, token: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<T> {
  const res = await fetch(`${appUrl()}${path}`, {
    method,
    headers: { authorization: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** Waits until the app is logged in to IM: messages reach only a logged-in account. */
async function imOnline(token: string): Promise<void> {
  await expect.poll(async () => (await api<{ online: boolean }>('/__control/im/account', token)).online, { timeout: 10000 }).toBe(true);
}

/** A message of the conversation's other party; on the main page it shows its notice. */
const say = (conversationId: number, text: string) =>
  fetch(`${appUrl()}/__control/im/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ conversationId, text }) });

/** Opens a stored conversation as a user does from the main page: by the notice of its new message. */
async function openByNotice(s: HarnessSession, conversationId: number, text: string): Promise<void> {
  // The login has to come before the message, or no notice would appear to tap.
  await imOnline(s.user.token);
  await say(conversationId, text);
  const notice = s.page.getByTestId('system-notice').first();
  await notice.waitFor();
  await notice.click();
  await chat(s.page).waitFor();
}

it('a medication consultation started elsewhere, reached by its notice: patient, question, the pharmacist and a reply', async () => {
  session = await openSignedIn();
  const { page, user } = session;
  // The order of these calls matters: the order's number is the key under which its conversation
  // is found, and the conversation's id is what the robot is started with.
  const order = await api<{ order_number: string; business_origin: number }>('/v1/consultation/order', user.token, { business_origin: 4, consultation_type: 3, service_type: 1 });
  const conversation = await api<{ conversation_id: string }>(`/v1/conversation?biz_id=${order.order_number}&biz_type=4`, user.token);
  // The robot's first message is the one that raises the notice, so the app must be online before
  // it is sent.
  await imOnline(user.token);
  await api('/v1/conversation/robot', user.token, { business_type: 4, life_cycle_key: 'MEDICATION_CONSULTATION_MACHINE_ONE', conversation_id: Number(conversation.conversation_id) });
  const notice = page.getByTestId('system-notice').first();
  await notice.waitFor();
  await session.shot('chat-13-medication-notice');
  await notice.click();
  await chat(page).locator('.velmo-appbar-title:text("用药咨询")').waitFor();
  await chat(page).getByText('您好，请选择本次问诊的就诊人').waitFor();
  await bar(page).getByRole('button', { name: /王建国/ }).click();
  await chat(page).getByText('请描述您想咨询的用药问题，如药品名称、服用人群等').waitFor();
  await session.shot('chat-14-medication-question');
  await typeAndSend(page, '父亲高血压，氨氯地平和阿司匹林能一起吃吗？');
  const card = chat(page).getByTestId('chat-store-card');
  await card.waitFor();
  expect(await card.innerText()).toContain('林婉清');
  expect(await card.innerText()).toContain('45秒钟');
  await chat(page).getByText(/请问您想咨询哪种药品/).waitFor();
  await session.shot('chat-15-pharmacist-card');
  await typeAndSend(page, '每天早上各一片');
  await chat(page).getByText(/这个药建议饭后半小时服用/).waitFor();
  await session.shot('chat-16-pharmacist-reply');
  expect(scriptErrors(session)).toEqual([]);
});

it('a long stored conversation reopened: older pages come in above on two pulls, its paid card reads "已完成"', async () => {
  session = await openSignedIn();
  const { page } = session;
  const conversationId = await conversationOf(session.user.token, (c) => c.target_user.im_user_id === 'velmo_doctor_30003');
  // Stored before the chat is opened, so that there are enough older messages for two more pages
  // above the first.
  await session.control('/__control/conversation/seed', { conversationId, count: 30 });
  await openByNotice(session, conversationId, '复查结果出来了吗？');
  await chat(page).locator('.velmo-appbar-title:text("图文问诊")').waitFor();
  const rows = list(page).locator('.chat-list-item');
  await expect.poll(() => rows.count()).toBeGreaterThan(0);
  await session.shot('chat-17-reopened');
  for (const round of [1, 2]) {
    const before = await list(page).evaluate((el) => el.scrollHeight);
    // The older page is held back until the rows on screen have been noted, then let through.
    let release = () => {};
    // The promise runs its function at once, so the real resolver has replaced the empty one
    // before the route below can be reached.
    const released = new Promise<void>((done) => (release = done));
    // Matches on the path alone, whatever the query, and holds back a single request. The second
    // round registers its own hold.
    await page.route((url) => url.pathname === '/v1/conversation/records', async (route) => {
      await released;
      await route.continue();
    }, { times: 1 });
    // The pull loads older messages only from the very top, so the list is scrolled there before
    // the finger is dragged down.
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await touchDrag(list(page), { dy: 160 });
    await chat(page).getByRole('status', { name: '正在加载' }).waitFor();
    const anchor = await topRow(page);
    await session.shot(`chat-18-pulling-${round}`);
    // Only now may the page arrive: the row on top and the list's old height are both noted, and
    // the growth in height shows that the rows are in.
    release();
    await expect.poll(() => list(page).evaluate((el) => el.scrollHeight)).toBeGreaterThan(before);
    await chat(page).getByRole('status', { name: '正在加载' }).waitFor({ state: 'detached' });
    // Two frames, so that a scroll correction made after the new rows are laid out has been drawn
    // before positions are measured.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The row that was on top stays where it was; the older rows are above it.
    const after = await list(page).locator(`[data-key="${anchor.key}"]`).boundingBox();
    // Less than three pixels of movement is accepted: from 140 to 141.5 passes. A row that is no
    // longer built has no box, and the stand-by value of -1000 then makes the check fail clearly.
    expect(Math.abs((after?.y ?? -1000) - anchor.y)).toBeLessThan(3);
  }
  await session.shot('chat-19-older-pages');
  const payCard = chat(page).getByTestId('chat-pay-card');
  // The list builds only the rows near its view: scrolled up step by step until the card is built.
  await expect
    .poll(async () => {
      // Checked before scrolling, so a card that is already built is not scrolled past. Each
      // further try moves up 300 pixels and waits for the rows to be drawn before it counts again.
      if ((await payCard.count()) > 0) return true;
      await list(page).evaluate((el) => el.scrollBy(0, -300));
      await drawn(page);
      return (await payCard.count()) > 0;
    })
    .toBe(true);
  await payCard.first().scrollIntoViewIfNeeded();
  expect(await payCard.first().getByRole('button', { name: '已完成' }).isDisabled()).toBe(true);
  await session.shot('chat-20-paid-card');
  expect(scriptErrors(session)).toEqual([]);
});

it.each([
  ['a 500 with the server\'s message', { status: 500, message: '服务器繁忙，请稍后再试' }, '服务器繁忙，请稍后再试'],
  ['a dropped connection', { drop: true }, '网络连接失败，请重试'],
])('a reopened conversation whose history fails (%s) says so instead of starting over; "重新加载" brings it', async (_n, fault, said) => {
  // Runs once for each kind of failure: a server error has a message of its own to show, while a
  // dropped connection has none, so the app's own text is expected.
  session = await openSignedIn();
  const { page, user } = session;
  const conversationId = await conversationOf(user.token, (c) => c.target_user.im_user_id === 'velmo_doctor_30002');
  // No limit on the number of uses: the fault lasts until it is deleted below, so a repeated
  // request on the app's side cannot hide the failure.
  await session.control('/__control/faults', { path: '/v1/conversation/records', method: 'GET', ...fault });
  await openByNotice(session, conversationId, '化验单我看过了，有问题可以随时问我。');
  const failedView = chat(page).getByTestId('chat-history-failed');
  await failedView.getByText(said).waitFor();
  expect(await failedView.getByRole('button', { name: '重新加载' }).isVisible()).toBe(true);
  // No patient chooser of a new consultation, no rows that read as an empty conversation.
  expect(await bar(page).getByTestId('chat-family-bar').count()).toBe(0);
  // The message list is not built at all while the failure is shown.
  expect(await list(page).count()).toBe(0);
  // The suffix keeps the two runs from writing the same picture.
  await session.shot(`chat-26-history-failed-${'drop' in fault ? 'dropped' : '500'}`);

  await fetch(`${appUrl()}/__control/faults`, { method: 'DELETE' });
  await failedView.getByRole('button', { name: '重新加载' }).click();
  await list(page).getByText('化验单我看过了，有问题可以随时问我。').first().waitFor();
  await bar(page).getByPlaceholder('请输入您的症状').waitFor();
  expect(await failedView.count()).toBe(0);
  // Entries that mention 500 come from the failure staged here and are left out; other script
  // errors still fail the test.
  expect(scriptErrors(session).filter((e) => !e.includes('500'))).toEqual([]);
});

it('"没有" leaves the consultation; a failed upload says why; an expired IM login is renewed and the text stays', async () => {
  session = await openSignedIn();
  const { page, user } = session;
  await page.getByRole('button', { name: '屿一下' }).click();
  await chat(page).getByText('您好，请选择本次问诊的就诊人').waitFor({ timeout: 8000 });
  await bar(page).getByRole('button', { name: /王晓梅/ }).click();
  await bar(page).getByRole('button', { name: '没有', exact: true }).click();
  const dialog = page.getByTestId('action-dialog');
  await dialog.getByText('根据《互联网医院管理办法》规定，线上问诊只允许进行复诊，不允许在线上进行初诊问诊').waitFor();
  await session.shot('chat-21-first-visit-notice');
  // "重新选择" stays on the same step, which is why "没有" can be tapped again right after it.
  await dialog.getByRole('button', { name: '重新选择' }).click();
  await bar(page).getByRole('button', { name: '没有', exact: true }).click();
  await dialog.getByRole('button', { name: '退出问诊' }).click();
  await page.locator(shownPage('/index')).waitFor();
  // The chat page must be gone from the stack and not just covered, so that going back cannot lead
  // into the abandoned consultation.
  expect(await session.stack()).toEqual(['/index']);

  await page.getByRole('button', { name: '屿一下' }).click();
  await chat(page).getByText('您好，请选择本次问诊的就诊人').waitFor({ timeout: 8000 });
  await bar(page).getByRole('button', { name: /王晓梅/ }).click();
  await bar(page).getByRole('button', { name: '有', exact: true }).click();
  await bar(page).getByRole('button', { name: '无', exact: true }).click();
  await typeAndSend(page, '胃胀，饭后明显');
  await bar(page).getByRole('button', { name: '拍照上传其他' }).waitFor();
  await session.control('/__control/faults', { path: '/v1/files/chat/upload', method: 'POST', status: 500, message: '图片上传失败，请稍后重试', code: 'api.file.0500' });
  await bar(page).getByRole('button', { name: '拍照上传其他' }).click();
  await page.getByText('图片上传失败，请稍后重试').waitFor();
  // The upload step is still open after the failure, so the user can try again or go on with
  // "都没有".
  expect(await bar(page).getByRole('button', { name: '都没有' }).count()).toBe(1);
  await session.shot('chat-22-upload-failed');
  await fetch(`${appUrl()}/__control/faults`, { method: 'DELETE' });
  // Wait for the message to go before leaving the page, so it is not still on screen in the steps
  // that follow.
  await page.getByText('图片上传失败，请稍后重试').waitFor({ state: 'detached' });
  await page.getByLabel('返回').click();
  await page.locator(shownPage('/index')).waitFor();

  await openByNotice(session, await conversationOf(user.token, (c) => c.target_user.im_user_id === 'velmo_doctor_30002'), '您好，化验单我看过了，有问题可以随时问我。');
  await bar(page).getByPlaceholder('请输入您的症状').waitFor();
  const account = await api<{ im_user_id: string }>('/__control/im/account', user.token);
  // Ends the IM login on the server's side while the chat is open. The app finds out only with the
  // next message it tries to send.
  await session.control('/__control/im/kick', { imUserId: account.im_user_id });
  await typeAndSend(page, '需要复查血常规吗？');
  await dialog.getByText('聊天登录过期，请重新登录').waitFor();
  await session.shot('chat-23-im-expired');
  await dialog.getByRole('button', { name: '重新登录' }).click();
  await page.getByText('登录成功，请重新发送消息').waitFor();
  // Renewing the login does not send the message again by itself. The text stays in the field for
  // the user to resend.
  expect(await bar(page).getByPlaceholder('请输入您的症状').inputValue()).toBe('需要复查血常规吗？');
  await session.shot('chat-24-im-renewed');
  // Sent without typing again, so the row that appears can only come from the kept text. The field
  // empties once sending has worked.
  await bar(page).getByRole('button', { name: '发送' }).click();
  await list(page).getByText('需要复查血常规吗？').waitFor();
  expect(await bar(page).getByPlaceholder('请输入您的症状').inputValue()).toBe('');
  expect(scriptErrors(session).filter((e) => !e.includes('500'))).toEqual([]);
});
