// The one reader of answer records: one rule per JSON kind, in two forms named apart.
//   Lenient (`intOrNull`, `textOrNull`, …): a value of another kind reads as null (or the fallback).
//   Strict (`Fields`): a required key that is missing or of another kind makes the record unreadable
//   (`RecordFormatError`, naming the record and the key, never the value).
//
// The rules, the same in both forms:
//   integer  a JSON integer, or decimal digits as text ("12", " -3 "), within ±(2^53 − 1); 1.5, "1e3",
//            2^53 + 1 are not integers.
//   id       text stays text; a JSON integer stays a number unless it passes 2^53, then it is text.
//   real     a finite JSON number, or a decimal text ("12.50"); "1e3" as text is not one.
//   text     a JSON string.
//   bool     true/false, or the integers 0 and 1 the backend also sends for flags.
//   map      a JSON object (not a list, not null).
//   list     a JSON array.

export type JsonMap = Record<string, unknown>;
/** An id as it may arrive: a safe integer, or text. */
export type WireId = number | string;

/** A record could not be read from an answer: a required key is missing or of another kind. */
export class RecordFormatError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
  ) {
    super(`${record}: "${key}" cannot be read`);
    this.name = 'RecordFormatError';
  }
}

const INT_TEXT = /^\s*[-+]?\d+\s*$/;
const REAL_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The integer a decimal text holds (surrounding blanks allowed), else null. */
export function parseIntText(text: string): number | null {
  if (!INT_TEXT.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

// ---- lenient form ----

export function intOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  return typeof value === 'string' ? parseIntText(value) : null;
}

export function intOr(value: unknown, fallback: number): number {
  return intOrNull(value) ?? fallback;
}

export function idOrNull(value: unknown): WireId | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return Number.isSafeInteger(value) ? value : integerText(value);
  return null;
}

/** An id as text, whichever way it came (order numbers and ids compared as text). */
export function idTextOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return integerText(value);
  return null;
}

export function realOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && REAL_TEXT.test(value)) return Number(value.trim());
  return null;
}

export function realOr(value: unknown, fallback: number): number {
  return realOrNull(value) ?? fallback;
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function boolOrNull(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 0 || value === 1) return value === 1;
  return null;
}

export function boolOr(value: unknown, fallback: boolean): boolean {
  return boolOrNull(value) ?? fallback;
}

export function mapOrNull(value: unknown): JsonMap | null {
  return isMap(value) ? value : null;
}

/** The map, or an empty one for anything else (an answer judged key by key). */
export function mapOrEmpty(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

export function listOrNull(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** The maps of a list read by `read`; a value that is no list gives [], entries that are no map are left out. */
export function mapsOf<T>(value: unknown, read: (item: JsonMap) => T): T[] {
  return Array.isArray(value) ? value.filter(isMap).map(read) : [];
}

/** Like `mapsOf`, but a value that is no list stays absent. */
export function mapsOrNull<T>(value: unknown, read: (item: JsonMap) => T): T[] | null {
  return Array.isArray(value) ? value.filter(isMap).map(read) : null;
}

/** The texts of a list (ids sent as numbers included); other entries are left out. */
export function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(idTextOrNull).filter((t): t is string => t !== null);
}

function integerText(value: number): string {
  return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
}

// ---- strict form ----

/** The value as a map; anything else makes the record unreadable. */
export function mapOf(value: unknown, record: string): JsonMap {
  if (!isMap(value)) throw new RecordFormatError(record, '(record)');
  return value;
}

/** The value as a list; anything else makes the record unreadable. */
export function arrayOf(value: unknown, record: string): unknown[] {
  if (!Array.isArray(value)) throw new RecordFormatError(record, '(list)');
  return value;
}

/** An id as text (a bare order number), whichever way it came; anything else makes the record unreadable. */
export function idTextOf(value: unknown, record: string): string {
  const id = idTextOrNull(value);
  if (id === null) throw new RecordFormatError(record, '(id)');
  return id;
}

/** The value as a text that is not empty (a signed order string, a file key); anything else makes the record unreadable. */
export function filledTextOf(value: unknown, record: string): string {
  if (typeof value !== 'string' || value === '') throw new RecordFormatError(record, '(text)');
  return value;
}

/** A reader of a record that takes a map: anything else makes the record unreadable. */
export function asRecord<T>(record: string, read: (json: JsonMap) => T): (value: unknown) => T {
  return (value) => read(mapOf(value, record));
}

/** The strict reader of one record's keys. */
export class Fields {
  constructor(
    readonly json: JsonMap,
    readonly record: string,
  ) {}

  static of(value: unknown, record: string): Fields {
    return new Fields(mapOf(value, record), record);
  }

  fail(key: string): never {
    throw new RecordFormatError(this.record, key);
  }

  /** Present and not null. */
  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  private need<T>(key: string, read: (v: unknown) => T | null): T {
    const v = read(this.json[key]);
    return v === null ? this.fail(key) : v;
  }

  private opt<T>(key: string, read: (v: unknown) => T | null): T | null {
    if (!this.has(key)) return null;
    return this.need(key, read);
  }

  text(key: string): string {
    return this.need(key, textOrNull);
  }

  /** A required text that is not empty (an order string, a file key). */
  filledText(key: string): string {
    const text = this.text(key);
    return text === '' ? this.fail(key) : text;
  }

  optText(key: string): string | null {
    return this.opt(key, textOrNull);
  }

  int(key: string): number {
    return this.need(key, intOrNull);
  }

  optInt(key: string): number | null {
    return this.opt(key, intOrNull);
  }

  id(key: string): WireId {
    return this.need(key, idOrNull);
  }

  optId(key: string): WireId | null {
    return this.opt(key, idOrNull);
  }

  idText(key: string): string {
    return this.need(key, idTextOrNull);
  }

  optIdText(key: string): string | null {
    return this.opt(key, idTextOrNull);
  }

  real(key: string): number {
    return this.need(key, realOrNull);
  }

  optReal(key: string): number | null {
    return this.opt(key, realOrNull);
  }

  bool(key: string): boolean {
    return this.need(key, boolOrNull);
  }

  optBool(key: string): boolean | null {
    return this.opt(key, boolOrNull);
  }

  /**
   * An integer the wire carries as text ("202612210001"): a JSON number there may already have lost
   * digits, so it makes the record unreadable.
   */
  intFromText(key: string): number {
    const n = parseIntText(this.text(key));
    return n === null ? this.fail(key) : n;
  }

  optIntFromText(key: string): number | null {
    return this.has(key) ? this.intFromText(key) : null;
  }

  /**
   * A required integer sent as text, where a text that holds no integer ("") gives `whenNotInt`
   * instead of making the record unreadable; a value that is neither text nor integer does.
   */
  intText<T extends number | null>(key: string, whenNotInt: T): number | T {
    const v = this.json[key];
    if (typeof v === 'string') return parseIntText(v) ?? whenNotInt;
    return this.int(key);
  }

  /** A list of records; absent or null gives an empty list. */
  list<T>(key: string, read: (item: unknown) => T): T[] {
    const v = this.json[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) this.fail(key);
    return (v as unknown[]).map(read);
  }

  /** A list of texts; absent or null gives an empty list, an entry that is no text fails. */
  texts(key: string): string[] {
    return this.list(key, (item) => (typeof item === 'string' ? item : this.fail(key)));
  }

  /** A required nested record. */
  nested<T>(key: string, read: (value: unknown) => T): T {
    if (!isMap(this.json[key])) this.fail(key);
    return read(this.json[key]);
  }

  /** A nested record, or null when absent or null. */
  optRecord<T>(key: string, read: (value: unknown) => T): T | null {
    return this.has(key) ? read(this.json[key]) : null;
  }
}

// ---- writing reals ----

/** The shortest decimal text that reads back to the same number, a whole number with ".0" (30 → "30.0"). */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/**
 * Compact JSON of a map whose real-number keys keep their decimal point when whole (0 as 0.0), for
 * bodies whose reader tells 0 from 0.0; every other value as JSON.stringify writes it.
 */
export function jsonWithReals(map: JsonMap, realKeys: readonly string[]): string {
  const parts = Object.entries(map)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const value = realKeys.includes(k) && typeof v === 'number' && Number.isFinite(v) ? doubleText(v) : JSON.stringify(v);
      return `${JSON.stringify(k)}:${value}`;
    });
  return `{${parts.join(',')}}`;
}
