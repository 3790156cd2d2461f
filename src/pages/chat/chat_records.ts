import { RecordFormatError } from '../../model/json_reader';
import { LogUtil } from '../../utils/log_util';

/**
 * A record read out of an answer or a message, or null when it does not have the record's shape.
 * The failure is logged with the operation, the record and the key, never the value: it may be a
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
