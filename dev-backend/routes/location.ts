import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';

// The position the app's loopback location layer reports. A journey scripts it: {"position": null}
// makes every reading fail, as a phone without the permission or a fix does; a reset restores the
// default (central Shanghai, the city of the service area "上海市").

const key = 'loopback.location';
const shanghai = { latitude: 31.230416, longitude: 121.473701, accuracy: 30, timestamp: 0 };

export function register(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/__loopback/location', async () => {
    const scripted = ctx.memory.get(key) as { position: unknown } | undefined;
    return scripted ?? { position: shanghai };
  });

  app.post('/__control/location', async (req, reply) => {
    const body = (req.body ?? {}) as { position?: unknown };
    const p = body.position as Record<string, unknown> | null | undefined;
    if (p === null) {
      ctx.memory.set(key, { position: null });
      return { ok: true };
    }
    if (!p || typeof p.latitude !== 'number' || typeof p.longitude !== 'number') {
      return ctx.fail(reply, 400, 'position must be null or {latitude, longitude}', 'control.location');
    }
    ctx.memory.set(key, { position: { accuracy: 30, timestamp: 0, ...p } });
    return { ok: true };
  });
}
