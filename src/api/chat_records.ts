import type { ApiResponse } from './api_response';
import { ApiMethod } from './method/api_method';
import { RecordFormatError } from '../helpers/json_reader';
import { LogUtil } from '../helpers/log_util';

/**
 * A record read out of a message or a card, or null when it does not have the record's shape. The
 * failure is logged with the operation, the record and the key, never the value: it may be a
 * patient's message.
 */
export function readRecord<T>(operation: string, parse: () => T): T | null {
  try {
    return parse();
  } catch (e) {
    const where = e instanceof RecordFormatError ? `${e.record}."${e.key}"` : e instanceof SyntaxError ? 'JSON text' : 'record';
    LogUtil.e(`unreadable ${where}`, operation);
    return null;
  }
}

/** The record of a successful answer's data, or null; data that cannot be read marks the answer 'bad-data'. */
export function readAnswer<T>(response: ApiResponse, operation: string, parse: (data: unknown) => T): T | null {
  try {
    return parse(response.data);
  } catch (e) {
    ApiMethod.badData(response, operation, e);
    return null;
  }
}
