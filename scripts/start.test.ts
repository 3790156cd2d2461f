// @vitest-environment node
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

// `npm start` as a user runs it; the build is skipped, as these runs share the checkout's dist/.

const children: ChildProcess[] = [];

/**
 * `detached` makes npm the leader of a process group of its own, so `child.pid` also serves as the
 * group's id in the tests and the clean-up. `out` and `err` are functions because the text keeps
 * growing after this returns.
 */
function start(env: Record<string, string>): { child: ChildProcess; out: () => string; err: () => string; exited: Promise<number | null> } {
  const child = spawn('npm', ['start', '--silent'], {
    env: { ...process.env, VELMO_START_SKIP_BUILD: 'true', ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let out = '';
  let err = '';
  child.stdout!.on('data', (d) => (out += String(d)));
  child.stderr!.on('data', (d) => (err += String(d)));
  // The code is null when a signal ended npm, a number when it exited by itself.
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  return { child, out: () => out, err: () => err, exited };
}

/**
 * Polls about every 100 ms until the probe gives a truthy value; false, 0 and an empty string
 * count as not ready yet. The probe runs before the deadline is checked, so it gets at least one
 * try.
 */
async function until<T>(probe: () => T | null | undefined, what: string, ms = 20000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = probe();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Processes still alive in the process group the run started. */
function groupMembers(pgid: number): string[] {
  try {
    return execFileSync('ps', ['-o', 'pid=,args=', '-g', String(pgid)], { encoding: 'utf8' })
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean);
  } catch {
    // `ps` exits non-zero when nothing matches, which makes `execFileSync` throw: an ended group
    // lands here.
    return [];
  }
}

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so a later test doesn't signal an old group
  // id again.
  for (const c of children.splice(0)) {
    try {
      // A negative pid signals the whole group, reaching processes that outlived npm.
      process.kill(-c.pid!, 'SIGKILL');
    } catch {
      /* already gone */
    }
  }
});

describe('npm start', () => {
  let blocker: Server | null = null;
  afterEach(() => new Promise<void>((done) => (blocker ? blocker.close(() => done()) : done())));

  it('names the taken port and how to choose another in one line', async () => {
    blocker = createServer();
    const port = await new Promise<number>((done) => blocker!.listen(0, '127.0.0.1', () => done((blocker!.address() as { port: number }).port)));
    const run = start({ PORT: String(port) });
    expect(await run.exited).toBe(1);
    const lines = run.err().trim().split('\n');
    expect(lines).toEqual([`Port ${port} is taken; choose another with PORT=…, e.g. PORT=${port + 1} npm start`]);
  }, 30000);

  it.each([
    ['SIGTERM to the process it prints', 'printed' as const, 'SIGTERM' as const],
    ['Ctrl+C (SIGINT to the whole group)', 'group' as const, 'SIGINT' as const],
    // What a process manager does: it knows only the process it started, npm.
    ['SIGTERM to npm\'s own process', 'npm' as const, 'SIGTERM' as const],
  ])('stops everything it started on %s', async (_name, target, signal) => {
    const run = start({ PORT: '0' });
    const url = await until(() => /open (http:\/\/\S+?)\/ /.exec(run.out())?.[1], 'the address line');
    const pid = Number(await until(() => /kill (\d+)/.exec(run.out())?.[1], 'the stop line'));
    expect((await fetch(`${url}/v1/ping`)).ok).toBe(true);
    if (target === 'printed') process.kill(pid, signal);
    else if (target === 'npm') process.kill(run.child.pid!, signal);
    else process.kill(-run.child.pid!, signal);
    await run.exited;
    // A timeout is swallowed here so that the next assertion fails instead, listing the processes
    // left over.
    await until(() => groupMembers(run.child.pid!).length === 0 || null, 'every process of the run to end', 5000).catch(() => undefined);
    expect(groupMembers(run.child.pid!)).toEqual([]);
    await expect(fetch(`${url}/v1/ping`)).rejects.toThrow();
  }, 30000);
});
