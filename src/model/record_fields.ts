// Readers for the fields of answer records. The backend sends most ids as decimal text and counts as
// JSON numbers; a required key that is missing or of another kind makes the record unreadable.

export type JsonMap = Record<string, unknown>;

/** A record could not be read from an answer: a required key is missing or of another kind. */
export class RecordFormatError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly value: unknown,
  ) {
    super(`${record}: "${key}" cannot be read from ${JSON.stringify(value) ?? String(value)}`);
    this.name = 'RecordFormatError';
  }
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map; anything else is a malformed record. */
export function mapOf(value: unknown, record: string): JsonMap {
  if (!isMap(value)) throw new RecordFormatError(record, '(record)', value);
  return value;
}

/** The integer a decimal text holds (surrounding blanks allowed), else null. */
export function parseIntText(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function numOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function boolOrNull(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** An integer that may arrive as a JSON integer or as a decimal text; null otherwise. */
export function intOrTextOrNull(value: unknown): number | null {
  if (typeof value === 'string') return parseIntText(value);
  return intOrNull(value);
}

export class Fields {
  constructor(
    readonly json: JsonMap,
    readonly record: string,
  ) {}

  static of(value: unknown, record: string): Fields {
    return new Fields(mapOf(value, record), record);
  }

  private fail(key: string): never {
    throw new RecordFormatError(this.record, key, this.json[key]);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  text(key: string): string {
    const v = this.json[key];
    return typeof v === 'string' ? v : this.fail(key);
  }

  optText(key: string): string | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    return typeof v === 'string' ? v : this.fail(key);
  }

  int(key: string): number {
    const v = intOrNull(this.json[key]);
    return v === null ? this.fail(key) : v;
  }

  optInt(key: string): number | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    return intOrNull(v) ?? this.fail(key);
  }

  num(key: string): number {
    const v = numOrNull(this.json[key]);
    return v === null ? this.fail(key) : v;
  }

  optNum(key: string): number | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    return numOrNull(v) ?? this.fail(key);
  }

  bool(key: string): boolean {
    const v = boolOrNull(this.json[key]);
    return v === null ? this.fail(key) : v;
  }

  /** A required decimal text; `whenNotInt` is what a text that holds no integer gives. */
  intText<T extends number | null>(key: string, whenNotInt: T): number | T {
    const v = this.json[key];
    if (typeof v === 'string') return parseIntText(v) ?? whenNotInt;
    // The backend is not consistent everywhere: a JSON integer is taken as it is.
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    return this.fail(key);
  }

  /** A list of records; absent or null gives an empty list. */
  list<T>(key: string, read: (item: unknown) => T): T[] {
    const v = this.json[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) this.fail(key);
    return (v as unknown[]).map(read);
  }

  /** A required nested record. */
  nested<T>(key: string, read: (value: unknown) => T): T {
    const v = this.json[key];
    if (!isMap(v)) this.fail(key);
    return read(v);
  }

  /** A nested record, or null when absent or null. */
  optRecord<T>(key: string, read: (value: unknown) => T): T | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    return read(v);
  }
}

/** The shortest decimal text that reads back to the same number, a whole number with ".0". */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}
