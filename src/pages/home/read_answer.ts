import type { ApiResponse } from '../../api/api_response';
import { CodeType } from '../../api/api_response';
import { RecordFormatError } from '../../model/json_reader';
import { LogUtil } from '../../utils/log_util';

/**
 * The record of a successful answer, or null (a failed answer, or data that cannot be read). An
 * unreadable answer is logged with the operation, the record and the key, never the value.
 */
export function readAnswer<T>(operation: string, res: ApiResponse, read: (data: unknown) => T): T | null {
  if (res.codeType !== CodeType.succeed) return null;
  try {
    return read(res.data);
  } catch (e) {
    if (e instanceof RecordFormatError) LogUtil.e(`${operation}: ${e.record} "${e.key}" cannot be read`, 'bad-data');
    else LogUtil.e(`${operation}: answer cannot be read`, 'bad-data');
    return null;
  }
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
