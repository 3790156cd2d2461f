/*
 * Pins down the helpers the benchmarks share: how several runs reduce to a median, minimum and
 * maximum, how targets sort into met and missed, and how command-line options and trace file names
 * are derived. Everything checked here is plain computation, so no browser or backend is started.
 */
import { describe, expect, it } from 'vitest';
import { benchOptions, spread, spreadText, Targets, traceFileFor } from './bench_common';

describe('bench figures', () => {
  it.each([
    [[300, 100, 200], { median: 200, min: 100, max: 300 }],
    // An even count: the middle two averaged, not one of them.
    [[40, 10, 30, 20], { median: 25, min: 10, max: 40 }],
    [[7], { median: 7, min: 7, max: 7 }],
  ])('spread of %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it('prints each figure with its unit', () => {
    // The median is taken from the sorted values 1.2, 2, 3.5, and each number with its unit is
    // padded to nine characters so that columns line up between lines.
    expect(spreadText([1.2, 3.5, 2], '%')).toBe('median      2.0%   min      1.2%   max      3.5%');
    expect(spreadText([250, 310, 199])).toBe('median    250 ms   min    199 ms   max    310 ms');
  });
});

describe('bench targets', () => {
  it('holds a figure at its limit and misses one past it', () => {
    const t = new Targets();
    expect(t.atMost('tap → data', 300, 300)).toBe(true);
    expect(t.atMost('dropped frames', 5.6, 5, '%')).toBe(false);
    expect(t.require('every run finished', true)).toBe(true);
    expect(t.require('a run stopped short of 300 cards', false)).toBe(false);
    // A requirement that holds leaves no entry, so only the limit check appears here.
    expect(t.met).toEqual(['tap → data: 300 ms (target ≤ 300 ms)']);
    expect(t.misses).toEqual(['dropped frames: 5.6% (target ≤ 5.0%)', 'a run stopped short of 300 cards']);
  });
});

describe('bench options', () => {
  it('takes a trace file, and refuses what it does not know', () => {
    expect(benchOptions([])).toEqual({ trace: null });
    expect(benchOptions(['--trace', 'out/home.json'])).toEqual({ trace: 'out/home.json' });
    expect(() => benchOptions(['--traces', 'x.json'])).toThrow();
  });

  it('names the trace of each part of a bench beside the one asked for', () => {
    expect(traceFileFor('/tmp/start.json', 'main')).toBe('/tmp/start-main.json');
    // Without an extension the label simply goes at the end.
    expect(traceFileFor('trace', 'goods')).toBe('trace-goods');
  });
});
