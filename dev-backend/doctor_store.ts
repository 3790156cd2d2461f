import type { BackendContext } from './context';

// What the doctor pages and the consultation script share about doctors.

/** Doctors the user follows, newest first. */
export const followedBy = (ctx: BackendContext, userId: string): string[] => ctx.perUser<string[]>('doctors.followed', userId, () => []);
