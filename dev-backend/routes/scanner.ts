import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';

// Texts for the app's loopback QR scanner: a journey queues what the camera "sees"
// (POST /__control/scanner {"text"}), and the running scanner takes them.

const key = 'loopback.scanner';

export function register(app: FastifyInstance, ctx: BackendContext): void {
  const queue = (): string[] => ctx.remember(key, (): string[] => []);

  app.post('/__control/scanner', async (req, reply) => {
    const body = (req.body ?? {}) as { text?: unknown; times?: unknown };
    if (typeof body.text !== 'string') return ctx.fail(reply, 400, 'text must be a string', 'control.scanner');
    // A camera delivers one code many times a second: "times" repeats it.
    const times = typeof body.times === 'number' && body.times > 0 ? Math.min(Math.trunc(body.times), 50) : 1;
    for (let i = 0; i < times; i++) queue().push(body.text);
    return { ok: true };
  });

  app.post('/__loopback/scanner', async () => ({ texts: queue().splice(0) }));
}
