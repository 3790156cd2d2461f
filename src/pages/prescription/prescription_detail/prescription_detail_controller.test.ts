import { describe, expect, it } from 'vitest';
import { MedicalRecord, PrescriptionDetailModel } from '../../../model/prescription_detail_model';
import { deferred } from '../prescription_test_kit';
import { PrescriptionDetailController } from './prescription_detail_controller';

function setup(answers: { details?: (PrescriptionDetailModel | Promise<PrescriptionDetailModel>)[]; records?: (MedicalRecord | Promise<MedicalRecord>)[] } = {}) {
  const calls: string[] = [];
  const opened: unknown[][] = [];
  const controller = new PrescriptionDetailController(
    {
      prescriptions: {
        apiGetPrescriptionDetail: async (id, source) => (calls.push(`detail ${id}/${source}`), answers.details?.shift() ?? new PrescriptionDetailModel({ id })),
        apiGetPrescriptionRecord: async (id, source) => (calls.push(`record ${id}/${source}`), answers.records?.shift() ?? new MedicalRecord()),
      },
      nav: { push: async (...a: unknown[]) => void opened.push(a) },
    },
    { id: 7003, source: 1 },
  );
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
    expect(calls).toEqual(['detail 7003/1', 'record 7003/1', 'detail 7003/1', 'record 7003/1']);
    expect(controller.state.tabIndex).toBe(1);
  });

  it('keeps the newest answer of each kind when an older one arrives later', async () => {
    const late = deferred<MedicalRecord>();
    const { controller, settle } = setup({ records: [late.promise, new MedicalRecord({ orderNumber: '202612030021' })] });
    controller.onInit();
    controller.onChangeTab(1);
    controller.onChangeTab(0);
    controller.onChangeTab(1);
    await settle();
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
    const { controller, opened, settle } = setup({ records: [new MedicalRecord({ orderNumber: '90071992547409931234' })] });
    controller.onInit();
    controller.onOpenOrder();
    controller.onChangeTab(1);
    await settle();
    controller.onOpenOrder();
    expect(opened).toEqual([['/order/detail', { id: '90071992547409931234' }]]);
  });
});
