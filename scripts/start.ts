import { resolve } from 'node:path';
import { buildApp } from './build_app';
import { startBackend } from '../dev-backend/server';

// `npm start`: build the app, then serve it together with the local backend on 127.0.0.1.
await buildApp();
const port = Number(process.env.PORT ?? 8787);
const backend = await startBackend({ port, distDir: resolve('dist') });
console.log('');
console.log(`VelMo is running: open ${backend.url}/ (phone-size window works best)`);
console.log(`Local backend SMS code: ${backend.ctx.settings.smsCode}`);
