// Small readers for answer maps: the backend sends ids as numeric text, numbers as
// JSON numbers, and leaves optional keys out or null.

export type Json = Record<string, unknown>;

export function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asMap(v: unknown): Json {
  return isMap(v) ? v : {};
}

export function str(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** An integer from a JSON integer or a numeric text; null when neither. */
export function intOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return parseInt(v, 10);
  return null;
}

export function int(v: unknown, fallback = 0): number {
  return intOrNull(v) ?? fallback;
}

/** A number (integer or decimal) from a JSON number or a numeric text. */
export function numOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function num(v: unknown, fallback = 0): number {
  return numOrNull(v) ?? fallback;
}

export function boolOr(v: unknown, fallback = false): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  return fallback;
}

export function list<T>(v: unknown, read: (item: Json) => T): T[] {
  return Array.isArray(v) ? v.filter(isMap).map(read) : [];
}

export function listOrNull<T>(v: unknown, read: (item: Json) => T): T[] | null {
  return Array.isArray(v) ? v.filter(isMap).map(read) : null;
}

export function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map((e) => (typeof e === 'string' ? e : String(e))) : [];
}

/** A page total sent as numeric text (sometimes as a number); unreadable gives the fallback. */
export function total(v: unknown, fallback = 0): number {
  return intOrNull(v) ?? fallback;
}
