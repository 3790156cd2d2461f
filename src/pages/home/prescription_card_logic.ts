import type { PrescriptionModel } from '../../model/my_prescription_model';

/** What the pending-prescription card and its pick-up code lead to. */
export interface PrescriptionCardActions {
  showQrcodeDialog(prescription: PrescriptionModel): void;
  toPrescriptionDetail(id: number, source: number): void;
  /** Settles when the pharmacy choice closes. */
  toDrugList(bizType: number, id: number, source: number): Promise<unknown>;
  /** The shared confirmation; `onConfirm` runs after "查看订单". */
  confirm(options: { title: string; content: string; confirmText: string; onConfirm: () => void }): void;
  toOrderDetail(args: { id: string; source: string }): void;
}

const hasOrder = (p: PrescriptionModel): p is PrescriptionModel & { orderNumber: string } => p.orderNumber !== null;

/** The code column is hidden for source 2, and until an order exists: the code stands for the order. */
export function showsCodeColumn(p: PrescriptionModel): boolean {
  if (p.prescriptionSource === 2) return false;
  return hasOrder(p);
}

/** The text the small and the large QR code stand for: the order number's digits ("" while there is none). */
export function orderCodeText(p: PrescriptionModel): string {
  return p.orderNumber ?? '';
}

/** A tap on the card: the pick-up code of a hospital prescription with an order, else the prescription sheet. */
export function onCardTap(p: PrescriptionModel, actions: PrescriptionCardActions): void {
  if (p.prescriptionSource === 1 && hasOrder(p)) actions.showQrcodeDialog(p);
  else actions.toPrescriptionDetail(p.id, p.prescriptionSource ?? 0);
}

/** "去取药": the pharmacy choice while there is no order, else the question that leads to the order. */
export function onPickUp(p: PrescriptionModel, actions: PrescriptionCardActions): void {
  if (!hasOrder(p)) {
    void actions.toDrugList(p.businessOrigin ?? 0, p.id, p.prescriptionSource ?? 0);
    return;
  }
  const id = p.orderNumber;
  actions.confirm({
    title: '提示',
    content: '该处方已生成订单，点击查看订单详情',
    confirmText: '查看订单',
    onConfirm: () => actions.toOrderDetail({ id, source: '' }),
  });
}
