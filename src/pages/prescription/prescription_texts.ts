import { ePrescriptionUsedStatusValues, prescriptionUsedStatusObj, type PrescriptionDetail, type PrescriptionModel } from '../../model/my_prescription_model';
import { ePrescriptionAuditValues, prescriptionAuditStatusObj } from '../../model/prescription_detail_model';

// Texts the prescription cards and sheets print.

/**
 * A number in its plain text form as it arrived: 2 → "2", 2.5 → "2.5", no rounding. The JSON reader
 * cannot tell 2.0 from 2, so a whole number always prints without a fraction.
 */
export function plainNumber(value: number): string {
  return Number.isFinite(value) ? String(value) : '';
}

/** A unit as the line names it; "" when it names none, so no unit is ever made up for a dose. */
function unitOf(unit: string | null | undefined): string {
  return (unit ?? '').trim();
}

/** "口服;每次1片;每日3次": the dose in the line's own dose unit, the bare number when it has none. */
export function usageLine(d: PrescriptionDetail): string {
  return `${d.drugUseWayName};每次${plainNumber(d.drugUseOnceDosage)}${unitOf(d.drugUseDosageUnit)};${d.drugFrequencyName}`;
}

/** "x2 盒": the quantity counted in the line's smallest unit, "x2" when the line names none. */
export function quantityText(d: PrescriptionDetail): string {
  const unit = unitOf(d.minUnit);
  return unit ? `x${d.minUnitQuantity} ${unit}` : `x${d.minUnitQuantity}`;
}

/** The card's status: "未审核" while the pharmacy has not audited it, else its used status. */
export function statusLabelOf(p: PrescriptionModel): string {
  if (p.storeAuditStatus === 0) return '未审核';
  const used = ePrescriptionUsedStatusValues[p.prescriptionStatus];
  return used ? prescriptionUsedStatusObj[used].label : '';
}

/** The whole seconds of validity left; 0 when absent or not a number. */
export function remainingSecondsOf(p: PrescriptionModel): number {
  const text = p.validRemainingSecond?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** "门诊" for medical type 1, "急诊" for any other. */
export function medicalTypeText(type: number | null | undefined): string {
  return type === 1 ? '门诊' : '急诊';
}

/** The audit stamp's picture; none for a status outside the table. */
export function auditStampOf(status: number | null | undefined): string | null {
  const member = status === null || status === undefined ? undefined : ePrescriptionAuditValues[status];
  return member ? prescriptionAuditStatusObj[member].icon : null;
}

const signaturePattern = /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/]+={0,2}$/i;

/** A signature that can be drawn: only a base64 picture data URI; anything else shows the name. */
export function signatureImage(sign: string | null | undefined): string | null {
  const text = (sign ?? '').replace(/\s+/g, '');
  return signaturePattern.test(text) ? text : null;
}
