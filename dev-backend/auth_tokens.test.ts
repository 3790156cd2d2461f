/*
 * Runs login tokens through issue, expiry, exchange and revocation. Each case makes its own
 * BackendContext, so no token or refresh count leaks between cases. The cases hold two stores
 * against each other: ctx.tokens decides whether a token works, while a separate refreshable
 * record decides whether it can be exchanged.
 */
import { describe, expect, it } from 'vitest';
import { BackendContext } from './context';
import { expireToken, issueToken, refreshCalls, refreshToken, revokeToken, revokeUser } from './auth_tokens';

const make = () => new BackendContext({ smsCode: '123456', imSecretKey: 'k', imAppId: 1, chatDelayMs: 0 });

describe('login tokens of the local backend', () => {
  it('an expired token can be exchanged once for a live one', () => {
    const ctx = make();
    const old = issueToken(ctx, 'u1');
    expireToken(ctx, old);
    expect(ctx.tokens.has(old)).toBe(false);
    const renewed = refreshToken(ctx, old);
    expect(renewed).toBeTruthy();
    expect(ctx.tokens.get(renewed!)).toBe('u1');
    expect(refreshToken(ctx, old)).toBeNull();
    // The count is 2 because a refused exchange is counted as well: refreshToken adds to it before
    // looking the token up.
    expect(refreshCalls(ctx, old)).toBe(2);
  });

  it.each<[string, (ctx: BackendContext, token: string) => void]>([
    ['logout', (ctx, token) => revokeToken(ctx, token)],
    ['account closing', (ctx) => revokeUser(ctx, 'u2')],
  ])('after %s the token neither works nor refreshes', (_name, end) => {
    const ctx = make();
    const token = issueToken(ctx, 'u2');
    end(ctx, token);
    expect(ctx.tokens.has(token)).toBe(false);
    expect(refreshToken(ctx, token)).toBeNull();
  });

  it('refuses an empty token', () => {
    expect(refreshToken(make(), '')).toBeNull();
  });
});
