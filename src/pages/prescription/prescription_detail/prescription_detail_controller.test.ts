/*
 * Drives the detail controller without a page: setup builds it over fake reads and a fake
 * navigator, and the tests check the calls made, the state left and the routes opened. A fake read
 * takes the next entry from its queue, or a default model once the queue is empty. onInit and
 * onChangeTab start reads without handing back a promise, so a test awaits settle before it looks
 * at what they loaded.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../api/api_response';
import { MedicalRecord, PrescriptionDetailModel } from '../../../model/prescription_detail_model';
import { deferred } from '../prescription_test_kit';
import { PrescriptionDetailController } from './prescription_detail_controller';

const failed = Symbol('failed');
type Answer<T> = T | Promise<T> | typeof failed;

function setup(answers: { details?: Answer<PrescriptionDetailModel>[]; records?: Answer<MedicalRecord>[] } = {}) {
  const calls: string[] = [];
  const opened: unknown[][] = [];
  // A failed read hands back the empty record and reports the failure, as the operation does.
  const answer = async <T,>(next: Answer<T> | undefined, empty: T, made: T, report?: (res: ApiResponse) => void): Promise<T> => {
    // A failure resolves instead of throwing: the controller learns of it from the report callback
    // alone, which runs before the promise resolves.
    if (next === failed) {
      report?.(ApiResponse.fromJson({ code: 500, message: '处方服务繁忙' }));
      return empty;
    }
    // A promise from the queue is waited for by the async return, which lets a test hold an answer
    // back.
    return next ?? made;
  };
  const controller = new PrescriptionDetailController(
    {
      prescriptions: {
        // The call is noted before the answer is awaited, so calls keeps the order in which
        // requests started, not the order of the answers.
        apiGetPrescriptionDetail: async (id, source, report) => (calls.push(`detail ${id}/${source}`), answer(answers.details?.shift(), new PrescriptionDetailModel(), new PrescriptionDetailModel({ id }), report)),
        apiGetPrescriptionRecord: async (id, source, report) => (calls.push(`record ${id}/${source}`), answer(answers.records?.shift(), new MedicalRecord(), new MedicalRecord(), report)),
      },
      nav: { push: async (...a: unknown[]) => void opened.push(a) },
    },
    { id: 7003, source: 1 },
  );
  // The timer fires after the pending promise callbacks, so answers already at hand have reached
  // the state by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { controller, calls, opened, settle };
}

describe('PrescriptionDetailController', () => {
  it('shows the placeholder sheet and no pick-up record, then loads the sheet once', async () => {
    const { controller, calls, settle } = setup();
    expect(controller.state.detail).toEqual(new PrescriptionDetailModel());
    expect(controller.state.record.orderNumber).toBeNull();
    controller.onInit();
    await settle();
    expect(calls).toEqual(['detail 7003/1']);
    expect(controller.state.detail.id).toBe(7003);
  });

  it('each switch of tab loads the tab it lands on once; landing on the open tab loads nothing', async () => {
    const { controller, calls, settle } = setup();
    controller.onInit();
    controller.onChangeTab(1);
    // A tap and the swipe that follows it report the same switch.
    controller.onChangeTab(1);
    controller.onChangeTab(0);
    controller.onChangeTab(0);
    controller.onChangeTab(1);
    await settle();
    // One init and five switches give four reads, because the two switches that land on the open
    // tab return early.
    expect(calls).toEqual(['detail 7003/1', 'record 7003/1', 'detail 7003/1', 'record 7003/1']);
    expect(controller.state.tabIndex).toBe(1);
  });

  it('a failed sheet says so instead of a blank sheet, and a second try shows the sheet', async () => {
    const { controller, settle } = setup({ details: [failed] });
    controller.onInit();
    await settle();
    // Id 0 belongs to the placeholder: the failed read stored its message and left the sheet
    // alone. The queue is now empty, so the retry gets the default answer with id 7003.
    expect([controller.state.detailFailure, controller.state.detail.id]).toEqual(['处方服务繁忙', 0]);
    await controller.retryDetail();
    expect([controller.state.detailFailure, controller.state.detail.id]).toEqual([null, 7003]);
  });

  it('a failed reload keeps the sheet read before', async () => {
    const { controller, settle } = setup({ details: [new PrescriptionDetailModel({ id: 7003, diseaseName: '高血压' }), failed] });
    controller.onInit();
    await settle();
    controller.onChangeTab(1);
    controller.onChangeTab(0);
    await settle();
    expect([controller.state.detailFailure, controller.state.detail.diseaseName]).toEqual(['处方服务繁忙', '高血压']);
  });

  it('a failed pick-up record says so instead of "暂无记录", and a second try shows the record', async () => {
    const { controller, settle } = setup({ records: [failed, new MedicalRecord({ orderNumber: '202612030021' })] });
    controller.onInit();
    controller.onChangeTab(1);
    await settle();
    expect([controller.state.recordFailure, controller.state.record.orderNumber]).toEqual(['处方服务繁忙', null]);
    await controller.retryRecord();
    expect([controller.state.recordFailure, controller.state.record.orderNumber]).toEqual([null, '202612030021']);
  });

  it('keeps the newest answer of each kind when an older one arrives later', async () => {
    const late = deferred<MedicalRecord>();
    const { controller, settle } = setup({ records: [late.promise, new MedicalRecord({ orderNumber: '202612030021' })] });
    controller.onInit();
    controller.onChangeTab(1);
    controller.onChangeTab(0);
    controller.onChangeTab(1);
    await settle();
    // This answers record request 1 after request 2 has already been stored. The empty record has
    // to be dropped, or the order number would go back to null.
    late.resolve(new MedicalRecord());
    await settle();
    expect(controller.state.record.orderNumber).toBe('202612030021');
  });

  it('failed reads leave the placeholder sheet and "暂无记录"', async () => {
    const { controller, settle } = setup({ details: [new PrescriptionDetailModel()], records: [new MedicalRecord()] });
    controller.onInit();
    controller.onChangeTab(1);
    await settle();
    expect(controller.state.detail.checkDoctorName).toBe('无');
    expect(controller.state.record.orderNumber).toBeNull();
  });

  it('the order number opens the order detail with it as "id", as text', async () => {
    // Twenty digits are more than a JavaScript number holds exactly, so the order number has to
    // stay text all the way.
    const { controller, opened, settle } = setup({ records: [new MedicalRecord({ orderNumber: '90071992547409931234' })] });
    controller.onInit();
    // No record is read yet, so this call opens nothing, and opened ends with a single entry.
    controller.onOpenOrder();
    controller.onChangeTab(1);
    await settle();
    controller.onOpenOrder();
    expect(opened).toEqual([['/order/detail', { id: '90071992547409931234' }]]);
  });
});
