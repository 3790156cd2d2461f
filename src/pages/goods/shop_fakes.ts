// Fakes shared by the shop's controller tests: answers as the client hands them over, and
// requests that a test answers when it wants (to answer them out of order).
import type { ApiResponse } from '../../api/api_response';
import { failed, ok } from '../../api/test_answers';

/** A success carrying `data`. */
export function answer<T = unknown>(data: T): ApiResponse<T> {
  return ok<T>(data);
}

/** A refusal with the server's message and code (401: an expired login). */
export function failure(message: string | undefined = '服务器开小差了', code = 500): ApiResponse<never> {
  return failed(message, { code });
}

export interface Pending<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

export function pending<T>(): Pending<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every promise callback that is ready run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A fake operation: records its calls and answers each from the queue (a value or a pending one). */
export function operation<A extends unknown[], R>(...answers: (R | Pending<R>)[]) {
  const calls: A[] = [];
  const fn = (...args: A): Promise<R> => {
    calls.push(args);
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    if (next && typeof next === 'object' && 'promise' in (next as object) && 'resolve' in (next as object)) {
      return (next as Pending<R>).promise;
    }
    return Promise.resolve(next as R);
  };
  return Object.assign(fn, { calls });
}
