import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';

// Endpoints every client needs before it signs in.
export function register(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/v1/ping', async () => ({ ok: true, seeded: Object.keys(ctx.db).sort() }));
}
