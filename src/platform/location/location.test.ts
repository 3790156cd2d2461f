/*
 * Covers the scripted location source and the browser's status subscription, both without a real
 * device. The loopback tests feed it positions and statuses by hand; the browser tests pass in a
 * fake Permissions API built on an `EventTarget`.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserLocation } from './browser';
import { LoopbackLocation } from './loopback';

describe('LoopbackLocation', () => {
  it('takes the position a script gives, and fails when it scripts none', async () => {
    // Each reading takes the next entry: the first sets the position to null, so locating fails,
    // and the second brings a position back.
    const scripts = [{ position: null }, { position: { latitude: 22.5, longitude: 113.9, accuracy: 10, timestamp: 5 } }];
    const place = new LoopbackLocation(() => true, async () => scripts.shift() ?? null);
    await expect(place.currentPosition()).rejects.toThrow('position unavailable');
    await expect(place.currentPosition()).resolves.toMatchObject({ latitude: 22.5, longitude: 113.9 });
    // A source that answers nothing leaves the last position.
    await expect(place.currentPosition()).resolves.toMatchObject({ latitude: 22.5 });
  });

  it('reports scripted statuses until the subscription is cancelled', () => {
    const place = new LoopbackLocation();
    const seen: string[] = [];
    const cancel = place.statusChanges((s) => seen.push(s));
    place.emitStatus('denied');
    cancel();
    place.emitStatus('granted');
    expect(seen).toEqual(['denied']);
    // The count shows that cancelling drops the listener from the list and does not merely silence
    // it.
    expect(place.listenerCount).toBe(0);
  });
});

describe('BrowserLocation.statusChanges', () => {
  it("follows the geolocation permission's change events and stops on cancel", async () => {
    const target = new EventTarget() as EventTarget & { state: PermissionState };
    target.state = 'prompt';
    const query = vi.fn(async () => target as unknown as PermissionStatus);
    const place = new BrowserLocation(undefined, { query } as unknown as Permissions);
    const seen: string[] = [];
    const cancel = place.statusChanges((s) => seen.push(s));
    // The change listener is attached in a promise callback of `query`, so microtasks must run
    // first; an event dispatched earlier would be missed.
    await Promise.resolve();
    await Promise.resolve();
    // The state is set before the event because the listener reads it when the event fires.
    target.state = 'denied';
    target.dispatchEvent(new Event('change'));
    cancel();
    target.state = 'granted';
    target.dispatchEvent(new Event('change'));
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
    expect(seen).toEqual(['denied']);
  });

  it('reports nothing where the Permissions API is missing', () => {
    const cancel = new BrowserLocation(undefined, undefined).statusChanges(() => {
      throw new Error('no status expected');
    });
    expect(() => cancel()).not.toThrow();
  });
});
