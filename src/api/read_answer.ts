// The one way records leave an answer: readAnswer, with the record's own reader. What the app reads
// out of something that is no answer (a chat message, a card's content) goes through readRecord.
import { CodeType, type ApiFailureKind } from './api_response';
import { arrayOf, RecordFormatError } from '../helpers/json_reader';
import { LogUtil } from '../helpers/log_util';

/** Where a record failed: the record and the key, never the value (it may be a patient's data). */
function unreadablePart(error: unknown): string {
  if (error instanceof RecordFormatError) return `${error.record}."${error.key}"`;
  if (error instanceof SyntaxError) return 'JSON text';
  return `(${error instanceof Error ? error.name : 'error'})`;
}

function logUnreadable(operation: string, error: unknown): void {
  LogUtil.e(`${operation}: ${unreadablePart(error)} cannot be read`, '数据无法读取');
}

/** What an answer is to its reader: the backend's `ApiResponse` or the map service's `ApiWxResponse`. */
export interface Answer {
  codeType: CodeType;
  data?: unknown;
  failureKind?: ApiFailureKind | null;
}

/**
 * The record of a successful answer, read by `read`; null for a failed answer and for data that
 * cannot be read. Unreadable data is logged (operation, record and key, never the value) and marks
 * the answer 'bad-data', so the page says it could not be read rather than showing an empty record.
 */
export function readAnswer<T>(operation: string, res: Answer, read: (data: unknown) => T): T | null {
  if (res.codeType !== CodeType.succeed) return null;
  try {
    return read(res.data);
  } catch (e) {
    res.failureKind = 'bad-data';
    logUnreadable(operation, e);
    return null;
  }
}

/** A record read out of a message or a card, or null when it does not have the record's shape; logged as an answer is. */
export function readRecord<T>(operation: string, parse: () => T): T | null {
  try {
    return parse();
  } catch (e) {
    logUnreadable(operation, e);
    return null;
  }
}

/** A reader of a list of maps, each read by `read`; absent or null is an empty list, anything else cannot be read. */
export function listOf<T>(record: string, read: (item: Record<string, unknown>) => T): (data: unknown) => T[] {
  return (data) => {
    return arrayOf(data ?? [], record).map((item) => {
      if (!item || typeof item !== 'object' || Array.isArray(item)) throw new RecordFormatError(record, '(item)');
      return read(item as Record<string, unknown>);
    });
  };
}
