/*
 * Checks the trace summariser against one small hand-built trace whose totals can be worked out on
 * paper. The shared event list goes through summariseTrace directly, through traceEvents in both
 * accepted shapes, and through readTrace from temporary files; formatSummary is checked on the
 * text it prints. Changing a time in that list shifts the expected numbers of several tests at
 * once, while the kindOf table stands apart from it.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  formatSummary,
  kindOf,
  readTrace,
  summariseTrace,
  traceEvents,
  type TraceEvent,
} from './trace_summary';

/**
 * Must match the thread_name event that says CrRendererMain, since only threads with that name are
 * summarised.
 */
const main = { pid: 7, tid: 7 };
/**
 * Times are in microseconds, so a dur of 100_000 is 100 ms. The span lands on the main thread
 * unless another one is passed.
 */
const x = (name: string, ts: number, dur: number, args?: Record<string, unknown>, at = main): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  ...at,
  ...(args ? { args } : {}),
});

// One task of 100 ms: a timer whose script (60 ms, 10 of them a forced layout) is followed by a
// style recalculation, a paint, a minor GC and an image decode; a short task; and a long task on
// another thread, which is not the page's.
const events: TraceEvent[] = [
  { name: 'thread_name', ph: 'M', ts: 0, ...main, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ts: 0, pid: 7, tid: 9, args: { name: 'Compositor' } },
  x('RunTask', 1_000_000, 100_000),
  x('TimerFire', 1_000_000, 60_000, { data: { timerId: 3 } }),
  x('FunctionCall', 1_000_000, 60_000, {
    data: { functionName: 'tick', url: 'http://127.0.0.1:4000/assets/app.js' },
  }),
  x('Layout', 1_030_000, 10_000),
  x('UpdateLayoutTree', 1_060_000, 20_000),
  x('Paint', 1_080_000, 5_000),
  x('MinorGC', 1_085_000, 5_000),
  { name: 'Decode Image', ph: 'B', ts: 1_090_000, ...main },
  { name: 'Decode Image', ph: 'E', ts: 1_094_000, ...main },
  x('RunTask', 1_200_000, 20_000),
  x('FunctionCall', 1_200_000, 20_000),
  x('RunTask', 1_300_000, 200_000, undefined, { pid: 7, tid: 9 }),
  // The profiler's samples of the main thread: 40 ms in tick, 10 ms in a native call it made.
  { name: 'Profile', ph: 'P', ts: 999_000, ...main, id: '0x1', args: { data: { startTime: 999_000 } } },
  {
    name: 'ProfileChunk',
    ph: 'P',
    ts: 1_000_000,
    pid: 7,
    tid: 8,
    id: '0x1',
    args: {
      data: {
        cpuProfile: {
          nodes: [
            { id: 1, callFrame: { functionName: '(root)' } },
            {
              id: 2,
              callFrame: {
                functionName: 'tick',
                url: 'http://127.0.0.1:4000/assets/app.js',
                lineNumber: 0,
                columnNumber: 41,
              },
              parent: 1,
            },
            { id: 3, callFrame: { functionName: 'appendChild' }, parent: 2 },
            { id: 4, callFrame: { functionName: '(idle)' }, parent: 1 },
          ],
          samples: [4, 2, 2, 3],
        },
        // Taken at 999, 1000, 1020 and 1050 ms.
        timeDeltas: [0, 1000, 20_000, 30_000],
      },
    },
  },
  {
    name: 'ProfileChunk',
    ph: 'P',
    ts: 1_100_000,
    pid: 7,
    tid: 8,
    id: '0x1',
    // Continues from the last sample: one at 1060 ms, back in idle.
    args: { data: { cpuProfile: { nodes: [], samples: [4] }, timeDeltas: [10_000] } },
  },
];

describe('trace summary', () => {
  it("splits a long task's time into the own time of each kind of work", () => {
    // Nothing else is returned: the 20 ms task is under the default minimum of 50 ms, and the 200
    // ms one belongs to the Compositor thread.
    const [task, ...rest] = summariseTrace(events);
    expect(rest).toEqual([]);
    // Time counts from the earliest event that is not metadata, the Profile one at 999_000, so a
    // task at 1_000_000 starts at 1 ms.
    expect(task).toMatchObject({ startMs: 1, durationMs: 100, pid: 7, entry: 'TimerFire' });
    // Own time is a span's length less its direct children's. FunctionCall keeps 60 − 10 = 50, and
    // TimerFire, wholly covered by it, adds 0. The task itself keeps 100 − (60 + 20 + 5 + 5 + 4) =
    // 6 as other.
    expect(task.selfMs).toEqual({
      script: 50,
      compile: 0,
      style: 20,
      layout: 10,
      paint: 5,
      gc: 5,
      'image decode': 4,
      'parse HTML': 0,
      tracer: 0,
      other: 6,
    });
  });

  it('charges sampled time to the function it was in and to its file, a native call to its caller', () => {
    const [task] = summariseTrace(events);
    expect(task.functions).toEqual([
      { name: 'tick assets/app.js:1:42', ms: 50 },
      { name: 'appendChild ← tick assets/app.js:1:42', ms: 10 },
    ]);
    // appendChild has no url, so its 10 ms go to the file of its caller: 50 + 10 = 60.
    expect(task.files).toEqual([{ name: 'assets/app.js', ms: 60 }]);
  });

  it('lists shorter tasks when asked, longest first', () => {
    expect(summariseTrace(events, { minMs: 10 }).map((t) => t.durationMs)).toEqual([100, 20]);
  });

  it('reads a bare array as well as the object form, and prints the totals', () => {
    expect(summariseTrace(traceEvents(events))).toHaveLength(1);
    const text = formatSummary(summariseTrace(traceEvents({ traceEvents: events })));
    expect(text).toContain('1 tasks of 50 ms or more');
    // Kinds are printed by falling time, with one decimal below 10 ms.
    expect(text).toContain('self time: script 50 ms · style 20 ms · layout 10 ms · other 6.0 ms');
  });

  it("reads chromium's file one event a line, and any other layout whole", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'trace-summary-'));
    try {
      const lines = join(dir, 'lines.json');
      // The opening line and the metadata line are not events, and the reader has to pass over
      // both.
      writeFileSync(
        lines,
        `{"traceEvents":[\n${events.map((e) => JSON.stringify(e)).join(',\n')}],\n"metadata":{"x":1}}\n`,
      );
      const whole = join(dir, 'whole.json');
      // Indenting leaves each opening brace alone on its line, so no line reads as an event and
      // readTrace falls back to parsing the whole file.
      writeFileSync(whole, JSON.stringify(events, null, 2));
      for (const file of [lines, whole]) {
        const [task] = summariseTrace(await readTrace(file));
        expect(task.selfMs.script).toBe(50);
        expect(task.functions[0]).toEqual({ name: 'tick assets/app.js:1:42', ms: 50 });
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['v8.compileModule', 'compile'],
    ['V8.GC_SCAVENGER', 'gc'],
    ['ImageDecodeTask', 'image decode'],
    ['ParseHTML', 'parse HTML'],
    ['CpuProfiler::StartProfiling', 'tracer'],
    ['Receive mojo message', 'other'],
  ])('%s is %s', (name, kind) => {
    expect(kindOf(name)).toBe(kind);
  });
});
