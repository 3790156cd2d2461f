/*
 * Checks which decoded texts count as a doctor code, and how the scan controller ties permission,
 * view and scanner together while its page lives. The controller cases use a loopback scanner and
 * mocked permission and navigation. They call onInit and onViewReady, since the scanner starts
 * only when both the grant and the surface are there, then let pending promises run before pushing
 * texts or closing the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoopbackScanner } from '../../platform/scanner/loopback';
import { doctorIdOf, QrScanController, type QrScanDeps } from './qr_scan_controller';

const doctorCode = (userId: unknown) => JSON.stringify({ data: { user_id: userId, code: '' }, type: 'doctorId' });

describe('doctorIdOf', () => {
  // The text "12" passes the digits-only check and gives 12; "0" passes it too but fails the later
  // id > 0 test. " 12" fails on its space, and the JSON number 12 fails because user_id must be a
  // string.
  it.each([
    ['a doctor code of "12"', doctorCode('12'), 12],
    ['a doctor code whose id is no number', doctorCode('abc'), null],
    ['a doctor code of "0"', doctorCode('0'), null],
    ['a doctor code of " 12"', doctorCode(' 12'), null],
    ['a doctor code whose id is a JSON number', doctorCode(12), null],
    ['a doctor code without data', JSON.stringify({ type: 'doctorId' }), null],
    ['a doctor code whose data is a list', JSON.stringify({ type: 'doctorId', data: ['12'] }), null],
    ['a user code', JSON.stringify({ data: { user_id: '1001', code: 'abc' }, type: 'userId' }), null],
    ['a code without type', JSON.stringify({ data: { user_id: '12' } }), null],
    ['a code of an unknown type', JSON.stringify({ data: { user_id: '12' }, type: 'pharmacist' }), null],
    ['plain text', '你好', null],
    ['a URL', 'https://h5.velmo.example/doctor/12', null],
    ['a JSON list', '[1,2]', null],
    ['a JSON number', '12', null],
  ])('%s → %s', (_, text, id) => {
    expect(doctorIdOf(text)).toBe(id);
  });
});

function fake(granted = true) {
  const scanner = new LoopbackScanner();
  const deps: QrScanDeps = {
    scanner: async () => scanner,
    cameraPermission: vi.fn(async () => granted),
    nav: { replace: vi.fn(async () => undefined), back: vi.fn(async () => undefined) } as unknown as QrScanDeps['nav'],
  };
  return { scanner, deps };
}

/**
 * A zero timer fires after the queued microtasks, so promise chains that need no timer of their
 * own have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('QrScanController', () => {
  it('asks for the camera once, starts the scanner, and a doctor code replaces the page by that doctor once', async () => {
    const f = fake();
    const c = new QrScanController(f.deps);
    c.onInit();
    c.onViewReady({ host: null });
    await flush();
    expect(f.deps.cameraPermission).toHaveBeenCalledTimes(1);
    expect(c.state.scanner).toBe('started');
    f.scanner.push(JSON.stringify({ type: 'userId', data: { user_id: '1', code: 'x' } }));
    // The first push sets `handled` and detaches the text listener, so the four repeats and the
    // later 13 cause no second replace.
    for (let i = 0; i < 5; i++) f.scanner.push(doctorCode('12'));
    f.scanner.push(doctorCode('13'));
    await flush();
    expect(f.deps.nav.replace).toHaveBeenCalledTimes(1);
    expect(f.deps.nav.replace).toHaveBeenCalledWith('/doctor/detail', { id: 12 });
    expect(f.scanner.running).toBe(false);
  });

  it('codes that are no doctor code leave the page open and the scanner running', async () => {
    const f = fake();
    const c = new QrScanController(f.deps);
    c.onInit();
    c.onViewReady({ host: null });
    await flush();
    c.onScanQrcode('not json');
    c.onScanQrcode(JSON.stringify({ type: 'common', data: 'x' }));
    expect(f.deps.nav.replace).not.toHaveBeenCalled();
    expect(f.scanner.running).toBe(true);
  });

  it('a refused camera starts no scanner', async () => {
    const f = fake(false);
    const c = new QrScanController(f.deps);
    c.onInit();
    c.onViewReady({ host: null });
    await flush();
    // A refusal stops startWhenReady at its first guard, before the scanner is even requested, so
    // the state stays null.
    expect(f.scanner.starts).toBe(0);
    expect(c.state.scanner).toBeNull();
  });

  it('closing the page releases the camera and stops listening', async () => {
    const f = fake();
    const c = new QrScanController(f.deps);
    c.onInit();
    c.onViewReady({ host: null });
    await flush();
    c.onClose();
    await flush();
    expect(f.scanner.running).toBe(false);
    expect(f.scanner.listenerCount).toBe(0);
  });

  it('a page closed while the camera was opening gives it back', async () => {
    const f = fake();
    let allow!: (v: boolean) => void;
    // Keeps the permission pending. The promise executor runs at once, so `allow` is already
    // assigned when onInit returns.
    f.deps.cameraPermission = () => new Promise((r) => (allow = r));
    const c = new QrScanController(f.deps);
    c.onInit();
    c.onViewReady({ host: null });
    c.onClose();
    // The grant arrives after `closed` is set, so startWhenReady returns early.
    allow(true);
    await flush();
    expect(f.scanner.starts).toBe(0);
  });
});
