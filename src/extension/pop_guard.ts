// Guards of the system back action. The newest guard decides; the page closes only when it yields true.

export type PopHandler = () => Promise<boolean>;

const guards: PopHandler[] = [];

export const PopGuard = {
  add(handler: PopHandler): () => void {
    guards.push(handler);
    return () => {
      const i = guards.lastIndexOf(handler);
      if (i >= 0) guards.splice(i, 1);
    };
  },
  get active(): boolean {
    return guards.length > 0;
  },
  /** Whether the back action may close the page: asks the newest guard, true when there is none. */
  async mayPop(): Promise<boolean> {
    const top = guards[guards.length - 1];
    if (!top) return true;
    try {
      return (await top()) === true;
    } catch {
      return false;
    }
  },
};
