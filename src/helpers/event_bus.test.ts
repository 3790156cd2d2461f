/*
 * Pins down the delivery rules of the event bus: who receives an event, when, in what order, and
 * what cancelling or a throwing listener changes. The tests emit, wait one timer turn, then look
 * at what the listeners recorded. Those using the shared bus cancel their subscriptions at the
 * end, because listeners left on it would stay for later tests. A last case checks that answering
 * a payment event leaves the pending one as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBusManager, eventBus } from './event_bus';
import {
  HomeTabbarChangeEvent,
  LocationUpdateChangeEvent,
  MessageSceneChangeEvent,
  MessageSceneType,
  PayChangeEvent,
  PrescriptionAuditPassEvent,
} from '../model/events';

/**
 * emit schedules its delivery with a zero timeout too; timers of equal delay fire in the order
 * they were set, so awaiting this after an emit means delivery is done.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

describe('EventBusManager', () => {
  it('is one instance, reached through eventBus', () => {
    expect(eventBus).toBe(EventBusManager.instance);
  });

  it('delivers after emit returns, in subscription order, to every listener of the type only', async () => {
    const seen: string[] = [];
    const a = eventBus.on(HomeTabbarChangeEvent, (e) => seen.push(`a:${e.areaName}`));
    const b = eventBus.on(HomeTabbarChangeEvent, (e) => seen.push(`b:${e.areaName}`));
    const other = eventBus.on(LocationUpdateChangeEvent, () => seen.push('other'));
    eventBus.emit(new HomeTabbarChangeEvent('杭州市'));
    seen.push('after emit');
    await turn();
    expect(seen).toEqual(['after emit', 'a:杭州市', 'b:杭州市']);
    [a, b, other].forEach((s) => s.cancel());
  });

  it('an event emitted before anyone listens is lost', async () => {
    const listener = vi.fn();
    eventBus.emit(new PrescriptionAuditPassEvent());
    const sub = eventBus.on(PrescriptionAuditPassEvent, listener);
    await turn();
    expect(listener).not.toHaveBeenCalled();
    sub.cancel();
  });

  // Targets are matched with instanceof, so an instance of a subclass also reaches listeners of
  // its parent class.
  it('a listener of a type receives its subtypes', async () => {
    class NamedArea extends HomeTabbarChangeEvent {}
    const listener = vi.fn();
    const sub = eventBus.on(HomeTabbarChangeEvent, listener);
    eventBus.emit(new NamedArea('宁波市'));
    await turn();
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ areaName: '宁波市' }));
    sub.cancel();
  });

  // Scene 13 already has this listener among its targets when cancel runs; the active flag,
  // checked at delivery, stops it. Scene 14 finds no listener at all.
  it('a cancelled subscription receives nothing more, even an event already on its way', async () => {
    const listener = vi.fn();
    const sub = eventBus.on(MessageSceneChangeEvent, listener);
    eventBus.emit(new MessageSceneChangeEvent(MessageSceneType.inChat, 12));
    await turn();
    eventBus.emit(new MessageSceneChangeEvent(MessageSceneType.inChat, 13));
    sub.cancel();
    eventBus.emit(new MessageSceneChangeEvent(MessageSceneType.inChat, 14));
    await turn();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(sub.isCancelled).toBe(true);
  });

  it('a failing listener does not keep the event from the next one', async () => {
    // A bus of its own keeps the throwing listener off the shared one; console.error is muted
    // because emit reports the failure there.
    const bus = new EventBusManager();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const second = vi.fn();
    bus.on(LocationUpdateChangeEvent, () => {
      throw new Error('boom');
    });
    bus.on(LocationUpdateChangeEvent, second);
    bus.emit(new LocationUpdateChangeEvent(true));
    await turn();
    expect(second).toHaveBeenCalledOnce();
    errors.mockRestore();
  });
});

describe('PayChangeEvent', () => {
  it('keeps the pending context and fills in the answer', () => {
    const pending = new PayChangeEvent('order', null, { orderPayId: 'P2024001' });
    const answered = pending.withResult('SUCCESS');
    expect(answered.toJson()).toEqual({
      type: 'order',
      result: 'SUCCESS',
      arguments: { orderPayId: 'P2024001' },
    });
    expect(pending.result).toBeNull();
  });
});
