import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { buildApp } from './build_app';
import { parseEnvFile } from '../env_defaults';
import { startBackend, type RunningBackend } from '../dev-backend/server';

// `npm start`: build the app, then serve it together with the local backend on 127.0.0.1.

const defaultPort = 8787;
/** How many ports after the default one are tried when it is taken. */
const portsTried = 20;

function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** The port to serve on: PORT when set (it must be free), else the first free one from 8787 on. */
async function choosePort(): Promise<number> {
  const asked = process.env.PORT;
  if (asked !== undefined && asked !== '') {
    const port = Number(asked);
    if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT=${asked} is not a port number; choose another with PORT=…, e.g. PORT=${defaultPort + 1} npm start`);
    if (!(await isFree(port))) fail(`Port ${port} is taken; choose another with PORT=…, e.g. PORT=${port + 1} npm start`);
    return port;
  }
  for (let port = defaultPort; port < defaultPort + portsTried; port++) {
    if (await isFree(port)) {
      if (port !== defaultPort) console.log(`Port ${defaultPort} is taken, using ${port} (choose one with PORT=…)`);
      return port;
    }
  }
  fail(`Ports ${defaultPort}–${defaultPort + portsTried - 1} are taken; choose another with PORT=…, e.g. PORT=9000 npm start`);
}

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

// The web-page, image and static hosts are served by the local backend on the app's own origin, so
// the agreement pages and every sample picture load; a setting of the environment or .env wins.
const local = parseEnvFile(resolve('.env'));
for (const [key, path] of [['VITE_WEB_HOST', '/h5'], ['VITE_IMAGE_HOST', '/__pictures/img'], ['VITE_STATIC_HOST', '/__pictures/static']]) {
  if (process.env[key] === undefined && local[key] === undefined) process.env[key] = path;
}

const port = await choosePort();
let backend: RunningBackend | null = null;
let stopping = false;
const stop = (reason: string) => {
  if (stopping) return;
  stopping = true;
  console.log(`\n${reason}: stopping the local backend`);
  // A stuck close must not keep the process alive.
  setTimeout(() => process.exit(0), 3000).unref();
  void (backend?.close() ?? Promise.resolve()).finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
// npm runs this script through `sh -c`, which passes no signal on: stopping npm's own process ends
// the shell, and this process is handed to another parent. Losing the parent that started it stops it.
const launcher = process.ppid;
setInterval(() => {
  if (process.ppid !== launcher) stop('launcher gone');
}, 250).unref();

if (process.env.VELMO_START_SKIP_BUILD !== 'true') await buildApp();
try {
  backend = await startBackend({ port, distDir: resolve('dist') });
} catch (e) {
  if ((e as NodeJS.ErrnoException).code === 'EADDRINUSE') fail(`Port ${port} was taken while the app was built; choose another with PORT=…, e.g. PORT=${port + 1} npm start`);
  throw e;
}
if (stopping) await backend.close();
console.log('');
console.log(`VelMo is running: open ${backend.url}/ (phone-size window works best)`);
console.log(`Local backend SMS code: ${backend.ctx.settings.smsCode}`);
console.log(`Stop with Ctrl+C or: kill ${process.pid}`);
