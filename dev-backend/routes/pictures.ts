import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BackendContext } from '../context';
import { pictureOf } from '../picture_store';

// Sample pictures of the image-storage host and the static-asset host, for journeys that route those
// hosts here: "/__pictures/static/<path>" is the static-asset host, "/__pictures/img/<key>" the image host.
// A picture uploaded during the run is served under the key its upload answered with.

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'static');

const samples: Record<string, string[]> = {
  goods: ['drug-1.png', 'drug-2.png', 'drug-3.png', 'drug-4.png'],
  store: ['store-1.png', 'store-2.png'],
};

/** The same sample for the same key, spread over the samples of its folder. */
function sampleFor(folder: string, key: string): string | null {
  const list = samples[folder];
  if (!list) return null;
  let h = 0;
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return join(root, 'images', folder, list[h % list.length]);
}

function send(path: string) {
  return readFileSync(path);
}

export function register(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/__pictures/static/imgV2/:folder/:name', async (req, reply) => {
    const { folder, name } = req.params as { folder: string; name: string };
    // Only plain names: nothing outside the picture folder can be asked for.
    if (!/^[a-z0-9-]+$/.test(folder) || !/^[a-z0-9-]+\.png$/.test(name)) return ctx.fail(reply, 404, '图片不存在', 'picture.404');
    try {
      return reply.type('image/png').send(send(join(root, 'imgV2', folder, name)));
    } catch {
      return ctx.fail(reply, 404, '图片不存在', 'picture.404');
    }
  });

  app.get('/__pictures/img/*', async (req, reply) => {
    const key = (req.params as { '*': string })['*'];
    const uploaded = pictureOf(ctx, key);
    if (uploaded) return reply.header('cache-control', 'no-store').type(uploaded.contentType).send(uploaded.bytes);
    const parts = key.split('/');
    const file = parts.length === 2 ? sampleFor(parts[0], parts[1]) : null;
    if (!file) return ctx.fail(reply, 404, '图片不存在', 'picture.404');
    return reply.type('image/png').send(send(file));
  });
}
