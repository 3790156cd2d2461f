import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BackendContext } from '../context';

// Sample pictures of the image-storage host (img/) and the static-asset host (static/). Journeys
// route those hosts here, so every image key of the fixtures shows a picture; a key without a sample
// gets the neutral placeholder rather than a broken image.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'pictures');
const types: Record<string, string> = { '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.webp': 'image/webp', '.gif': 'image/gif' };

export function register(app: FastifyInstance, _ctx: BackendContext): void {
  app.get('/__pictures/:host/*', async (req, reply) => {
    const { host, '*': key } = req.params as { host: string; '*': string };
    if (host !== 'img' && host !== 'static') return reply.code(404).send({ message: '请求的资源不存在', code: 'common.404' });
    const base = join(root, host);
    const file = resolve(base, key);
    const inside = file.startsWith(base + sep);
    const path = inside && existsSync(file) ? file : join(root, '_default.png');
    return reply
      .type(types[extname(path).toLowerCase()] ?? 'application/octet-stream')
      .header('cache-control', 'public, max-age=86400')
      .send(readFileSync(path));
  });
}
