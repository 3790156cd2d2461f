/*
 * Checks what the prescription card decides from a prescription's source and order number: whether
 * the code column shows, what a card tap opens and what picking up does. The fake actions write
 * their calls as text into one log, so a single comparison covers the call, its arguments and the
 * order.
 */
import { describe, expect, it, vi } from 'vitest';
import { PrescriptionModel } from '../../model/my_prescription_model';
import { onCardTap, onPickUp, orderCodeText, showsCodeColumn, type PrescriptionCardActions } from './prescription_card_logic';

const rx = (json: Record<string, unknown>) =>
  PrescriptionModel.fromJson({
    id: '31',
    prescription_number: 'RX202612010031',
    disease_name: '高血压',
    real_name: '张三',
    hospital_name: '上海市第一人民医院',
    prescription_time: '2026-12-01 10:00:00',
    ...json,
  });

function actions(): PrescriptionCardActions & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    showQrcodeDialog: (p) => log.push(`code ${p.orderNumber}`),
    toPrescriptionDetail: (id, source) => log.push(`detail ${id} ${source}`),
    toDrugList: async (biz, id, source) => log.push(`drugs ${biz} ${id} ${source}`),
    confirm: vi.fn((o) => {
      log.push(`ask ${o.title} ${o.content} ${o.confirmText}`);
      // Confirms at once, so the log holds the question followed by what agreeing to it leads to.
      o.onConfirm();
    }),
    toOrderDetail: (a) => log.push(`order ${JSON.stringify(a)}`),
  };
}

/**
 * Far above 2^53, so a detour through a JavaScript number would change the last digits and fail
 * the comparisons.
 */
const longOrder = '9007199254740993123';

describe('home prescription card', () => {
  // In these rows picking up follows the order number alone: with one it asks, then opens the
  // order; without one it goes to the drug list. A null source with an order shows the column, yet
  // its tap opens the detail as source 0.
  it.each([
    // source, order number → code column, card tap, "去取药"
    [1, longOrder, true, `code ${longOrder}`, [`ask 提示 该处方已生成订单，点击查看订单详情 查看订单`, `order {"id":"${longOrder}","source":""}`]],
    [1, null, false, 'detail 31 1', ['drugs 2 31 1']],
    [2, '202612030021', false, 'detail 31 2', ['ask 提示 该处方已生成订单，点击查看订单详情 查看订单', 'order {"id":"202612030021","source":""}']],
    [2, null, false, 'detail 31 2', ['drugs 2 31 2']],
    // Another source without an order: no code for an order that does not exist.
    [3, null, false, 'detail 31 3', ['drugs 2 31 3']],
    [null, '202612030021', true, 'detail 31 0', ['ask 提示 该处方已生成订单，点击查看订单详情 查看订单', 'order {"id":"202612030021","source":""}']],
  ])('source %s, order %s: code column %s, tap %s, pick-up %j', (source, order, column, tap, pickUp) => {
    const p = rx({ prescription_source: source, order_number: order, business_origin: 2 });
    expect(showsCodeColumn(p)).toBe(column);
    const a = actions();
    onCardTap(p, a);
    expect(a.log).toEqual([tap]);
    const b = actions();
    onPickUp(p, b);
    expect(b.log).toEqual(pickUp);
  });

  it('an absent source and business origin count as 0', () => {
    const a = actions();
    onPickUp(rx({}), a);
    onCardTap(rx({}), a);
    expect(a.log).toEqual(['drugs 0 31 0', 'detail 31 0']);
  });

  it('the code stands for the order number digit for digit', () => {
    expect(orderCodeText(rx({ order_number: longOrder }))).toBe(longOrder);
    expect(orderCodeText(rx({}))).toBe('');
  });
});
