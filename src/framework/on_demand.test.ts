/*
 * Checks that onDemand forgets a failed fetch and keeps a successful one, using a fake fetch that
 * rejects until reachable is set.
 */
import { describe, expect, it } from 'vitest';
import { onDemand } from './on_demand';

describe('onDemand', () => {
  it('fetches again after a failed fetch, and only once after one that worked', async () => {
    let calls = 0;
    let reachable = false;
    const mod = onDemand(async () => {
      calls += 1;
      if (!reachable) throw new Error('Failed to fetch dynamically imported module');
      return { name: 'toast' };
    });
    await expect(mod.load()).rejects.toThrow('Failed to fetch');
    expect(mod.loaded).toBeNull();
    await expect(mod.load()).rejects.toThrow('Failed to fetch');
    reachable = true;
    await expect(mod.load()).resolves.toEqual({ name: 'toast' });
    await mod.load();
    // Two failed loads and one good one make 3 calls; the fourth load reuses the kept promise.
    expect([calls, mod.loaded]).toEqual([3, { name: 'toast' }]);
  });
});
