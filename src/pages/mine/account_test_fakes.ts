// Fakes for the account pages' controller tests: scripted server operations and a real navigator on
// stub pages.
import { ApiResponse, CodeType } from '../../api/api_response';
import { Navigator } from '../../framework/navigator';
import { ControllerRegistry } from '../../framework/registry';
import { Overlay } from '../../framework/overlay';

export { ok } from '../../api/test_answers';
export const fail = (message = '服务器开小差了', codeType: CodeType = CodeType.error, code = 400) =>
  new ApiResponse({ code, message, codeType });

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFn = (...args: any[]) => Promise<any>;

/**
 * Stand-ins for the operations named in `defaults`: each call is recorded; its answer is the next
 * scripted one of `answers[name]`, else the default.
 */
export function scriptedOps<T extends Record<string, AnyFn>>(defaults: {
  [K in keyof T]: () => Awaited<ReturnType<T[K]>>;
}) {
  const calls: { name: keyof T; args: unknown[] }[] = [];
  const answers: { [K in keyof T]?: (Awaited<ReturnType<T[K]>> | Promise<Awaited<ReturnType<T[K]>>>)[] } = {};
  const ops = {} as T;
  for (const name of Object.keys(defaults) as (keyof T)[]) {
    ops[name] = (async (...args: unknown[]) => {
      calls.push({ name, args });
      const next = answers[name]?.shift();
      return next === undefined ? defaults[name]() : next;
    }) as T[keyof T];
  }
  return { ops, calls, answers, names: () => calls.map((c) => c.name) };
}

/** A navigator whose routes render nothing, opened on `start` (bottom first). */
export async function stubNav(start: string[], routes: string[]): Promise<Navigator> {
  const names = new Set([...start, ...routes]);
  const nav = new Navigator({
    routes: [...names].map((name) => ({ name, page: () => null, worksWithoutArgs: true })),
    registry: new ControllerRegistry(),
  });
  for (const name of start) void nav.pushNamed(name);
  await nav.settled();
  return nav;
}

export const stackOf = (nav: Navigator): string[] => nav.stack.map((i) => i.name);

/** Toasts shown until `stop`, as [kind, text]. */
export function recordToasts(): { texts: () => [string, string][]; stop: () => void } {
  const rec = Overlay.record();
  return { texts: () => rec.calls.map((c) => [c.kind, c.text]), stop: rec.stop };
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
