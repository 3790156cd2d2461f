import type { FastifyInstance } from 'fastify';
import { any, bool, int, list, map, text, withBody, type Schema } from './body_schema';

/** A fault the tests switch on: it applies to requests whose path starts with `path`. */
export interface Fault {
  path: string;
  method?: string;
  /** Milliseconds to wait before answering (or before the fault below). */
  delay?: number;
  /** Answer with this status and {"message", "code"} (or `body` as given). */
  status?: number;
  message?: string;
  code?: string;
  body?: unknown;
  /** Answer with an HTML error page instead of JSON. */
  html?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
  /** Only requests carrying this Authorization header: one test's fault never meets another's requests. */
  authorization?: string;
  /** Only requests whose query string, as sent (percent-encoded), contains this text: for requests without a login. */
  query?: string;
}

const faultSchema: Schema = map(
  { path: text, method: text, delay: int, status: int, message: text, code: text, body: any, html: bool, drop: bool, times: int, authorization: text, query: text },
  ['path'],
);

export function installFaults(app: FastifyInstance): void {
  let faults: Fault[] = [];

  app.post('/__control/faults', withBody({ anyOf: [faultSchema, list(faultSchema)] }), async (req) => {
    const body = req.body as Fault | Fault[];
    faults.push(...(Array.isArray(body) ? body : [body]));
    return { faults: faults.length };
  });
  app.delete('/__control/faults', async () => {
    faults = [];
    return { faults: 0 };
  });

  app.addHook('onRequest', async (req, reply) => {
    const [path, query = ''] = req.url.split('?');
    if (path.startsWith('/__control')) return;
    const fault = faults.find(
      (f) =>
        path.startsWith(f.path) &&
        (!f.method || f.method.toUpperCase() === req.method) &&
        (f.authorization === undefined || f.authorization === req.headers.authorization) &&
        (f.query === undefined || query.includes(f.query)),
    );
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay));
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.html) {
      return reply
        .code(fault.status ?? 502)
        .type('text/html; charset=utf-8')
        .send('<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>');
    }
    if (fault.status) {
      return reply
        .code(fault.status)
        .send(fault.body ?? { message: fault.message ?? '服务器开小差了', code: fault.code ?? `${fault.status}` });
    }
  });
}
