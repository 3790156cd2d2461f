// What a reading or a body value may be before it is saved: what a meter or a scale can show, and
// no time still to come. The local backend refuses the same with the same words.
import { DateUtil } from '../../../../helpers/date_util';

/** The systolic ruler, and what a meter shows. */
export const systolicRange = { begin: 60, end: 240, start: 80 } as const;
/** The diastolic ruler, and what a meter shows. */
export const diastolicRange = { begin: 40, end: 130, start: 60 } as const;
export const heightRange = { begin: 30, end: 250 } as const;
export const weightRange = { begin: 30, end: 300 } as const;

export interface ReadingDraft {
  bloodPressureTime: string | null;
  highPressure: string | null;
  lowPressure: string | null;
}

const wholeNumber = (text: string | null): number | null => (text !== null && /^\d{1,3}$/.test(text.trim()) ? Number(text) : null);

/** "yyyy-MM-dd HH:mm:ss" as a local time, or null when it names no real day and time. */
export function localTimeOf(text: string | null): Date | null {
  return DateUtil.parseExact(text, DateUtil.DEFAULT_FORMAT)?.toDate() ?? null;
}

/** Why a new reading cannot be saved, or null when it can. */
export function readingProblem(r: ReadingDraft, now: Date): string | null {
  const high = wholeNumber(r.highPressure);
  const low = wholeNumber(r.lowPressure);
  if (high === null || low === null) return '请输入正确的血压值';
  if (high < systolicRange.begin || high > systolicRange.end) return `收缩压应在${systolicRange.begin}-${systolicRange.end}mmHg之间`;
  if (low < diastolicRange.begin || low > diastolicRange.end) return `舒张压应在${diastolicRange.begin}-${diastolicRange.end}mmHg之间`;
  if (high <= low) return '收缩压应高于舒张压';
  const time = localTimeOf(r.bloodPressureTime);
  if (time === null || time.getFullYear() < 1900) return '请选择正确的记录时间';
  if (time.getTime() > now.getTime()) return '记录时间不能晚于当前时间';
  return null;
}

/** Why a height (cm) or weight (kg) cannot be saved, or null when it can; an absent value can. */
export function bodyProblem(height: number | null, weight: number | null): string | null {
  const out = (v: number | null, r: { begin: number; end: number }) => v !== null && !(Number.isFinite(v) && v >= r.begin && v <= r.end);
  if (out(height, heightRange)) return `身高应在${heightRange.begin}-${heightRange.end}cm之间`;
  if (out(weight, weightRange)) return `体重应在${weightRange.begin}-${weightRange.end}kg之间`;
  return null;
}
