import { ApiResponse } from '../../api/api_response';

// Answers and sample records for the prescription pages' controller tests.

import { failed, ok } from '../../api/test_answers';

export { ok };
export const fail = (code: number, message: string) => failed(message, { code });

export function prescriptionJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: String(id),
    prescription_source: 1,
    prescription_number: `CF${id}`,
    disease_name: '急性支气管炎',
    real_name: '陈静',
    hospital_name: '杭州市第一人民医院',
    prescription_time: '2026-12-18 10:32:00',
    details: [],
    ...extra,
  };
}

/** A page of `count` prescriptions numbered from `from`, of a list `total` long. */
export function pageOf(from: number, count: number, total: number): ApiResponse {
  return ok({ total: String(total), item: Array.from({ length: count }, (_, i) => prescriptionJson(from + i)) });
}

/** A promise settled from outside, for answers that arrive late. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
