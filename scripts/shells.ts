// npm run shells: builds the phone shells' web app (native platform layers, the IM vendor's web SDK)
// and syncs it with the Android and iOS projects by the Capacitor CLI, which wants Node 22: that
// Node comes from the npm registry, pinned, so no system install is needed. Then checks that the
// shells carry the bridges the app registers and declare the permissions they need, and that the IM
// SDK is reached only through a dynamic import. Exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp } from './build_app';
import { findings, type ShellPlatform } from './shell_check';

const NODE = 'node@22.24.0';
const root = resolve(import.meta.dirname, '..');
// Where capacitor.config.ts takes the web app from.
const webDir = 'dist-native';
const cli = resolve(root, 'node_modules/@capacitor/cli/bin/capacitor');
const imSdkModule = 'node_modules/@tencentcloud/chat/';

function fail(lines: string[]): never {
  for (const line of lines) console.error(`shells: ${line}`);
  process.exit(1);
}

function sync(platform: ShellPlatform): string {
  const run = spawnSync('npx', ['--yes', '-p', NODE, '--', 'node', cli, 'sync', platform], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1', CAPACITOR_TELEMETRY: 'false' },
  });
  // eslint-disable-next-line no-control-regex
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`.replace(/\u001b\[[0-9;]*m/g, '');
  process.stdout.write(output);
  if (run.status !== 0 || /\[error\]/.test(output))
    fail([`cap sync ${platform} failed (exit ${run.status ?? run.signal})`]);
  return output;
}

/** The chunks of the vendor's IM SDK that some chunk imports statically (none may). */
function staticImSdkImports(): string[] {
  const manifest = JSON.parse(readFileSync(resolve(root, webDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { imports?: string[]; dynamicImports?: string[] }
  >;
  const sdk = Object.keys(manifest).filter((key) => key.startsWith(imSdkModule));
  if (sdk.length === 0)
    fail([`the release build holds no chunk of ${imSdkModule}: was it built with VITE_IM_SDK=web?`]);
  return Object.entries(manifest).flatMap(([from, chunk]) =>
    (chunk.imports ?? []).filter((i) => sdk.includes(i)).map((i) => `${from} imports ${i}`),
  );
}

process.env.VITE_IM_SDK = 'web';
await buildApp({ platform: 'native', quiet: true, outDir: webDir });
const eager = staticImSdkImports();
if (eager.length) fail(eager.map((line) => `the IM SDK must load with the first login only, but ${line}`));

const outputs = { android: sync('android'), ios: sync('ios') };
const problems = findings(root, outputs);
if (problems.length) fail(problems);
console.log('shells: Android and iOS synced; bridges, plugins and permissions match');
