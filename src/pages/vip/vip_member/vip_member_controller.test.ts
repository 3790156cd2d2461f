/*
 * Exercises the family membership's controller against fakes for the API, the dialogs and the
 * sheets. Opening a sheet adds a record to a list, and the close function given to the controller
 * marks that record, so a case can tell which sheet was opened and whether it was closed. Most
 * cases start from a page that has finished loading and then follow a user's steps: choosing a
 * relation, inviting, or ticking members and unbinding them. Members and chips are addressed by
 * position, so the order of the two sample lists matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../api/api_response';
import { FamilyGoodsModel } from '../../../model/family_goods_model';
import { FamilyMemberListModel, type FamilyMemberItemModel } from '../../../model/family_member_list_model';
import { FamilyRelationListModel } from '../../../model/family_relation_list_model';
import { UserModel } from '../../../model/user_model';
import { isInviteMode, VipMemberController, type VipMemberDeps } from './vip_member_controller';
import { recordingFeedback } from '../../../framework/test_feedback';
import { ok } from '../../../api/test_answers';

const relation = (id: number, name: string) => ({ id: String(id), dictionary_name: name, dictionary_code: `r${id}`, group_id: '9', pinyin_code: '', wubi_code: '', sort: id });
const member = (id: number, rel: string, group = 710001) => ({ family_user_id: id, wechat_avatar: `https://wx/${id}`, wechat_nickname: `n${id}`, relation: rel, family_membership_group_id: group });

/**
 * The name 母亲 stands at positions 1 and 3 with different ids, to show which one a lookup by name
 * finds.
 */
const relations = [relation(901, '父亲'), relation(902, '母亲'), relation(903, '配偶'), relation(909, '母亲')];
/**
 * Position 2 has an empty relation and position 3 belongs to another group; the cases on missing
 * relations and on the group that is sent rely on these two.
 */
const members = [member(10001, '本人'), member(20031, '父亲'), member(20032, ''), member(20034, '母亲', 710009)];

/**
 * The answers to the two posts and the dialog choice can be set per case; the lists stay the same,
 * so a reload brings the same four members again.
 */
function setup({ edit = ok(), unbind = ok(), choice = 'confirm' as 'confirm' | 'cancel' } = {}) {
  const sheets: { kind: string; member?: FamilyMemberItemModel; closed: boolean }[] = [];
  const open = (kind: string, m?: FamilyMemberItemModel) => {
    const sheet = { kind, member: m, closed: false };
    sheets.push(sheet);
    // Stands in for closing the sheet: it sets the flag on the record already in the list, and
    // void keeps the assigned value from being returned.
    return () => void (sheet.closed = true);
  };
  const deps = {
    goods: { apiGetFamilyGoodsList: vi.fn(async () => FamilyGoodsModel.fromJson({ item: [] })) },
    dict: { apiGetFamilyMemberShip: vi.fn(async () => FamilyRelationListModel.fromJson({ item: relations })) },
    user: {
      apiGetFamilyMemberList: vi.fn(async () => FamilyMemberListModel.fromJson(members)),
      apiPostEditFamilyMemberRelation: vi.fn(async (_g: number, _u: number, _r: number) => edit),
      apiPostUnbundFamilyMember: vi.fn(async (_g: number, _ids: number[]) => unbind),
    },
    profile: () => new UserModel({ membershipCard: 880010001 }),
    nav: { back: vi.fn(async () => {}), push: vi.fn(async () => undefined as unknown) },
    openRelationSheet: vi.fn((m: FamilyMemberItemModel) => open('relation', m)),
    openUnbundSheet: vi.fn(() => open('unbund')),
    actionDialog: vi.fn(async () => choice),
    feedback: recordingFeedback(),
    log: vi.fn(),
    staticHost: () => 'https://static.velmo.example',
  } satisfies VipMemberDeps;
  return { c: new VipMemberController(deps), deps, sheets };
}

async function opened() {
  const t = setup();
  t.c.onInit();
  // The members come last in the loading order, so once all four are there, the goods and
  // relations have been asked for as well.
  await vi.waitFor(() => expect(t.c.state.familyMemberList.data).toHaveLength(4));
  return t;
}

const memberAt = (c: VipMemberController, i: number) => c.state.familyMemberList.data[i];

describe('VipMemberController', () => {
  it('loads goods, then relations, then the members; the header keeps the profile of the opening', async () => {
    const { c, deps } = await opened();
    // invocationCallOrder counts across all mocks, which makes calls to different fakes
    // comparable.
    expect(deps.goods.apiGetFamilyGoodsList.mock.invocationCallOrder[0]).toBeLessThan(deps.dict.apiGetFamilyMemberShip.mock.invocationCallOrder[0]);
    expect(deps.dict.apiGetFamilyMemberShip.mock.invocationCallOrder[0]).toBeLessThan(deps.user.apiGetFamilyMemberList.mock.invocationCallOrder[0]);
    // The empty relation at position 2 is replaced by 亲属 while loading.
    expect([c.state.vipUser.membershipCard, memberAt(c, 2).relation]).toEqual([880010001, '亲属']);
  });

  // Member 1 is 父亲, found at chip 0. Member 3 is 母亲, which matches chips 1 and 3, and the later
  // one wins. Member 2 reads 亲属 after loading, a name that is not among the chips, so the result
  // is -1.
  it.each([
    [1, 0, '父亲'],
    [3, 3, '母亲 (the later of two)'],
    [2, -1, 'no relation of that name'],
  ])('the member at %i opens the change sheet with chip %i: %s', async (at, chip) => {
    const { c, sheets } = await opened();
    // A leftover choice from before: opening the sheet has to replace it, also with -1 when no
    // name matches.
    c.onChangeSelectFamily(2);
    c.onConfirmRelation(memberAt(c, at));
    expect(c.state.selectRelationIndex).toBe(chip);
    expect(sheets.map((s) => [s.kind, isInviteMode(s.member!)])).toEqual([['relation', false]]);
  });

  it('"本人" opens nothing', async () => {
    const { c, sheets } = await opened();
    c.onConfirmRelation(memberAt(c, 0));
    expect(sheets).toEqual([]);
  });

  // Member 2 has no matching chip, so the sheet opens with -1 and the change is stopped before any
  // request.
  it('"修改身份" with no chip chosen sends nothing, says so and keeps the sheet open', async () => {
    const { c, deps, sheets } = await opened();
    c.onConfirmRelation(memberAt(c, 2));
    await c.onUpdateRelation(memberAt(c, 2));
    expect(deps.feedback.error).toHaveBeenCalledWith('请先选择一名成员');
    expect(deps.user.apiPostEditFamilyMemberRelation).not.toHaveBeenCalled();
    expect(sheets[0].closed).toBe(false);
  });

  it('"修改身份" sends group, member and the chosen relation id, closes the sheet, says "更新成功" and reloads', async () => {
    const { c, deps, sheets } = await opened();
    c.onConfirmRelation(memberAt(c, 2));
    c.onChangeSelectFamily(2);
    await c.onUpdateRelation(memberAt(c, 2));
    // Chip 2 is the relation with id 903. The id arrives as text in the sample data and is sent as
    // a number, after the group and the user id.
    expect(deps.user.apiPostEditFamilyMemberRelation).toHaveBeenCalledWith(710001, 20032, 903);
    expect([sheets[0].closed, deps.feedback.success.mock.calls]).toEqual([true, [['更新成功']]]);
    // One load from opening the page and one after the change.
    expect(deps.user.apiGetFamilyMemberList).toHaveBeenCalledTimes(2);
  });

  // Member 1 opens with chip 0 already chosen, so the request is sent without another tap and it
  // is the answer that fails.
  it('a failed change shows the failure and does not reload', async () => {
    const failed = ApiResponse.fromJson({ code: 500, message: '关系不存在' });
    const t = setup({ edit: failed });
    t.c.onInit();
    await vi.waitFor(() => expect(t.c.state.familyMemberList.data).toHaveLength(4));
    t.c.onConfirmRelation(memberAt(t.c, 1));
    await t.c.onUpdateRelation(memberAt(t.c, 1));
    expect(t.deps.feedback.error).toHaveBeenCalledWith(failed.message);
    // No success message, and still just the one load from the opening.
    expect([t.deps.feedback.success.mock.calls.length, t.deps.user.apiGetFamilyMemberList.mock.calls.length]).toEqual([0, 1]);
  });

  it('invite mode: "发送微信邀请" needs a chip, then only closes the sheet', async () => {
    const { c, deps, sheets } = await opened();
    // Chosen before the sheet opens, to show that an invitation starts again at -1 and does not
    // take over an old choice.
    c.onChangeSelectFamily(1);
    c.onInviteFamily();
    expect([c.state.selectRelationIndex, isInviteMode(sheets[0].member!)]).toEqual([-1, true]);
    // Without a chip the same message appears as for a change of relation, and the sheet stays
    // open for another try.
    c.onInviteFamilyByWechat();
    expect([deps.feedback.error.mock.calls, sheets[0].closed]).toEqual([[['请先选择一名成员']], false]);
    c.onChangeSelectFamily(0);
    c.onInviteFamilyByWechat();
    expect(sheets[0].closed).toBe(true);
    expect(deps.user.apiPostEditFamilyMemberRelation).not.toHaveBeenCalled();
  });

  // The ids keep the order of ticking, and the group is that of the last member still ticked: 3
  // then 1 gives 710001, 1 then 3 gives 710009. Ticking 3 twice takes it out again, so member 1
  // and its group remain. With no ticks the group is 0 and the list is empty.
  it.each([
    [[3, 1], { groupId: 710001, userIds: [20034, 20031] }],
    [[1, 3], { groupId: 710009, userIds: [20031, 20034] }],
    [[1, 3, 3], { groupId: 710001, userIds: [20031] }],
    [[], { groupId: 0, userIds: [] }],
  ])('ticking %j sends %j', async (ticks, body) => {
    const { c } = await opened();
    c.onShowUnbundFamily();
    for (const i of ticks) c.onSelectUnbundFamily(i);
    expect(c.unbundBody()).toEqual(body);
  });

  it('"确定" closes the sheet, asks, and on "立即解绑" posts, says "解绑成功" and reloads', async () => {
    const { c, deps, sheets } = await opened();
    c.onShowUnbundFamily();
    c.onSelectUnbundFamily(1);
    // Awaiting this covers the whole chain: the sheet is closed, the dialog answers with the
    // default 'confirm', the post is sent and the list is loaded again.
    await c.onUnbundFamily();
    expect(sheets[0]).toMatchObject({ kind: 'unbund', closed: true });
    expect(deps.actionDialog).toHaveBeenCalledWith({
      title: '确定接触绑定',
      content: '解除全部家庭成员绑定后，将不再享有普通家庭成员的权益，也解除后后重新进行绑定',
      cancelText: '我再想想',
      confirmText: '立即解绑',
    });
    // Position 1 is turned into its user id 20031, sent together with that member's group.
    expect(deps.user.apiPostUnbundFamilyMember).toHaveBeenCalledWith(710001, [20031]);
    expect(deps.feedback.success).toHaveBeenCalledWith('解绑成功');
    expect(deps.user.apiGetFamilyMemberList).toHaveBeenCalledTimes(2);
  });

  // Two taps on the same member cancel out, so both cases reach the check with an empty selection.
  it.each<[string, number[]]>([
    ['nothing ticked', []],
    ['a tick taken back', [2, 2]],
  ])('"确定" with %s says so, keeps the sheet open and neither asks nor sends', async (_name, ticks) => {
    const { c, deps, sheets } = await opened();
    c.onShowUnbundFamily();
    for (const i of ticks) c.onSelectUnbundFamily(i);
    await c.onUnbundFamily();
    expect(deps.feedback.error).toHaveBeenCalledWith('请选择要解绑的家人');
    expect(sheets[0].closed).toBe(false);
    expect(deps.actionDialog).not.toHaveBeenCalled();
    expect(deps.user.apiPostUnbundFamilyMember).not.toHaveBeenCalled();
  });

  it('"我再想想" sends nothing; "取消" unticks all and closes; opening again starts with nothing ticked', async () => {
    const t = setup({ choice: 'cancel' });
    t.c.onInit();
    await vi.waitFor(() => expect(t.c.state.familyMemberList.data).toHaveLength(4));
    t.c.onShowUnbundFamily();
    t.c.onSelectUnbundFamily(2);
    // The dialog answers 'cancel' here, so the flow ends before the post.
    await t.c.onUnbundFamily();
    expect(t.deps.user.apiPostUnbundFamilyMember).not.toHaveBeenCalled();
    // Opening again is what has to clear the selection, as a tick was made before the cancelled
    // attempt.
    t.c.onShowUnbundFamily();
    expect(t.c.state.unbundFamilyList).toEqual([]);
    t.c.onSelectUnbundFamily(1);
    t.c.onCancelUnbundFamily();
    // Index 1 is the second opening of the sheet; the first record belongs to the attempt above.
    expect([t.c.state.unbundFamilyList, t.sheets[1].closed]).toEqual([[], true]);
  });

  // Guards against a slow answer overwriting a newer one, for example when a reload starts while
  // an earlier load is still waiting.
  it('of two overlapping member loads the one started last decides', async () => {
    const { c, deps } = await opened();
    // Receives the resolve function of the first request, so the test decides when the older
    // answer arrives. The empty function is a starting value until then.
    let first: (m: FamilyMemberListModel) => void = () => {};
    deps.user.apiGetFamilyMemberList
      .mockImplementationOnce(() => new Promise((r) => (first = r)))
      .mockImplementationOnce(async () => FamilyMemberListModel.fromJson([member(10001, '本人')]));
    // Started without awaiting, because its request stays open until first is called; awaiting it
    // here would never end.
    const older = c.loadVipData();
    await c.loadVipData();
    // The older load now delivers four members after the newer one has stored a single member. If
    // it were kept, the list would grow back to four.
    first(FamilyMemberListModel.fromJson(members));
    await older;
    expect(c.state.familyMemberList.data).toHaveLength(1);
  });

  it('a goods tile opens the goods with its id and store; leaving answers true', async () => {
    const { c, deps } = await opened();
    // The item has many more fields, but just the goods id and the store id go to the detail
    // route.
    c.onGoodsDetail(FamilyGoodsModel.fromJson({ item: [{ goods_id: 1006, goods_name: '维生素C泡腾片', original_price: 29.9, family_price: 25.9, goods_image: 'g/1.png', prescription_drug: 0, store_id: 1, area_id: 440305 }] }).item[0]);
    expect(deps.nav.push).toHaveBeenCalledWith('/goods/detail', { goodsId: 1006, storeId: 1 });
    // The true passed to back is what the member centre's toVipMember looks for when it decides to
    // load its data again.
    c.onBack();
    expect(deps.nav.back).toHaveBeenCalledWith(true);
  });
});
