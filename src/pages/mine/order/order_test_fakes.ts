// Fakes shared by the order pages' tests: answers as the client hands them over, orders of the
// list, and a recorder of the operations a controller asked for.
import { MyOrderModel } from '../../../model/my_order_model';

export { ok, failed, expired } from '../../../api/test_answers';

/** Lets every promise callback that is ready run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** An order of the list as the backend sends it. */
export function orderJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '10001',
    order_number: '261222000001',
    store_name: 'VelMo大药房（文三路店）',
    receive_method: 1,
    payment_method: 1,
    order_status: 0,
    create_time: '2026-12-22 09:28:21',
    goods_images: ['goods/1001_1.png'],
    goods_name: '感冒清热颗粒',
    number: 2,
    total_price: 47.6,
    second_difference: '60',
    total_score: 0,
    express_name: null,
    express_number: null,
    send_time: null,
    ...over,
  };
}

export const order = (over: Record<string, unknown> = {}) => MyOrderModel.fromJson(orderJson(over));

/** `n` orders numbered from `from`. */
export function ordersJson(n: number, from = 1): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => orderJson({ id: String(from + i), order_number: `2612220000${String(from + i).padStart(2, '0')}` }));
}

/** Every call of the fake operations, as "name arg arg". */
export class Calls {
  readonly list: string[] = [];
  add(name: string, ...args: unknown[]): void {
    this.list.push([name, ...args.map((a) => (typeof a === 'object' ? JSON.stringify(a) : String(a)))].join(' '));
  }
  named(prefix: string): string[] {
    return this.list.filter((c) => c === prefix || c.startsWith(`${prefix} `));
  }
}
