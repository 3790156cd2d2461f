/*
 * Trades the token in the body for the one refreshToken gives and answers it with the user's
 * flags, or 401 when there is none.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { any, map, withBody } from '../body_schema';
import { bodyOf, textOf } from '../request_read';
import { EXPIRED_CODE, EXPIRED_MESSAGE, refreshToken, tokenRecord, userFlags } from '../auth_tokens';

// The token refresh the app runs when a request answers 401.
export function register(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/v1/users/tokens/_refresh', withBody(map({ token: any })), async (req, reply) => {
    const sent = textOf(bodyOf(req).token) ?? '';
    const token = refreshToken(ctx, sent);
    if (!token) return ctx.fail(reply, 401, EXPIRED_MESSAGE, EXPIRED_CODE);
    // The assertion relies on refreshToken having entered the token it returns in ctx.tokens.
    const userId = ctx.tokens.get(token)!;
    const flags = userFlags(ctx, userId);
    return tokenRecord(token, {
      verified: flags.verified ?? false,
      disabled: flags.disabled ?? false,
      newUser: false,
    });
  });
}
