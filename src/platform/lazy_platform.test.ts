/*
 * Drives a lazily loaded platform through a small interface with one method of each forwarding
 * kind. `sample` builds a real implementation that writes to a log and counts its loads, so a test
 * can tell when a forwarded call got through.
 */
import { describe, expect, it } from 'vitest';
import { lazyPlatform } from './lazy_platform';

interface Sample {
  readonly os: string;
  read(key: string): Promise<string>;
  fire(n: number): void;
  watch(listener: (v: number) => void): () => void;
  open(id: string): { dispose(): void };
}

function sample() {
  const log: string[] = [];
  let loads = 0;
  let listener: ((v: number) => void) | null = null;
  const real: Sample = {
    os: 'real',
    read: async (key) => `value of ${key}`,
    fire: (n) => void log.push(`fire ${n}`),
    watch: (l) => {
      listener = l;
      log.push('watching');
      return () => log.push('unwatched');
    },
    open: (id) => (log.push(`open ${id}`), { dispose: () => log.push(`closed ${id}`) }),
  };
  const lazy = lazyPlatform<Sample>(
    async () => (loads++, real),
    { read: 'async', fire: 'call', watch: 'subscribe', open: 'handle' },
    {
      // This getter answers without a load, and `os` goes on reading 'before load' once the real
      // object is there.
      get os() {
        return 'before load';
      },
    },
  );
  return { lazy, log, loads: () => loads, emit: (v: number) => listener?.(v) };
}

/**
 * A zero timer fires after the pending promise callbacks, so forwards that return nothing to await
 * have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('lazyPlatform', () => {
  it('loads once, on the first call, and forwards each kind of method', async () => {
    const s = sample();
    expect(s.lazy.os).toBe('before load');
    expect(s.loads()).toBe(0);
    expect(await s.lazy.read('k')).toBe('value of k');
    s.lazy.fire(2);
    const seen: number[] = [];
    const stop = s.lazy.watch((v) => seen.push(v));
    const handle = s.lazy.open('a');
    await settle();
    s.emit(5);
    stop();
    handle.dispose();
    expect(seen).toEqual([5]);
    expect(s.log).toEqual(['fire 2', 'watching', 'open a', 'unwatched', 'closed a']);
    expect(s.loads()).toBe(1);
  });

  it('a subscription or handle ended before the load never starts', async () => {
    const s = sample();
    // Ended in the same turn, before the load's promise can settle, so the forward finds itself
    // stopped and never calls `watch`.
    s.lazy.watch(() => {})();
    s.lazy.open('b').dispose();
    await settle();
    expect(s.log).toEqual([]);
  });
});
