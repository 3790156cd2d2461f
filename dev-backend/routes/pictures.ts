import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BackendContext, Db } from '../context';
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

// Keys of folders without sample files (banners, theme icons…) get a drawing in the key's own colour
// with the name of what the fixtures show under that key.
const labelKeys = ['goods_name', 'store_name', 'theme_title', 'banner_detail_title', 'picture_title', 'doctor_name', 'real_name', 'name', 'title', 'promotion_name'];

/** Every string value of the fixtures → the label of the record that holds it. */
function indexLabels(db: Db): Map<string, string> {
  const labels = new Map<string, string>();
  const walk = (value: unknown, label: string | null): void => {
    if (Array.isArray(value)) {
      for (const v of value) walk(v, label);
      return;
    }
    if (value && typeof value === 'object') {
      const row = value as Record<string, unknown>;
      const own = labelKeys.map((k) => row[k]).find((v): v is string => typeof v === 'string' && v !== '');
      for (const v of Object.values(row)) walk(v, own ?? label);
      return;
    }
    if (typeof value === 'string' && label && /\.(png|jpe?g|webp|gif)$/i.test(value) && !labels.has(value)) labels.set(value, label);
  };
  walk(db, null);
  return labels;
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619);
  return h >>> 0;
}

const escape = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Splits a label into lines of at most `width` characters, at most `max` lines. */
function lines(label: string, width: number, max: number): string[] {
  const chars = [...label];
  const out: string[] = [];
  for (let i = 0; i < chars.length && out.length < max; i += width) out.push(chars.slice(i, i + width).join(''));
  if (chars.length > width * max) out[max - 1] = `${[...out[max - 1]].slice(0, width - 1).join('')}…`;
  return out;
}

function drawnPicture(key: string, label: string): string {
  const hue = hash(key) % 360;
  const wide = key.startsWith('banner/');
  const [w, h] = wide ? [1200, 400] : [600, 600];
  const bg = `hsl(${hue} 55% 92%)`;
  const box = `hsl(${hue} 50% 62%)`;
  const side = `hsl(${hue} 45% 50%)`;
  const text = lines(label, wide ? 12 : 7, 2);
  const font = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";
  if (wide) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${hue} 60% 60%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 65% 70%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w - 160}" cy="90" r="180" fill="#fff" opacity="0.12"/>
<rect x="${w - 380}" y="120" width="200" height="170" rx="18" fill="#fff" opacity="0.9"/><path d="M${w - 280} 160v90M${w - 325} 205h90" stroke="${side}" stroke-width="22" stroke-linecap="round"/>
${text.map((t, i) => `<text x="90" y="${175 + i * 80}" font-family="${font}" font-size="64" font-weight="700" fill="#fff">${escape(t)}</text>`).join('')}
</svg>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="${bg}"/><ellipse cx="300" cy="470" rx="200" ry="22" fill="${side}" opacity="0.18"/>
<path d="M160 190l40-40h240l-40 40z" fill="${side}"/><path d="M400 190l40-40v260l-40 40z" fill="${side}" opacity="0.85"/>
<rect x="160" y="190" width="240" height="260" rx="10" fill="${box}"/><rect x="185" y="220" width="190" height="120" rx="12" fill="#fff" opacity="0.92"/>
<path d="M280 245v70M245 280h70" stroke="${box}" stroke-width="20" stroke-linecap="round"/>
${text.map((t, i) => `<text x="280" y="${388 + i * 40}" font-family="${font}" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">${escape(t)}</text>`).join('')}
</svg>`;
}

function send(path: string) {
  return readFileSync(path);
}

export function register(app: FastifyInstance, ctx: BackendContext): void {
  let indexed: { db: Db; labels: Map<string, string> } | null = null;
  const labelOf = (key: string): string => {
    if (!indexed || indexed.db !== ctx.db) indexed = { db: ctx.db, labels: indexLabels(ctx.db) };
    return indexed.labels.get(key) ?? key.replace(/^.*\//, '').replace(/\.[a-z]+$/i, '');
  };

  app.get('/__pictures/static/imgV2/:folder/:name', async (req, reply) => {
    const { folder, name } = req.params as { folder: string; name: string };
    // Only plain names: nothing outside the picture folder can be asked for.
    if (!/^[a-z0-9-]+$/.test(folder) || !/^[a-z0-9-]+\.png$/.test(name)) return ctx.fail(reply, 404, '图片不存在', 'picture.404');
    const file = join(root, 'imgV2', folder, name);
    if (!existsSync(file)) return ctx.fail(reply, 404, '图片不存在', 'picture.404');
    return reply.type('image/png').send(send(file));
  });

  app.get('/__pictures/img/*', async (req, reply) => {
    const key = (req.params as { '*': string })['*'];
    const uploaded = pictureOf(ctx, key);
    if (uploaded) return reply.header('cache-control', 'no-store').type(uploaded.contentType).send(uploaded.bytes);
    const parts = key.split('/');
    const file = parts.length === 2 ? sampleFor(parts[0], parts[1]) : null;
    if (file) return reply.type('image/png').send(send(file));
    return reply.type('image/svg+xml').send(drawnPicture(key, labelOf(key)));
  });
}
