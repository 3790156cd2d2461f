import { startBackend } from './server';
import { applySampleEnv } from '../env_defaults';

// Start the local backend on its own: `npx tsx dev-backend/main.ts [--port N] [--dist DIR]`.
applySampleEnv();
const args = process.argv.slice(2);
const flag = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const backend = await startBackend({ port: Number(flag('--port') ?? process.env.PORT ?? 8787), distDir: flag('--dist') });
console.log(`local backend at ${backend.url} (SMS code ${backend.ctx.settings.smsCode})`);
