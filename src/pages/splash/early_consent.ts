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
