// What the long tasks of a Chrome performance trace (a bench's --trace file) spent their time on:
// `npm run trace:summary -- <trace.json> [--top 10] [--min 50]` prints the longest tasks of the
// page's main thread with their self time by kind (script, compile, style, layout, paint, GC,
// image decode, HTML parsing) and, from the sampling profiler, the script files and functions.
import { createReadStream, readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';
import { pathToFileURL } from 'node:url';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  cat?: string;
  args?: Record<string, unknown>;
}

export const kinds = [
  'script',
  'compile',
  'style',
  'layout',
  'paint',
  'gc',
  'image decode',
  'parse HTML',
  'tracer',
  'other',
] as const;
export type Kind = (typeof kinds)[number];

const scriptEvents = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.callFunction',
  'v8.evaluateModule',
  'v8.run',
  'v8.newInstance',
  'V8.Execute',
  'RunMicrotasks',
  'BlinkScheduler_PerformMicrotaskCheckpoint',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'XHRLoad',
  'XHRReadyStateChange',
  'EventDispatch',
  'V8.StackGuard',
  'V8.HandleInterrupts',
  'V8.InvokeApiInterruptCallbacks',
  'V8.BytecodeBudgetInterrupt',
  'V8.BytecodeBudgetInterruptWithStackCheck',
  'V8.DeoptimizeCode',
]);
const compileEvents = new Set([
  'v8.compile',
  'v8.compileModule',
  'v8.produceModuleCache',
  'v8.produceCache',
  'V8.DeserializeContext',
  'CacheScript',
]);
const styleEvents = new Set(['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet']);
const layoutEvents = new Set(['Layout', 'IntersectionObserverController::computeIntersections', 'HitTest']);
const paintEvents = new Set([
  'Paint',
  'PaintImage',
  'PrePaint',
  'Layerize',
  'Commit',
  'UpdateLayer',
  'UpdateLayerTree',
  'CompositeLayers',
  'RasterTask',
]);
const decodeEvents = new Set(['Decode Image', 'ImageDecodeTask', 'Decode LazyPixelRef', 'Resize Image']);

/** The kind of work an event's own time (its time less its children's) is. */
export function kindOf(name: string): Kind {
  if (scriptEvents.has(name)) return 'script';
  if (compileEvents.has(name) || name.startsWith('v8.compile') || name.startsWith('v8.parse'))
    return 'compile';
  if (styleEvents.has(name)) return 'style';
  if (layoutEvents.has(name)) return 'layout';
  if (paintEvents.has(name)) return 'paint';
  if (
    name === 'MinorGC' ||
    name === 'MajorGC' ||
    name.startsWith('V8.GC') ||
    name.startsWith('BlinkGC') ||
    name.startsWith('CppGC')
  )
    return 'gc';
  if (decodeEvents.has(name)) return 'image decode';
  // The sampling profiler starting and stopping: the trace's own cost, not the page's.
  if (name.startsWith('CpuProfiler::')) return 'tracer';
  if (name === 'ParseHTML' || name.startsWith('HTMLDocumentParser') || name.startsWith('DocumentLoader'))
    return 'parse HTML';
  return 'other';
}

export interface TaskSummary {
  /** From the first event of the trace, in ms. */
  startMs: number;
  durationMs: number;
  pid: number;
  /** What the task ran first: a timer, an event, a network answer, a module… */
  entry: string;
  selfMs: Record<Kind, number>;
  /** From the profiler's samples, longest first. */
  files: { name: string; ms: number }[];
  functions: { name: string; ms: number }[];
}

interface Span {
  e: TraceEvent;
  end: number;
}

interface CallFrame {
  functionName?: string;
  url?: string;
  lineNumber?: number;
  columnNumber?: number;
}

interface ProfileNode {
  callFrame: CallFrame;
  parent?: number;
}

/** The samples of one thread: when each was taken and the frame it was in. */
interface Samples {
  times: number[];
  nodes: number[];
  tree: Map<number, ProfileNode>;
}

const shortUrl = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+\//, '');

/** Complete spans of one thread: "X" events, and "B"/"E" pairs joined. */
function spansOf(events: TraceEvent[]): Span[] {
  const spans: Span[] = [];
  const open: TraceEvent[] = [];
  for (const e of events) {
    if (e.ph === 'X' && e.dur !== undefined) spans.push({ e, end: e.ts + e.dur });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const b = open.pop();
      if (b) spans.push({ e: { ...b, dur: e.ts - b.ts }, end: e.ts });
    }
  }
  // Parents before their children: earlier start first, the longer of two that start together.
  return spans.sort((a, b) => a.e.ts - b.e.ts || b.end - a.end);
}

function samplesByThread(events: TraceEvent[]): Map<string, Samples> {
  const threadOf = new Map<string, string>();
  const start = new Map<string, number>();
  for (const e of events) {
    if (e.name !== 'Profile' || e.id === undefined) continue;
    threadOf.set(`${e.pid}:${e.id}`, `${e.pid}:${e.tid}`);
    const data = e.args?.data as { startTime?: number } | undefined;
    start.set(`${e.pid}:${e.id}`, data?.startTime ?? e.ts);
  }
  const out = new Map<string, Samples>();
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.id === undefined) continue;
    const key = `${e.pid}:${e.id}`;
    const thread = threadOf.get(key);
    if (!thread) continue;
    const data = e.args?.data as
      | {
          cpuProfile?: { nodes?: ({ id: number } & ProfileNode)[]; samples?: number[] };
          timeDeltas?: number[];
        }
      | undefined;
    let s = out.get(thread);
    if (!s) out.set(thread, (s = { times: [], nodes: [], tree: new Map() }));
    for (const n of data?.cpuProfile?.nodes ?? [])
      s.tree.set(n.id, { callFrame: n.callFrame, parent: n.parent });
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    let t = start.get(key)!;
    for (let i = 0; i < samples.length; i++) {
      t += deltas[i] ?? 0;
      s.times.push(t);
      s.nodes.push(samples[i]);
    }
    start.set(key, t);
  }
  return out;
}

/** Where a sample's time goes: the function it was in, and the file of the nearest script frame. */
function frameLabels(
  tree: Map<number, ProfileNode>,
  id: number,
): { fn: string; file: string | null; gc: boolean; idle: boolean } {
  const leaf = tree.get(id);
  const name = leaf?.callFrame.functionName ?? '';
  if (name === '(garbage collector)') return { fn: name, file: null, gc: true, idle: false };
  if (name === '(idle)' || name === '(program)' || name === '(root)')
    return { fn: name, file: null, gc: false, idle: true };
  let node = leaf;
  const own = name || '(anonymous)';
  while (node && !node.callFrame.url) node = node.parent === undefined ? undefined : tree.get(node.parent);
  // Neither a file nor a caller in one: a built-in, or code the bench itself evaluated in the page.
  if (!node) return { fn: `${own} (no file)`, file: null, gc: false, idle: false };
  const f = node.callFrame;
  const at = `${shortUrl(f.url!)}:${(f.lineNumber ?? 0) + 1}:${(f.columnNumber ?? 0) + 1}`;
  const fn = node === leaf ? `${own} ${at}` : `${own} ← ${f.functionName || '(anonymous)'} ${at}`;
  return { fn, file: shortUrl(f.url!), gc: false, idle: false };
}

function entryOf(children: TraceEvent[]): string {
  for (const c of children) {
    const data = (c.args?.data ?? c.args?.beginData ?? {}) as Record<string, unknown>;
    if (c.name === 'ThreadControllerImpl::RunTask' || c.name === 'RunTask') continue;
    const detail = [
      data.type,
      data.functionName,
      typeof data.url === 'string' ? shortUrl(data.url) : undefined,
    ]
      .filter((v) => typeof v === 'string' && v)
      .join(' ');
    return detail ? `${c.name} (${detail})` : c.name;
  }
  return 'RunTask';
}

const top = (m: Map<string, number>, n: number) =>
  [...m.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([name, us]) => ({ name, ms: us / 1000 }));

/** The tasks of the renderers' main threads that ran `minMs` or longer, longest first. */
export function summariseTrace(events: TraceEvent[], options: { minMs?: number } = {}): TaskSummary[] {
  const minUs = (options.minMs ?? 50) * 1000;
  let origin = Infinity;
  for (const e of events) if (e.ph !== 'M' && e.ts > 0 && e.ts < origin) origin = e.ts;
  const mains = new Set(
    events
      .filter(
        (e) =>
          e.ph === 'M' &&
          e.name === 'thread_name' &&
          (e.args as { name?: string })?.name === 'CrRendererMain',
      )
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (!mains.has(key) || (e.ph !== 'X' && e.ph !== 'B' && e.ph !== 'E')) continue;
    let list = byThread.get(key);
    if (!list) byThread.set(key, (list = []));
    list.push(e);
  }
  const samples = samplesByThread(events);
  const out: TaskSummary[] = [];
  for (const [thread, list] of byThread) {
    const spans = spansOf(list);
    const s = samples.get(thread);
    let firstSample = 0;
    for (let i = 0; i < spans.length; i++) {
      const task = spans[i];
      if (task.e.name !== 'RunTask') continue;
      // The task's events follow it in start order until the first one past its end.
      let j = i + 1;
      while (j < spans.length && spans[j].e.ts < task.end) j++;
      const inner = spans.slice(i + 1, j);
      // A task inside a task (a nested loop) is counted with the outer one.
      i = j - 1;
      if (task.end - task.e.ts < minUs) continue;
      const selfMs = Object.fromEntries(kinds.map((k) => [k, 0])) as Record<Kind, number>;
      // Own time of every span: its length less its direct children's.
      const stack: { span: Span; kind: Kind; childUs: number }[] = [
        { span: task, kind: 'other', childUs: 0 },
      ];
      const close = (until: number) => {
        while (stack.length && stack[stack.length - 1].span.end <= until) {
          const done = stack.pop()!;
          const own = done.span.end - done.span.e.ts - done.childUs;
          selfMs[done.kind] += Math.max(0, own) / 1000;
          if (stack.length) stack[stack.length - 1].childUs += done.span.end - done.span.e.ts;
        }
      };
      for (const span of inner) {
        close(span.e.ts);
        const parent = stack[stack.length - 1];
        // A span that outlasts its parent (clock rounding) ends with it.
        const clipped = parent && span.end > parent.span.end ? { e: span.e, end: parent.span.end } : span;
        stack.push({ span: clipped, kind: kindOf(span.e.name), childUs: 0 });
      }
      close(Infinity);

      const files = new Map<string, number>();
      const functions = new Map<string, number>();
      if (s) {
        while (firstSample < s.times.length && s.times[firstSample] < task.e.ts) firstSample++;
        for (let k = firstSample; k < s.times.length && s.times[k] < task.end; k++) {
          const until = Math.min(s.times[k + 1] ?? task.end, task.end);
          const us = until - s.times[k];
          const label = frameLabels(s.tree, s.nodes[k]);
          if (label.idle || label.gc) continue;
          functions.set(label.fn, (functions.get(label.fn) ?? 0) + us);
          if (label.file) files.set(label.file, (files.get(label.file) ?? 0) + us);
        }
      }
      out.push({
        startMs: (task.e.ts - origin) / 1000,
        durationMs: (task.end - task.e.ts) / 1000,
        pid: task.e.pid,
        entry: entryOf(inner.map((x) => x.e)),
        selfMs,
        files: top(files, 4),
        functions: top(functions, 6).filter((f) => f.ms >= 0.1),
      });
    }
  }
  return out.sort((a, b) => b.durationMs - a.durationMs);
}

const ms = (n: number) => `${n.toFixed(n < 10 ? 1 : 0)} ms`;

function kindsText(self: Record<Kind, number>): string {
  return kinds
    .filter((k) => self[k] >= 0.5)
    .sort((a, b) => self[b] - self[a])
    .map((k) => `${k} ${ms(self[k])}`)
    .join(' · ');
}

export function formatSummary(tasks: TaskSummary[], options: { top?: number; minMs?: number } = {}): string {
  const lines: string[] = [];
  const total = tasks.reduce((s, t) => s + t.durationMs, 0);
  const all = Object.fromEntries(kinds.map((k) => [k, tasks.reduce((s, t) => s + t.selfMs[k], 0)])) as Record<
    Kind,
    number
  >;
  lines.push(
    `${tasks.length} tasks of ${options.minMs ?? 50} ms or more on the page's main thread, ${ms(total)} in all`,
  );
  if (tasks.length) lines.push(`  self time: ${kindsText(all)}`);
  tasks.slice(0, options.top ?? 10).forEach((t, i) => {
    lines.push('');
    lines.push(
      `#${i + 1} ${ms(t.durationMs)} at ${ms(t.startMs)} (renderer ${t.pid}), began with ${t.entry}`,
    );
    lines.push(`   self time: ${kindsText(t.selfMs)}`);
    // A sample taken in a layout or style recalculation that a script forced is charged to that script.
    if (t.files.length)
      lines.push(`   sampled script by file: ${t.files.map((f) => `${f.name} ${ms(f.ms)}`).join(', ')}`);
    if (t.functions.length) lines.push('   sampled functions (own time, with what they forced):');
    for (const f of t.functions) lines.push(`     ${ms(f.ms).padStart(8)}  ${f.name}`);
  });
  return lines.join('\n');
}

/** The events of a trace file: the object form ({ traceEvents }) or a bare array. */
export function traceEvents(json: unknown): TraceEvent[] {
  if (Array.isArray(json)) return json as TraceEvent[];
  return ((json as { traceEvents?: TraceEvent[] }).traceEvents ?? []) as TraceEvent[];
}

/** The events of what the summary reads (metadata, spans, the profiler's), from one line each. */
function wanted(e: TraceEvent): boolean {
  return e.ph === 'M' || e.ph === 'X' || e.ph === 'B' || e.ph === 'E' || e.ph === 'P';
}

/**
 * A trace file's events. Chromium writes one event a line, read that way: a trace of a minute is
 * more text than one string may hold. Any other layout is read whole.
 */
export async function readTrace(path: string): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const lines = createInterface({ input: createReadStream(path, 'utf8'), crlfDelay: Infinity });
  for await (const raw of lines) {
    const line = raw.trim().replace(/,$/, '');
    if (!line.startsWith('{"') || !line.endsWith('}') || line.startsWith('{"traceEvents"')) continue;
    try {
      const e = JSON.parse(line) as TraceEvent;
      if (typeof e.ph === 'string' && wanted(e)) events.push(e);
    } catch {
      /* a line of another layout */
    }
  }
  return events.length ? events : traceEvents(JSON.parse(readFileSync(path, 'utf8')));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { top: { type: 'string', default: '10' }, min: { type: 'string', default: '50' } },
  });
  if (positionals.length !== 1) {
    console.error('usage: npm run trace:summary -- <trace.json> [--top 10] [--min 50]');
    process.exit(2);
  }
  const minMs = Number(values.min);
  const tasks = summariseTrace(await readTrace(positionals[0]), { minMs });
  console.log(formatSummary(tasks, { top: Number(values.top), minMs }));
}
