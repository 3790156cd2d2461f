/*
 * Runs the department, doctor and evaluation operations against the local test backend and reads
 * the answers with the app's own models. What the client sent is checked from the backend's side:
 * seen returns the requests received for a path under a given token, so a test signs in first to
 * get the token that picks out its own. The kit, made anew for each test, collects the overlays,
 * toasts and login prompts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Overlay } from '../../framework/overlay';
import { DepartmentForm, DepartmentListModel } from '../../model/department_model';
import { DiagnosisWeekRemainModel } from '../../model/diagnosis_week_remain_model';
import { DoctorExpertForm, DoctorFollowModel, DoctorListModel, DoctorModel } from '../../model/doctor_model';
import {
  AddEvaluateForm,
  ElvaluteSatisfactionListModel,
  ElvaluteTagListModel,
  EvaluateListModel,
} from '../../model/evaluate_model';
import { Global } from '../../services/global';
import { CodeType } from '../api_response';
import { DoctorMethod } from './doctor_method';
import { freshClient, seen, signedIn, type Kit } from './operation_test_kit';

let kit: Kit;
beforeEach(async () => {
  kit = await freshClient();
});
// Overlays still open at the end of a test are closed here, so they do not carry over into the
// next one.
afterEach(() => {
  kit.stop();
  Overlay.closeAll();
});

/**
 * Hides the built-in Map type within this file; here the name means a plain JSON object.
 */
type Map = Record<string, unknown>;

describe('departments', () => {
  it('never sends "department_code" or other null entries', async () => {
    const { token } = await signedIn();
    const res = await DoctorMethod.apiDepartmentList(
      new DepartmentForm({ parentId: 0, page: 1, perPage: 100 }),
    );
    // The parent id 0 is sent, since only null entries are dropped.
    expect((await seen('/v1/departments', token))[0].query).toBe('parent_id=0&page=1&per_page=100');
    const page = DepartmentListModel.fromJson(res.data as Map);
    // Compares names and order exactly, so a change to the backend's sample departments has to be
    // made here as well.
    expect(page.item?.map((d) => d.departmentName)).toEqual(['内科', '外科', '儿科', '妇产科', '皮肤性病科', '眼科', '耳鼻咽喉科', '口腔科', '中医科', '精神心理科', '肿瘤科', '康复医学科']);
  });

  it('reads the department list and the hot departments, and counts a pick with a bodiless PUT', async () => {
    const { token } = await signedIn();
    const specific = DepartmentListModel.fromJson((await DoctorMethod.apiDepartmentSpecific()).data as Map);
    expect(specific.item?.[0].departmentName).toBe('呼吸内科');
    const hot = DepartmentListModel.fromJson((await DoctorMethod.apiDepartmentHot()).data as Map);
    expect(hot.total).toBe(5);
    await DoctorMethod.apiDepartmentAddFrequency(41);
    const [req] = await seen('/v1/departments/add/frequency/41', token);
    // The department id travels in the path alone, and the recorded body is null.
    expect([req.method, req.body, req.status]).toEqual(['PUT', null, 200]);
  });
});

describe('doctors', () => {
  // A null keyword is left out, while an empty one is still sent as "keyword=". Chinese text is
  // expected percent-encoded, because the backend records the raw query.
  it.each([
    [{ keyword: null }, 'page=1&per_page=10'],
    [{ keyword: '' }, 'keyword=&page=1&per_page=10'],
    [
      { keyword: '咳嗽', departmentId: 12 },
      `keyword=${encodeURIComponent('咳嗽')}&department_id=12&page=1&per_page=10`,
    ],
  ])('expert list of %j asks %s', async (init, query) => {
    const { token } = await signedIn();
    // Each row sets perPage to 30, yet every expected query ends in per_page=10: the size on the
    // form does not reach the request.
    const res = await DoctorMethod.apiExpertList(
      Object.assign(new DoctorExpertForm(), init, { perPage: 30 }),
    );
    expect((await seen('/v1/doctors/expert', token))[0].query).toBe(query);
    expect(DoctorListModel.fromJson(res.data as Map).total).toBeGreaterThan(0);
  });

  // For all three numbers -1 means unset and drops the entry: department 12 with page -1 and size
  // -1 leaves just department_id=12.
  it.each([
    [-1, 1, 10, 'page=1&per_page=10'],
    [12, 2, 10, 'department_id=12&page=2&per_page=10'],
    [12, -1, -1, 'department_id=12'],
  ])('free clinic of department %i, page %i, size %i asks %s', async (department, page, size, query) => {
    const { token } = await signedIn();
    await DoctorMethod.apiGetFreeDiagnosis(department, page, size);
    expect((await seen('/v1/doctors/free_diagnosis', token))[0].query).toBe(query);
  });

  it('reads the recommended doctors, a doctor and the weekly free-clinic quota', async () => {
    const { token } = await signedIn();
    // The recommended doctors arrive as a bare array, not as a page with an item list, so each
    // entry is parsed by itself.
    const recommended = ((await DoctorMethod.apiHomeRecommendList(330100)).data as Map[]).map((d) =>
      DoctorModel.fromJson(d),
    );
    expect(recommended[0].realName).toBe('李明华');
    expect((await seen('/v1/doctors/home_recommend', token))[0].query).toBe('area_code=330100');
    const doctor = DoctorModel.fromJson((await DoctorMethod.apiGetDetail(30005)).data as Map);
    expect([doctor.realName, doctor.userDescription, doctor.graphicDiagnosisFee?.format()]).toEqual([
      '陈志强',
      '暂未更新',
      '¥35.00',
    ]);
    const quota = DiagnosisWeekRemainModel.fromJson(
      (await DoctorMethod.apiGetDiagnosisWeekRemain()).data as Map,
    );
    // This user has not used the quota yet, so what remains equals the weekly number, 3 of 3.
    expect([quota.remain, quota.weekTimes]).toEqual([3, 3]);
    // The caller passes no type; the operation adds the 3 itself.
    expect((await seen('/v1/users/diagnosis_week_remain', token))[0].query).toBe('type=3');
  });

  it('follows and unfollows inside their overlays, showing nothing on success', async () => {
    const { token } = await signedIn();
    expect((await DoctorMethod.apiFollow(30002)).codeType).toBe(CodeType.succeed);
    expect(
      DoctorFollowModel.fromJson((await DoctorMethod.apiGetFollowStatus(30002)).data as Map).hasFollow,
    ).toBe(true);
    const followed = DoctorListModel.fromJson((await DoctorMethod.apiFollowList(1, 20)).data as Map);
    // Holds only while this user follows nobody else, so the test depends on a user without
    // earlier follows.
    expect(followed.item?.map((d) => d.id)).toEqual([30002]);
    expect((await seen('/v1/doctors/follow_list', token))[0].query).toBe('page=1&per_page=20');
    expect((await DoctorMethod.apiUnFollow(30002)).codeType).toBe(CodeType.succeed);
    // Two entries for four calls: reading the status and the list opens no overlay. Both this and
    // the toast check must come before the second unfollow, which would add to the record.
    expect(kit.loadings.map((l) => l.content)).toEqual(['正在关注', '正在取消']);
    expect(kit.toasts()).toEqual([]);
    // The follow is already gone, so the server refuses this one and its message appears as the
    // error toast.
    const again = await DoctorMethod.apiUnFollow(30002);
    expect(again.codeType).toBe(CodeType.error);
    expect(kit.toasts()).toEqual([['error', '您还未关注该医生']]);
  });

  it.each([
    ['follow', () => DoctorMethod.apiFollow(30001)],
    ['unfollow', () => DoctorMethod.apiUnFollow(30001)],
  ])('%s on an expired login shows the login prompt', async (_name, run) => {
    // Stores a token the backend never issued instead of signing in, which makes it answer with
    // the expired-login code.
    await Global.saveAuthToken({
      token: 'vt_never_issued_token_0002',
      disabled: false,
      verified: true,
      new_user: false,
    });
    expect((await run()).codeType).toBe(CodeType.login);
    expect(kit.prompts()).toBe(1);
  });
});

describe('evaluations', () => {
  it('reads the first page of a doctor and the tags and levels of type 2', async () => {
    const { token } = await signedIn();
    // Called with the doctor alone, so the page and size in the query checked below are the
    // operation's defaults.
    const evaluations = EvaluateListModel.fromJson((await DoctorMethod.apiEvaluates(30001)).data as Map);
    expect(evaluations.item.length).toBeGreaterThan(0);
    expect((await seen('/v1/evaluates/30001', token))[0].query).toBe('page=1&per_page=10');
    expect(
      ElvaluteTagListModel.fromJson((await DoctorMethod.apiEvaluateTag()).data as Map).item[0].tagName,
    ).toBe('回复及时');
    expect(
      ElvaluteSatisfactionListModel.fromJson((await DoctorMethod.apiEvaluateConfigs()).data as Map).item
        .length,
    ).toBe(4);
    // Neither operation was given a type, so the 2 in both queries is set by the operations
    // themselves.
    expect((await seen('/v1/evaluate_tags', token))[0].query).toBe('evaluate_type=2');
    expect((await seen('/v1/evaluate_configs', token))[0].query).toBe('evaluate_type=2');
  });

  it('submits without null entries, always with an empty attachment, and toasts "评价成功"', async () => {
    const { token } = await signedIn();
    const form = new AddEvaluateForm({
      targetUserId: 30003,
      evaluateConfigId: 4,
      tagList: [2, 1],
      evaluateDescription: '很专业',
    });
    const res = await DoctorMethod.apiEvaluateSubmit(form);
    expect(res.codeType).toBe(CodeType.succeed);
    // The tag ids keep the order in which they were picked, 2 before 1, and the attachment is
    // present although the form never set it.
    expect((await seen('/v1/evaluate', token))[0].body).toEqual({
      target_user_id: 30003,
      evaluate_config_id: 4,
      tag_list: [2, 1],
      evaluate_description: '很专业',
      evaluate_attachment: '',
    });
    expect(kit.loadings.map((l) => l.content)).toEqual(['正在提交']);
    expect(kit.toasts()).toEqual([['success', '评价成功']]);
    // Reads the evaluation back to show that it was stored. The test counts on the newest one
    // being listed first, and the ids 2 and 1 return as tag names.
    const mine = EvaluateListModel.fromJson((await DoctorMethod.apiEvaluates(30003)).data as Map);
    expect(mine.item[0].evaluateTags).toEqual(['回复及时', '解答专业']);
  });

  it('shows the error toast when the submission is refused', async () => {
    await signedIn();
    // No evaluation target has the id 0, so the refusal comes from the server and its message
    // replaces the success toast.
    const res = await DoctorMethod.apiEvaluateSubmit(new AddEvaluateForm({ targetUserId: 0 }));
    expect(res.codeType).toBe(CodeType.error);
    expect(kit.toasts()).toEqual([['error', '评价对象不存在']]);
  });
});
