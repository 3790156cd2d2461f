/*
 * Runs smsCodeMatches against one fixed code that starts with a zero, where padding a number,
 * trimming text and refusing short text give different results.
 */
import { describe, expect, it } from 'vitest';
import { BackendContext } from './context';
import { smsCodeMatches } from './user_store';

describe('smsCodeMatches', () => {
  const ctx = new BackendContext({ smsCode: '012345', imSecretKey: '', imAppId: 0, chatDelayMs: 0 });
  it.each([
    ['012345', true],
    [12345, true],
    [' 012345 ', true],
    ['12345', false],
    [123450, false],
    [12345.5, false],
    [null, false],
  ])('%j against 012345 → %s', (code, ok) => {
    expect(smsCodeMatches(ctx, code)).toBe(ok);
  });
});
