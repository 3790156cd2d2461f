// The texts the party, pay and prescription cards make of their records.
import { doubleText } from '../../../helpers/json_reader';
import type { CustomPayModel } from '../../../model/custom_ext_data_model';
import { Money } from '../../../helpers/money';
import { DateUtil } from '../../../helpers/date_util';

/** A value shown only when present and not 0. */
const shown = (v: number | null | undefined): v is number => v !== null && v !== undefined && v !== 0;

/** The doctor's average response as H:MM:SS; null hides the column. */
export function doctorResponseText(seconds: number | null | undefined): string | null {
  return shown(seconds) ? DateUtil.durationTransform(seconds) : null;
}

/** The pharmacist's average response in whole seconds; null hides the column. */
export function storeResponseText(seconds: number | null | undefined): string | null {
  return shown(seconds) ? `${seconds}秒钟` : null;
}

/** A rating as a decimal (5 → "5.0", 4.5 → "4.5"); null hides the column. */
export function scoreText(score: number | null | undefined): string | null {
  return shown(score) ? doubleText(score) : null;
}

/** "男" for 1, "女" for 2, "未知" for any other value or none. */
export function sexWordOf(sex: number | null | undefined): string {
  return sex === 1 ? '男' : sex === 2 ? '女' : '未知';
}

/** What the pay card shows of the chat's pay record, with its defaults. */
export interface PayCardTexts {
  orderNumber: number;
  label: string;
  /** The fee in cents, as the price area draws it. */
  cost: Money;
  paid: boolean;
  explain: string;
  prompt: string;
}

export function payCardTexts(pay: CustomPayModel | null): PayCardTexts {
  return {
    orderNumber: pay?.orderNumber ?? 0,
    label: pay?.text ?? '费用',
    cost: Money.ofYuan(pay?.cost ?? 0),
    paid: pay?.payStatus === 1,
    explain: pay?.explain ?? '服务说明：若医生未响应系统将自动退款到支付账户',
    prompt: pay?.systemPrompt ?? '缴费成功后，为您转接医生',
  };
}
