/*
 * Checks the birthday gift claim by driving a real ReceiveController over mocked look-ups, dialogs
 * and feedback. setup builds the controller and its mocks, and opened also runs onInit and waits
 * until the opening loads have settled. The tests then call the controller as the page would and
 * compare what was sent, said or kept in its state. Call counts matter: the opening makes one
 * eligibility look-up, so a second one shows that the claim asked again or refreshed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../api/api_response';
import type { VelMoActionDialogOptions } from '../../../components/dialogs/action_dialog';
import { AddressModel } from '../../../model/address_model';
import { BirthModel, IsBirth, birthdayTip, notBirthdayTip } from '../../../model/birth_model';
import { UserModel } from '../../../model/user_model';
import { greeting, ReceiveController, receivedNotice, type ReceiveDeps } from './receive_controller';
import { recordingFeedback } from '../../../framework/test_feedback';
import { ok, failed } from '../../../api/test_answers';

/**
 * Builds one gift in the server's JSON shape; the id is text here, and the controller parses it to
 * a number before sending.
 */
const gift = (id: string, name: string, type: number) => ({ id, award_name: name, award_pic: `gift/${id}.png`, award_type: type, award_score: 0, award_coupon_id: '0', award_description: name });
/**
 * The order matters: index 0, selected by default, is the points gift, and index 1 is the physical
 * one, whose type 3 makes the address card show.
 */
const config = BirthModel.fromJson({
  birthday_gift_brief: '生日礼',
  birthday_gift_description: '生日当月可领取一次',
  awards_list: [gift('301', '200积分', 1), gift('303', '电子体温计', 3)],
});
/**
 * Name and phone differ from the profile's, so a test can tell which receiver a claim used.
 */
const saved = { id: 5, real_name: '李建国', phone: '13911112222', area_code: 440305, area_name: '广东省 深圳市 南山区', address: '科技园南区1号', default_address: 1, longitude: 113.95, latitude: 22.53, door_address: '' };
const profile = new UserModel({ realName: '王晓梅', phone: '13800138000', sex: 2 });


/**
 * The defaults let a claim run to its end: birthday month, nothing received yet, one saved
 * address, two gifts and a successful answer. A test overrides just the part it is about.
 */
function setup({
  birth = new IsBirth(true, false, birthdayTip) as IsBirth | (() => IsBirth | null),
  addresses = [saved] as unknown[],
  gifts = config as BirthModel | (() => BirthModel | null),
  claim = ok(),
} = {}) {
  // Collects the options of each dialog in order; the mock answers 'confirm' at once, so a claim
  // goes on past its confirmation.
  const dialogs: VelMoActionDialogOptions[] = [];
  // A function answers each look-up in turn; null stands for a failed one.
  const answer = <T,>(value: T | (() => T | null)) => {
    // The function is called once per look-up, so a counter inside it can fail the first and
    // answer the second.
    const record = typeof value === 'function' ? (value as () => T | null)() : value;
    return record === null ? { response: failed('生日礼服务繁忙'), record: null } : { response: ok(), record };
  };
  // satisfies checks the mocks against ReceiveDeps but keeps their own types, so tests can still
  // call mock methods such as mockResolvedValueOnce.
  const deps = {
    birth: {
      apiGetGiftListAnswer: vi.fn(async () => answer(gifts)),
      apiGetIsBirthAnswer: vi.fn(async () => answer(birth)),
      apiPostReceiveGift: vi.fn(async (_id: number, _name: string, _phone: string, _address: string) => claim),
    },
    address: { apiList: vi.fn(async () => ok({ total: String(addresses.length), item: addresses })) },
    // Hands out the same object each time, which lets opened compare it by identity.
    profile: () => profile,
    toAddressList: vi.fn(async (): Promise<unknown> => undefined),
    nav: { push: vi.fn(async () => undefined as unknown) },
    actionDialog: vi.fn(async (o: VelMoActionDialogOptions) => (dialogs.push(o), 'confirm' as const)),
    feedback: recordingFeedback(),
  } satisfies ReceiveDeps;
  return { c: new ReceiveController(deps), deps, dialogs };
}

/**
 * Opens the controller the way the route would and returns once its first look-ups have been
 * answered.
 */
async function opened(options: Parameters<typeof setup>[0] = {}) {
  const t = setup(options);
  t.c.onInit();
  // onInit returns before its loads finish. The eligibility look-up starts last, after the
  // configuration, so its call marks the end of the opening sequence.
  await vi.waitFor(() => expect(t.deps.birth.apiGetIsBirthAnswer).toHaveBeenCalled());
  await vi.waitFor(() => expect(t.c.state.profile).toBe(profile));
  // The call above has only started; a timer turn lets the pending promises, the eligibility
  // answer and the address list among them, reach the state.
  await new Promise((r) => setTimeout(r, 0));
  return t;
}

describe('ReceiveController: look-ups that fail', () => {
  it('a configuration that fails is said with "重新加载", never shown as no gifts; the retry brings the gifts', async () => {
    let tries = 0;
    // The opening makes tries 1 and gets null; the retry makes it 2 and gets the configuration.
    const { c } = await opened({ gifts: () => (++tries === 1 ? null : config) });
    expect([c.state.configFailure, c.gifts.length]).toEqual(['生日礼服务繁忙', 0]);
    await c.onRetry();
    expect([c.state.configFailure, c.gifts.length]).toEqual([null, 2]);
  });

  it('an eligibility that fails: a claim asks again and, failing again, says so instead of an empty notice', async () => {
    // The first look-up fails during the opening and the second inside the claim, hence the two
    // calls expected below. The claim stops there, before a dialog or a post.
    const { c, deps, dialogs } = await opened({ birth: () => null });
    await c.receiveGift();
    expect(dialogs).toEqual([]);
    expect(deps.feedback.error).toHaveBeenCalledWith('领取资格获取失败，请稍后重试');
    expect(deps.birth.apiGetIsBirthAnswer).toHaveBeenCalledTimes(2);
    expect(deps.birth.apiPostReceiveGift).not.toHaveBeenCalled();
  });

  it('an eligibility that failed and is answered on the claim goes on with the claim', async () => {
    let tries = 0;
    // Only the opening's look-up fails; the claim's own repeat is answered, so the flow continues
    // to the post.
    const { c, deps } = await opened({ birth: () => (++tries === 1 ? null : new IsBirth(true, false, birthdayTip)) });
    await c.receiveGift();
    expect(deps.birth.apiPostReceiveGift).toHaveBeenCalled();
  });
});

describe('ReceiveController claims', () => {
  it('already received: the notice, nothing sent, even in the birthday month', async () => {
    // Both flags are true, which pins the order of the checks: received is tested before the
    // birthday month.
    const { c, deps, dialogs } = await opened({ birth: new IsBirth(true, true, birthdayTip) });
    expect(c.buttonText).toBe('已领取');
    await c.receiveGift();
    expect(dialogs).toEqual([{ title: '温馨提示', content: receivedNotice, confirmText: '确定', showCancel: false }]);
    expect(deps.birth.apiPostReceiveGift).not.toHaveBeenCalled();
  });

  it('not the birthday month: the tip as the notice, nothing sent', async () => {
    // The notice text comes from the eligibility record itself, not from a constant of the
    // controller.
    const { c, deps, dialogs } = await opened({ birth: new IsBirth(false, false, notBirthdayTip) });
    await c.receiveGift();
    expect(dialogs[0]).toMatchObject({ title: '温馨提示', content: notBirthdayTip, showCancel: false });
    expect(deps.birth.apiPostReceiveGift).not.toHaveBeenCalled();
  });

  // Both outcomes are covered, since the default eligibility would otherwise lead to the notice
  // with an empty tip whatever the real answer is.
  it.each<[string, IsBirth, Partial<VelMoActionDialogOptions>]>([
    ['the birthday month', new IsBirth(true, false, birthdayTip), { title: '确认领取【200积分】' }],
    ['another month', new IsBirth(false, false, notBirthdayTip), { title: '温馨提示', content: notBirthdayTip }],
  ])('a tap before the eligibility has come waits for it, never an empty notice (%s)', async (_name, answer, dialog) => {
    // The promise executor runs at once, so release is assigned before it is used; the definite
    // assignment mark tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const t = setup();
    // Set before onInit, so that the opening's own look-up is the one held back by the gate.
    t.deps.birth.apiGetIsBirthAnswer.mockImplementation(async () => (await gate, { response: ok(), record: answer }));
    t.c.onInit();
    // Not awaited yet: the claim cannot finish until the gate opens, and awaiting it here would
    // hang the test.
    const tapped = t.c.receiveGift();
    // Gives the claim a full timer turn in which a premature dialog would have shown up.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.dialogs).toEqual([]);
    release();
    await tapped;
    expect(t.dialogs).toHaveLength(1);
    expect(t.dialogs[0]).toMatchObject(dialog);
  });

  it('birthday month, points: confirm names the first gift, the profile receives it, then "领取成功！" and a fresh eligibility', async () => {
    const { c, deps, dialogs } = await opened();
    await c.receiveGift();
    expect(dialogs[0]).toEqual({ title: '确认领取【200积分】', content: '澄屿会在 24 小时内发放到您的账号', confirmText: '确定', showCancel: false });
    // The id '301' is sent as the number 301. Name and phone are the profile's, while the address
    // is still the saved one, because receiveBody passes it for the other kinds too.
    expect(deps.birth.apiPostReceiveGift).toHaveBeenCalledWith(301, '王晓梅', '13800138000', '科技园南区1号');
    expect(deps.feedback.success).toHaveBeenCalledWith('领取成功！');
    // One look-up from the opening and one started by the successful claim, which calls it before
    // receiveGift settles.
    expect(deps.birth.apiGetIsBirthAnswer).toHaveBeenCalledTimes(2);
  });

  it('a physical gift goes to the delivery address and its receiver', async () => {
    const { c, deps, dialogs } = await opened();
    c.onChoosStore(1);
    expect(c.showsAddress).toBe(true);
    await c.receiveGift();
    expect(dialogs[0]).toMatchObject({ title: '确认领取【电子体温计】', content: '澄屿将在 3-5天内免费为您送货上门' });
    // Here the name and phone come from the saved address instead of the profile.
    expect(deps.birth.apiPostReceiveGift).toHaveBeenCalledWith(303, '李建国', '13911112222', '科技园南区1号');
  });

  it('a physical gift without a delivery address sends nothing and asks for one', async () => {
    const { c, deps, dialogs } = await opened({ addresses: [] });
    c.onChoosStore(1);
    expect(c.hasAddress).toBe(false);
    await c.receiveGift();
    expect(deps.feedback.error).toHaveBeenCalledWith('请先添加收货地址');
    // The missing address is found while the body is built, before the confirmation, so not even a
    // dialog appears.
    expect([dialogs.length, deps.birth.apiPostReceiveGift.mock.calls.length]).toEqual([0, 0]);
  });

  it('no gift configured: nothing to send', async () => {
    // An empty gift list leaves index 0 without a gift, so selectedGift is null and the claim ends
    // before a body is built.
    const { c, deps } = await opened({ gifts: new BirthModel() });
    await c.receiveGift();
    expect(deps.feedback.error).toHaveBeenCalledWith('暂无可领取的礼品');
    expect(deps.birth.apiPostReceiveGift).not.toHaveBeenCalled();
  });

  // One failure brings its own message, the other gives none and ends in the network text.
  it.each([
    [ApiResponse.fromJson({ code: 500, message: '您已领取了本月生日礼物' }), '您已领取了本月生日礼物'],
    [ApiResponse.fromJson({ code: -1 }), '网络连接中断'],
  ])('a failed claim shows its message and keeps the state', async (claim, text) => {
    const { c, deps } = await opened({ claim });
    await c.receiveGift();
    expect(deps.feedback.error).toHaveBeenCalledWith(text);
    expect(deps.feedback.success).not.toHaveBeenCalled();
    // Still the opening's single look-up: only a successful claim refreshes the eligibility.
    expect(deps.birth.apiGetIsBirthAnswer).toHaveBeenCalledTimes(1);
  });
});

describe('ReceiveController addresses and texts', () => {
  it('a pick on the address list comes back as its result; leaving without one keeps the shown one', async () => {
    const { c, deps } = await opened();
    // The mock resolves to undefined by default, as when the list closes without a pick, so the
    // address with id 5 stays.
    await c.toAddress();
    expect(c.state.address.id).toBe(5);
    // Applies to the next call only and answers with a real AddressModel, since toAddress ignores
    // results of another class.
    deps.toAddressList.mockResolvedValueOnce(AddressModel.fromJson({ ...saved, id: 9, address: '福田区深南大道1号' }));
    await c.toAddress();
    expect(deps.toAddressList).toHaveBeenCalledTimes(2);
    expect(c.state.address.address).toBe('福田区深南大道1号');
  });

  it('an address without an id is not taken', async () => {
    const { c, deps } = await opened({ addresses: [] });
    const located = AddressModel.empty();
    // An area name alone is not enough: the controller decides by the id.
    located.areaName = '深圳市';
    deps.toAddressList.mockResolvedValueOnce(located);
    await c.toAddress();
    expect(c.hasAddress).toBe(false);
  });

  // Only sex 1 gives "先生"; 2, null and 0 all give "女士". An empty name still leaves the blank in
  // front.
  it.each([
    [{ realName: '王晓梅', sex: 2 }, '王晓梅 女士：'],
    [{ realName: '李建国', sex: 1 }, '李建国 先生：'],
    [{ realName: '王晓梅', sex: null }, '王晓梅 女士：'],
    [{ realName: '', sex: 0 }, ' 女士：'],
  ])('%j is greeted %j', (init, text) => {
    expect(greeting(new UserModel(init))).toBe(text);
  });
});
