// Moved to json_reader.ts; kept until every record imports from there.
import { intOrNull } from './json_reader';

export {
  boolOrNull as asBool,
  intOrNull as asInt,
  mapOrNull as asMap,
  textOrNull as asText,
  type JsonMap as Json,
} from './json_reader';

/** An integer only from a decimal text (keys the backend always sends as text). */
export function intFromText(v: unknown): number | null {
  return typeof v === 'string' ? intOrNull(v) : null;
}
