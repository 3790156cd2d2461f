/*
 * Checks what the prescription sheet and the pick-up record put on the page, by rendering them
 * with hand-made models and reading the resulting text, classes and image sources. Small helpers
 * build a filled sheet and pull out its text and stamp, so a test passes just the fields it is
 * about. No controller or network answer takes part, so the results depend on the components,
 * their text helpers and the models' default values.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrescriptionDetail } from '../../../../model/my_prescription_model';
import { MedicalRecord, PrescriptionDetailModel } from '../../../../model/prescription_detail_model';
import { Preview } from './preview';
import { Record } from './record';

afterEach(cleanup);

const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * n serves as id, name suffix and quantity, so drug(2, 10, 'ml', '瓶') has to print 药品2 and x2 瓶.
 */
const drug = (n: number, dose: number, doseUnit: string | null, unit: string | null) =>
  new PrescriptionDetail({ id: n, drugName: `药品${n}`, drugSpec: '10mg*6片/盒', drugUseWayName: '口服', drugUseOnceDosage: dose, drugUseDosageUnit: doseUnit, drugFrequencyName: '每日1次', minUnit: unit, minUnitQuantity: n });

/**
 * d is spread last, so a test can replace the default names as well as add fields.
 */
const sheet = (d: Partial<PrescriptionDetailModel> = {}) => render(<Preview detail={new PrescriptionDetailModel({ hospitalName: '深圳市人民医院', doctorName: '李明华', storeAuditUserRealName: '钱芳', ...d })} />);
const text = (c: HTMLElement) => c.textContent ?? '';
const stamp = (c: HTMLElement) => c.querySelector('.prescription-stamp img')?.getAttribute('src') ?? null;

describe('the prescription sheet', () => {
  it('shows the placeholder before the first answer', () => {
    const { container } = render(<Preview detail={new PrescriptionDetailModel()} />);
    const t = text(container);
    expect(t).toContain('No.门诊（西药）处方笺');
    expect(t).toContain('0岁');
    expect(t).toContain('核对/发药无');
    expect(t).toContain('预估金额¥0.00');
    expect(container.querySelectorAll('.prescription-drug')).toHaveLength(0);
    expect(stamp(container)).toMatch(/\/imgV2\/prescriptions\/not-reviewed\.png$/);
  });

  // Medical type 1 adds 门诊 to the hospital name and 2 adds 急诊; the third row leaves the type at
  // its default and gets 门诊. Audit state 5 has no stamp, so no picture may be drawn for it.
  it.each<[string, Partial<PrescriptionDetailModel>, string | null, string]>([
    ['an outpatient sheet audited', { prescriptionMedicalType: 1, storeAuditStatus: 1 }, 'reviewed.png', '深圳市人民医院门诊'],
    ['an emergency sheet refused', { prescriptionMedicalType: 2, storeAuditStatus: 2 }, 'no-pass.png', '深圳市人民医院急诊'],
    ['an audit state outside the table', { storeAuditStatus: 5 }, null, '深圳市人民医院门诊'],
  ])('%s', (_name, d, icon, title) => {
    const { container } = sheet(d);
    expect(container.querySelector('.prescription-sheet-hospital')!.textContent).toBe(title);
    const src = stamp(container);
    if (icon === null) expect(src).toBeNull();
    else expect(src!.endsWith(`/imgV2/prescriptions/${icon}`)).toBe(true);
  });

  // The doctor signs twice, in the patient band and beside 医师, and the auditor once: hence three
  // pictures or three names, with 李明华 listed twice. The last row gives strings that are not
  // pictures and expects the names in their place.
  it.each<[string, string, string, number, string[]]>([
    ['no signatures: the names', '', '', 0, ['李明华', '李明华', '钱芳']],
    ['both signed: three pictures', png, png, 3, []],
    ['a signature that is no picture: the name', 'javascript:alert(1)', 'data:text/html;base64,PGI+', 0, ['李明华', '李明华', '钱芳']],
  ])('%s', (_name, doctorSign, storeAuditUserSign, pictures, names) => {
    const { container } = sheet({ doctorSign, storeAuditUserSign });
    expect(container.querySelectorAll('img.prescription-sign')).toHaveLength(pictures);
    expect([...container.querySelectorAll('.prescription-sign-name')].map((e) => e.textContent)).toEqual(names);
  });

  // The third drug has neither unit, so its dose has to end at 2.5 and its quantity at x3, without
  // "null" or a trailing space.
  it('numbers three drug lines 1 to 3 with their use and quantity in their own units, and prints the fee in yuan', () => {
    const { container } = sheet({ details: [drug(1, 0.5, 'g', '支'), drug(2, 10, 'ml', '瓶'), drug(3, 2.5, null, null)], totalFee: 36.5 });
    expect([...container.querySelectorAll('.prescription-drug-index')].map((e) => e.textContent)).toEqual(['1', '2', '3']);
    expect([...container.querySelectorAll('.prescription-drug-quantity')].map((e) => e.textContent)).toEqual(['x1 支', 'x2 瓶', 'x3']);
    const t = text(container);
    expect(t).toContain('口服;每次0.5g;每日1次');
    expect(t).toContain('口服;每次10ml;每日1次');
    expect(t).toContain('口服;每次2.5;每日1次');
    expect(t).toContain('预估金额¥36.50');
    expect(text(sheet({ totalFee: 36 }).container)).toContain('预估金额¥36.00');
  });
});

describe('the pick-up record', () => {
  const detail = new PrescriptionDetailModel({ prescriptionNumber: 'CF1', prescriptionTime: '2026-12-18 10:32:00', validEndTime: '2026-12-21 10:32:00' });

  it('shows "暂无记录" under the sheet data without an order number', () => {
    // The record names a store but has no order number. The whole text is compared, so the test
    // also proves that the store name is left out.
    const { container } = render(<Record detail={detail} record={new MedicalRecord({ storeName: '澄屿大药房' })} onOpenOrder={() => {}} />);
    expect(text(container)).toBe('处方编号No.CF1就诊日期2026-12-18 10:32:00处方效期2026-12-21 10:32:00暂无记录');
  });

  it('shows the address and the one pick-up whose order number opens the order', () => {
    const onOpen = vi.fn();
    const record = new MedicalRecord({ orderNumber: '202612030021', areaName: '浙江省杭州市西湖区', address: '文三路259号', storeName: '澄屿大药房', sendTime: '2026-12-03 09:12:30' });
    // validEndTime is not given here, so the label 处方效期 is followed directly by the next heading.
    const view = render(<Record detail={new PrescriptionDetailModel({ prescriptionNumber: 'CF1' })} record={record} onOpenOrder={onOpen} />);
    const t = text(view.container);
    expect(t).toContain('处方效期取药地址浙江省杭州市西湖区文三路259号澄屿大药房取药记录1次时间关联订单2026-12-03 09:12:30202612030021');
    view.getByRole('button', { name: '202612030021' }).click();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
