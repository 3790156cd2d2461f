/*
 * Starts the local backend: it creates the shared context and a Fastify app, installs the common
 * plugins, and then loads every route module from the routes folder. Static pages and the
 * not-found handler follow, and listening comes last, so no request meets a half-built app. The
 * caller gets the address, the app, the context and a way to close it.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import { readdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { BackendContext, type BackendSettings } from './context';
import { installFaults } from './faults';
import { ajvOptions, installBodyErrors } from './body_schema';
import { installLocalUrls } from './local_urls';

const here = dirname(fileURLToPath(import.meta.url));

/** A domain's endpoints: every file in routes/ exports `register`. */
export type RegisterRoutes = (app: FastifyInstance, ctx: BackendContext) => void | Promise<void>;

export interface StartOptions {
  port?: number;
  host?: string;
  /** Serve the built app from this folder at "/". */
  distDir?: string;
  /** More built pages, each from its folder under its prefix ("/__route_harness/"); journeys only. */
  pages?: { prefix: string; root: string }[];
  settings?: Partial<BackendSettings>;
  logger?: boolean;
}

export interface RunningBackend {
  url: string;
  app: FastifyInstance;
  ctx: BackendContext;
  close: () => Promise<void>;
}

/**
 * An unset chat delay gives 600, while "abc" becomes NaN and then 0, and "-5" is raised to 0.
 */
export function defaultSettings(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  return {
    smsCode: env.VELMO_SMS_CODE ?? '123456',
    imSecretKey: env.VITE_IM_SECRET_KEY ?? '',
    imAppId: Number(env.VITE_IM_APP_ID ?? 0),
    chatDelayMs: Math.max(0, Number(env.VELMO_CHAT_DELAY_MS ?? 600) || 0),
  };
}

export async function startBackend(options: StartOptions = {}): Promise<RunningBackend> {
  const ctx = new BackendContext({ ...defaultSettings(), ...options.settings });
  const app = Fastify({ logger: options.logger ?? false, routerOptions: { maxParamLength: 500 }, ajv: ajvOptions });
  installBodyErrors(app, ctx);
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  // Has to precede the routes, because the plugin handles only websocket routes declared after it.
  await app.register(websocket);
  installFaults(app);
  installLocalUrls(app);
  app.post('/__control/reset', async () => {
    ctx.reset();
    return { ok: true };
  });
  app.get('/__control/health', async () => ({ ok: true }));

  const routesDir = join(here, 'routes');
  // Sorted so that the registration order does not depend on the file system.
  for (const file of readdirSync(routesDir).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith('.test.ts') || file.endsWith('.d.ts')) continue;
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as { register?: RegisterRoutes };
    if (mod.register) await mod.register(app, ctx);
  }

  if (options.distDir) {
    // Without the wildcard each file gets its own route at startup, so other paths reach the
    // not-found handler below.
    await app.register(fastifyStatic, { root: options.distDir, prefix: '/', wildcard: false });
  }
  for (const page of options.pages ?? []) {
    // The sendFile decorator may be added to replies only once, and the registration above already
    // does so.
    await app.register(fastifyStatic, { root: page.root, prefix: page.prefix, wildcard: false, decorateReply: false });
  }
  app.setNotFoundHandler((req, reply) => {
    // Paths of the app's own router get index.html; unknown API paths still fail with a 404.
    if (options.distDir && req.method === 'GET' && !req.url.startsWith('/v1/')) {
      return reply.sendFile('index.html');
    }
    return ctx.fail(reply, 404, '请求的资源不存在', 'common.404');
  });

  // Port 0 lets the system pick a free port, and the returned address contains it.
  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  return { url: address, app, ctx, close: () => app.close() };
}
