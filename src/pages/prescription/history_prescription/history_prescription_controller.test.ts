/*
 * Checks the history picker's controller: ticking up to a limit, the list handed back on confirm,
 * paging, and the view for an empty or failed load. The setup helper puts a fake API, navigator
 * and feedback around it and records the pages asked for, the toasts and the results given to
 * back. Tests of ticking never load a page, since onChangedCheck takes the prescription itself.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../api/api_response';
import { statusViewOf } from '../../../components/refresh_list';
import { PrescriptionModel } from '../../../model/my_prescription_model';
import { fail, pageOf, prescriptionJson } from '../prescription_test_kit';
import { HistoryPrescriptionController, type HistoryPrescriptionArgs } from './history_prescription_controller';
import { recordingFeedback } from '../../../framework/test_feedback';

/**
 * Queued answers are used first, one per request; after that the fake serves a history of 25
 * prescriptions.
 */
function setup(args: HistoryPrescriptionArgs = {}, answers: ApiResponse[] = []) {
  const pages: number[] = [];
  const toasts: string[] = [];
  const results: unknown[] = [];
  const controller = new HistoryPrescriptionController(
    {
      prescriptions: {
        apiHistory: async (page, options) => {
          // The picker must ask without a patient filter; an absent option and a null both pass.
          expect(options?.patientId ?? null).toBeNull();
          pages.push(page);
          // Ten to a page: page 2 begins at id 11 with 10 rows, page 3 at id 21 with the remaining
          // 5.
          return answers.shift() ?? pageOf((page - 1) * 10 + 1, Math.min(10, 25 - (page - 1) * 10), 25);
        },
      },
      nav: { back: async (r) => void results.push(r) },
      feedback: { ...recordingFeedback(), toast: (t) => void toasts.push(t) },
    },
    args,
  );
  controller.onInit();
  return { controller, pages, toasts, results };
}

/**
 * Builds a new object on each call, so a tap finds the ticked prescription only if the controller
 * compares ids, not instances.
 */
const rx = (id: number) => PrescriptionModel.fromJson(prescriptionJson(id));
const checked = (c: HistoryPrescriptionController) => c.state.checkedList.map((p) => p.id);

describe('HistoryPrescriptionController', () => {
  // The count may reach 9 and no more. From 8, tapping 1 gives 9 and tapping 2 is refused with a
  // toast; unticking 1 goes back to 8, and 2 then fits. The count passed in already includes the
  // ticked list, so unticking 3 from a count of 4 leaves 3.
  it.each<[string, HistoryPrescriptionArgs, number[], number[], number, string[]]>([
    // name, args, taps, ticked after, count after, toasts
    ['current 8: one tick, then the limit', { current: 8 }, [1, 2], [1], 9, ['你可选择或拍摄的处方已达上限']],
    ['current 8: an untick frees the place', { current: 8 }, [1, 2, 1, 2], [2], 9, ['你可选择或拍摄的处方已达上限']],
    ['ticking and unticking never reaches the limit', { current: 8 }, [1, 1, 1, 1, 1], [1], 9, []],
    ['a passed-in prescription is ticked; a tap unticks it', { list: [rx(3)], current: 4 }, [3], [], 3, []],
    ['without arguments', {}, [1, 2, 3], [1, 2, 3], 3, []],
  ])('%s', (_name, args, taps, ids, count, toasts) => {
    const s = setup(args);
    for (const id of taps) s.controller.onChangedCheck(rx(id));
    expect(checked(s.controller)).toEqual(ids);
    expect(s.controller.state.current).toBe(count);
    expect(s.toasts).toEqual(toasts);
  });

  // rx(3) is a different object from the one in the list, yet counts as ticked. The untick must
  // work on a copy, or the caller would lose its entry before anything is confirmed.
  it('shows a passed-in prescription ticked, and never changes the caller\'s list', () => {
    const given = [rx(3)];
    const { controller } = setup({ list: given, current: 1 });
    expect(controller.isChecked(rx(3))).toBe(true);
    expect(controller.isChecked(rx(4))).toBe(false);
    controller.onChangedCheck(rx(3));
    expect(given.map((p) => p.id)).toEqual([3]);
  });

  // With nothing ticked, back still receives an empty list, which the caller can tell from a page
  // left without a result.
  it('"确定" returns the ticked prescriptions in the order ticked, an empty list when none', () => {
    const none = setup();
    none.controller.onConfirm();
    expect(none.results).toEqual([[]]);
    const some = setup();
    for (const id of [5, 2, 9]) some.controller.onChangedCheck(rx(id));
    some.controller.onConfirm();
    expect((some.results[0] as PrescriptionModel[]).map((p) => p.id)).toEqual([5, 2, 9]);
  });

  it('pages through the history page after page; a pull-down reloads page 1 alone', async () => {
    const { controller, pages } = setup();
    await controller.onRefresh();
    await controller.onLoading();
    expect(controller.list.items.length).toBe(20);
    await controller.onRefresh();
    // The list starts with the refresh's own page 1, so onInit itself asks for nothing. The second
    // refresh replaces the 20 rows by 10 instead of adding to them.
    expect(pages).toEqual([1, 2, 1]);
    expect(controller.list.items.length).toBe(10);
  });

  // The one queued answer goes to the first refresh; its code type alone picks the view.
  it.each<[string, ApiResponse, string]>([
    ['an empty history', pageOf(1, 0, 0), 'empty'],
    ['an expired login', fail(401, '登录已过期'), 'login'],
    ['a server error', fail(500, '服务器繁忙'), 'error'],
  ])('%s shows the matching view', async (_name, answer, view) => {
    const { controller } = setup({}, [answer]);
    await controller.onRefresh();
    expect(statusViewOf(controller.list.response.codeType)).toBe(view);
  });
});
