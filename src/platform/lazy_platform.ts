// A platform implementation that loads on its first use (the Capacitor bridges stay out of the
// start-up bundle). Each method is forwarded by what it returns:
//   'async'     returns a promise: it waits for the implementation and answers with it;
//   'call'      returns nothing: it runs once the implementation is there;
//   'subscribe' returns a function that ends a subscription: it subscribes once the implementation is
//               there, unless the returned function was already called;
//   'handle'    returns an object with `dispose()`: the same, for a handle.
// The kinds are checked against the interface, so a method whose kind is wrong fails the typecheck.

/* eslint-disable @typescript-eslint/no-explicit-any */
type Fn = (...args: any[]) => any;
type Disposable = { dispose(): void };

/** The forwarding kind a method of this type needs. */
export type ForwardKind<F> = F extends (...args: any[]) => Promise<any>
  ? 'async'
  : F extends (...args: any[]) => () => void
    ? 'subscribe'
    : F extends (...args: any[]) => Disposable
      ? 'handle'
      : F extends (...args: any[]) => void
        ? 'call'
        : never;

type MethodKey<T> = { [K in keyof T]: T[K] extends Fn ? K : never }[keyof T];
type ValueKey<T> = Exclude<keyof T, MethodKey<T>>;

/** The kind of every method of `T`. */
export type ForwardKinds<T> = { [K in MethodKey<T>]: ForwardKind<T[K]> };

/**
 * `T` backed by `load()`, called once on the first method call. `values` holds what the interface
 * reads without waiting (getters such as the phone's system); its property descriptors are kept.
 */
export function lazyPlatform<T extends object>(load: () => Promise<T>, kinds: ForwardKinds<T>, values: Pick<T, ValueKey<T>>): T {
  let loaded: Promise<T> | null = null;
  const impl = () => (loaded ??= load());
  const out = Object.create(null, Object.getOwnPropertyDescriptors(values)) as Record<string, unknown>;
  for (const [name, kind] of Object.entries(kinds) as [string, string][]) {
    const call = (target: T, args: unknown[]) => (target as Record<string, Fn>)[name](...args);
    switch (kind) {
      case 'async':
        out[name] = (...args: unknown[]) => impl().then((t) => call(t, args));
        break;
      case 'call':
        out[name] = (...args: unknown[]) => void impl().then((t) => call(t, args));
        break;
      case 'subscribe':
      case 'handle': {
        out[name] = (...args: unknown[]) => {
          let stop: (() => void) | null = null;
          let stopped = false;
          void impl().then((t) => {
            if (stopped) return;
            const made = call(t, args) as (() => void) | Disposable;
            stop = typeof made === 'function' ? made : () => made.dispose();
          });
          const end = () => {
            stopped = true;
            stop?.();
          };
          return kind === 'subscribe' ? end : { dispose: end };
        };
        break;
      }
    }
  }
  return out as T;
}
