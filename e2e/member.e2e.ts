/*
 * Drives the app in a real browser against a local backend and checks what a member sees:
 * counters, coupons, points, QR code, barcode, lottery, birthday gift and family members. Each
 * test signs a sample user in through the harness, walks the pages by their visible labels and
 * compares them with fixed sample values or with what the backend answers directly. The backend is
 * reset once, before the first test, so orders, addresses, gifts and family changes made by one
 * test stay for the later ones. The open session sits in one variable that the test fills and the
 * clean-up after it closes.
 */
import { afterEach, beforeAll, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { openSignedIn, openSignedInApp, sampleUsers, scriptErrors, scrollListUntil, shownPage, type HarnessSession, type Session } from './harness';

// The member centre: the mine tab with its counters, coupons, points and QR code; the member centre
// from the mall's menu with its barcode and the lottery; the birthday gift and its records; the
// family membership's relation change and unbinding.

let session: Session | null = null;

// Runs once for the whole file, not before each test. A test added here meets the data its
// predecessors left: two extra unpaid orders, for instance, or a birthday gift that is already
// claimed.
beforeAll(async () => {
  await fetch(`${inject('appUrl')}/__control/reset`, { method: 'POST' });
});

// Each test stores its session as soon as it is opened, so a failing assertion further down still
// ends in a closed session. Setting the variable to null keeps a test that fails before opening
// its own from closing the previous one a second time.
afterEach(async () => {
  await session?.close();
  session = null;
});

const appUrl = () => inject('appUrl');

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read as loose JSON
async function api(token: string, method: string, path: string, body?: unknown): Promise<any> {
  // The status is not looked at: an error answer with a JSON body comes back like a good one and
  // shows up only when a caller reads a field it lacks. The token goes into the header as it is,
  // without a scheme, and a call without a body sends no content type either.
  const res = await fetch(`${appUrl()}${path}`, {
    method,
    headers: { authorization: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * A locator is looked up anew at each use, so the same call serves to wait for the toast and then
 * for its removal. The text matches as a part of the toast, not as the whole.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

/** Waits for the toast and until it has gone again, so the next picture shows the page alone. */
async function toastShown(page: Page, text: string): Promise<void> {
  // The order matters: waiting for the removal alone would succeed at once while the toast has not
  // appeared yet, and the picture could then catch it coming up.
  await toast(page, text).waitFor();
  await toast(page, text).waitFor({ state: 'detached', timeout: 5000 });
}

it('mine tab: counters and badges, the coupons and the invalid ones, a month of points, the QR code', async () => {
  const s = await openSignedInApp({ user: sampleUsers.xiaomei });
  session = s;
  const { page } = s;
  // Two more orders waiting for payment, beside the sample orders she has in every state.
  const address = (await api(s.user.token, 'GET', '/v1/receive_addresses?page=1&per_page=10')).item[0].id;
  // The orders go in through the API before the tab is opened, so the counters it loads already
  // include them. Goods 1004 and 1006 give one order each, which is where the lower bound of 2 for
  // unpaid orders further down comes from.
  for (const goods of [1004, 1006]) {
    await api(s.user.token, 'POST', '/v1/orders/_create', {
      coupon_pool_id: '', is_use_score: false, offer_amount: 0, order_details: [{ goods_id: goods, goods_quantity: 1 }], payment_method: 5,
      receive_address_id: address, receive_method: 1, store_id: 1, total_fee: 0.01, prescription_id: null, prescription_source: null,
      delivery_fee: 0, order_remark: null, biz_id: 0, biz_type: 6, total_offer_amount: 0, coupon_offer_amount: 0,
    });
  }
  await page.locator('.velmo-tabbar').getByRole('button', { name: '我的' }).click();
  const tab = page.locator('.mine-page');
  await tab.locator('.mine-header-name', { hasText: '王晓梅' }).waitFor();
  await tab.getByRole('img', { name: '已认证' }).waitFor();
  const coupons = tab.getByRole('button', { name: /优惠券码/ });
  // The button can be there before its number, hence the poll. The text is number and label run
  // together, so 12 coupons read as "12优惠券码"; the points and the card number after it are read
  // once, without waiting.
  await expect.poll(() => coupons.textContent()).toBe('12优惠券码');
  expect(await tab.getByRole('button', { name: /积分/ }).textContent()).toBe('560积分');
  expect(await tab.locator('.mine-vip-number').textContent()).toBe('8800 1000 1');
  // The expected badges are asked from the backend rather than written down, because they depend
  // on the sample orders as well as on the two made above. Only the unpaid count has a fixed
  // floor.
  const counts = await api(s.user.token, 'GET', '/v1/orders/_statistical');
  expect(counts.wait_pay_count).toBeGreaterThanOrEqual(2);
  await expect.poll(() => tab.getByRole('button', { name: /待支付/ }).locator('.red-read-badge').textContent()).toBe(String(counts.wait_pay_count));
  expect(await tab.getByRole('button', { name: /待发货/ }).locator('.red-read-badge').textContent()).toBe(String(counts.wait_send_count));
  expect(await tab.getByRole('button', { name: /全部订单/ }).locator('.red-read-badge').textContent()).toBe(String(counts.all_count));
  // The labels are compared as a whole list, so a missing, added or moved row fails. A verified
  // user has these eight rows; the unverified user further down has nine, with the real-name row
  // added.
  expect(await tab.locator('.mine-menu-label').allTextContents()).toEqual(['我的处方', '地址管理', '家庭成员', '健康档案', '问诊记录', '我的医生', '联系客服', '意见反馈']);
  expect(await tab.getByText('去认证').count()).toBe(0);
  await s.shot('member-1-mine-tab');

  await coupons.click();
  const couponPage = page.locator(shownPage('/mine/coupon'));
  await couponPage.locator('.coupon-card').first().waitFor();
  // The list starts with a page of 10 cards although the counter said 12. Scrolling to the end
  // text brings the remaining 2, and 10 + 2 = 12 agrees with the counter on the tab.
  expect(await couponPage.locator('.coupon-card').count()).toBe(10);
  const first = couponPage.locator('.coupon-card').first();
  await first.getByRole('button', { name: /详细信息/ }).click();
  await first.locator('.coupon-card-detail', { hasText: '满50元可用' }).waitFor();
  await s.shot('member-2-coupons');
  const line = await scrollListUntil(page, `${shownPage('/mine/coupon')} .refresh-list`, couponPage.getByText('没有更多可用优惠券'));
  expect(await couponPage.locator('.coupon-card').count()).toBe(12);
  expect(await couponPage.locator('.coupon-card-invalid').count()).toBe(0);
  await line.scrollIntoViewIfNeeded();
  await s.shot('member-3-coupons-end');

  await couponPage.getByRole('button', { name: '查看已失效券' }).click();
  await couponPage.getByRole('button', { name: '查看可领取优惠券' }).waitFor();
  // The switch of the button's label does not prove that the cards have been exchanged, so the
  // count is polled until it is 4. The two checks after it then show that all 4 carry the invalid
  // style and the stamp.
  await expect.poll(() => couponPage.locator('.coupon-card').count()).toBe(4);
  expect(await couponPage.locator('.coupon-card-invalid').count()).toBe(4);
  expect(await couponPage.getByRole('img', { name: '已失效' }).count()).toBe(4);
  await s.shot('member-4-invalid-coupons');
  await couponPage.getByRole('button', { name: '返回' }).click();
  await page.waitForSelector(shownPage('/index'));

  await tab.getByRole('button', { name: /积分/ }).click();
  const points = page.locator(shownPage('/score/detail'));
  await points.locator('.mine-score-balance-value', { hasText: '560' }).waitFor();
  expect(await points.locator('.mine-score-year-title').allTextContents()).toEqual(['2026年', '2025年', '2024年']);
  // The first year block is 2026, as the titles just checked show, so the click opens December of
  // that year. The amounts are compared with their signs and in order, which covers both earned
  // and spent points.
  await points.locator('.mine-score-year').first().getByText('12月').click();
  const month = points.locator('.mine-score-month').first();
  await month.getByText('每日签到').first().waitFor();
  expect(await month.locator('.mine-score-amount').allTextContents()).toEqual(['+100', '-20', '+50']);
  await s.shot('member-5-points-month');
  await points.getByRole('button', { name: '返回' }).click();
  await page.waitForSelector(shownPage('/index'));

  await tab.getByRole('button', { name: '我的二维码' }).click();
  const qr = page.getByRole('img', { name: '我的二维码' });
  await qr.waitFor();
  // The picture itself is not decoded: the attribute holds the text behind the code. Only the user
  // id and the type are compared, so further fields in that text do not disturb the test.
  expect(JSON.parse((await qr.getAttribute('data-qr-text'))!)).toMatchObject({ data: { user_id: '10001' }, type: 'userId' });
  await s.shot('member-6-qr-code');
  await page.mouse.click(20, 20);
  await qr.waitFor({ state: 'detached' });

  // A menu row opens its page with its label: "健康档案" lists the members for their records.
  await tab.getByRole('button', { name: '健康档案' }).click();
  await page.locator(shownPage('/mine/famliy')).locator('.velmo-appbar-title', { hasText: '健康档案' }).waitFor();
  await s.shot('member-6b-health-records');
  expect(scriptErrors(s)).toEqual([]);
});

it('points: a failed balance shows the server\'s message; "重新加载" shows the balance and the years', async () => {
  // The fault has to be in place before the session opens, because the points page is the starting
  // route and loads straight away. With "times: 1" only the first request fails, so the reload
  // button's request gets the real answer.
  await fetch(`${appUrl()}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/v1/user_score_logs/date', status: 500, message: '积分服务繁忙，请稍后再试', times: 1 }),
  });
  const harness = await openSignedIn({ route: '/score/detail' });
  session = harness;
  const points = harness.page.locator(shownPage('/score/detail'));
  await points.getByText('积分服务繁忙，请稍后再试').waitFor();
  await harness.shot('member-5b-points-failed');
  await points.getByRole('button', { name: '重新加载' }).click();
  await points.locator('.mine-score-balance-value', { hasText: '560' }).waitFor();
  expect(await points.locator('.mine-score-year-title').count()).toBeGreaterThan(0);
  expect(scriptErrors(harness)).toEqual([]);
});

it('an unverified user: the nickname, "去认证" and the real-name row, once also after coming back to the tab', async () => {
  const s = await openSignedInApp({ user: sampleUsers.unverified });
  session = s;
  const { page } = s;
  const bar = page.locator('.velmo-tabbar');
  const tab = page.locator('.mine-page');
  // The second round exists to catch a real-name row that is added again whenever the tab is
  // shown. Round 1 leaves for the messages tab and waits until the mine tab is gone from the
  // document, so round 2 builds it anew; round 2 stays, as the button clicked after the loop is on
  // this tab.
  for (const round of [1, 2]) {
    await bar.getByRole('button', { name: '我的' }).click();
    await tab.locator('.mine-header-name', { hasText: '健康小达人' }).waitFor();
    // Polled, since the row may join the menu after the name is shown. Once it is there, it must
    // occur exactly once, and the total of 9 is the eight usual rows plus this one.
    await expect.poll(() => tab.locator('.mine-menu-label').allTextContents()).toContain('实名认证');
    expect((await tab.locator('.mine-menu-label').allTextContents()).filter((l) => l === '实名认证')).toHaveLength(1);
    expect(await tab.locator('.mine-menu-label').count()).toBe(9);
    await tab.getByRole('img', { name: '未认证' }).waitFor();
    if (round === 1) {
      await s.shot('member-7-unverified-tab');
      await bar.getByRole('button', { name: '消息' }).click();
      await tab.waitFor({ state: 'detached' });
    }
  }
  await tab.getByRole('button', { name: '去认证' }).click();
  await page.waitForSelector(shownPage('/auth'));
  expect(scriptErrors(s)).toEqual([]);
});

it('member centre from the mall menu: barcode, the lottery without and with an address', async () => {
  const s = await openSignedInApp({ user: '13700000026' });
  session = s;
  const { page } = s;
  // A user whose address book is empty.
  const book = await api(s.user.token, 'GET', '/v1/receive_addresses?page=1&per_page=100');
  // This test empties the address book of its own user and leaves the one of "xiaomei" alone,
  // whose first address the orders above use and whose gift page later shows a delivery address.
  for (const a of book.item) await api(s.user.token, 'DELETE', `/v1/receive_addresses/${a.id}`);
  const lines: string[] = [];
  // Listening starts before the lottery is opened, so whatever is logged while its address is
  // built and loaded ends up in the list that is searched for the token at the end.
  page.on('console', (msg) => lines.push(msg.text()));
  // The lottery lives on another host. Answering for it here, at the context and so for frames
  // too, lets the test run without that host and gives it a known heading to wait for.
  await page.context().route('https://h5.velmo.example/**', (r) =>
    r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1 style="font:20px sans-serif;text-align:center">幸运大抽奖</h1>' }),
  );
  await page.locator('.velmo-tabbar').getByRole('button', { name: '好物' }).click();
  await page.getByRole('button', { name: '会员中心' }).click();
  const centre = page.locator(shownPage('/vip/center'));
  const profile = await api(s.user.token, 'GET', '/v1/users/self');
  await centre.locator(`.vip-barcode[data-barcode="${profile.membership_card}"]`).waitFor();
  await centre.locator('.vip-score-tile').first().waitFor();
  await s.shot('member-8-vip-centre');

  await centre.getByRole('button', { name: /抽奖送好礼/ }).click();
  const dialog = page.getByTestId('action-dialog');
  await dialog.getByText('暂无收货地址，现在去添加吗？').waitFor();
  await s.shot('member-9-no-address');
  await dialog.getByRole('button', { name: '去添加' }).click();
  const form = page.locator(shownPage('/mine/editAddress'));
  await form.waitFor();
  // An empty name field tells that the form was opened for a new address and not to edit an
  // existing one.
  expect(await form.getByPlaceholder('姓名').inputValue()).toBe('');
  await s.shot('member-10-address-form');
  await form.getByRole('button', { name: '返回' }).click();
  await centre.waitFor();

  // The address is added behind the app's back while the member centre stays open. The next click
  // on the lottery must therefore find out about it without the page being opened again.
  await api(s.user.token, 'POST', '/v1/receive_addresses', {
    real_name: '陈静', phone: '13700000026', area_code: 330106, area_name: '浙江省 杭州市 西湖区', address: '文三路90号', door_address: '3幢501室', default_address: 1,
  });
  await centre.getByRole('button', { name: /抽奖送好礼/ }).click();
  const lottery = page.locator(shownPage('/active_webview'));
  await lottery.locator('.velmo-appbar-title', { hasText: '抽奖' }).waitFor();
  await page.frameLocator('.velmo-webview-frame').getByText('幸运大抽奖').waitFor();
  const src = await lottery.locator('.velmo-webview-frame').getAttribute('src');
  // The whole address is compared, including the encoded token. The query stands behind the "#",
  // so it belongs to the fragment, which a browser does not send to the host with the request.
  expect(src).toBe(`https://h5.velmo.example/test-resident-lottery/#/?token=${encodeURIComponent(s.user.token)}&source=app`);
  await s.shot('member-11-lottery');
  // The token is looked for both raw and encoded, because encoding changes characters such as "+"
  // or "/" and a search for one form would miss the other.
  expect(lines.filter((l) => l.includes(s.user.token) || l.includes(encodeURIComponent(s.user.token)))).toEqual([]);
  expect(scriptErrors(s)).toEqual([]);
});

/**
 * Moves the sample user's birthday into or out of the current month at the backend, found by phone
 * number. Callers await it before opening the gift page, so that the page loads with the new date.
 */
const birthday = (inMonth: boolean) =>
  fetch(`${appUrl()}/__control/birthday`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: sampleUsers.xiaomei, inMonth }) });

it('birthday gift: out of the month a notice; in it a physical gift is claimed, received and in the records', async () => {
  await birthday(false);
  const h: HarnessSession = await openSignedIn({ user: sampleUsers.xiaomei, route: '/vip/center' });
  session = h;
  const { page } = h;
  await page.locator(shownPage('/vip/center')).getByRole('button', { name: /生日当月礼/ }).click();
  const early = page.locator(shownPage('/gift/receive'));
  await early.getByText('您好，还没到您的生日哦，请到生日当月再来领取吧').waitFor();
  await early.getByRole('button', { name: '确认领取' }).click();
  await page.getByTestId('action-dialog').getByText('您好，还没到您的生日哦，请到生日当月再来领取吧').waitFor();
  await h.shot('member-12-not-birthday-month');
  await page.getByTestId('action-dialog').getByRole('button', { name: '确定' }).click();
  // The backend's list of received requests proves that the claim was stopped in the app and not
  // merely refused by the server. It must be empty, so no test before this one may claim a gift.
  expect(((await (await fetch(`${appUrl()}/__control/requests?path=/v1/birthday_gifts/receive`)).json()) as unknown[]).length).toBe(0);

  await birthday(true);
  await h.back();
  await page.locator(shownPage('/vip/center')).getByRole('button', { name: /生日当月礼/ }).click();
  const gift = page.locator(shownPage('/gift/receive'));
  await gift.getByText('王晓梅 女士：').waitFor();
  await gift.getByText('祝您生日快乐。快选择澄屿精心准备的礼物吧，澄屿还免费帮您送货到家哦').waitFor();
  await gift.getByRole('radio', { name: /电子体温计/ }).click();
  await gift.getByText('收货地址：').waitFor();
  await h.shot('member-13-birthday-gift');

  await gift.getByRole('button', { name: '确认领取' }).click();
  const dialog = page.getByTestId('action-dialog');
  await dialog.getByText('确认领取【电子体温计】').waitFor();
  await dialog.getByText('澄屿将在 3-5天内免费为您送货上门').waitFor();
  await h.shot('member-14-confirm');
  await dialog.getByRole('button', { name: '确定' }).click();
  // The toast is awaited in two separate steps here, unlike in toastShown, because the picture in
  // between is meant to show it together with the button that now reads as claimed.
  await toast(page, '领取成功！').waitFor();
  await gift.getByRole('button', { name: '已领取' }).waitFor();
  await h.shot('member-15-received');
  await toast(page, '领取成功！').waitFor({ state: 'detached', timeout: 5000 });

  await gift.getByRole('button', { name: /领取记录/ }).click();
  const records = page.locator(shownPage('/gift/record'));
  await records.locator('.gift-record-card').first().waitFor();
  expect(await records.locator('.gift-record-status').allTextContents()).toEqual(['待发货', '已发货', '已领取']);
  await h.shot('member-16-records');
  await records.locator('.gift-record-card').first().click();
  const details = page.getByLabel('领取详情');
  await details.getByText('收货地址').waitFor();
  expect(await details.getByText(/^领取时间 /).count()).toBe(2);
  await h.shot('member-17-record-dialog');
  await details.getByRole('button', { name: '关闭' }).click();
  await details.waitFor({ state: 'detached' });
  expect(scriptErrors(h)).toEqual([]);
});

it('family membership: change a relation, unbind a member, and the member centre reloads', async () => {
  const h: HarnessSession = await openSignedIn({ user: sampleUsers.xiaomei, route: '/vip/center' });
  session = h;
  const { page } = h;
  await page.locator(shownPage('/vip/center')).getByRole('button', { name: /家庭会员/ }).click();
  const members = page.locator(shownPage('/vip/member'));
  await members.getByText('No.880010001').waitFor();
  await members.getByRole('button', { name: '亲属' }).waitFor();
  await members.locator('.vip-member-goods').first().waitFor();
  // The members' WeChat avatars are the local backend's own pictures, each loaded.
  const avatars = members.locator('.vo-image-avatar');
  // Waiting for more than one avatar first keeps the next check from passing on an empty page,
  // where 0 loaded would equal 0 present.
  await expect.poll(() => avatars.locator('img').count()).toBeGreaterThan(1);
  await expect.poll(() => members.locator('.vo-image-avatar[data-phase="loaded"]').count()).toBe(await avatars.count());
  // The property gives the resolved absolute address even when the attribute is relative. The
  // slash after the app's address matters: without it, a port such as 5173 would also accept
  // 51730.
  for (const src of await avatars.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))) expect(src.startsWith(`${appUrl()}/`)).toBe(true);
  await h.shot('member-18-family');

  await members.getByRole('button', { name: '亲属' }).click();
  const sheet = page.locator('.vip-sheet');
  await sheet.getByText('请确认对方的身份').waitFor();
  // No relation may be preselected, otherwise the press that follows would send a change instead
  // of asking the user to choose. The sheet stays open after that toast, and the choice is made in
  // it.
  expect(await sheet.getByRole('radio', { checked: true }).count()).toBe(0);
  await sheet.getByRole('button', { name: '修改身份' }).click();
  await toastShown(page, '请先选择一名成员');
  await sheet.getByRole('radio', { name: '配偶' }).click();
  await h.shot('member-19-relation-sheet');
  await sheet.getByRole('button', { name: '修改身份' }).click();
  await toastShown(page, '更新成功');
  await members.getByRole('button', { name: '配偶' }).waitFor();
  expect(await members.getByRole('button', { name: '亲属' }).count()).toBe(0);
  await h.shot('member-20-relation-changed');

  // Names match by substring unless told otherwise, so without "exact" this would also fit a
  // longer label such as "立即解绑", the button of the later dialog.
  await members.getByRole('button', { name: '解绑', exact: true }).click();
  const unbind = page.locator('.vip-sheet', { hasText: '解绑家庭成员' });
  await unbind.waitFor();
  // Nothing ticked: it says so, the sheet stays and nothing is asked or sent.
  await unbind.getByRole('button', { name: '确定' }).click();
  await toastShown(page, '请选择要解绑的家人');
  expect(await page.getByTestId('action-dialog').count()).toBe(0);
  expect(await unbind.isVisible()).toBe(true);
  await unbind.locator('.vip-unbund-tile', { hasText: '父亲' }).locator('input').check();
  await h.shot('member-21-unbind-sheet');
  await unbind.getByRole('button', { name: '确定' }).click();
  const dialog = page.getByTestId('action-dialog');
  await dialog.getByText('确定接触绑定').waitFor();
  await dialog.getByRole('button', { name: '立即解绑' }).click();
  await toast(page, '解绑成功').waitFor();
  await expect.poll(() => members.getByRole('button', { name: '父亲' }).count()).toBe(0);
  await h.shot('member-22-unbound');

  // Counts the requests for the score goods that the backend has received so far. The number is
  // taken just before leaving, so loads made earlier do not matter, and "before + 1" means the
  // member centre asked again on return: 2 becomes 3.
  const goodsLoads = async () => ((await (await fetch(`${appUrl()}/__control/requests?path=/v1/score_goods`)).json()) as unknown[]).length;
  const before = await goodsLoads();
  await members.getByRole('button', { name: '返回' }).click();
  await page.waitForSelector(shownPage('/vip/center'));
  await expect.poll(goodsLoads).toBe(before + 1);
  expect(scriptErrors(h)).toEqual([]);
});
