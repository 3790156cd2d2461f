import { afterEach, describe, expect, it } from 'vitest';
import { keepEarlyConsent, takeEarlyConsent, type EarlyConsent } from './early_consent';

afterEach(() => void takeEarlyConsent());

describe('early consent', () => {
  it.each<{ taps: EarlyConsent[]; kept: EarlyConsent['kind'] | null }>([
    { taps: [], kept: null },
    { taps: [{ kind: 'link', title: '用户协议', url: 'u' }], kept: 'link' },
    { taps: [{ kind: 'link', title: '用户协议', url: 'u' }, { kind: 'agree' }], kept: 'agree' },
    // A link tapped after a button does not undo the choice.
    { taps: [{ kind: 'refuse' }, { kind: 'link', title: '隐私政策', url: 'p' }], kept: 'refuse' },
    { taps: [{ kind: 'refuse' }, { kind: 'agree' }], kept: 'agree' },
  ])('keeps $kept of $taps.length taps, once', ({ taps, kept }) => {
    taps.forEach(keepEarlyConsent);
    expect(takeEarlyConsent()?.kind ?? null).toBe(kept);
    expect(takeEarlyConsent()).toBeNull();
  });
});
