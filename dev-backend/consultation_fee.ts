// What a consultation costs: a picture-and-text consultation with a chosen doctor costs that
// doctor's fee (the one the doctor pages show); a quick consultation, whose doctor is found
// after payment, costs the service's quick fee.
import type { BackendContext } from './context';
import { cents } from '../src/helpers/money';
import type { Row } from './chat_store';

export const QUICK_CONSULTATION_FEE_CENTS = 990;

export function consultationFeeCents(ctx: BackendContext, conversation: Row): number {
  const doctorId = conversation.receiver_user_id;
  if (conversation.biz_type !== 1 && doctorId !== null && doctorId !== undefined) {
    const doctors = ((ctx.db.doctors as { doctors?: Row[] } | undefined)?.doctors ?? []) as Row[];
    const doctor = doctors.find((d) => String(d.id) === String(doctorId));
    const fee = doctor ? cents(doctor.graphic_diagnosis_fee) : 0;
    if (fee > 0) return fee;
  }
  return QUICK_CONSULTATION_FEE_CENTS;
}
