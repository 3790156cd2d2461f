// Code the first screen does not use loads after that screen is on screen and the browser is idle,
// so it never competes with it. The splash reports the hand-over (the consent dialog shown, or its
// next page opened); a start that never gets there still runs the tasks, only later.
const fallbackMs = 5000;

let reportShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  reportShown = resolve;
  if (typeof window !== 'undefined') setTimeout(resolve, fallbackMs);
});

export function firstScreenShown(): void {
  reportShown();
}

/** Resolves once a frame has been painted and the browser is idle (or a second has passed). */
export const idle = (): Promise<void> =>
  new Promise((resolve) => {
    // One frame first, so the screen has been painted before the idle callback is asked for.
    const afterFrame = () =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 1000 }) : setTimeout(resolve, 50);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterFrame);
    else afterFrame();
  });

/** Runs `task` once the first screen is shown and the browser is idle; its failure is the caller's. */
export function afterFirstScreen<T>(task: () => Promise<T> | T): Promise<T> {
  return shown.then(idle).then(task);
}

/**
 * Resolves in a task of its own, so the browser may paint and answer input in between; where the
 * browser can, ahead of the tasks already waiting (a plain timer waited behind the start's script
 * loading for most of a hundred milliseconds at 4× slowdown).
 */
export const nextTask = (): Promise<void> => {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0));
};
