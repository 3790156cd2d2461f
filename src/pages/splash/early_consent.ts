// A first start draws the consent dialog before the app has loaded; a tap on it in that time is kept
// here and answered by the splash once the app has taken over.

export type EarlyConsent = { kind: 'agree' } | { kind: 'refuse' } | { kind: 'link'; title: string; url: string };

let kept: EarlyConsent | null = null;

/** Keeps a tap on the early dialog; a button's choice wins over a link tapped before it. */
export function keepEarlyConsent(answer: EarlyConsent): void {
  if (kept && kept.kind !== 'link' && answer.kind === 'link') return;
  kept = answer;
}

/** The tap kept so far, handed over once. */
export function takeEarlyConsent(): EarlyConsent | null {
  const answer = kept;
  kept = null;
  return answer;
}

/** The consent dialog's controls in document order: the same in the early dialog and the app's. */
const consentControls = (root: ParentNode): HTMLElement[] => [...root.querySelectorAll<HTMLElement>('.velmo-consent-mask a[href], .velmo-consent-mask button')];

/**
 * Lifts index.html's logo and the early dialog on it. A control focused on the early dialog (a keyboard
 * user who started tabbing before the app loaded) hands its focus to the same control of the app's.
 */
export function liftCover(): void {
  const cover = document.getElementById('boot-splash');
  if (!cover) return;
  const focused = consentControls(cover).indexOf(document.activeElement as HTMLElement);
  cover.remove();
  if (focused >= 0) consentControls(document).at(focused)?.focus();
}
