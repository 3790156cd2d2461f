import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { pictureOf } from '../picture_store';

// The image host of the local runs: GET /img/<key> answers the picture stored under that key.

export function register(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/img/*', async (req, reply) => {
    const key = decodeURIComponent((req.params as { '*': string })['*'] ?? '');
    const picture = pictureOf(ctx, key);
    if (!picture) return ctx.fail(reply, 404, '图片不存在', 'common.404');
    return reply.header('cache-control', 'no-store').type(picture.contentType).send(picture.bytes);
  });
}
