import type { ApiResponse } from './api_response';
import { ApiMethod } from './method/api_method';
import { RecordFormatError } from '../helpers/json_reader';

/**
 * The record of a successful answer, or null for a failed answer and for data that cannot be read;
 * the latter is logged (operation, record and key, never the value) and its answer says 'bad-data'.
 */
export function readAnswer<T>(operation: string, res: ApiResponse, read: (data: unknown) => T): T | null {
  return ApiMethod.record<T | null>(res, read, () => null, operation);
}

/** The data as a list of maps, each read by `read`; anything else cannot be read. */
export function listOf<T>(record: string, read: (item: Record<string, unknown>) => T): (data: unknown) => T[] {
  return (data) => {
    const list = data === undefined || data === null ? [] : data;
    if (!Array.isArray(list)) throw new RecordFormatError(record, '(list)');
    return list.map((item) => {
      if (!item || typeof item !== 'object' || Array.isArray(item)) throw new RecordFormatError(record, '(item)');
      return read(item as Record<string, unknown>);
    });
  };
}

