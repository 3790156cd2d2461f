import type { BackendContext } from './context';

// What the doctor pages and the consultation script share about doctors.

/** Doctors the user follows, newest first; sample users start with the fixture's list. */
export const followedBy = (ctx: BackendContext, userId: string): string[] =>
  ctx.perUser<string[]>('doctors.followed', userId, () => {
    const seeded = (ctx.db.doctors as { followed?: Record<string, string[]> } | undefined)?.followed?.[userId];
    return [...(seeded ?? [])];
  });
