import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

// Gzip size of the JavaScript the start-up path loads: the entry chunk, its static imports, and the
// chunks the entry module itself imports on start (main.tsx loads the app in steps) with theirs.
interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
const seen = new Set<string>();
const visit = (key: string) => {
  if (seen.has(key)) return;
  seen.add(key);
  for (const imp of manifest[key]?.imports ?? []) visit(imp);
};
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.isEntry || !key.endsWith('index.html')) continue;
  visit(key);
  for (const step of chunk.dynamicImports ?? []) visit(step);
}

let total = 0;
for (const key of seen) {
  const file = manifest[key].file;
  const bytes = gzipSync(readFileSync(join(dist, file))).length;
  total += bytes;
  console.log(`  ${file}  ${(bytes / 1024).toFixed(1)} KB gzip`);
}
const limitKb = Number(process.env.SIZE_LIMIT_KB ?? 100);
console.log(`start-up JavaScript: ${(total / 1024).toFixed(1)} KB gzip (limit ${limitKb} KB)`);
if (total / 1024 > limitKb) {
  console.error('start-up JavaScript is over the limit');
  process.exit(1);
}
