/*
 * Runs one set of expectations against the browser and in-memory storage, so both keep the same
 * contract. Each test builds its own instance through the factory, and the random prefix keeps
 * browser runs apart although they share one localStorage.
 */
import { describe, expect, it } from 'vitest';
import { BrowserStorage } from './browser';
import { MemoryStorage } from './loopback';
import type { KeyValueStorage } from './storage';

describe.each<[string, () => KeyValueStorage]>([
  ['browser', () => new BrowserStorage(window.localStorage, `t${Math.random()}.`)],
  ['memory', () => new MemoryStorage()],
])('%s storage', (_name, make) => {
  it('keeps, replaces and removes values', async () => {
    const s = make();
    expect(await s.get('auth_token')).toBeNull();
    await s.set('auth_token', '{"token":"a"}');
    await s.set('auth_token', '{"token":"b"}');
    expect(await s.get('auth_token')).toBe('{"token":"b"}');
    await s.remove('auth_token');
    expect(await s.get('auth_token')).toBeNull();
  });

  it('clears only its own keys', async () => {
    const s = make();
    // Written without the prefix, so it shows that clearing the browser storage passes over keys
    // it does not own.
    window.localStorage.setItem('foreign', 'kept');
    await s.set('a', '1');
    await s.clear();
    expect(await s.get('a')).toBeNull();
    expect(window.localStorage.getItem('foreign')).toBe('kept');
  });
});
