// Moved to json_reader.ts; kept until every record imports from there.
export {
  idTextOrNull as str,
  intOrNull,
  isMap,
  listOrNull as rawListOrNull,
  mapOrEmpty as asMap,
  mapsOf as list,
  realOrNull as numOrNull,
  textsOf as texts,
  type JsonMap as Json,
} from './json_reader';
import { boolOr as boolOrFallback, intOr, isMap, realOr, type JsonMap } from './json_reader';

/**
 * Without a fallback of its own, a caller gets false as the default.
 */
export const boolOr = (v: unknown, fallback = false): boolean => boolOrFallback(v, fallback);

export const int = (v: unknown, fallback = 0): number => intOr(v, fallback);
export const num = (v: unknown, fallback = 0): number => realOr(v, fallback);
/**
 * Reads exactly as int does, through intOr with a zero default.
 */
export const total = (v: unknown, fallback = 0): number => intOr(v, fallback);

/**
 * Null tells a value that is not an array from an empty array, which gives an empty list. Items
 * that are not maps are dropped before read runs, so a map followed by a 3 gives one entry.
 */
export function listOrNull<T>(v: unknown, read: (item: JsonMap) => T): T[] | null {
  return Array.isArray(v) ? v.filter(isMap).map(read) : null;
}
