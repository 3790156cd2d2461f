/**
 * A module fetched on its first use and kept once it arrived. A failed fetch (no network, the host
 * away) is not kept: the next use fetches again.
 */
export interface OnDemand<T> {
  load(): Promise<T>;
  /** The module, once it has arrived. */
  readonly loaded: T | null;
}

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let pending: Promise<T> | null = null;
  let loaded: T | null = null;
  return {
    load() {
      pending ??= fetch().then(
        (m) => (loaded = m),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
    get loaded() {
      return loaded;
    },
  };
}
