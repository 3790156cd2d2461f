import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';

// The position the app's loopback location layer reports. A journey scripts it: {"position": null}
// makes every reading fail, as a phone without the permission or a fix does; a reset restores the
// default (central Shanghai, the city of the service area "上海市").

const key = 'loopback.location';
const shanghai = { latitude: 31.230416, longitude: 121.473701, accuracy: 30, timestamp: 0 };

export function register(app: FastifyInstance, ctx: BackendContext): void {
  const script = () => ctx.remember(key, () => ({ position: shanghai as unknown }));

  app.get('/__loopback/location', async () => script());

  app.post('/__control/location', async (req, reply) => {
    const p = ((req.body ?? {}) as { position?: unknown }).position as Record<string, unknown> | null | undefined;
    if (p !== null && (!p || typeof p.latitude !== 'number' || typeof p.longitude !== 'number')) {
      return ctx.fail(reply, 400, 'position must be null or {latitude, longitude}', 'control.location');
    }
    script().position = p === null ? null : { accuracy: 30, timestamp: 0, ...p };
    return { ok: true };
  });
}
