import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context';

// What went over the wire, for the operation tests: the last requests as the backend saw them.
// GET /__control/requests?path=<exact path>[&authorization=<token>] lists them, oldest first.

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: string;
  authorization: string | null;
  contentType: string | null;
  body: unknown;
  status: number;
}

// The unit run's files share one backend: the log must outlast every file's requests between a test's
// request and its look at the log.
const LIMIT = 20000;

export function installRequestLog(app: FastifyInstance, ctx: BackendContext): void {
  const log = (): LoggedRequest[] => {
    let l = ctx.memory.get('requestLog') as LoggedRequest[] | undefined;
    if (!l) {
      l = [];
      ctx.memory.set('requestLog', l);
    }
    return l;
  };
  app.addHook('onResponse', async (req, reply) => {
    const url = req.raw.url ?? '';
    if (url.startsWith('/__control') || req.method === 'OPTIONS') return;
    const q = url.indexOf('?');
    const entries = log();
    entries.push({
      seq: ctx.next('requestLog.seq'),
      method: req.method,
      path: q < 0 ? url : url.slice(0, q),
      query: q < 0 ? '' : url.slice(q + 1),
      authorization: req.headers.authorization ?? null,
      contentType: req.headers['content-type'] ?? null,
      body: Buffer.isBuffer(req.body) ? `<${req.body.length} bytes>` : (req.body ?? null),
      status: reply.statusCode,
    });
    if (entries.length > LIMIT) entries.splice(0, entries.length - LIMIT);
  });
  app.get('/__control/requests', async (req) => {
    const { path, authorization } = req.query as { path?: string; authorization?: string };
    return log().filter((r) => (!path || r.path === path) && (!authorization || r.authorization === authorization));
  });
}
