import type { FastifyRequest } from 'fastify';

// Reading what a request carries: query values, path ids, body fields and paging. Every domain reads
// them the same way, so "12", 12 and " 12 " mean the same id everywhere and "1e3" or 1.5 never do.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Row = Record<string, any>;
export type Query = Record<string, string | string[] | undefined>;

/** The first value of a query key that may be repeated. */
export const first = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

/** A JSON integer, or decimal digits as text; null for anything else. */
export function intOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v !== 'string' || !/^\s*-?\d+\s*$/.test(v)) return null;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : null;
}

/** A JSON number that is finite; null for anything else (text included). */
export function realOf(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

export function textOf(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** An id the app may send as a number or as text, as text; null when it is neither. */
export function idText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

export function queryOf(req: FastifyRequest): Query {
  return (req.query ?? {}) as Query;
}

/** An integer query value (the first one when the key is repeated). */
export function queryInt(q: Query, key: string): number | null {
  return intOf(first(q[key]));
}

/** The JSON body as a map; routes with a body schema only ever see a map here. */
export function bodyOf(req: FastifyRequest): Row {
  const body: unknown = req.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : {};
}

/** A path parameter. */
export function paramOf(req: FastifyRequest, name: string): string {
  return String((req.params as Record<string, string | undefined>)[name] ?? '');
}

export interface PageOptions {
  /** The query key of the page size ("per_page" unless the endpoint names it otherwise). */
  perKey?: string;
  /** The page size when none (or one below 1) is asked for. */
  fallback?: number;
  /** A page size of 0 asks for every row (the area list does). */
  zeroMeansAll?: boolean;
}

/** The page (from 1) and page size a query asks for; sizes stop at 100, 0 is "all" where allowed. */
export function pageOf(q: Query, options: PageOptions = {}): { page: number; per: number } {
  const { perKey = 'per_page', fallback = 10, zeroMeansAll = false } = options;
  const page = Math.max(1, queryInt(q, 'page') ?? 1);
  const asked = queryInt(q, perKey);
  if (asked === 0 && zeroMeansAll) return { page, per: 0 };
  const per = asked === null || asked < 1 ? fallback : Math.min(100, asked);
  return { page, per };
}

/** The rows of one page; a page size of 0 is every row. */
export function slicePage<T>(rows: T[], page: number, per: number): T[] {
  return per === 0 ? rows : rows.slice((page - 1) * per, page * per);
}

/** The usual list answer {"total": "<count as text>", "item": [the page]}. */
export function pageAnswer<T>(rows: T[], q: Query, options: PageOptions = {}): { total: string; item: T[] } {
  const { page, per } = pageOf(q, options);
  return { total: String(rows.length), item: slicePage(rows, page, per) };
}
