// The users' delivery address books, seeded from the fixture template on first use.
import type { BackendContext } from './context';
import type { Row } from './request_read';

const BOOKS = 'address.rows';

/** A new address id of this run: a reset starts the sequence again. */
export const newAddressId = (ctx: BackendContext): number => ctx.next('address.id', 3001);

export function addressesOf(ctx: BackendContext, userId: string): Row[] {
  return ctx.perUser(BOOKS, userId, () =>
    ((ctx.db.address?.template ?? []) as Row[]).map((a) => ({ ...a, id: newAddressId(ctx), user_id: Number(userId) })),
  );
}

/**
 * The user's delivery address by id: null when the book has no such address, undefined when the
 * user never opened the book (an order then keeps the id it names without a receiver).
 */
export function addressOf(ctx: BackendContext, userId: string, id: number): Row | null | undefined {
  const books = ctx.memory.get(BOOKS) as Map<string, Row[]> | undefined;
  const rows = books?.get(userId);
  if (!rows) return undefined;
  return rows.find((a) => Number(a.id) === id) ?? null;
}
