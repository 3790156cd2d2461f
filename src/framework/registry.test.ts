/*
 * Pins down how ControllerRegistry creates, shares and releases controllers. CountingController
 * records its own onInit and onClose calls, and its label tells which registration produced it.
 * Each test starts with a new registry, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { ControllerRegistry } from './registry';

class CountingController extends Controller {
  inits = 0;
  closes = 0;
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    this.inits += 1;
  }
  override onClose() {
    this.closes += 1;
  }
}

describe('ControllerRegistry', () => {
  it('keeps the first registration of a type and drops a later one', () => {
    const reg = new ControllerRegistry();
    reg.lazyPut(CountingController, () => new CountingController('first'));
    reg.lazyPut(CountingController, () => new CountingController('second'));
    expect(reg.find(CountingController).label).toBe('first');
    // put hands back the instance already registered, not the one passed in, so callers must use
    // its return value.
    expect(reg.put(CountingController, new CountingController('third')).label).toBe('first');
  });

  it('creates lazily on first look-up and runs onInit once', () => {
    const reg = new ControllerRegistry();
    let made = 0;
    reg.lazyPut(CountingController, () => {
      made += 1;
      return new CountingController('x');
    });
    expect(made).toBe(0);
    const c = reg.find(CountingController);
    reg.find(CountingController);
    expect(made).toBe(1);
    expect(c.inits).toBe(1);
  });

  it('removes an owner’s registrations, closing them, but keeps permanent ones', () => {
    // A subclass counts as a type of its own, so both registrations can stand side by side under
    // one owner.
    class PermanentController extends CountingController {}
    const reg = new ControllerRegistry();
    reg.withOwner('r1', () => {
      reg.lazyPut(CountingController, () => new CountingController('page'));
      reg.lazyPut(PermanentController, () => new PermanentController('app'), { permanent: true });
    });
    // The look-up creates the instance, which gives the release below something to close.
    const page = reg.find(CountingController);
    reg.releaseOwner('r1');
    expect(reg.isRegistered(CountingController)).toBe(false);
    expect(page.closes).toBe(1);
    expect(reg.isRegistered(PermanentController)).toBe(true);
  });

  it('passes over the registrations of a page being replaced, which leave with it', () => {
    const reg = new ControllerRegistry();
    reg.withOwner('old', () => reg.lazyPut(CountingController, () => new CountingController('old')));
    const old = reg.find(CountingController);
    // Naming 'old' as an owner to pass over lets this registration in; under the first-one-wins
    // rule it would otherwise be dropped and leave the new page with the old controller.
    reg.withOwner('new', () => reg.lazyPut(CountingController, () => new CountingController('new')), ['old']);
    expect(reg.find(CountingController).label).toBe('new');
    reg.releaseOwner('old');
    // Releasing the old owner closes its controller once and leaves the new owner's registration
    // of the same type in place.
    expect([old.closes, reg.find(CountingController).label]).toEqual([1, 'new']);
    reg.releaseOwner('new');
    expect(reg.isRegistered(CountingController)).toBe(false);
  });

  it('throws on a type that was never registered, tryFind gives null', () => {
    const reg = new ControllerRegistry();
    expect(() => reg.find(CountingController)).toThrow(/not registered/);
    expect(reg.tryFind(CountingController)).toBeNull();
  });
});
