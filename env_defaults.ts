import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = dirname(fileURLToPath(import.meta.url));

/** Parse a dotenv file (KEY=value lines, # comments). */
export function parseEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!existsSync(path)) return out;
  for (const raw of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

/** The sample settings of .env.example fill every VITE_ setting the environment does not set. */
export function applySampleEnv(): void {
  const sample = parseEnvFile(join(root, '.env.example'));
  const local = parseEnvFile(join(root, '.env'));
  for (const [k, v] of Object.entries({ ...sample, ...local })) {
    if (process.env[k] === undefined) process.env[k] = v;
  }
}
