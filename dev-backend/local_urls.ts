import type { FastifyInstance, FastifyRequest } from 'fastify';

// Full addresses in the fixtures (WeChat avatars, activity pages, pictures in article bodies) are
// written "{origin}/…" and answered on the origin the request reached, so a sample never names an
// outside host and works on whichever port the backend listens.

const token = '{origin}';

export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** `value` with every "{origin}" in its texts replaced; values without one come back as they are. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.includes(token) ? value.split(token).join(origin) : value) as T;
  if (Array.isArray(value)) {
    let changed = false;
    const out = value.map((v) => {
      const w = withOrigin(v, origin);
      if (w !== v) changed = true;
      return w;
    });
    return (changed ? out : value) as T;
  }
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    let out: Record<string, unknown> | null = null;
    for (const [k, v] of Object.entries(value)) {
      const w = withOrigin(v, origin);
      if (w !== v) (out ??= { ...(value as Record<string, unknown>) })[k] = w;
    }
    return (out ?? value) as T;
  }
  return value;
}

export function installLocalUrls(app: FastifyInstance): void {
  app.addHook('preSerialization', async (req, _reply, payload) => withOrigin(payload, originOf(req)));
}
