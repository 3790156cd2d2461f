/*
 * Checks paging, view selection and consultation start of the followed-doctors list against
 * scripted answers. Each test queues the API answers in the order they will be asked for, drives
 * the controller as the page would, and then reads either the recorded calls or the state.
 */
import { describe, expect, it } from 'vitest';
import { CodeType, type ApiResponse } from '../../../api/api_response';
import type { AddChatForm } from '../../../model/add_chat_form';
import { doctorPage } from '../../doctor/doctor_test_fakes';
import { failure, operation } from '../../goods/shop_fakes';
import { MyDoctorController } from './my_doctor_controller';

/**
 * Answers are used up in order, one per request, so a test must queue as many as it triggers.
 */
function setup(...answers: ApiResponse[]) {
  const apiFollowList = operation<[number, number], ApiResponse>(...answers);
  const started: AddChatForm[] = [];
  const c = new MyDoctorController({ doctors: { apiFollowList }, startConsultation: (f) => void started.push(f) });
  return { c, s: c.state, calls: apiFollowList.calls, started };
}

describe('MyDoctorController', () => {
  it('asks the followed doctors ten a page; nothing further before page 1 answered', async () => {
    const { c, s, calls } = setup(doctorPage(23, 1), doctorPage(23, 2));
    // Loading before any refresh returns false and must not use up a queued answer, or page 1
    // would be requested here.
    expect(await c.onLoading()).toBe(false);
    await c.onRefresh();
    await c.onLoading();
    expect(calls).toEqual([[1, 10], [2, 10]]);
    expect(s.doctors.items).toHaveLength(20);
  });

  it('reads the total of its answer: 10 followed doctors leave nothing to load', async () => {
    const { c, s } = setup(doctorPage(10, 1));
    await c.onRefresh();
    // A total of 10 minus the 10 items received leaves 0.
    expect(s.doctors.remaining).toBe(0);
  });

  it.each([
    ['nobody followed', doctorPage(0, 1), CodeType.empty],
    ['a failed answer', failure('网络连接中断'), CodeType.error],
    ['an expired login', failure('当前登录已失效', 401), CodeType.login],
  ])('%s shows its view', async (_case, res, view) => {
    const { c, s } = setup(res);
    await c.onRefresh();
    expect(s.doctors.response.codeType).toBe(view);
  });

  it('a failed further page is asked for again; a pull-down starts over at page 1', async () => {
    const { c, s, calls } = setup(doctorPage(23, 1), failure(), doctorPage(23, 2), doctorPage(23, 1));
    await c.onRefresh();
    await c.onLoading();
    await c.onLoading();
    await c.onRefresh();
    // The failed request must not advance the page number, hence 2 twice.
    expect(calls.map(([page]) => page)).toEqual([1, 2, 2, 1]);
    // The refresh replaces the loaded pages: 10 items, not 30.
    expect(s.doctors.items).toHaveLength(10);
  });

  it('"去问诊" starts a consultation of origin 3 with the doctor', async () => {
    const { c, s, started } = setup(doctorPage(2, 1));
    await c.onRefresh();
    c.onDoctorChat(s.doctors.items[1]);
    expect(started.map((f) => [f.businessOrigin, f.receiverUserId, f.receiverUserType])).toEqual([[3, 30002, 1]]);
  });
});
