// Doctor and department answers as the backend sends them, for the doctor lists' controller tests.
import type { ApiResponse } from '../../api/api_response';
import { answer, operation, type Pending } from '../goods/shop_fakes';

export const doctorRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: String(30000 + from + i), real_name: `医生${from + i}`, department: '呼吸内科' }));

/** Page `page` (counting from 1) of a list of `total` doctors, ten a page. */
export function doctorPage(total: number, page: number): ApiResponse {
  const from = (page - 1) * 10 + 1;
  return answer({ total: String(total), item: doctorRows(from, Math.max(0, Math.min(10, total - from + 1))) });
}

export const departmentRows = (count: number, parentId = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: String(parentId * 100 + i + 1), department_name: `科室${i + 1}`, parent_id: String(parentId), icon_url: `department/${i + 1}.png` }));

export const departmentPage = (count: number, parentId = 0): ApiResponse => answer({ total: String(count), item: departmentRows(count, parentId) });

/** A fake list operation taking a query form: records the form's wire query as it was at the call. */
export function formOperation<F extends { toJson(): Record<string, unknown> }>(...answers: (ApiResponse | Pending<ApiResponse>)[]) {
  const inner = operation<[F], ApiResponse>(...answers);
  const queries: Record<string, unknown>[] = [];
  const fn = (form: F) => {
    queries.push(form.toJson());
    return inner(form);
  };
  return Object.assign(fn, { queries });
}
