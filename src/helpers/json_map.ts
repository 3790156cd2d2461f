/** A copy of the map without its null (and undefined) entries, keys in the same order. */
export function dropNulls<T extends Record<string, unknown>>(map: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out as Partial<T>;
}
