// Lenient readers for the core records: a value of the wrong type reads as absent.

export type Json = Record<string, unknown>;

export function asText(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export function asBool(v: unknown): boolean | null {
  return typeof v === 'boolean' ? v : null;
}

/** An integer from a number or a decimal text; anything else is null. */
export function asInt(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** An integer only from a decimal text (keys the backend always sends as text). */
export function intFromText(v: unknown): number | null {
  return typeof v === 'string' ? asInt(v) : null;
}

export function asMap(v: unknown): Json | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null;
}
