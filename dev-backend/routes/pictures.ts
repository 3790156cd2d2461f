import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BackendContext } from '../context';
import { pictureOf } from '../picture_store';

// Sample pictures of the image-storage host and the static-asset host, for journeys that route those
// hosts here: "/__pictures/static/<path>" is the static-asset host, "/__pictures/img/<key>" the image
// host. An image key with a picture of its own under static/img/ gets that one; goods and stores get
// one of their folder's samples; any other key the neutral placeholder, so no list shows a broken image.
// A picture uploaded during the run is served under the key its upload answered with. The chat's
// sample voice message lives beside its pictures (static/img/chat/voice/).

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'static');

const samples: Record<string, string[]> = {
  goods: ['drug-1.png', 'drug-2.png', 'drug-3.png', 'drug-4.png'],
  store: ['store-1.png', 'store-2.png'],
};

const types: Record<string, string> = { '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.webp': 'image/webp', '.gif': 'image/gif', '.wav': 'audio/wav' };

/** The same sample for the same key, spread over the samples of its folder. */
function sampleFor(folder: string, key: string): string | null {
  const list = samples[folder];
  if (!list) return null;
  let h = 0;
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return join(root, 'images', folder, list[h % list.length]);
}

/** The file of `path` under `base`, or null when it is outside it or missing. */
function fileUnder(base: string, path: string): string | null {
  const file = resolve(base, path);
  if (!file.startsWith(base + sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

export function register(app: FastifyInstance, ctx: BackendContext): void {
  const send = (reply: import('fastify').FastifyReply, file: string) =>
    reply.type(types[extname(file).toLowerCase()] ?? 'application/octet-stream').header('cache-control', 'public, max-age=86400').send(readFileSync(file));

  app.get('/__pictures/static/*', async (req, reply) => {
    const file = fileUnder(root, (req.params as { '*': string })['*']);
    if (!file || !/\.(png|jpe?g|webp|gif)$/i.test(file)) return ctx.fail(reply, 404, '图片不存在', 'picture.404');
    return send(reply, file);
  });

  app.get('/__pictures/img/*', async (req, reply) => {
    const key = (req.params as { '*': string })['*'];
    const uploaded = pictureOf(ctx, key);
    if (uploaded) return reply.header('cache-control', 'no-store').type(uploaded.contentType).send(uploaded.bytes);
    const own = fileUnder(join(root, 'img'), key);
    const [folder, ...rest] = key.split('/');
    const file = own ?? (rest.length ? sampleFor(folder, rest.join('/')) : null) ?? join(root, 'images', 'placeholder.png');
    return send(reply, file);
  });
}
