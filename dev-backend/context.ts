import type { FastifyReply, FastifyRequest } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import { join, dirname, basename } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const fixturesDir = join(here, 'fixtures');

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Db = Record<string, any>;

/** Seed data: one JSON file per domain under fixtures/, keyed by file name. */
export function loadFixtures(): Db {
  const db: Db = {};
  for (const file of readdirSync(fixturesDir)) {
    if (!file.endsWith('.json')) continue;
    db[basename(file, '.json')] = JSON.parse(readFileSync(join(fixturesDir, file), 'utf8'));
  }
  return db;
}

export interface BackendSettings {
  /** The SMS code the backend accepts for every phone. */
  smsCode: string;
  /** The key IM login signatures are checked with. */
  imSecretKey: string;
  imAppId: number;
  /** How long the scripted robot, doctor and pharmacist wait before each message they send. */
  chatDelayMs: number;
}

export class BackendContext {
  db: Db = loadFixtures();
  /** Login tokens to user ids. */
  readonly tokens = new Map<string, string>();
  /** Anything a domain wants to keep per run (carts, orders, sessions…); see `remember`. */
  readonly memory = new Map<string, unknown>();

  constructor(readonly settings: BackendSettings) {}

  reset(): void {
    this.db = loadFixtures();
    this.tokens.clear();
    this.memory.clear();
  }

  /** What a domain keeps under `key` for this run, made by `init` on first use; a reset forgets it. */
  remember<T>(key: string, init: () => T): T {
    if (!this.memory.has(key)) this.memory.set(key, init());
    return this.memory.get(key) as T;
  }

  /** Per-user data kept under `key`, seeded (usually from a fixture) on the user's first use. */
  perUser<T>(key: string, userId: string, seed: () => T): T {
    const byUser = this.remember(key, () => new Map<string, T>());
    if (!byUser.has(userId)) byUser.set(userId, seed());
    return byUser.get(userId)!;
  }

  /** The next number of a sequence kept for this run, from `start`. */
  next(key: string, start = 1): number {
    const n = this.memory.has(key) ? (this.memory.get(key) as number) + 1 : start;
    this.memory.set(key, n);
    return n;
  }

  /** The user id behind the request's "Authorization" header, or null. */
  userOf(req: FastifyRequest): string | null {
    const token = req.headers.authorization;
    if (!token || token === 'null') return null;
    return this.tokens.get(token) ?? null;
  }

  /** The failure shape of the backend: an HTTP error status with {"message", "code"}. */
  fail(reply: FastifyReply, status: number, message: string, code: string): FastifyReply {
    return reply.code(status).send({ message, code });
  }
}
