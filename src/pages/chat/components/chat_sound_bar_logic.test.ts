/*
 * Checks the voice bar's width steps and how the bar drives its player, using a loopback player
 * that records the calls it gets. Tests start a bar, let the duration report come in, then compare
 * seconds, length and the ordered event list.
 */
import { describe, expect, it } from 'vitest';
import { LoopbackAudio } from '../../../platform/audio/loopback';
import { ChatSoundBarLogic, onTimeBarWidhth } from './chat_sound_bar_logic';

/**
 * A zero timeout fires after the promise callbacks already queued, so a report that is on its way
 * has arrived by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('the voice bar', () => {
  // The width jumps from 0 to 3.5 points at one second and stops at 60 × 3.5 = 210, so 61 and 300
  // give the same bar.
  it.each<[number, number]>([
    [0, 0],
    [0.9, 0],
    [1, 3.5],
    [20, 70],
    [60, 210],
    [61, 210],
    [300, 210],
  ])('%s s: 148 units and %s points', (seconds, points) => {
    expect(onTimeBarWidhth(seconds)).toEqual({ units: 148, points });
  });

  it('takes the whole seconds the player reports and grows with them', async () => {
    const audio = new LoopbackAudio();
    audio.durations.set('https://img/voice.wav', 4.7);
    const bar = new ChatSoundBarLogic(audio.createPlayer(), 'https://img/voice.wav');
    bar.start();
    expect(bar.seconds).toBe(0);
    await settle();
    // The duration is cut to 4 before the width is worked out: 4 × 3.5 = 14, where 4.7 would have
    // given 16.45.
    expect([bar.seconds, bar.length.points]).toEqual([4, 14]);
    expect(audio.events).toEqual([{ kind: 'url', url: 'https://img/voice.wav' }]);
  });

  it('a sound that cannot be loaded keeps 0 s and 148 units; a tap loads and plays again', async () => {
    const audio = new LoopbackAudio();
    const bar = new ChatSoundBarLogic(audio.createPlayer(), 'https://img/missing.wav');
    bar.start();
    await settle();
    expect([bar.seconds, bar.length]).toEqual([0, { units: 148, points: 0 }]);
    bar.onPlay();
    bar.onPlay();
    // The first 'url' comes from start(); each tap then sets the url again before playing, even
    // right after another tap.
    expect(audio.events.map((e) => e.kind)).toEqual(['url', 'url', 'play', 'url', 'play']);
  });

  it('leaving the screen stops and lets the player go; a late report is dropped', async () => {
    const audio = new LoopbackAudio(30);
    const bar = new ChatSoundBarLogic(audio.createPlayer(), 'u');
    bar.start();
    bar.dispose();
    await settle();
    expect(bar.seconds).toBe(0);
    expect(audio.events.map((e) => e.kind)).toEqual(['url', 'stop', 'dispose']);
    bar.onPlay();
    // The tap after dispose() adds no event, since the disposed flag returns before the player is
    // touched.
    expect(audio.events.map((e) => e.kind)).toEqual(['url', 'stop', 'dispose']);
  });
});
