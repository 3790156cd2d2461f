/*
 * Checks the hand-over from the early consent dialog to the app's: which tap survives in the
 * one-slot store, and where keyboard focus goes when the cover is removed. Both use shared state,
 * the module's slot and the document, so hooks reset them after the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keepEarlyConsent, liftCover, takeEarlyConsent, type EarlyConsent } from './early_consent';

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

describe('lifting the cover', () => {
  // The links need an href, because consentControls matches only a[href] and a link without one
  // takes no focus.
  const dialog = (id: string) =>
    `<div class="velmo-consent-mask" id="${id}"><a href="#a">《用户服务协议》</a><a href="#p">《隐私政策》</a><button>同意</button><button>不同意并退出</button></div>`;
  afterEach(() => void (document.body.innerHTML = ''));

  it.each([
    ['the focused control of the early dialog hands its focus to the same control of the app', 2, 'app 同意'],
    ['a focus outside the early dialog is left where it was', -1, 'body'],
  ])('%s', (_n, focused, expected) => {
    document.body.innerHTML = `<div id="boot-splash">${dialog('early')}</div><div class="velmo-page">${dialog('app')}</div>`;
    // Index 2 is 同意, after the two links at 0 and 1; liftCover finds the same 2 in the early
    // dialog and focuses the third control left in the document. With -1 nothing is focused, so no
    // control is looked up.
    if (focused >= 0) document.querySelectorAll<HTMLElement>('#early a, #early button')[focused].focus();
    liftCover();
    expect(document.getElementById('boot-splash')).toBeNull();
    const active = document.activeElement as HTMLElement;
    expect(active === document.body ? 'body' : `${active.closest('.velmo-consent-mask')?.id} ${active.textContent}`).toBe(expected);
  });
});
