import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import { map, text, withBody } from '../body_schema';
import { bodyOf, queryOf, first, textOf } from '../request_read';
import { expireToken, issueToken, refreshCalls, requireUser, tokenRecord } from '../auth_tokens';

// Test-only endpoints through which the client tests see what went over the wire.
export function register(app: FastifyInstance, ctx: BackendContext): void {
  const echo = async (req: FastifyRequest) => {
    const url = req.raw.url ?? '';
    const q = url.indexOf('?');
    return {
      method: req.method,
      path: q < 0 ? url : url.slice(0, q),
      query: q < 0 ? '' : url.slice(q + 1),
      authorization: req.headers.authorization ?? null,
      contentType: req.headers['content-type'] ?? null,
      body: req.body ?? null,
    };
  };
  app.get('/v1/__probe/echo', echo);
  app.post('/v1/__probe/echo', echo);
  app.put('/v1/__probe/echo', echo);
  app.delete('/v1/__probe/echo', echo);

  /** Answers a body that itself looks like a wrapped answer. */
  app.get('/v1/__probe/answer_like', async () => ({ code: 40001, message: '账号冻结', data: [1, 2] }));

  /** A sign-in for a fresh probe user: the token record, as every sign-in answers. */
  app.post('/v1/__probe/sign_in', withBody(map({ user_id: text })), async (req) => {
    const userId = textOf(bodyOf(req).user_id) ?? `probe-${Math.random().toString(36).slice(2)}`;
    return { ...tokenRecord(issueToken(ctx, userId)), chatUser: userId };
  });

  /** The token stops working but can still be refreshed. */
  app.post('/v1/__probe/expire', withBody(map({ token: text })), async (req) => {
    const token = textOf(bodyOf(req).token);
    return { expired: token ? expireToken(ctx, token) : false };
  });

  app.get('/v1/__probe/me', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (user === null) return reply;
    return { user_id: user, authorization: req.headers.authorization };
  });

  app.post('/v1/__probe/me', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (user === null) return reply;
    return { user_id: user, body: req.body ?? null };
  });

  /** 401 whoever asks. */
  app.get('/v1/__probe/always401', async (_req, reply) =>
    ctx.fail(reply, 401, '登录已过期，请重新登录', 'common.user.0017'),
  );

  app.get('/v1/__probe/refresh_calls', async (req) => {
    const token = first(queryOf(req).token) ?? '';
    return { calls: refreshCalls(ctx, token) };
  });
}
